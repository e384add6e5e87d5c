import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import { type MessageKey, translate } from "../../../translations/messageCatalogue";
import type { RefreshFooterStatus } from "../../../ui/widgets/refreshStatus";
import { requestDeleteLexiconFavorites, requestLexiconFavorite, requestLexiconFavorites } from "../api";
import { openLexiconSearch } from "../lexiconRoutes";
import type { LexiconResultPage } from "../records";
import { initLexiconFavoritesState, type LexiconFavoritesState } from "./LexiconFavoritesState";

export type LexiconFavoritesDeps = Readonly<{
  requestLexiconFavorites: (page: number, pageSize: number) => Promise<LexiconResultPage>;
  /** The server toggles; here it removes the favourite. */
  requestLexiconFavorite: (id: number) => Promise<void>;
  requestDeleteLexiconFavorites: () => Promise<void>;
  toast: (key: MessageKey) => void;
  openLexicon: (keywords: string) => void;
  /** Closes the page with its result. */
  close: (changed: boolean) => void;
}>;

export const defaultLexiconFavoritesDeps: LexiconFavoritesDeps = {
  requestLexiconFavorites,
  requestLexiconFavorite,
  requestDeleteLexiconFavorites,
  toast: (key) => showToast(translate(key)),
  openLexicon: openLexiconSearch,
  close: (changed) => appNavigator().pop(changed),
};

/** "/lexiconFavorite": the user's favourite words page by page; remove one, or clear them all. */
export class LexiconFavoritesController extends Controller<LexiconFavoritesState> {
  /** Bumped when the list is cleared, so a page asked for before is dropped. */
  private generation = 0;
  /** Words whose removal is on its way: a second tap would add them back. */
  private readonly removalsInFlight = new Set<number>();

  constructor(private readonly deps: LexiconFavoritesDeps = defaultLexiconFavoritesDeps) {
    super(initLexiconFavoritesState());
  }

  protected override onStart(): void {
    void this.loadLexiconFavorites();
  }

  /** One page with the state's page and size; the state keeps the reply. */
  async fetchLexiconFavoritesPage(): Promise<LexiconResultPage> {
    const { page, page_size } = this.state.resultPage;
    return this.deps.requestLexiconFavorites(page, page_size);
  }

  /** Appends the next page; a failed one leaves the footer offering it again. */
  async loadLexiconFavorites(): Promise<void> {
    const { footer } = this.state.refreshControl;
    if (footer === "loading" || footer === "noMore") return;
    const generation = this.generation;
    this.emit({ ...this.state, refreshControl: this.withFooter("loading") });
    let reply: LexiconResultPage;
    try {
      reply = await this.fetchLexiconFavoritesPage();
    } catch {
      if (generation === this.generation)
        this.emit({ ...this.state, loaded: true, refreshControl: this.withFooter("failed") });
      return;
    }
    if (generation !== this.generation) return;
    const hasMore = reply.last_page !== null && reply.page < reply.last_page;
    this.emit({
      ...this.state,
      resultPage: hasMore ? { ...reply, page: reply.page + 1 } : reply,
      words: [...this.state.words, ...reply.list],
      refreshControl: this.withFooter(hasMore ? "idle" : "noMore"),
      loaded: true,
    });
  }

  /** The card's mark: the word leaves the list once the server has taken it off. */
  async removeLexiconFavorite(index: number): Promise<void> {
    const word = this.state.words[index];
    if (!word || this.removalsInFlight.has(word.id)) return;
    this.removalsInFlight.add(word.id);
    try {
      await this.deps.requestLexiconFavorite(word.id);
    } catch {
      return;
    } finally {
      this.removalsInFlight.delete(word.id);
    }
    this.emit({
      ...this.state,
      changed: true,
      words: this.state.words.filter((shown) => shown.id !== word.id),
    });
    this.deps.toast("cancelCollectionSuccessfully");
  }

  async clearLexiconFavorites(): Promise<void> {
    try {
      await this.deps.requestDeleteLexiconFavorites();
    } catch {
      return;
    }
    this.generation += 1;
    this.emit({ ...this.state, changed: true, words: [], refreshControl: this.withFooter("noMore") });
  }

  /** A card: the dictionary, searching its word. */
  openWord(index: number): void {
    const word = this.state.words[index];
    if (word) this.deps.openLexicon(word.cn);
  }

  /** The back arrow and the system back both close the page with whether anything changed. */
  close(): void {
    this.deps.close(this.state.changed);
  }

  private withFooter(footer: RefreshFooterStatus) {
    return { ...this.state.refreshControl, footer };
  }
}
