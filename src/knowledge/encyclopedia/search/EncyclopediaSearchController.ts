import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import { translate } from "../../../translations/messageCatalogue";
import { showConfirmDialog } from "../../../ui/widgets/ConfirmDialog";
import {
  type EncyclopediaSearchResult,
  requestDeleteEncyclopediaSearchHistory,
  requestEncyclopediaHistory,
  requestEncyclopediaSearch,
} from "../api";
import { EncyclopediaDetailController } from "../detail/EncyclopediaDetailController";
import { EncyclopediaRoutes } from "../encyclopediaRoutes";
import type { EncyclopediaEntry, EncyclopediaSearchWord } from "../records";
import {
  type EncyclopediaResultGroup,
  type EncyclopediaSearchState,
  initEncyclopediaSearchState,
  SEARCH_TEXT_MAX,
} from "./EncyclopediaSearchState";

export type EncyclopediaSearchDeps = Readonly<{
  requestHistory: () => Promise<readonly EncyclopediaSearchWord[]>;
  requestSearch: (text: string) => Promise<EncyclopediaSearchResult>;
  requestDeleteHistory: () => Promise<void>;
  toast: (text: string) => void;
  /** Asks before the history goes; runs the action on the confirm. */
  confirmClearHistory: (onConfirm: () => void) => void;
  /** Opens an entry's page over this one. */
  openEntry: (id: number) => void;
}>;

const defaultEncyclopediaSearchDeps: EncyclopediaSearchDeps = {
  requestHistory: requestEncyclopediaHistory,
  requestSearch: requestEncyclopediaSearch,
  requestDeleteHistory: requestDeleteEncyclopediaSearchHistory,
  toast: (text) => showToast(text),
  confirmClearHistory: (onConfirm) =>
    void showConfirmDialog({ contentText: translate("noticeClearSearch"), onConfirm }),
  openEntry: (id) => void appNavigator().push(EncyclopediaRoutes.detail, { id }, { allowSame: true }),
};

/** "/encyclopedia/search": the history as chips, then a search's exact match and related entries. */
export class EncyclopediaSearchController extends Controller<EncyclopediaSearchState> {
  /** Bumped by every search and every clear: only the latest search's reply shows. */
  private searchSeq = 0;

  constructor(
    private readonly deps: EncyclopediaSearchDeps = defaultEncyclopediaSearchDeps,
    embeddedDetail: EncyclopediaDetailController = new EncyclopediaDetailController(),
  ) {
    super(initEncyclopediaSearchState(embeddedDetail));
  }

  protected onStart(): void {
    this.state.embeddedDetail.start();
    void this.loadEncyclopediaSearchHistory();
  }

  protected onDispose(): void {
    this.state.embeddedDetail.dispose();
  }

  /** Every change of the field; text past the limit is cut. */
  setSearchText(text: string): void {
    const searchText = text.slice(0, SEARCH_TEXT_MAX);
    if (searchText !== this.state.searchText) this.emit({ ...this.state, searchText });
  }

  async loadEncyclopediaSearchHistory(): Promise<void> {
    let history: readonly EncyclopediaSearchWord[];
    try {
      history = await this.deps.requestHistory();
    } catch {
      // Told by the HTTP layer; the history stays as it was.
      return;
    }
    this.emit({ ...this.state, history });
  }

  /** Searches the field's text (spaces too); an empty field is refused with a message. */
  async searchEncyclopedia(): Promise<void> {
    const text = this.state.searchText;
    if (text.length === 0) {
      this.deps.toast(translate("keywordEmpty"));
      return;
    }
    const seq = ++this.searchSeq;
    this.emit({ ...this.state, resultsShown: true });
    let result: EncyclopediaSearchResult;
    try {
      result = await this.deps.requestSearch(text);
    } catch {
      // Told by the HTTP layer; what the results area shows stays.
      return;
    }
    if (seq !== this.searchSeq) return;
    this.buildEncyclopediaResultGroups(result.exact, result.related.list);
  }

  /** The result tabs of a search, the exact match's first; its article loads into the embedded page. */
  buildEncyclopediaResultGroups(
    exact: EncyclopediaEntry | null,
    entries: readonly EncyclopediaEntry[],
  ): void {
    const resultGroups: EncyclopediaResultGroup[] = [];
    if (exact) resultGroups.push({ kind: "details", title: "encyclopedia_details", count: null });
    resultGroups.push({ kind: "related", title: "encyclopedia_relatedTerm", count: entries.length });
    this.emit({ ...this.state, entries, exactEntry: exact, resultGroups, selectedTab: 0 });
    if (exact) void this.state.embeddedDetail.loadEncyclopediaDetail(exact.id);
  }

  /** A history chip: its words go into the field and are searched. */
  searchHistoryWord(word: EncyclopediaSearchWord): void {
    this.setSearchText(word.keywords);
    void this.searchEncyclopedia();
  }

  /** The field's clear icon: back to the history, loaded again. */
  clearEncyclopediaSearch(): void {
    this.searchSeq += 1;
    this.emit({ ...this.state, resultsShown: false, resultGroups: [], searchText: "" });
    void this.loadEncyclopediaSearchHistory();
  }

  askToClearHistory(): void {
    this.deps.confirmClearHistory(() => this.clearEncyclopediaSearchHistory());
  }

  /** The chips go at once; the platform's answer changes nothing here. */
  clearEncyclopediaSearchHistory(): void {
    this.deps.requestDeleteHistory().catch(() => undefined);
    this.emit({ ...this.state, history: [] });
  }

  selectTab(index: number): void {
    if (index !== this.state.selectedTab) this.emit({ ...this.state, selectedTab: index });
  }

  openEntry(entry: EncyclopediaEntry): void {
    this.deps.openEntry(entry.id);
  }
}
