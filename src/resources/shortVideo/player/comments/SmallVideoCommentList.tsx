import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useControllerState } from "../../../../platform/controllerScope";
import { useTranslate } from "../../../../translations/messageCatalogue";
import { assetUrl } from "../../../../ui/assets";
import { dp } from "../../../../ui/screen";
import { AvatarView } from "../../../../ui/widgets/AvatarView";
import { REFRESH_EXTENT, refreshFooterFor, refreshHeaderFor } from "../../../../ui/widgets/RefreshIndicators";
import { canLoadMore } from "../../../../ui/widgets/refreshStatus";
import type { SmallVideoComment } from "../../records";
import { MaskIcon } from "../MaskIcon";
import type { SmallVideoPlayerController } from "../SmallVideoPlayerController";
import { visibleRowRange } from "./windowing";

/** A root comment's height before it has been drawn once. */
const ESTIMATED_ROW_PX = 96;
const OVERSCAN_PX = 400;
const PULL_DAMPING = 0.5;

/**
 * The comments of the shown video, roots with their replies. Rows have their
 * own heights (folded text, replies), so each is measured once drawn and only
 * those near the view are in the document: a thousand comments scroll as a few rows.
 */
export function SmallVideoCommentList({ controller }: Readonly<{ controller: SmallVideoPlayerController }>) {
  const { comments, commentStatus } = useControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, number>());
  const [, setMeasureVersion] = useState(0);
  const [view, setView] = useState({ scrollTop: 0, height: 0 });
  const [pull, setPull] = useState(0);
  const touch = useRef<number | null>(null);
  const extentPx = useRef(60);

  const heights = comments.map((c) => measured.current.get(c.id) ?? ESTIMATED_ROW_PX);
  const range = visibleRowRange(heights, view.scrollTop, view.height || 600, OVERSCAN_PX);
  const rangeKey = useRef("");

  const readView = () => {
    const el = scroller.current;
    if (!el) return;
    const next = visibleRowRange(heights, el.scrollTop, el.clientHeight, OVERSCAN_PX);
    const key = `${next.first}:${next.last}`;
    // Only a change of the drawn rows re-renders; scrolling within them does not.
    if (key !== rangeKey.current || view.height !== el.clientHeight) {
      rangeKey.current = key;
      setView({ scrollTop: el.scrollTop, height: el.clientHeight });
    }
    if (
      comments.length > 0 &&
      canLoadMore(commentStatus) &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= extentPx.current
    ) {
      void controller.loadSmallVideoComments();
    }
  };
  const latestRead = useRef(readView);
  latestRead.current = readView;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page of comments or footer can bring the end into view
  useEffect(() => latestRead.current(), [comments.length, commentStatus.footer]);

  const noteHeight = (id: number, px: number) => {
    if (px <= 0 || measured.current.get(id) === px) return;
    measured.current.set(id, px);
    setMeasureVersion((v) => v + 1);
  };

  const refreshing = commentStatus.header === "refreshing";
  const headerState =
    pull > 0
      ? pull >= extentPx.current
        ? "canRefresh"
        : "idle"
      : refreshing
        ? "refreshing"
        : commentStatus.header === "failed"
          ? "failed"
          : null;
  return (
    <div
      ref={scroller}
      className="small-video-comments"
      data-testid="comment-list"
      onScroll={() => latestRead.current()}
      onTouchStart={(event) => {
        if (!refreshing && (scroller.current?.scrollTop ?? 1) <= 0) touch.current = event.touches[0].clientY;
      }}
      onTouchMove={(event) => {
        if (touch.current === null) return;
        const travel = event.touches[0].clientY - touch.current;
        setPull(travel > 0 ? Math.min(travel * PULL_DAMPING, extentPx.current * 3) : 0);
      }}
      onTouchEnd={() => {
        const go = touch.current !== null && pull >= extentPx.current;
        touch.current = null;
        setPull(0);
        if (go) void controller.loadSmallVideoComments(true);
      }}
    >
      <div
        ref={(el) => {
          if (el) extentPx.current = el.offsetHeight || 60;
        }}
        className="small-video-comments__probe"
        style={{ height: dp(REFRESH_EXTENT) }}
      />
      <div
        className="small-video-comments__header"
        style={{ height: pull > 0 ? `${pull}px` : headerState ? dp(REFRESH_EXTENT) : 0 }}
      >
        {headerState && refreshHeaderFor(headerState, () => void controller.loadSmallVideoComments(true))}
      </div>
      <div style={{ height: range.before }} />
      {comments.slice(range.first, range.last).map((comment) => (
        <MeasuredRow key={comment.id} id={comment.id} onHeight={noteHeight}>
          <CommentRow controller={controller} comment={comment} reply={false} />
        </MeasuredRow>
      ))}
      <div style={{ height: range.after }} />
      {comments.length > 0 && (
        <div className="small-video-comments__footer">
          {refreshFooterFor(commentStatus.footer, () => void controller.loadSmallVideoComments())}
        </div>
      )}
    </div>
  );
}

function MeasuredRow({
  id,
  onHeight,
  children,
}: Readonly<{ id: number; onHeight: (id: number, px: number) => void; children: React.ReactNode }>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    latest.current(id, el.offsetHeight);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => latest.current(id, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [id]);
  return <div ref={box}>{children}</div>;
}

/** One comment: avatar, name, text folded to two lines, time, reply, likes and the report menu; under a root its replies. */
const CommentRow = memo(function CommentRow({
  controller,
  comment,
  reply,
}: Readonly<{ controller: SmallVideoPlayerController; comment: SmallVideoComment; reply: boolean }>) {
  const t = useTranslate();
  const [unfolded, setUnfolded] = useState(false);
  const [folds, setFolds] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = text.current;
    if (el && !unfolded) setFolds(el.scrollHeight > el.clientHeight + 1);
  }, [unfolded]);
  const isAuthor = comment.is_author === 1;
  const name = comment.user_id === 1 ? t("halvornShortVideos") : (comment.nickname ?? "");
  const replies = comment.repliesExpanded ? comment.child : comment.child.slice(0, 1);

  return (
    <div
      className={`small-video-comment${reply ? " small-video-comment--reply" : ""}`}
      data-testid={reply ? "comment-reply" : "comment"}
      data-comment-id={comment.id}
      style={reply ? { marginTop: dp(12) } : { padding: `${dp(9)} ${dp(16)}` }}
    >
      <div className="small-video-comment__avatar">
        <AvatarView size={reply ? 20 : 38} avatar={comment.avatar} />
        {isAuthor && (
          <img
            className="small-video-comment__badge"
            src={assetUrl("assets/images/video/icon_v.svg")}
            alt=""
            style={{ width: dp(14), height: dp(14) }}
          />
        )}
      </div>
      <div className="small-video-comment__main" style={{ marginLeft: dp(reply ? 6 : 10) }}>
        <div className="small-video-comment__name" style={{ fontSize: dp(14) }}>
          <span>{name}</span>
          {reply && comment.to_user_name && (
            <>
              <b style={{ fontSize: dp(16) }}>{"\u00a0@\u00a0"}</b>
              <span>{comment.to_user_name}</span>
            </>
          )}
          {isAuthor && (
            <span className="small-video-comment__author" style={{ fontSize: dp(10), marginLeft: dp(4) }}>
              {t("video_author")}
            </span>
          )}
        </div>
        <div
          ref={text}
          className={`small-video-comment__text${unfolded ? "" : " small-video-comment__text--folded"}`}
          style={{ fontSize: dp(14), marginTop: dp(4) }}
        >
          {comment.content}
        </div>
        {(folds || unfolded) && (
          <button
            type="button"
            className="small-video-comment__unfold"
            style={{ fontSize: dp(12) }}
            onClick={() => setUnfolded((u) => !u)}
          >
            {unfolded ? "▲" : "▼"}
          </button>
        )}
        <div
          className="small-video-comment__meta"
          style={{ fontSize: dp(12), marginTop: dp(6), gap: dp(10) }}
        >
          <span>{comment.created_at}</span>
          {!reply && (
            <button
              type="button"
              className="small-video-comment__link"
              onClick={() => controller.replyToSmallVideoComment(comment)}
            >
              {t("reply")}
            </button>
          )}
          <span style={{ flex: 1 }} />
          <span>{comment.likes ?? 0}</span>
          <button
            type="button"
            aria-label="like"
            aria-pressed={comment.is_like}
            className="small-video-comment__icon"
            onClick={() => void controller.likeSmallVideoComment(comment)}
          >
            <MaskIcon
              path="assets/images/home/icon_like.svg"
              size={16}
              colour={comment.is_like ? "#15D6A7" : "#999999"}
            />
          </button>
          <span className="small-video-comment__menu-anchor">
            <button
              type="button"
              aria-label="more"
              className="small-video-comment__icon"
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MaskIcon path="assets/images/video/icon_report.svg" size={16} colour="#999999" />
            </button>
            {menuOpen && (
              <span className="small-video-comment__menu" role="menu">
                <button
                  type="button"
                  role="menuitem"
                  style={{ fontSize: dp(14), padding: `${dp(8)} ${dp(16)}` }}
                  onClick={() => {
                    setMenuOpen(false);
                    void controller.complainSmallVideoComment(comment.id);
                  }}
                >
                  {t("report")}
                </button>
              </span>
            )}
          </span>
        </div>
        {!reply && replies.length > 0 && (
          <div className="small-video-comment__replies">
            {replies.map((child) => (
              <CommentRow key={child.id} controller={controller} comment={child} reply />
            ))}
          </div>
        )}
        {!reply && comment.child.length > 1 && (
          <button
            type="button"
            className="small-video-comment__toggle"
            style={{ fontSize: dp(12), marginTop: dp(8), gap: dp(6) }}
            onClick={() => controller.toggleRepliesExpanded(comment)}
          >
            <span className="small-video-comment__line" style={{ width: dp(20) }} />
            <span>
              {comment.repliesExpanded ? t("packUpReply") : `${t("video_allReply")}(${comment.child.length})`}
            </span>
            <img
              src={assetUrl(
                comment.repliesExpanded
                  ? "assets/images/home/icon_pack up@2x.png"
                  : "assets/images/home/icon_pack down@2x.png",
              )}
              alt=""
              style={{ width: dp(24), height: dp(24) }}
            />
          </button>
        )}
      </div>
    </div>
  );
});
