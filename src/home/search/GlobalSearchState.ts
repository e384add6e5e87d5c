import type { Topic } from "../../community/records";
import type { Acupoint } from "../../knowledge/acupoint/records";
import type { LexiconWord } from "../../knowledge/lexicon/records";
import { SearchTextField } from "../../knowledge/lexicon/search/SearchTextField";
import type { AnatomyModel, Slice, Specimen, Video } from "../../resources/records";
import type { SmallVideo } from "../../resources/shortVideo/records";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import type { SearchModuleCount, SearchWord } from "./records";
import { TabStripScroll } from "./TabStripScroll";

/** Results asked for per page. */
export const SEARCH_PAGE_SIZE = 50;

export type GlobalSearchState = Readonly<{
  /** A search has run: the tabs and results show instead of the history. */
  searched: boolean;
  dropDownOpen: boolean;
  /** Index into `moduleCounts` of the module shown. */
  moduleIndex: number;
  /** The tab strip's scroll; the same object in every state. */
  tabScrollControl: TabStripScroll;
  history: readonly SearchWord[];
  hotWords: readonly SearchWord[];
  /** One entry per module of the last search, in the server's order, without "exam". */
  moduleCounts: readonly SearchModuleCount[];
  /** The field's text; every module request reads its keyword here. The same object in every state. */
  searchText: SearchTextField;
  /** The result list's load-more footer. */
  refreshControl: RefreshStatus;
  /** Paging of the module shown: the page to ask for next and the last page. */
  resultPage: PagedList<unknown>;
  lexiconWords: readonly LexiconWord[];
  smallVideos: readonly SmallVideo[];
  specimens: readonly Specimen[];
  videos: readonly Video[];
  models: readonly AnatomyModel[];
  slices: readonly Slice[];
  topics: readonly Topic[];
  acupoints: readonly Acupoint[];
}>;

export const firstResultPage = (): PagedList<unknown> => emptyPagedList(1, SEARCH_PAGE_SIZE);

/** Every module's results emptied. */
export const noResults = {
  lexiconWords: [],
  smallVideos: [],
  specimens: [],
  videos: [],
  models: [],
  slices: [],
  topics: [],
  acupoints: [],
} as const;

export function initGlobalSearchState(): GlobalSearchState {
  return {
    searched: false,
    dropDownOpen: false,
    moduleIndex: 0,
    tabScrollControl: new TabStripScroll(),
    history: [],
    hotWords: [],
    moduleCounts: [],
    searchText: new SearchTextField(),
    refreshControl: idleRefreshStatus,
    resultPage: firstResultPage(),
    ...noResults,
  };
}

/** The module shown, or null before a search. */
export function selectedModule(state: GlobalSearchState): string | null {
  return state.moduleCounts[state.moduleIndex]?.module ?? null;
}
