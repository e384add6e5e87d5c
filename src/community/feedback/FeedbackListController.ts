import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import {
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";
import { requestFeedbackList, requestPinnedFeedback } from "../api";
import type { FeedbackPage } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { integerOf } from "../topicRoutes";
import { type FeedbackListState, initFeedbackListState } from "./FeedbackListState";

export type FeedbackListDeps = Readonly<{
  requestPinnedFeedback: () => Promise<FeedbackPage>;
  requestFeedbackList: (page: number, keywords: string, showLoading: boolean) => Promise<FeedbackPage>;
  /** Opens a route and gives the result it closes with. */
  push: (path: string, args?: Readonly<Record<string, unknown>>) => Promise<unknown>;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: FeedbackListDeps = {
  requestPinnedFeedback,
  requestFeedbackList,
  push: (path, args) => appNavigator().push(path, args),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/**
 * "/feedback": the pinned feedback and the paged list of all feedback, searched by
 * keyword. Both load once, when the page starts; a reply for a keyword or a pull
 * the user has since left behind is dropped.
 */
export class FeedbackListController extends Controller<FeedbackListState> {
  /** The next page to ask for. */
  private nextPage = 1;
  /** The last page the server reported. */
  private lastPage = 0;
  /** Raised by every refresh; a reply asked for before it is stale. */
  private generation = 0;

  constructor(private readonly deps: FeedbackListDeps = defaultDeps) {
    super(initFeedbackListState());
  }

  protected override onStart(): void {
    void this.refreshFeedbackList(true);
    void this.loadPinnedFeedback();
  }

  async loadPinnedFeedback(): Promise<void> {
    try {
      const page = await this.deps.requestPinnedFeedback();
      this.emit({ ...this.state, pinned: page.list });
    } catch (error) {
      this.deps.reportLoadFailure(error);
    }
  }

  /** Page 1 of the applied keyword; the rows stay until the reply replaces them. */
  async refreshFeedbackList(showLoading: boolean): Promise<void> {
    const generation = ++this.generation;
    this.nextPage = 1;
    this.emit({ ...this.state, loaded: false, status: refreshStarted() });
    try {
      const page = await this.fetchFeedbackPage(generation, this.state.keyword, showLoading);
      if (!page) return;
      this.emit({
        ...this.state,
        list: page.list,
        loaded: true,
        status: refreshFinished(this.state.status, true),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.deps.reportLoadFailure(error);
      this.emit({ ...this.state, loaded: true, status: refreshFinished(this.state.status, false) });
    }
  }

  /** The next page of the applied keyword; at once "no more" past the last page. */
  async loadMoreFeedback(): Promise<void> {
    if (!this.state.loaded) return;
    const generation = this.generation;
    if (this.lastPage < this.nextPage) {
      this.emit({ ...this.state, status: loadMoreFinished(this.state.status, true, false) });
      return;
    }
    this.emit({ ...this.state, loaded: false, status: loadMoreStarted(this.state.status) });
    try {
      const page = await this.fetchFeedbackPage(generation, this.state.keyword, false);
      if (!page) return;
      this.emit({
        ...this.state,
        list: [...this.state.list, ...page.list],
        loaded: true,
        status: loadMoreFinished(this.state.status, true, true),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.deps.reportLoadFailure(error);
      this.emit({ ...this.state, loaded: true, status: loadMoreFinished(this.state.status, false, true) });
    }
  }

  /** The page after the last one fetched; null when a newer refresh has overtaken it. */
  private async fetchFeedbackPage(
    generation: number,
    keyword: string,
    showLoading: boolean,
  ): Promise<FeedbackPage | null> {
    const page = await this.deps.requestFeedbackList(this.nextPage, keyword, showLoading);
    if (generation !== this.generation || this.isDisposed) return null;
    this.lastPage = page.last_page ?? 0;
    this.nextPage += 1;
    return page;
  }

  /** A tap on the search icon: the text as typed becomes the keyword, and page 1 is asked for. */
  async applyFeedbackKeyword(text: string): Promise<void> {
    this.emit({ ...this.state, keyword: text });
    await this.refreshFeedbackList(false);
  }

  /** Takes every list item of a deleted feedback out; the pinned ones stay as they are. */
  removeFeedbackItem(id: number): void {
    this.emit({ ...this.state, list: this.state.list.filter((item) => item.id !== id) });
  }

  /** Opens a list item's detail; when that page says the feedback was deleted, it leaves the list. */
  async openFeedbackDetail(id: number | null): Promise<void> {
    if (id === null) return;
    const result = integerOf(await this.deps.push("/feedbackDetail", { id, isTop: false }));
    if (result !== null && !this.isDisposed) this.removeFeedbackItem(result);
  }

  /** Opens a pinned item's detail; what it closes with changes nothing here. */
  openPinnedFeedback(id: number | null): void {
    if (id !== null) void this.deps.push("/feedbackDetail", { id, isTop: true });
  }

  /** The editor; a new feedback's id reloads the list from its top and opens the new feedback. */
  async openNewFeedback(): Promise<void> {
    const result = await this.deps.push("/newFeedback");
    if (result === null || result === undefined || this.isDisposed) return;
    const refreshed = this.refreshFeedbackList(false);
    this.emit({ ...this.state, scrollToTopRequests: this.state.scrollToTopRequests + 1 });
    await Promise.all([refreshed, this.openFeedbackDetail(integerOf(result))]);
  }
}
