import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { readCurrentUser } from "../../session/readCurrentUser";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import type { PagedList } from "../../ui/helpers/pagedList";
import {
  canLoadMore,
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";
import { reportLoadFailure } from "../reportLoadFailure";
import { POST_PAGE_SIZE, requestPostList } from "./api";
import { initPostListState, type PostListState } from "./PostListState";
import { openPostPublish, POST_RULE_ROUTE } from "./postRoutes";
import type { Post } from "./records";

export type PostListDeps = Readonly<{
  requestPostList: (query: { page: number; page_size: number }) => Promise<PagedList<Post>>;
  currentUserId: () => number;
  /** Pushes the publish page (with a post's id to edit it) and gives its result. */
  openPostPublish: (postId?: number) => Promise<unknown>;
  /** Goes to a path: over this page, or in its place. */
  push: (path: string, args?: Readonly<Record<string, unknown>>) => unknown;
  replace: (path: string) => unknown;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: PostListDeps = {
  requestPostList,
  currentUserId: () => readCurrentUser().id,
  openPostPublish,
  push: (path, args) => appNavigator().push(path, args),
  replace: (path) => appNavigator().replace(path),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** "/activities/post": the user's reported posts, twelve a page, newest as the server orders them. */
export class PostListController extends Controller<PostListState> {
  /** Raised by every refresh; a page asked for before it is stale. */
  private generation = 0;
  private loadingMore = false;

  constructor(private readonly deps: PostListDeps = defaultDeps) {
    super(initPostListState());
  }

  protected override onStart(): void {
    this.copyUserIdFromMain();
    void this.refreshPosts();
  }

  /** Keeps the logged-in user's id in the state without telling the page: nothing on it changes. */
  copyUserIdFromMain(): void {
    this.replaceQuietly({ ...this.state, userId: this.deps.currentUserId() });
  }

  /** Page 1 again; the cards shown stay until the reply replaces them, so a failed pull loses none. */
  refreshPosts(): Promise<void> {
    this.generation += 1;
    this.loadingMore = false;
    this.emit({ ...this.state, paged: { ...this.state.paged, page: 1 }, status: refreshStarted() });
    return this.loadPostPage(this.generation, true);
  }

  /** The next page, when there is one and nothing else is loading. */
  async loadMorePosts(): Promise<void> {
    if (this.loadingMore || !canLoadMore(this.state.status) || this.state.posts.length === 0) return;
    this.loadingMore = true;
    this.emit({ ...this.state, status: loadMoreStarted(this.state.status) });
    await this.loadPostPage(this.generation, false);
  }

  private async loadPostPage(generation: number, refreshing: boolean): Promise<void> {
    let reply: PagedList<Post>;
    try {
      reply = await this.deps.requestPostList({
        page: this.state.paged.page,
        page_size: this.state.paged.page_size,
      });
    } catch (error) {
      if (generation !== this.generation || this.isDisposed) return;
      this.loadingMore = false;
      this.deps.reportLoadFailure(error);
      const { status } = this.state;
      this.emit({
        ...this.state,
        status: refreshing ? refreshFinished(status, false) : loadMoreFinished(status, false, true),
      });
      return;
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.loadingMore = false;
    if (reply.page === 1 && reply.list.length === 0) {
      // Nothing reported yet: the rules take this page's place, so back returns to the list's opener.
      this.deps.replace(POST_RULE_ROUTE);
      return;
    }
    const more = reply.last_page !== null && reply.page < reply.last_page;
    const { status, posts } = this.state;
    this.emit({
      ...this.state,
      paged: { ...reply, page: more ? reply.page + 1 : reply.page, page_size: POST_PAGE_SIZE },
      posts: [...(reply.page === 1 ? [] : posts), ...reply.list],
      status: refreshing ? refreshFinished(status, true, more) : loadMoreFinished(status, true, more),
    });
  }

  /** The add button and a card's edit icon: a result from the publish page reloads the list. */
  async openPublish(postId?: number): Promise<void> {
    const result = await this.deps.openPostPublish(postId);
    if (result !== null && result !== undefined && !this.isDisposed) await this.refreshPosts();
  }

  openRules(): void {
    this.deps.push(POST_RULE_ROUTE);
  }

  /** A screenshot of a post, in the photo viewer with all of that post's screenshots. */
  openScreenshot(post: Post, index: number): void {
    this.deps.push("/photo", { pageIndex: index, photos: post.thumb.map((path) => attachmentUrl(path)) });
  }
}
