/*
 * Draws one root comment of a feedback as a card, with its replies while they are unfolded and the
 * buttons that fold or page them. Nothing here holds state: the reply area is worked out from the
 * comment's paging fields on each render. Taps go to the controller, which emits new records that
 * come back as props. Root and replies share one row component, so both get the same menu, reply
 * and like actions.
 */
import { memo } from "react";
import { translate, useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { formatDateTime } from "../../ui/helpers/dates";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { MorePopup } from "../../ui/widgets/MorePopup";
import { buildCountButton } from "./buildCountButton";
import type { FeedbackDetailController } from "./FeedbackDetailController";
import { openCommentSheet } from "./openCommentSheet";
import { type FeedbackComment, ReplyFoldState, replyFoldState, replyUserName } from "./records";

type RowProps = Readonly<{
  controller: FeedbackDetailController;
  comment: FeedbackComment;
  avatarSize: number;
  mine: boolean;
}>;

/** The menu of a comment or reply: its author may delete it, anyone else report it. */
function commentChoices(controller: FeedbackDetailController, comment: FeedbackComment, mine: boolean) {
  // A plain function, not a component, so it takes its labels from translate and not from the
  // useTranslate hook. The row calls it while rendering, so the labels are built anew each time.
  if (mine) {
    return [
      {
        key: "delete",
        label: translate("delete"),
        onChoose: () =>
          showConfirmDialog({
            title: "deletePrompt",
            contentText: translate("cannotBeRecoveredAfterDeletion"),
            // The promise can be dropped because the controller catches a rejected delete itself.
            // It also takes the row out before the server answers, so there is nothing to wait for
            // here.
            onConfirm: () => void controller.deleteFeedbackComment(comment),
          }),
      },
    ];
  }
  return [
    {
      key: "report",
      label: translate("report"),
      onChoose: () =>
        showConfirmDialog({
          title: "reportPrompt",
          contentText: translate("cannotBeRevokedAfterReporting"),
          onConfirm: () => void controller.reportFeedback(comment.id ?? 0),
        }),
    },
  ];
}

/** One comment or reply: who wrote it (and to whom), what, when, and its actions. */
function FeedbackCommentRow({ controller, comment, avatarSize, mine }: RowProps) {
  const t = useTranslate();
  const replyTo = replyUserName(comment);
  // Missing fields have fallbacks: a null id leaves the data attribute out, a missing created_at
  // shows the time of rendering, and a null is_like draws the like button as not liked.
  return (
    <div className="feedback-comment" data-comment-id={comment.id ?? undefined}>
      <div className="feedback-comment__top" style={{ gap: dp(10) }}>
        <AvatarView size={avatarSize} avatar={comment.user?.avatar ?? ""} />
        <div
          className="feedback-comment__name"
          style={{ fontSize: dp(14), maxWidth: `calc(100vw - ${dp(140)})` }}
        >
          {comment.user?.nick_name ?? ""}
          {replyTo !== null && (
            <>
              <span className="feedback-comment__reply-word"> {t("reply")} </span>
              {replyTo}
            </>
          )}
        </div>
      </div>
      <div className="feedback-comment__content" style={{ fontSize: dp(16), marginTop: dp(4) }}>
        {comment.content ?? ""}
      </div>
      <div className="feedback-comment__actions" style={{ marginTop: dp(18), gap: dp(20) }}>
        <span className="feedback-comment__time" style={{ fontSize: dp(12) }}>
          {formatDateTime(comment.created_at ?? new Date(), "yyyy-MM-dd HH:mm")}
        </span>
        <MorePopup
          label="more"
          size={16}
          icon={
            <img
              src={assetUrl("assets/images/my/icon_more.svg")}
              alt=""
              style={{ width: "100%", height: "100%" }}
            />
          }
          choices={commentChoices(controller, comment, mine)}
        />
        {buildCountButton(
          () => openCommentSheet(controller, { kind: "comment", comment }),
          comment.comments,
          "assets/images/home/icon_comments.svg",
          16,
          false,
          "reply",
        )}
        {buildCountButton(
          () => controller.likeFeedbackComment(comment.id),
          comment.likes,
          "assets/images/home/icon_like.svg",
          16,
          comment.is_like === true,
          "like",
        )}
      </div>
    </div>
  );
}

/**
 * An arrow pointing down stands for showing more, one pointing up for folding. The arrow is hidden
 * from screen readers, so the label has to say what the button does.
 */
function FoldButton({
  label,
  downward,
  onTap,
  dash = true,
}: Readonly<{ label: string; downward: boolean; onTap: () => void; dash?: boolean }>) {
  return (
    <button type="button" className="reply-fold" onClick={onTap} style={{ gap: dp(6), fontSize: dp(12) }}>
      {dash && <span className="reply-fold__dash" style={{ width: dp(20) }} />}
      <span>{label}</span>
      <span aria-hidden="true" className="reply-fold__arrow" style={{ fontSize: dp(14) }}>
        {downward ? "⌄" : "⌃"}
      </span>
    </button>
  );
}

/** The fold controls under a root comment, by the state of its reply area. */
export function ReplyFoldControls({
  count,
  state,
  onFold,
  onMore,
}: Readonly<{ count: number; state: ReplyFoldState; onFold: () => void; onMore: () => void }>) {
  const t = useTranslate();
  // This return must stay below the hook, since React needs the same hooks to run on each render,
  // even when the state changes.
  if (state === ReplyFoldState.noReply) return null;
  // Unfolding and loading more share onMore because the controller asks for child_page + 1. A
  // folded root at page 0 asks for page 1; one at page 1 of 3 shows both buttons and asks for page
  // 2; at page 3 of 3 only packing up is left.
  return (
    <div className="reply-fold-controls" style={{ gap: dp(16), marginTop: dp(12) }}>
      {state === ReplyFoldState.unfold && (
        <FoldButton label={`${t("expandReply")}(${count})`} downward onTap={onMore} />
      )}
      {state === ReplyFoldState.more && (
        <>
          <FoldButton label={t("loadMore")} downward onTap={onMore} />
          <FoldButton label={t("packUp")} downward={false} onTap={onFold} dash={false} />
        </>
      )}
      {state === ReplyFoldState.packUp && (
        <FoldButton label={t("packUpReply")} downward={false} onTap={onFold} />
      )}
    </div>
  );
}

/** A root comment with its replies, when unfolded, and the fold controls. */
export const FeedbackCommentCard = memo(function FeedbackCommentCard({
  controller,
  comment,
  userId,
}: Readonly<{ controller: FeedbackDetailController; comment: FeedbackComment; userId: number }>) {
  // The memo around this card works because the controller copies only the root it changes: the
  // other roots keep their reference and their cards are not drawn again. Changing a comment in
  // place would leave its card stale.
  const state = replyFoldState(comment);
  // Folding sets the page fields to 0 but keeps the child array, so held replies alone do not mean
  // the area is open. A reply posted under a folded root stays hidden as well.
  const open = state === ReplyFoldState.more || state === ReplyFoldState.packUp;
  // Same rule as the controller's isCurrentUser: a missing author counts as id 0, so it matches
  // only when userId is 0.
  const mine = (c: FeedbackComment) => (c.user?.id ?? 0) === userId;
  return (
    <div className="feedback-comment-card__inset" style={{ padding: `${dp(6)} ${dp(16)}` }}>
      <div className="feedback-comment-card" style={{ padding: dp(12) }}>
        <FeedbackCommentRow controller={controller} comment={comment} avatarSize={36} mine={mine(comment)} />
        {open && (
          <div className="feedback-comment-card__replies" style={{ paddingLeft: dp(31), paddingTop: dp(21) }}>
            {comment.child.map((reply, index) => (
              <div key={reply.id ?? `reply-${index}`} style={{ marginBottom: dp(16) }}>
                <FeedbackCommentRow
                  controller={controller}
                  comment={reply}
                  avatarSize={26}
                  mine={mine(reply)}
                />
              </div>
            ))}
          </div>
        )}
        <ReplyFoldControls
          count={comment.comments ?? 0}
          state={state}
          onFold={() => controller.foldReplies(comment)}
          onMore={() => void controller.loadMoreReplies(comment)}
        />
      </div>
    </div>
  );
});
