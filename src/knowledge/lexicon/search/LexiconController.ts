import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import type { RouteContext } from "../../../platform/navigation/routeTypes";
import { type MessageKey, translate } from "../../../translations/messageCatalogue";
import { idleRefreshStatus, type RefreshFooterStatus } from "../../../ui/widgets/refreshStatus";
import {
  requestDeleteLexiconHistory,
  requestLexiconFavorite,
  requestLexiconHistory,
  requestLexiconSearch,
} from "../api";
import { keywordsArgument, openLexiconFavorites } from "../lexiconRoutes";
import { emptyLexiconResultPage, type LexiconResultPage, type LexiconWord } from "../records";
import { initLexiconState, type LexiconState } from "./LexiconState";
import { SEARCH_TEXT_MAX } from "./SearchTextField";

/** How long the jump to the top takes when a search starts. */
export const SCROLL_TO_TOP_MS = 500;

export type LexiconDeps = Readonly<{
  requestLexiconSearch: (keywords: string, page: number, pageSize: number) => Promise<LexiconResultPage>;
  requestLexiconHistory: () => Promise<LexiconWord[]>;
  requestDeleteLexiconHistory: () => Promise<void>;
  requestLexiconFavorite: (id: number) => Promise<void>;
  toast: (key: MessageKey) => void;
  /** Opens the favourite words; true when the user removed one or cleared them. */
  openFavorites: () => Promise<boolean>;
}>;

export const defaultLexiconDeps: LexiconDeps = {
  requestLexiconSearch,
  requestLexiconHistory,
  requestDeleteLexiconHistory,
  requestLexiconFavorite,
  toast: (key) => showToast(translate(key)),
  openFavorites: openLexiconFavorites,
};

const withFavorite = (words: readonly LexiconWord[] | null, id: number, marked: boolean) =>
  words?.map((word) => (word.id === id ? { ...word, is_favorite: marked } : word)) ?? null;

/** "/lexicon": the dictionary, searched page by page, with the search history and favourite marks. */
export class LexiconController extends Controller<LexiconState> {
  private readonly initialKeywords: string | null;
  /** Bumped by every new search (and by clearing it), so a page of an earlier one is dropped. */
  private searchSeq = 0;
  /** Bumped when the history is cleared, so a history asked for before is dropped. */
  private historySeq = 0;
  private historyLoad: Promise<void> | null = null;
  /** Words whose favourite request is on its way: a second tap would undo the first. */
  private readonly favoritesInFlight = new Set<number>();

  constructor(
    route: RouteContext | null = null,
    private readonly deps: LexiconDeps = defaultLexiconDeps,
  ) {
    super(initLexiconState());
    this.initialKeywords = keywordsArgument(route);
    // Opened on a word: its results come first, the history is not asked for.
    if (this.initialKeywords !== null) {
      this.state.searchText.setText(this.initialKeywords);
      this.replaceQuietly({ ...this.state, showsResults: true });
    }
  }

  protected override onStart(): void {
    if (this.initialKeywords !== null) void this.searchLexicon(this.initialKeywords);
  }

  protected override onDispose(): void {
    this.state.scrollControl.attach(null);
  }

  /** What the user types: held to the field's length. */
  setSearchText(text: string): void {
    this.state.searchText.setText(text.slice(0, SEARCH_TEXT_MAX));
  }

  /** Fills the field with the words and searches them from the first page. */
  searchLexicon(keywords: string): Promise<void> {
    this.state.searchText.setText(keywords);
    return this.searchLexiconWords(true);
  }

  /** The "search" button: back to the top of the page, and the field's text from the first page. */
  startLexiconSearch(): Promise<void> {
    this.state.scrollControl.animateTo(0, SCROLL_TO_TOP_MS);
    return this.searchLexiconWords(true);
  }

  /**
   * One page of the search: with `reset` a new search from page 1, else the next page of the
   * current one (a pull-up, or a retry of the page that failed). Page 1 lists the exact match first.
   */
  async searchLexiconWords(reset = false): Promise<void> {
    const { footer } = this.state.refreshControl;
    if (!reset && (footer === "loading" || footer === "noMore")) return;
    if (reset) {
      this.searchSeq += 1;
      this.emit({
        ...this.state,
        words: null,
        resultPage: emptyLexiconResultPage(),
        refreshControl: idleRefreshStatus,
        showsResults: this.state.searchText.text !== "",
      });
    }
    const seq = this.searchSeq;
    const text = this.state.searchText.text;
    if (text === "") {
      this.deps.toast("searchNotice");
      // A pull-up with nothing to search ends as failed: scrolling on does not ask again.
      this.emit({
        ...this.state,
        showLoadMore: this.showLoadMoreFor(this.state.resultPage, this.state.words),
        refreshControl: reset ? this.state.refreshControl : this.withFooter("failed"),
        showsResults: false,
      });
      return;
    }
    const asked = this.state.resultPage;
    if (!reset) this.emit({ ...this.state, refreshControl: this.withFooter("loading") });
    let reply: LexiconResultPage;
    try {
      reply = await this.deps.requestLexiconSearch(text, asked.page, asked.page_size);
    } catch {
      // The HTTP layer has said what went wrong; the footer offers the same page again.
      if (seq === this.searchSeq) this.emit({ ...this.state, refreshControl: this.withFooter("failed") });
      return;
    }
    if (seq !== this.searchSeq) return;
    let words = this.state.words;
    if (reply.lexicon && reply.page === 1) words = [{ ...reply.lexicon, isExactMatch: true }];
    words = [...(words ?? []), ...reply.list];
    const hasMore = reply.last_page !== null && reply.page < reply.last_page;
    const resultPage = hasMore ? { ...reply, page: reply.page + 1 } : reply;
    this.emit({
      ...this.state,
      words,
      resultPage,
      showLoadMore: this.showLoadMoreFor(resultPage, words),
      refreshControl: this.withFooter(hasMore ? "idle" : "noMore"),
      showsResults: true,
    });
  }

  /** The history area appeared: asks for the history, once however often the area draws. */
  loadLexiconHistory(): Promise<void> {
    if (this.historyLoad) return this.historyLoad;
    const seq = this.historySeq;
    this.historyLoad = (async () => {
      try {
        const history = await this.deps.requestLexiconHistory();
        if (seq === this.historySeq) this.emit({ ...this.state, history });
      } catch {
        // Shown by the HTTP layer; the chips stay as they were.
      } finally {
        this.historyLoad = null;
      }
    })();
    return this.historyLoad;
  }

  async clearLexiconHistory(): Promise<void> {
    try {
      await this.deps.requestDeleteLexiconHistory();
    } catch {
      return;
    }
    this.historySeq += 1;
    this.emit({ ...this.state, history: [] });
  }

  /** The favourite mark of words[index]: the server toggles it, then the card and a toast say so. */
  async toggleLexiconFavorite(index: number): Promise<void> {
    const word = this.state.words?.[index];
    if (!word || this.favoritesInFlight.has(word.id)) return;
    this.favoritesInFlight.add(word.id);
    try {
      await this.deps.requestLexiconFavorite(word.id);
    } catch {
      return;
    } finally {
      this.favoritesInFlight.delete(word.id);
    }
    // The list may have moved on meanwhile: the mark goes on the word tapped, wherever it is now.
    const marked = !word.is_favorite;
    this.emit({ ...this.state, words: withFavorite(this.state.words, word.id, marked) });
    this.deps.toast(marked ? "collectionSuccessful" : "cancelCollectionSuccessfully");
  }

  /** The clear icon: an empty field, and the history again. */
  clearLexiconSearch(): void {
    this.searchSeq += 1;
    this.state.searchText.setText("");
    this.emit({
      ...this.state,
      showLoadMore: false,
      resultPage: { ...this.state.resultPage, page: 1 },
      words: [],
      refreshControl: idleRefreshStatus,
      showsResults: false,
    });
  }

  /** The top bar's favourites; coming back after a change, the search runs again so the marks are right. */
  async openLexiconFavorites(): Promise<void> {
    const changed = await this.deps.openFavorites();
    if (changed && this.state.searchText.text !== "") await this.searchLexiconWords(true);
  }

  private showLoadMoreFor(resultPage: LexiconResultPage, words: readonly LexiconWord[] | null): boolean {
    return resultPage.page === 1 ? (words?.length ?? 0) > 0 : true;
  }

  private withFooter(footer: RefreshFooterStatus) {
    return { ...this.state.refreshControl, footer };
  }
}
