/*
 * Draws a comment from the record it is given and hands the like, reply, report and reply-folding
 * actions to the controller. The row itself holds just three flags, for the unfolded text, its
 * overflow and the open menu; the expanded state of the replies comes with the record. A root
 * renders its children through this same component with reply set, which leaves out the reply link
 * and any further nesting. The memo wrapper compares props by identity, so a changed comment must
 * arrive as a new object to be redrawn.
 */
import { memo, useLayoutEffect, useRef, useState } from "react";
import { useTranslate } from "../../../../translations/messageCatalogue";
import { assetUrl } from "../../../../ui/assets";
import { dp } from "../../../../ui/screen";
import { AvatarView } from "../../../../ui/widgets/AvatarView";
import type { SmallVideoComment } from "../../records";
import { MaskIcon } from "../MaskIcon";
import type { SmallVideoPlayerController } from "../SmallVideoPlayerController";

/** One comment: avatar, name, text folded to two lines, time, reply, likes and the report menu; under a root its replies. */
export const SmallVideoCommentRow = memo(function CommentRow({
  controller,
  comment,
  reply,
}: Readonly<{ controller: SmallVideoPlayerController; comment: SmallVideoComment; reply: boolean }>) {
  const t = useTranslate();
  // Local to the row, so unfolding one comment leaves the others as they are, and a row that is
  // unmounted comes back folded.
  const [unfolded, setUnfolded] = useState(false);
  // Starts false, so no arrow is offered until the text has been measured.
  const [folds, setFolds] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  // A layout effect runs after the text is in the DOM but before the browser paints, so the arrow
  // appears together with the text instead of a frame later.
  useLayoutEffect(() => {
    const el = text.current;
    // Measured only while folded: unfolded text fits its box, and measuring it then would wrongly
    // report that nothing is cut off. The extra pixel absorbs rounding: 41 against a box of 40
    // does not count as folded, 60 against 40 does.
    if (el && !unfolded) setFolds(el.scrollHeight > el.clientHeight + 1);
  }, [unfolded]);
  // Null and every number but 1 leave out both the badge and the author label.
  const isAuthor = comment.is_author === 1;
  // User 1 is shown under a translated name whatever nickname the record carries; for others a
  // null nickname becomes empty text.
  const name = comment.user_id === 1 ? t("halvornShortVideos") : (comment.nickname ?? "");
  // Folded replies still show the first one. With four replies the folded row draws one and the
  // toggle reads (4), the full count and not the three hidden. A single reply gets no toggle, and
  // an empty list draws no reply block.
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
                    // Closed before the report is sent, so the menu goes away at once and does not
                    // depend on the outcome.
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
              <SmallVideoCommentRow key={child.id} controller={controller} comment={child} reply />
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
