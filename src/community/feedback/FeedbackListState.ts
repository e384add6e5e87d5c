import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import type { FeedbackListItem } from "../records";

/** "/feedback": the paged items, the pinned ones above them, and the applied search. */
export type FeedbackListState = Readonly<{
  list: readonly FeedbackListItem[];
  pinned: readonly FeedbackListItem[];
  /** False while a list load runs; loading more waits for it. */
  loaded: boolean;
  /** The search text last applied ("" lists all feedback). */
  keyword: string;
  status: RefreshStatus;
  /** Raised when the list is to go back to its top (after a new feedback). */
  scrollToTopRequests: number;
}>;

export function initFeedbackListState(): FeedbackListState {
  return {
    list: [],
    pinned: [],
    loaded: false,
    keyword: "",
    status: idleRefreshStatus,
    scrollToTopRequests: 0,
  };
}
