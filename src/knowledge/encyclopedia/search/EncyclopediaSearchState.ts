import type { MessageKey } from "../../../translations/zh_CN";
import { EncyclopediaDetailController } from "../detail/EncyclopediaDetailController";
import type { EncyclopediaEntry, EncyclopediaSearchWord } from "../records";

/** The longest search text the field takes. */
export const SEARCH_TEXT_MAX = 50;

/** One result tab: the exact match's article, or the related entries with their count. */
export type EncyclopediaResultGroup = Readonly<{
  kind: "details" | "related";
  /** A catalogue key, translated when the tab is drawn. */
  title: MessageKey;
  count: number | null;
}>;

/**
 * The encyclopedia search page. The tabs' views follow from `resultGroups`; the exact match's
 * article is drawn by the detail page's view over `embeddedDetail`.
 */
export type EncyclopediaSearchState = Readonly<{
  searchText: string;
  /** Null until the first history load has come. */
  history: readonly EncyclopediaSearchWord[] | null;
  resultGroups: readonly EncyclopediaResultGroup[];
  /** The tab shown, an index into resultGroups. */
  selectedTab: number;
  /** False: the history panel; true: the results area. */
  resultsShown: boolean;
  /** The related entries of the last search. */
  entries: readonly EncyclopediaEntry[];
  /** The exact match of the last search. */
  exactEntry: EncyclopediaEntry | null;
  /** The one detail controller of the page, carried over by every copy of the state. */
  embeddedDetail: EncyclopediaDetailController;
}>;

export function initEncyclopediaSearchState(
  embeddedDetail: EncyclopediaDetailController = new EncyclopediaDetailController(),
): EncyclopediaSearchState {
  return {
    searchText: "",
    history: null,
    resultGroups: [],
    selectedTab: 0,
    resultsShown: false,
    entries: [],
    exactEntry: null,
    embeddedDetail,
  };
}

/** A tab's badge: the count up to 99, then "99+". */
export function resultCountBadge(count: number): string {
  return count < 100 ? String(count) : "99+";
}
