import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import type { TopicComment } from "../records";

/** Root comments come twenty to a page. */
export const TOPIC_COMMENT_PAGE_SIZE = 20;

/**
 * A topic's comments as one flat list: each root followed by the replies loaded for it.
 * `envelope` is the last page of roots the server sent, with `page` the next one to ask for.
 */
export type TopicCommentListState = Readonly<{
  topicId: number | null;
  rows: readonly TopicComment[];
  envelope: PagedList<TopicComment>;
  status: RefreshStatus;
  /** A first page has arrived, so an empty list means there are no comments. */
  loaded: boolean;
}>;

export function initTopicCommentListState(topicId: number | null): TopicCommentListState {
  return {
    topicId,
    rows: [],
    envelope: emptyPagedList(1, TOPIC_COMMENT_PAGE_SIZE),
    status: idleRefreshStatus,
    loaded: false,
  };
}

/** The nearest root at or before `index` (0 when there is none). */
export function findRootCommentIndex(rows: readonly TopicComment[], index: number): number {
  for (let i = Math.min(index, rows.length - 1); i >= 0; i--) if (!rows[i].isReply) return i;
  return 0;
}

/** Where a root's block of rows ends: the next root's place, or the end of the list. */
export function endOfRootBlock(rows: readonly TopicComment[], rootIndex: number): number {
  let end = rootIndex + 1;
  while (end < rows.length && rows[end].isReply) end++;
  return end;
}
