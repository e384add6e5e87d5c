/*
 * Lays out the feedback and its root comments as one scrolling list, with the feedback as the
 * block on top. The controller comes from the surrounding scope, and each change of its state
 * redraws the page. Scrolling to the end calls back into the controller for the next page.
 */
import { useCallback } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { useTranslate } from "../../translations/messageCatalogue";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { FeedbackCommentCard } from "./FeedbackCommentCard";
import { FeedbackDetailController } from "./FeedbackDetailController";
import { FeedbackDetailHeader } from "./FeedbackDetailHeader";
import type { FeedbackComment } from "./records";
import "./feedbackDetail.css";

/** A root comment's card before it has been drawn and measured, in design units. */
const ESTIMATED_COMMENT_HEIGHT = 150;

/** Back goes to the feedback list, whatever opened this page. */
function backToFeedbackList(): void {
  // The pop comes first, and the check then looks at the page it uncovered. If that is already the
  // feedback list it stays as it is; otherwise it is replaced by the list.
  const navigator = appNavigator();
  navigator.pop();
  if (navigator.current?.name !== "/feedback") void navigator.replace("/feedback");
}

/** "/feedbackDetail": the feedback over its comments; pulling up at the end loads more comments. */
export function FeedbackDetailPage() {
  const controller = useController(FeedbackDetailController);
  const state = useControllerState(controller);
  const t = useTranslate();
  const { comments, status, loaded, userId } = state;

  // The callback keeps its identity until the controller or the user id changes, so other state
  // changes do not hand the list a new renderer.
  const renderItem = useCallback(
    (comment: FeedbackComment) => (
      <FeedbackCommentCard controller={controller} comment={comment} userId={userId} />
    ),
    [controller, userId],
  );

  // onLoadMore is undefined while a page loads, so the list cannot ask for another meanwhile. A
  // comment without an id is keyed by its position, for example "at-3".
  return (
    <PageFrame bar={<CommonAppBar title={t("feedbackDetails")} onBack={backToFeedbackList} />}>
      <div className="feedback-detail-page">
        <RefreshList
          status={status}
          items={comments.list}
          itemKey={(comment, index) => comment.id ?? `at-${index}`}
          estimatedItemHeight={ESTIMATED_COMMENT_HEIGHT}
          renderItem={renderItem}
          onLoadMore={loaded ? () => controller.loadMoreFeedbackComments() : undefined}
          top={<FeedbackDetailHeader controller={controller} state={state} />}
        />
      </div>
    </PageFrame>
  );
}

export { FeedbackDetailController } from "./FeedbackDetailController";
