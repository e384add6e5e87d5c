import { useController, useControllerState } from "../../platform/controllerScope";
import { CommentInputBar } from "../../ui/commentInput/CommentInputBar";
import { QuestionController } from "../question/QuestionController";

/**
 * The comment input at the foot of the question page: it posts to the current
 * question (or replies to the reply target) and tells the controller when it
 * opens, so the page can give it the answer card bar's room.
 */
export function QuestionCommentBar() {
  const controller = useController(QuestionController);
  const { commentInput } = useControllerState(controller);
  return (
    <CommentInputBar
      handle={commentInput}
      onSend={(text) => void controller.submitCommentFromInput(text)}
      onFocusChange={(open) => controller.setCommentInputOpen(open)}
    />
  );
}
