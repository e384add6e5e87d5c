import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import { buildModuleTabs, type ModuleTab } from "../moduleBar/moduleTabs";
import type { LexiconFavorite, ResourceFavorite } from "./records";

/** The favourites page's modules, in their order; the dictionary's words come first. */
export const FAVORITE_MODULES = [
  ["lexicon", "lexicon_name"],
  ["model", "digitalBody"],
  ["specimen", "realSpecimen"],
  ["slice", "panoramicSlicing"],
  ["video", "medicalAnimation"],
] as const;

export type FavoritesListState = Readonly<{
  /** The module panel is open. */
  dropDownOpen: boolean;
  /** A pull-up may ask for a further page; off while a list load runs. */
  loadMoreEnabled: boolean;
  moduleIndex: number;
  /** The tabs with their favourite counts. */
  modules: readonly ModuleTab[];
  /** The loaded favourites of the selected resource module (the four share this list). */
  resourceItems: readonly ResourceFavorite[];
  lexiconItems: readonly LexiconFavorite[];
  /** The pull-to-refresh list's header and footer. */
  refresh: RefreshStatus;
  /** Bumped when the list is to scroll back to its top (back from a detail page). */
  scrollToTop: number;
}>;

export function initFavoritesListState(): FavoritesListState {
  return {
    dropDownOpen: false,
    loadMoreEnabled: true,
    moduleIndex: 0,
    modules: buildModuleTabs(FAVORITE_MODULES),
    resourceItems: [],
    lexiconItems: [],
    refresh: idleRefreshStatus,
    scrollToTop: 0,
  };
}

/** Whether the selected tab is the dictionary's. */
export const showsWords = (state: FavoritesListState) => state.moduleIndex === 0;

/** How many favourites the selected module's list holds now. */
export const currentListLength = (state: FavoritesListState) =>
  showsWords(state) ? state.lexiconItems.length : state.resourceItems.length;
