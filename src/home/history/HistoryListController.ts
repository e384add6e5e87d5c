import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { platform } from "../../platform/platformServices";
import { type MessageKey, translate } from "../../translations/messageCatalogue";
import { refreshFinished, refreshStarted } from "../../ui/widgets/refreshStatus";
import { isWholeList } from "../favorites/records";
import { requestDeleteHistory, requestHistory } from "./api";
import { type HistoryState, initHistoryState } from "./HistoryState";
import { checkedHistoryIds, practiceRecordRoute } from "./historyEntries";
import type { HistoryCursorPage, HistoryItem } from "./records";

/** The first page asks for 10 entries, every further page for 20. */
export const HISTORY_FIRST_PAGE_SIZE = 10;
export const HISTORY_PAGE_SIZE = 20;

export type HistoryListDeps = Readonly<{
  requestHistory: (
    module: string,
    offset: number,
    pageSize: number,
    showLoading: boolean,
  ) => Promise<HistoryCursorPage>;
  requestDeleteHistory: (ids: readonly number[], module: string) => Promise<void>;
  toast: (key: MessageKey) => void;
  translate: (key: MessageKey) => string;
  openRoute: (path: string, args: RouteArgs) => void;
  reportError: (error: unknown) => void;
}>;

export const defaultHistoryListDeps: HistoryListDeps = {
  requestHistory,
  requestDeleteHistory,
  toast: (key) => showToast(translate(key)),
  translate,
  openRoute: (path, args) => void appNavigator().push(path, args),
  reportError: (error) => platform().analytics.reportError(error),
};

/** "/history": what the user viewed or practised, one module at a time, with an edit mode to delete entries. */
export class HistoryListController extends Controller<HistoryState> {
  private cursor = 0;
  /** Bumped by every list load and module change: an older reply is dropped. */
  private loadSeq = 0;

  constructor(private readonly deps: HistoryListDeps = defaultHistoryListDeps) {
    super(initHistoryState());
  }

  protected override onStart(): void {
    void this.refreshHistory(true);
  }

  private get moduleKey(): string {
    return this.state.modules[this.state.moduleIndex].module;
  }

  /** One page from the cursor; the cursor moves on to the reply's offset. */
  async requestHistoryPage(
    module: string,
    pageSize: number,
    showLoading = false,
  ): Promise<HistoryCursorPage> {
    const page = await this.deps.requestHistory(module, this.cursor, pageSize, showLoading);
    return page;
  }

  /** The selected module's first page; a failure keeps the entries and lets the header offer it again. */
  async refreshHistory(showLoading = false): Promise<void> {
    const seq = ++this.loadSeq;
    // A failed page leaves the list as it was, and with it the cursor that list goes on from.
    const previousCursor = this.cursor;
    this.cursor = 0;
    this.emit({ ...this.state, loadMoreEnabled: false, refresh: refreshStarted() });
    try {
      let page: HistoryCursorPage;
      try {
        page = await this.requestHistoryPage(this.moduleKey, HISTORY_FIRST_PAGE_SIZE, showLoading);
      } catch (error) {
        if (seq === this.loadSeq) this.cursor = previousCursor;
        throw error;
      }
      if (seq !== this.loadSeq) return;
      this.cursor = page.offset ?? 0;
      // The entries are shown even when the page lacks its total.
      this.replaceQuietly({ ...this.state, items: page.list });
      const whole = isWholeList(page);
      this.emit({
        ...this.state,
        loadMoreEnabled: true,
        refresh: refreshFinished(this.state.refresh, true, !whole),
      });
    } catch {
      if (seq !== this.loadSeq) return;
      this.emit({
        ...this.state,
        loadMoreEnabled: true,
        refresh: refreshFinished(this.state.refresh, false),
      });
    }
  }

  /** The next 20 entries; at the end of the list the footer says so without asking. */
  async loadMoreHistory(): Promise<void> {
    if (!this.state.loadMoreEnabled) return;
    if (this.cursor === 0) {
      this.emit({ ...this.state, refresh: { ...this.state.refresh, footer: "noMore" } });
      return;
    }
    const seq = ++this.loadSeq;
    this.emit({
      ...this.state,
      loadMoreEnabled: false,
      refresh: { ...this.state.refresh, footer: "loading" },
    });
    try {
      const page = await this.requestHistoryPage(this.moduleKey, HISTORY_PAGE_SIZE);
      if (seq !== this.loadSeq) return;
      this.cursor = page.offset ?? 0;
      this.emit({
        ...this.state,
        items: [...this.state.items, ...page.list],
        loadMoreEnabled: true,
        refresh: { ...this.state.refresh, footer: this.cursor === 0 ? "noMore" : "idle" },
      });
    } catch {
      if (seq !== this.loadSeq) return;
      this.emit({
        ...this.state,
        loadMoreEnabled: true,
        refresh: { ...this.state.refresh, footer: "failed" },
      });
    }
  }

  selectHistoryModule(index: number): void {
    if (index === this.state.moduleIndex || !this.state.modules[index]) return;
    this.clearHistoryList();
    this.emit({ ...this.state, moduleIndex: index });
    void this.refreshHistory(false);
  }

  /** Empties the list and leaves edit mode. */
  clearHistoryList(): void {
    this.cursor = 0;
    this.emit({ ...this.state, items: [], editMode: false, selectAll: false });
  }

  setHistoryDropDownOpen(open: boolean): void {
    this.emit({ ...this.state, dropDownOpen: open });
  }

  /** Leaving edit mode unticks every entry; the select-all box stays as it was. */
  setHistoryEditMode(editMode: boolean): void {
    this.emit({ ...this.state, editMode });
    if (!editMode) this.setAllHistoryChecked(false);
  }

  toggleHistorySelectAll(selectAll: boolean): void {
    this.emit({ ...this.state, selectAll });
    this.setAllHistoryChecked(selectAll);
  }

  setAllHistoryChecked(checked: boolean): void {
    this.emit({ ...this.state, items: this.state.items.map((item) => ({ ...item, checked })) });
  }

  setHistoryItemChecked(historyId: number, checked: boolean): void {
    const index = this.state.items.findIndex((item) => (item.history_id ?? 0) === historyId);
    if (index < 0) return;
    const items = [...this.state.items];
    items[index] = { ...items[index], checked };
    this.emit({ ...this.state, items });
  }

  /** The delete button: the ticked entries, or a reminder that none is ticked. */
  async deleteChecked(): Promise<void> {
    const ids = checkedHistoryIds(this.state.items);
    if (ids.length === 0) {
      this.deps.toast("pleaseSelectTheHistoryToBeDeleted");
      return;
    }
    await this.deleteCheckedHistory(ids, this.moduleKey);
  }

  async deleteCheckedHistory(ids: readonly number[], module: string): Promise<void> {
    try {
      await this.deps.requestDeleteHistory(ids, module);
    } catch {
      return;
    }
    this.deps.toast("deleteSuccessfully");
    const gone = new Set(ids);
    this.emit({ ...this.state, items: this.state.items.filter((item) => !gone.has(item.history_id ?? 0)) });
  }

  /** A viewed resource opens again: an animation in its page, the others in the 3D viewer. */
  openHistoryResource(item: HistoryItem): void {
    if (item.module === "video") this.deps.openRoute("/video/detail", { id: item.id });
    else
      this.deps.openRoute("/model/detail", {
        module: item.module,
        id: item.id,
        title: item.title,
        thumb: item.thumb,
      });
  }

  /** A practice record reopens its result or its questions; a record of no known mode opens nothing. */
  openPracticeRecord(item: HistoryItem): void {
    let route: ReturnType<typeof practiceRecordRoute>;
    try {
      route = practiceRecordRoute(item, this.deps.translate);
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    this.deps.openRoute(route.path, route.args);
  }
}
