import { idleRefreshStatus, type RefreshStatus } from "../../../ui/widgets/refreshStatus";
import { emptyLexiconResultPage, type LexiconResultPage, type LexiconWord } from "../records";

export type LexiconFavoritesState = Readonly<{
  /** The last reply; its page is the next page to ask for. */
  resultPage: LexiconResultPage;
  /** The favourites shown, in the order received. */
  words: readonly LexiconWord[];
  /** The pull-up loader's footer. */
  refreshControl: RefreshStatus;
  /** A favourite was removed or the list cleared: the dictionary's marks are out of date. */
  changed: boolean;
  /** The first page has answered (or failed), so an empty list means there are none. */
  loaded: boolean;
}>;

export function initLexiconFavoritesState(): LexiconFavoritesState {
  return {
    resultPage: emptyLexiconResultPage(),
    words: [],
    refreshControl: idleRefreshStatus,
    changed: false,
    loaded: false,
  };
}
