import type { Topic } from "../../community/records";
import type { Acupoint } from "../../knowledge/acupoint/records";
import type { LexiconResultPage, LexiconWord } from "../../knowledge/lexicon/records";
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import type { AnatomyModel, Slice, Specimen, Video } from "../../resources/records";
import type { SmallVideo } from "../../resources/shortVideo/records";
import { type MessageKey, translate } from "../../translations/messageCatalogue";
import type { PagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshFooterStatus } from "../../ui/widgets/refreshStatus";
import {
  requestAcupointSearch,
  requestClearSearchHistory,
  requestLexiconSearch,
  requestModelSearch,
  requestSearchCounts,
  requestSearchHistory,
  requestSliceSearch,
  requestSmallVideoSearch,
  requestSpecimenSearch,
  requestTopicSearch,
  requestVideoSearch,
} from "./api";
import {
  firstResultPage,
  type GlobalSearchState,
  initGlobalSearchState,
  noResults,
  selectedModule,
} from "./GlobalSearchState";
import { type SearchHistory, type SearchModuleCount, uniqueHistoryWords } from "./records";

type PageRequest<T> = (keywords: string, page: number, pageSize: number) => Promise<PagedList<T>>;

export type GlobalSearchDeps = Readonly<{
  requestSearchHistory: () => Promise<SearchHistory>;
  requestSearchCounts: (keywords: string) => Promise<SearchModuleCount[]>;
  requestClearSearchHistory: () => Promise<void>;
  requestAcupointSearch: (keywords: string) => Promise<PagedList<Acupoint>>;
  requestTopicSearch: PageRequest<Topic>;
  requestSliceSearch: PageRequest<Slice>;
  requestModelSearch: PageRequest<AnatomyModel>;
  requestVideoSearch: PageRequest<Video>;
  requestSpecimenSearch: PageRequest<Specimen>;
  requestSmallVideoSearch: PageRequest<SmallVideo>;
  requestLexiconSearch: (keywords: string, page: number, pageSize: number) => Promise<LexiconResultPage>;
  toast: (key: MessageKey) => void;
}>;

export const defaultGlobalSearchDeps: GlobalSearchDeps = {
  requestSearchHistory,
  requestSearchCounts,
  requestClearSearchHistory,
  requestAcupointSearch,
  requestTopicSearch,
  requestSliceSearch,
  requestModelSearch,
  requestVideoSearch,
  requestSpecimenSearch,
  requestSmallVideoSearch,
  requestLexiconSearch,
  toast: (key) => showToast(translate(key)),
};

/** The module the server counts but the search lists nowhere. */
const UNLISTED_MODULE = "exam";

/** Which state list holds each module's results. */
const RESULT_LISTS = {
  lexicon: "lexiconWords",
  smallVideo: "smallVideos",
  specimen: "specimens",
  video: "videos",
  model: "models",
  slice: "slices",
  topic: "topics",
  acupoint: "acupoints",
} as const;

export type SearchModuleKey = keyof typeof RESULT_LISTS;

export function isSearchModuleKey(module: string | null): module is SearchModuleKey {
  return module !== null && Object.hasOwn(RESULT_LISTS, module);
}

/** One module page as the paging reads it: the records to append and the reply's envelope. */
type FetchedPage = Readonly<{
  records: readonly unknown[];
  resultPage: PagedList<unknown>;
  lastPage: boolean;
}>;

/**
 * "/search": the history and popular words, the per-module counts of a keyword, and the
 * selected module's results page by page. A module page that is no longer the latest
 * (another module, a refresh, a new search) is dropped when it arrives.
 */
export class GlobalSearchController extends Controller<GlobalSearchState> {
  /** Bumped by everything that starts the module list again; a page of an earlier run is dropped. */
  private loadSeq = 0;
  /** Bumped by every search, so the counts of an earlier keyword are dropped. */
  private countsSeq = 0;
  /** Bumped when the history is cleared, so a history asked for before is dropped. */
  private historySeq = 0;

  constructor(private readonly deps: GlobalSearchDeps = defaultGlobalSearchDeps) {
    super(initGlobalSearchState());
  }

  protected override onStart(): void {
    void this.loadSearchHistory();
  }

  protected override onDispose(): void {
    this.state.tabScrollControl.attach(null);
  }

  async loadSearchHistory(): Promise<void> {
    const seq = this.historySeq;
    let reply: SearchHistory;
    try {
      reply = await this.deps.requestSearchHistory();
    } catch {
      return; // the HTTP layer has said why; the panel stays as it was
    }
    if (seq !== this.historySeq) return;
    this.emit({ ...this.state, history: reply.history, hotWords: reply.suggest });
  }

  /**
   * Searches the keyword (blanks included; only an empty one is refused): the word goes to the
   * head of the history and the module tabs show once the counts have arrived. A failed count
   * request leaves the page as it was, so the same search can be tried again.
   */
  async searchKeyword(keyword: string): Promise<void> {
    if (keyword === "") {
      this.deps.toast("keywordEmpty");
      return;
    }
    const seq = ++this.countsSeq;
    let counts: SearchModuleCount[];
    try {
      counts = await this.deps.requestSearchCounts(keyword);
    } catch {
      return;
    }
    if (seq !== this.countsSeq) return;
    this.loadSeq += 1;
    const moduleCounts = counts.filter((entry) => entry.module !== UNLISTED_MODULE);
    const history = uniqueHistoryWords([{ id: null, keywords: keyword, count: null }, ...this.state.history]);
    // Fewer modules than before: the first one shows rather than none.
    const moduleIndex = this.state.moduleIndex < moduleCounts.length ? this.state.moduleIndex : 0;
    this.emit({ ...this.state, history, searched: true, moduleCounts, moduleIndex });
  }

  /** A chip: the word goes into the field and is searched. */
  searchWord(keywords: string): Promise<void> {
    this.state.searchText.setText(keywords);
    return this.searchKeyword(keywords);
  }

  /** The clear icon: an empty field and the history again; the selected module stays. */
  clearSearchKeyword(): void {
    this.countsSeq += 1;
    this.loadSeq += 1;
    this.state.searchText.setText("");
    this.emit({ ...this.state, searched: false, moduleCounts: [] });
  }

  setSearchDropDownOpen(open: boolean): void {
    if (open !== this.state.dropDownOpen) this.emit({ ...this.state, dropDownOpen: open });
  }

  /** Shows another module from its first page; the module already shown loads nothing. */
  selectSearchModule(index: number): void {
    if (index === this.state.moduleIndex || index < 0 || index >= this.state.moduleCounts.length) return;
    this.loadSeq += 1;
    this.state.tabScrollControl.scrollToIndex(index);
    this.emit({
      ...this.state,
      moduleIndex: index,
      refreshControl: idleRefreshStatus,
      resultPage: firstResultPage(),
      ...noResults,
    });
  }

  /**
   * The first page of the selected module (`refresh`), or its next page: a pull-up, or a
   * retry of the page that failed. The footer shows the load, its failure or the end.
   */
  async searchInModule(refresh = false): Promise<void> {
    const { footer } = this.state.refreshControl;
    if (!refresh && (footer === "loading" || footer === "noMore")) return;
    if (refresh) {
      this.loadSeq += 1;
      this.emit({
        ...this.state,
        refreshControl: { header: "idle", footer: "loading" },
        resultPage: firstResultPage(),
        ...noResults,
      });
    } else {
      this.emit({ ...this.state, refreshControl: this.withFooter("loading") });
    }
    const seq = this.loadSeq;
    const module = selectedModule(this.state);
    if (!isSearchModuleKey(module)) {
      this.emit({ ...this.state, refreshControl: this.withFooter("noMore") });
      return;
    }
    let fetched: FetchedPage;
    try {
      fetched = await this.fetchPage(module, this.state.searchText.text, this.state.resultPage);
    } catch {
      // The HTTP layer has said what went wrong; the footer offers the same page again.
      if (seq === this.loadSeq) this.emit({ ...this.state, refreshControl: this.withFooter("failed") });
      return;
    }
    if (seq !== this.loadSeq) return;
    const field = RESULT_LISTS[module];
    const list = [...(this.state[field] as readonly unknown[]), ...fetched.records];
    const { resultPage } = fetched;
    const hasMore =
      !fetched.lastPage && resultPage.last_page !== null && resultPage.page < resultPage.last_page;
    this.emit({
      ...this.state,
      [field]: list,
      resultPage: hasMore ? { ...resultPage, page: resultPage.page + 1 } : resultPage,
      refreshControl: this.withFooter(hasMore ? "idle" : "noMore"),
    });
  }

  /** Deletes the history on the server, then here; the popular words stay. */
  async clearSearchHistory(): Promise<void> {
    try {
      await this.deps.requestClearSearchHistory();
    } catch {
      return;
    }
    this.historySeq += 1;
    this.emit({ ...this.state, history: [] });
  }

  private async fetchPage(
    module: SearchModuleKey,
    keywords: string,
    asked: PagedList<unknown>,
  ): Promise<FetchedPage> {
    const { page, page_size: size } = asked;
    const paged = async <T>(request: PageRequest<T>): Promise<FetchedPage> => {
      const reply = await request(keywords, page, size);
      return { records: reply.list, resultPage: reply, lastPage: false };
    };
    switch (module) {
      case "acupoint": {
        // One reply holds every match, whatever page it reports.
        const reply = await this.deps.requestAcupointSearch(keywords);
        return { records: reply.list, resultPage: { ...reply, last_page: 1 }, lastPage: true };
      }
      case "lexicon": {
        const reply = await this.deps.requestLexiconSearch(keywords, page, size);
        const exact: LexiconWord[] =
          reply.lexicon && reply.page === 1 ? [{ ...reply.lexicon, isExactMatch: true }] : [];
        const records = [...exact, ...reply.list];
        return {
          records,
          resultPage: { ...firstResultPage(), ...reply, list: records },
          lastPage: false,
        };
      }
      case "topic":
        return paged(this.deps.requestTopicSearch);
      case "slice":
        return paged(this.deps.requestSliceSearch);
      case "model":
        return paged(this.deps.requestModelSearch);
      case "video":
        return paged(this.deps.requestVideoSearch);
      case "specimen":
        return paged(this.deps.requestSpecimenSearch);
      case "smallVideo":
        return paged(this.deps.requestSmallVideoSearch);
    }
  }

  private withFooter(footer: RefreshFooterStatus) {
    return { ...this.state.refreshControl, footer };
  }
}
