import { Controller } from "../../../platform/Controller";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import { type NoticeCountSummary, requestNewNoticeCount } from "../../../session/noticeCounts";
import { appLogger } from "../../../ui/helpers/appLogger";
import { initNoticeCentreState, type NoticeCentreState } from "./NoticeCentreState";

export type NoticeCentreDeps = Readonly<{
  requestNewNoticeCount: () => Promise<NoticeCountSummary>;
  /** Opens a page and settles when it closes. */
  openRoute: (path: string) => Promise<unknown>;
}>;

const defaultNoticeCentreDeps: NoticeCentreDeps = {
  requestNewNoticeCount,
  openRoute: (path) => appNavigator().push(path),
};

/** "/inform": the unread counts of the three kinds, loaded again whenever a list closes. */
export class NoticeCentreController extends Controller<NoticeCentreState> {
  constructor(private readonly deps: NoticeCentreDeps = defaultNoticeCentreDeps) {
    super(initNoticeCentreState());
  }

  protected onStart(): void {
    void this.loadNoticeCounts();
  }

  /** A failed request keeps the counts shown. */
  async loadNoticeCounts(): Promise<void> {
    try {
      const summary = await this.deps.requestNewNoticeCount();
      this.emit({ ...this.state, summary });
    } catch (error) {
      appLogger().debug("the notice counts were not loaded", error);
    }
  }

  /** Opens a kind's list; what was read or deleted there shows in the counts once it closes. */
  async openNoticeList(route: string): Promise<void> {
    await this.deps.openRoute(route);
    await this.loadNoticeCounts();
  }
}
