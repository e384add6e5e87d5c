import { Controller } from "../../platform/Controller";
import type { PagedList } from "../../ui/helpers/pagedList";
import {
  canLoadMore,
  loadMoreFinished,
  loadMoreStarted,
  type RefreshStatus,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";
import type { Topic } from "../records";
import { toggledLike } from "../topicLike";

/** What every paged topic list keeps: the refresher, the last envelope and the topics. */
export type PagedTopicsFields = Readonly<{
  status: RefreshStatus;
  /** The last reply's envelope; its page is the one to ask for next. */
  paged: PagedList<Topic>;
  topics: readonly Topic[];
}>;

/** Whether a reply's envelope leaves more pages to ask for. */
export function hasMorePages(paged: PagedList<unknown>): boolean {
  return paged.last_page !== null && paged.page < paged.last_page;
}

export type PagedTopicsDeps = Readonly<{
  requestLikeTopic: (id: number) => Promise<void>;
  reportLoadFailure: (error: unknown) => void;
}>;

/**
 * A paged list of topics: page 1 on a refresh, the next page at the end of the
 * list, the like toggle. A reply that a newer refresh (or a switch of what is
 * listed) has overtaken is dropped.
 */
export abstract class PagedTopicsController<S extends PagedTopicsFields> extends Controller<S> {
  /** Raised by every refresh; a page asked for before it is stale. */
  private generation = 0;
  private loadingMore = false;

  protected constructor(
    initial: S,
    private readonly pagedDeps: PagedTopicsDeps,
  ) {
    super(initial);
  }

  /** Asks for the envelope's page of what the list shows now. */
  protected abstract requestPage(paged: PagedList<Topic>): Promise<PagedList<Topic>>;

  /**
   * Page 1 again. `clear` empties the list at once (a switch to another list);
   * otherwise the rows stay until the reply replaces them (a pull).
   */
  protected async refreshPage(clear: boolean, changes: Partial<S> = {}): Promise<void> {
    this.generation += 1;
    this.loadingMore = false;
    const generation = this.generation;
    const next = { ...this.state, ...changes };
    this.emit({
      ...next,
      paged: { ...next.paged, page: 1 },
      topics: clear ? [] : next.topics,
      status: refreshStarted(),
    });
    await this.loadPage(generation, true);
  }

  /** The next page, when there is one and nothing else is loading. */
  async loadMoreTopics(): Promise<void> {
    if (this.loadingMore || !canLoadMore(this.state.status) || this.state.topics.length === 0) return;
    this.loadingMore = true;
    this.emit({ ...this.state, status: loadMoreStarted(this.state.status) });
    await this.loadPage(this.generation, false);
  }

  private async loadPage(generation: number, refreshing: boolean): Promise<void> {
    let reply: PagedList<Topic>;
    try {
      reply = await this.requestPage(this.state.paged);
    } catch (error) {
      if (generation !== this.generation || this.isDisposed) return;
      this.loadingMore = false;
      this.pagedDeps.reportLoadFailure(error);
      const { status } = this.state;
      this.emit({
        ...this.state,
        status: refreshing ? refreshFinished(status, false) : loadMoreFinished(status, false, true),
      });
      return;
    }
    if (generation !== this.generation || this.isDisposed) return;
    this.loadingMore = false;
    const more = hasMorePages(reply);
    const { status, paged, topics } = this.state;
    this.emit({
      ...this.state,
      // The page size asked with stays, should a reply leave it out.
      paged: { ...reply, page: more ? reply.page + 1 : reply.page, page_size: paged.page_size },
      topics: [...(reply.page === 1 ? [] : topics), ...reply.list],
      status: refreshing ? refreshFinished(status, true, more) : loadMoreFinished(status, true, more),
    });
  }

  /**
   * Flips the like at once and tells the server without waiting; should the server
   * refuse, the shown like goes back, so the list never shows a like that did not happen.
   */
  async toggleTopicLike(topicId: number): Promise<void> {
    const topic = this.state.topics.find((t) => t.id === topicId);
    if (!topic) return;
    const liked = toggledLike(topic);
    this.replaceTopic(liked);
    try {
      await this.pagedDeps.requestLikeTopic(topicId);
    } catch {
      const shown = this.state.topics.find((t) => t.id === topicId);
      if (shown && shown.is_like === liked.is_like) this.replaceTopic(toggledLike(shown));
    }
  }

  private replaceTopic(topic: Topic): void {
    this.emit({ ...this.state, topics: this.state.topics.map((t) => (t.id === topic.id ? topic : t)) });
  }
}
