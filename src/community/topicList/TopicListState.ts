import { emptyPagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus } from "../../ui/widgets/refreshStatus";
import type { Topic } from "../records";
import type { PagedTopicsFields } from "./PagedTopicsController";

/** Topics come twelve to a page. */
export const TOPIC_PAGE_SIZE = 12;

/** One tab's list: its category and the reader's id, with the paging fields. */
export type TopicListState = PagedTopicsFields &
  Readonly<{
    categoryId: number;
    currentUserId: number;
  }>;

export function initTopicListState(categoryId: number, currentUserId: number): TopicListState {
  return {
    categoryId,
    currentUserId,
    status: idleRefreshStatus,
    paged: emptyPagedList<Topic>(1, TOPIC_PAGE_SIZE),
    topics: [],
  };
}
