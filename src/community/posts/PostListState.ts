import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import { POST_PAGE_SIZE } from "./api";
import type { Post } from "./records";

/**
 * "/activities/post": the user's reported posts. The label tables stay in postLabels.ts and
 * are looked up when drawn, so a language switch shows at once.
 */
export type PostListState = Readonly<{
  /** The pull-to-refresh list's header and footer. */
  status: RefreshStatus;
  /** The last reply's envelope; its page is the one to ask for next. */
  paged: PagedList<Post>;
  posts: readonly Post[];
  /** The logged-in user's id when the page started; null before. */
  userId: number | null;
}>;

export function initPostListState(): PostListState {
  return {
    status: idleRefreshStatus,
    paged: emptyPagedList<Post>(1, POST_PAGE_SIZE),
    posts: [],
    userId: null,
  };
}
