import { Controller } from "../../platform/Controller";
import { ApiFailure } from "../../services/http/api";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import {
  idleRefreshStatus,
  loadMoreFinished,
  loadMoreStarted,
  type RefreshStatus,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";

/** A paged grid or list: the envelope of the next request, what has been loaded and the refresh state. */
export type PagedListState<T> = Readonly<{
  envelope: PagedList<T>;
  list: readonly T[];
  status: RefreshStatus;
}>;

export function initPagedListState<T>(pageSize: number): PagedListState<T> {
  return { envelope: emptyPagedList<T>(1, pageSize), list: [], status: idleRefreshStatus };
}

export type PageRequest<T> = (page: number, pageSize: number) => Promise<PagedList<T>>;

/**
 * Loads a paged list: the first page when the view starts, the next on a pull-up,
 * page 1 again on a pull-down. One load runs at a time, nothing is asked after
 * the last page, and a reply overtaken by a refresh is dropped.
 */
export class PagedListController<T> extends Controller<PagedListState<T>> {
  private running: Promise<void> | null = null;
  private sequence = 0;

  constructor(
    private readonly request: PageRequest<T>,
    pageSize: number,
  ) {
    super(initPagedListState<T>(pageSize));
  }

  protected onStart(): void {
    void this.refresh();
  }

  /** Empties the list and loads page 1. */
  refresh(): Promise<void> {
    this.emit({
      ...this.state,
      list: [],
      envelope: { ...this.state.envelope, page: 1 },
      status: refreshStarted(),
    });
    return this.load(true);
  }

  /** The next page, unless one is loading or the last one has come. */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    if (this.state.status.footer === "noMore") return Promise.resolve();
    this.emit({ ...this.state, status: loadMoreStarted(this.state.status) });
    return this.load(false);
  }

  private load(first: boolean): Promise<void> {
    this.sequence += 1;
    const mine = this.sequence;
    const { page, page_size: pageSize } = this.state.envelope;
    const run = this.request(page, pageSize)
      .then((reply) => {
        if (mine !== this.sequence) return;
        const hasMore = reply.last_page !== null && reply.page < reply.last_page;
        this.emit({
          envelope: { ...reply, page: hasMore ? reply.page + 1 : reply.page, page_size: pageSize },
          list: [...this.state.list, ...reply.list],
          status: first
            ? refreshFinished(this.state.status, true, hasMore)
            : loadMoreFinished(this.state.status, true, hasMore),
        });
      })
      .catch((error: unknown) => {
        if (mine !== this.sequence) return;
        // The HTTP layer has shown its own failures; a reply that could not be read is logged.
        if (!(error instanceof ApiFailure)) console.warn("a page could not be read", error);
        this.emit({
          ...this.state,
          status: first
            ? refreshFinished(this.state.status, false)
            : loadMoreFinished(this.state.status, false, true),
        });
      })
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}
