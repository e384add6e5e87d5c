import { showDialog } from "../../platform/dialogs/dialogLayer";
import { translate } from "../../translations/messageCatalogue";
import { EmojiCommentBar } from "../../ui/commentInput/EmojiCommentBar";
import type { FeedbackDetailController } from "./FeedbackDetailController";
import type { FeedbackComment } from "./records";

/** What a comment sheet answers: the feedback itself, or one of its comments or replies. */
export type CommentTarget =
  | Readonly<{ kind: "feedback"; feedbackId: number | null }>
  | Readonly<{ kind: "comment"; comment: FeedbackComment }>;

/**
 * The bottom sheet with the emoji comment bar. It closes once the post has gone
 * through; a failed post leaves it open with its text.
 */
export function openCommentSheet(controller: FeedbackDetailController, target: CommentTarget): void {
  const hint =
    target.kind === "feedback"
      ? translate("replyTopic")
      : `${translate("reply")}@${target.comment.user?.nick_name ?? ""}`;
  const send = (text: string) =>
    target.kind === "feedback"
      ? controller.postFeedbackComment(text, target.feedbackId ?? 0, 0)
      : controller.postFeedbackComment(text, target.comment.feedback_id ?? 0, target.comment.id ?? 0);
  // One post at a time: a second tap of send while the first is on its way sends nothing.
  let sending = false;
  showDialog(
    (close) => (
      <div className="feedback-comment-sheet" data-testid="feedback-comment-sheet">
        <EmojiCommentBar
          hint={hint}
          onSend={(text) => {
            if (sending) return;
            sending = true;
            void send(text).then((posted) => {
              sending = false;
              if (posted) close();
            });
          }}
        />
      </div>
    ),
    { placement: "bottom", tag: "feedbackComment" },
  );
}
