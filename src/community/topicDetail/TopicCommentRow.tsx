/*
 * Draws one row of a topic's flat comment list, root or reply, entirely from its props. A tap
 * hands the whole comment to one of the callbacks, and its effect shows once a new comment object
 * comes back in. The fields isReply, showExpand and rootId decide the indent and which reply
 * controls appear: when a root has further replies to load, its last loaded reply carries both
 * expand and collapse. Memoisation spares a row whose comment, own flag and actions keep their
 * identity when another row changes.
 */
import { memo } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { MorePopup } from "../../ui/widgets/MorePopup";
import type { TopicComment } from "../records";
import { TintedIcon } from "../topicItem/TintedIcon";

/**
 * Keep this object's identity stable between renders: a fresh one each time makes memo see changed
 * props, and each row renders again.
 */
export type TopicCommentRowActions = Readonly<{
  onReply: (comment: TopicComment) => void;
  onLike: (comment: TopicComment) => void;
  /**
   * Called straight from the more menu, which is drawn only when own is true. The row asks nothing
   * first, so confirming is up to the handler.
   */
  onDelete: (comment: TopicComment) => void;
  /**
   * The comment tells the handler what to load: after page 1 of root 1, the last reply holds
   * rootId 1 and nextReplyPage 2.
   */
  onExpand: (comment: TopicComment) => void;
  /**
   * Offered on a reply whose rootId is not -1, normally the last one loaded, so removing the rows
   * from the root down to it folds the whole block.
   */
  onCollapse: (comment: TopicComment) => void;
}>;

/**
 * The list controller flips is_like before its request is answered, so this tint appears at the
 * tap.
 */
const LIKED = "#16D6A5";
const NOT_LIKED = "#CDCDCD";

/** One comment or reply (indented): author, text, time, its counts and the reply controls it carries. */
export const TopicCommentRow = memo(function TopicCommentRow({
  comment,
  own,
  actions,
}: Readonly<{ comment: TopicComment; own: boolean; actions: TopicCommentRowActions }>) {
  const t = useTranslate();
  // Keeps a button's click from also running a click handler on an element around the row.
  const stop = (run: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    run();
  };
  // A reply starts 30 further in than a root (46 against 16), the same figure as the avatar's
  // size.
  return (
    <div
      className={`topic-comment${comment.isReply ? " topic-comment--reply" : ""}`}
      data-comment-id={comment.id}
      style={{ padding: `${dp(10)} ${dp(16)} ${dp(6)} ${dp(comment.isReply ? 46 : 16)}`, gap: dp(10) }}
    >
      <AvatarView size={30} avatar={comment.user.avatar} />
      <div className="topic-comment__body">
        <div className="topic-comment__names" style={{ fontSize: dp(14) }}>
          <span>{comment.user.nick_name ?? ""}</span>
          {comment.reply_user && (
            <>
              <strong style={{ fontSize: dp(16) }}> @ </strong>
              <span>{comment.reply_user.nick_name ?? ""}</span>
            </>
          )}
        </div>
        {comment.is_official === 1 && (
          <img
            className="topic-comment__official"
            src={assetUrl("assets/images/home/icon_gftj@2x.png")}
            alt="official"
            style={{ width: dp(50) }}
          />
        )}
        <p className="topic-comment__content" style={{ fontSize: dp(14), margin: `${dp(6)} 0` }}>
          {comment.content}
        </p>
        <div className="topic-comment__foot" style={{ gap: dp(12) }}>
          <span className="topic-comment__time" style={{ fontSize: dp(12) }}>
            {comment.created_at}
          </span>
          <span className="topic-comment__spacer" />
          {own && (
            <MorePopup
              label="more"
              choices={[{ key: "delete", label: t("delete"), onChoose: () => actions.onDelete(comment) }]}
            />
          )}
          <button
            type="button"
            className="topic-comment__count"
            aria-label="reply"
            onClick={stop(() => actions.onReply(comment))}
            style={{ gap: dp(4), fontSize: dp(12) }}
          >
            <TintedIcon
              path="assets/images/home/icon_comments.svg"
              size={16}
              colour="var(--text-secondary)"
            />
            {comment.comments ?? 0}
          </button>
          <button
            type="button"
            className="topic-comment__count"
            aria-label="like"
            aria-pressed={comment.is_like}
            onClick={stop(() => actions.onLike(comment))}
            style={{ gap: dp(4), fontSize: dp(12) }}
          >
            <TintedIcon
              path="assets/images/home/icon_like.svg"
              size={16}
              colour={comment.is_like ? LIKED : NOT_LIKED}
            />
            {comment.likes ?? 0}
          </button>
        </div>
        {comment.showExpand && (
          <button
            type="button"
            className="topic-comment__toggle"
            onClick={stop(() => actions.onExpand(comment))}
            style={{ gap: dp(6), fontSize: dp(12), marginTop: dp(6) }}
          >
            <span className="topic-comment__line" style={{ width: dp(20) }} />
            {comment.isReply ? t("expandMore") : `${t("expandReply")}(${comment.comments ?? 0})`}
            <img src={assetUrl("assets/images/home/icon_pack down.svg")} alt="" style={{ width: dp(12) }} />
          </button>
        )}
        {comment.isReply && comment.rootId !== -1 && (
          <button
            type="button"
            className="topic-comment__toggle"
            onClick={stop(() => actions.onCollapse(comment))}
            style={{ gap: dp(6), fontSize: dp(12), marginTop: dp(6) }}
          >
            {t("packUp")}
            <img src={assetUrl("assets/images/home/icon_pack up.svg")} alt="" style={{ width: dp(12) }} />
          </button>
        )}
      </div>
    </div>
  );
});
