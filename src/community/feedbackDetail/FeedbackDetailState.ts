import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import { emptyFeedback, emptyFeedbackCommentPage, type Feedback, type FeedbackCommentPage } from "./records";

/** "/feedbackDetail": one feedback and its root comments with the replies unfolded so far. */
export type FeedbackDetailState = Readonly<{
  /** The feedback's id from the route (0 when the route gave none). */
  feedbackId: number;
  /** Opened from the pinned list: the content is HTML and the title carries the top tag. */
  isTop: boolean;
  /** False while a page of root comments loads. */
  loaded: boolean;
  feedback: Feedback;
  comments: FeedbackCommentPage;
  status: RefreshStatus;
  /** The logged-in user's id, read when the page starts (-1 while nobody is logged in). */
  userId: number;
}>;

export function initFeedbackDetailState(feedbackId = 0, isTop = false): FeedbackDetailState {
  return {
    feedbackId,
    isTop,
    loaded: true,
    feedback: emptyFeedback,
    comments: emptyFeedbackCommentPage,
    status: idleRefreshStatus,
    userId: -1,
  };
}
