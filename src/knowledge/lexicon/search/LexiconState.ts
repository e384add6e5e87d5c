import { idleRefreshStatus, type RefreshStatus } from "../../../ui/widgets/refreshStatus";
import { emptyLexiconResultPage, type LexiconResultPage, type LexiconWord } from "../records";
import { PageScroll } from "./PageScroll";
import { SearchTextField } from "./SearchTextField";

export type LexiconState = Readonly<{
  /** The pull-up loader is on. */
  showLoadMore: boolean;
  /** The last reply; its page is the next page to ask for. */
  resultPage: LexiconResultPage;
  /** The result words shown; null until the first search, and again while a new one starts. */
  words: readonly LexiconWord[] | null;
  history: readonly LexiconWord[];
  /** The search field; the same object in every state. */
  searchText: SearchTextField;
  /** The pull-up loader's footer. */
  refreshControl: RefreshStatus;
  /** The page's scroll view; the same object in every state. */
  scrollControl: PageScroll;
  /**
   * The results show, not the history: the field held text when the search last emitted (or was
   * cleared). Typing alone switches nothing; nor does a history or favourite reply.
   */
  showsResults: boolean;
}>;

export function initLexiconState(): LexiconState {
  return {
    showLoadMore: false,
    resultPage: emptyLexiconResultPage(),
    words: null,
    history: [],
    searchText: new SearchTextField(),
    refreshControl: idleRefreshStatus,
    scrollControl: new PageScroll(),
    showsResults: false,
  };
}
