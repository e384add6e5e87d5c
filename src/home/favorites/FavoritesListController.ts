import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { readCurrentUser } from "../../session/readCurrentUser";
import type { UserInfo } from "../../session/userInfo";
import { type MessageKey, translate } from "../../translations/messageCatalogue";
import { JsonReadError } from "../../ui/helpers/json";
import { refreshFinished, refreshStarted } from "../../ui/widgets/refreshStatus";
import { favoriteToggles, requestDeleteFavorites, requestFavoriteCounts, requestFavorites } from "./api";
import { type FavoritesListState, initFavoritesListState } from "./FavoritesListState";
import {
  type CursorPage,
  type FavoriteCounts,
  isWholeList,
  type LexiconFavorite,
  lexiconFavoriteFromJson,
  type ResourceFavorite,
  resourceFavoriteFromJson,
} from "./records";

export type FavoritesListDeps = Readonly<{
  requestFavorites: typeof requestFavorites;
  requestFavoriteCounts: () => Promise<FavoriteCounts>;
  requestDeleteFavorites: (module: string) => Promise<void>;
  /** Each module's favourite toggle, by module key. */
  toggles: Readonly<Record<string, (id: number) => Promise<void>>>;
  toast: (key: MessageKey) => void;
  currentUser: () => UserInfo;
  /** Opens a page; settles when it closes. */
  openRoute: (path: string, args: RouteArgs) => Promise<unknown>;
}>;

export const defaultFavoritesListDeps: FavoritesListDeps = {
  requestFavorites,
  requestFavoriteCounts,
  requestDeleteFavorites,
  toggles: favoriteToggles,
  toast: (key) => showToast(translate(key)),
  currentUser: () => readCurrentUser(),
  openRoute: (path, args) => appNavigator().push(path, args),
};

type ModuleItems = { lexicon: readonly LexiconFavorite[] } | { resource: readonly ResourceFavorite[] };

/** "/myFavorites": the user's favourites one module at a time, with each module's count. */
export class FavoritesListController extends Controller<FavoritesListState> {
  /** The offset the next page is asked from; 0 once the server said there is no more. */
  private cursor = 0;
  /** Bumped by every list load: a reply of an older one is dropped. */
  private loadSeq = 0;
  private countSeq = 0;
  /** Only one removal at a time: a second star tap while one runs is ignored. */
  private removalIdle = true;

  constructor(private readonly deps: FavoritesListDeps = defaultFavoritesListDeps) {
    super(initFavoritesListState());
  }

  protected override onStart(): void {
    void this.refreshFavorites(true);
    void this.loadFavoriteCounts();
  }

  private get moduleKey(): string {
    return this.state.modules[this.state.moduleIndex].module;
  }

  /** One page of the selected module from the cursor, read with that module's reader. */
  private async fetchPage(
    offset: number,
    showLoading: boolean,
  ): Promise<ModuleItems & { page: CursorPage<unknown> }> {
    const module = this.moduleKey;
    if (module === "lexicon") {
      const page = await this.deps.requestFavorites(module, offset, lexiconFavoriteFromJson, showLoading);
      return { page, lexicon: page.list };
    }
    const page = await this.deps.requestFavorites(module, offset, resourceFavoriteFromJson, showLoading);
    return { page, resource: page.list };
  }

  private withItems(items: ModuleItems, append: boolean): FavoritesListState {
    if ("lexicon" in items)
      return {
        ...this.state,
        lexiconItems: append ? [...this.state.lexiconItems, ...items.lexicon] : items.lexicon,
      };
    return {
      ...this.state,
      resourceItems: append ? [...this.state.resourceItems, ...items.resource] : items.resource,
    };
  }

  /** The selected module's first page; a failure keeps the list and lets the header offer it again. */
  async refreshFavorites(showLoading = false): Promise<void> {
    const seq = ++this.loadSeq;
    // A failed page leaves the list as it was, and with it the cursor that list goes on from.
    const previousCursor = this.cursor;
    this.cursor = 0;
    this.emit({ ...this.state, loadMoreEnabled: false, refresh: refreshStarted() });
    try {
      const items = await this.fetchPage(0, showLoading).catch((error: unknown) => {
        if (seq === this.loadSeq) this.cursor = previousCursor;
        throw error;
      });
      if (seq !== this.loadSeq) return;
      if (items.page.offset === null) {
        this.cursor = previousCursor;
        throw new JsonReadError('a page needs its "offset"');
      }
      this.cursor = items.page.offset;
      // The items are shown even when the page lacks its total.
      this.replaceQuietly(this.withItems(items, false));
      const whole = isWholeList(items.page);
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

  /** The next page from the cursor; at the end of the list the footer says so without asking. */
  async loadMoreFavorites(): Promise<void> {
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
      const items = await this.fetchPage(this.cursor, false);
      if (seq !== this.loadSeq) return;
      this.cursor = items.page.offset ?? 0;
      this.emit({
        ...this.withItems(items, true),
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

  /** Every tab's count; a failed or unreadable reply leaves the counts as they were. */
  async loadFavoriteCounts(): Promise<void> {
    const seq = ++this.countSeq;
    let counts: FavoriteCounts;
    try {
      counts = await this.deps.requestFavoriteCounts();
    } catch {
      return;
    }
    if (seq !== this.countSeq) return;
    const byModule = counts as Readonly<Record<string, number | null>>;
    this.emit({
      ...this.state,
      modules: this.state.modules.map((tab) => ({ ...tab, result_num: byModule[tab.module] ?? 0 })),
    });
  }

  selectFavoriteModule(index: number): void {
    if (index === this.state.moduleIndex || !this.state.modules[index]) return;
    this.cursor = 0;
    // Another resource module's items would open as this module's records: they go at once.
    this.emit({
      ...this.state,
      moduleIndex: index,
      resourceItems: [],
      lexiconItems: index === 0 ? this.state.lexiconItems : [],
    });
    void this.refreshFavorites(false);
  }

  setFavoriteDropDownOpen(open: boolean): void {
    this.emit({ ...this.state, dropDownOpen: open });
  }

  /** Takes the mark off one favourite; true when the server did so. */
  async removeFavorite(id: number): Promise<boolean> {
    if (!this.removalIdle) return false;
    const toggle = this.deps.toggles[this.moduleKey];
    if (!toggle) return false;
    this.removalIdle = false;
    const words = this.moduleKey === "lexicon";
    try {
      await toggle(id);
    } catch {
      return false;
    } finally {
      this.removalIdle = true;
    }
    this.deps.toast("cancelCollection");
    this.emit(
      words
        ? { ...this.state, lexiconItems: this.state.lexiconItems.filter((item) => item.id !== id) }
        : { ...this.state, resourceItems: this.state.resourceItems.filter((item) => item.id !== id) },
    );
    return true;
  }

  /** The star: the removal, then the counts it changed. */
  async removeFavoriteAndCount(id: number): Promise<void> {
    if (await this.removeFavorite(id)) await this.loadFavoriteCounts();
  }

  /** Clears every favourite of the selected module, then asks for its (empty) first page. */
  async clearFavoriteModule(): Promise<void> {
    try {
      await this.deps.requestDeleteFavorites(this.moduleKey);
    } catch {
      return;
    }
    this.deps.toast("clearSuccess");
    await this.refreshFavorites(false);
  }

  /** The "clear" dialog's confirm: the clear, then the counts whatever came of it. */
  async confirmClear(): Promise<void> {
    await this.clearFavoriteModule();
    await this.loadFavoriteCounts();
  }

  /**
   * Opens a model, specimen, slice or animation. The group permission is only tested here;
   * the platform refuses such a record to anyone outside the group as well.
   */
  async openResourceFavorite(item: ResourceFavorite): Promise<void> {
    if (item.need_group_auth === true && this.deps.currentUser().is_enterprise !== true) {
      this.deps.toast("my_noPermission");
      return;
    }
    const module = this.moduleKey;
    const opened =
      module === "video"
        ? this.deps.openRoute("/video/detail", { id: item.id })
        : this.deps.openRoute("/model/detail", { module, id: item.id, title: item.title, thumb: item.thumb });
    await opened;
    this.backFromDetail();
  }

  /** Opens the dictionary at the word. */
  async openLexiconFavorite(item: LexiconFavorite): Promise<void> {
    await this.deps.openRoute("/lexicon", { keywords: item.cn ?? "" });
    this.backFromDetail();
  }

  /** Back from a detail page its mark may have changed: the list and counts again, from the top. */
  private backFromDetail(): void {
    if (this.isDisposed) return;
    this.emit({ ...this.state, scrollToTop: this.state.scrollToTop + 1 });
    void this.refreshFavorites(false);
    void this.loadFavoriteCounts();
  }
}
