import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { translate } from "../../translations/messageCatalogue";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import type { ResourcePageQuery } from "../api";
import { reportLoadFailure, type Toast } from "../loadFailure";
import type { ResourceCategory, ResourceItem } from "../records";
import {
  initResourceListState,
  RESOURCE_PAGE_SIZE,
  type ResourceListState,
  selectedCategories,
} from "./ResourceListState";

/** Where the records of a group of categories come from, and where their favourites go. */
export type ResourceSource<T extends ResourceItem> = Readonly<{
  requestList: (query: ResourcePageQuery) => Promise<PagedList<T>>;
  requestFavorite: (id: number) => Promise<void>;
}>;

/** Categories that share one source (the animal page has two groups). */
export type CategoryGroup<T extends ResourceItem> = Readonly<{
  categories: readonly ResourceCategory[];
  source: ResourceSource<T>;
}>;

export type ResourceListDeps<T extends ResourceItem> = Readonly<{
  /** The page's categories request, with the loading overlay; groups in the order they are shown. */
  requestCategoryGroups: () => Promise<readonly CategoryGroup<T>[]>;
  toast: Toast;
}>;

/**
 * One resource list page: categories in a column, sub-categories in a strip, the
 * chosen sub-category's records in a paged grid with favourite hearts. A reply that
 * no longer belongs to the chosen sub-category is dropped.
 */
export class ResourceListController<T extends ResourceItem = ResourceItem> extends Controller<
  ResourceListState<T>
> {
  /** The source of each category, by index. */
  private sources: ResourceSource<T>[] = [];
  /** Raised by every new choice; a reply of an older one is stale. */
  private choice = 0;
  private readonly pendingFavorites = new Set<string>();

  constructor(private readonly deps: ResourceListDeps<T>) {
    super(initResourceListState<T>());
  }

  protected onStart(): void {
    void this.loadCategories();
  }

  /** Fills the column and, when there are categories, loads the first page of the first one. */
  async loadCategories(): Promise<void> {
    let groups: readonly CategoryGroup<T>[];
    try {
      groups = await this.deps.requestCategoryGroups();
    } catch (error) {
      reportLoadFailure(error, this.deps.toast);
      return;
    }
    this.sources = groups.flatMap((group) => group.categories.map(() => group.source));
    const categories = groups.flatMap((group) => group.categories);
    this.emit({ ...this.state, categories, categoryIndex: 0, subCategoryIndex: 0 });
    if (categories.length > 0) await this.loadFirstPage();
  }

  /** A tap in the category column: its first sub-category from page 1. */
  async selectCategory(index: number): Promise<void> {
    if (index < 0 || index >= this.state.categories.length) return;
    this.emit({ ...this.state, categoryIndex: index, subCategoryIndex: 0 });
    await this.loadFirstPage();
  }

  /** A chip of the strip or of the drop-down: that sub-category from page 1. */
  async selectSubCategory(index: number): Promise<void> {
    const { category } = selectedCategories(this.state);
    if (!category || index < 0 || index >= category.child.length) return;
    this.emit({ ...this.state, subCategoryIndex: index });
    await this.loadFirstPage();
  }

  /** Asks for page 1 of the chosen sub-category again (the retry after a failed first page). */
  retryFirstPage(): Promise<void> {
    return this.loadFirstPage();
  }

  /** The grid's load-more: the next page, with the loading overlay; nothing once the end is reached. */
  async loadNextPage(): Promise<void> {
    const { status, items, firstPageFailed } = this.state;
    if (status.header === "refreshing" || status.footer === "loading" || status.footer === "noMore") return;
    if (items.length === 0 || firstPageFailed) return;
    const choice = this.choice;
    this.emit({ ...this.state, status: { ...status, footer: "loading" } });
    const reply = await this.requestPage(this.state.paged.page, true, choice);
    if (choice !== this.choice || this.isDisposed) return;
    if (reply === null) {
      this.emit({ ...this.state, status: { ...this.state.status, footer: "failed" } });
      return;
    }
    this.applyPage(reply.paged, [...this.state.items, ...reply.paged.list]);
  }

  /**
   * Flips the heart at once and asks the server; the success toast shows only once the
   * server confirmed, and a refused toggle puts the heart back. One toggle per item at a time.
   */
  async toggleFavorite(index: number): Promise<void> {
    const item = this.state.items[index];
    const source = this.sources[this.state.categoryIndex];
    if (!item || !source) return;
    const key = `${item.module}:${item.id}`;
    if (this.pendingFavorites.has(key)) return;
    this.pendingFavorites.add(key);
    const wasFavorite = item.is_favorite === true;
    const choice = this.choice;
    this.setFavorite(item, !wasFavorite);
    try {
      await source.requestFavorite(item.id);
      this.deps.toast(translate(wasFavorite ? "cancelCollectionSuccessfully" : "collectionSuccessful"));
    } catch (error) {
      reportLoadFailure(error, this.deps.toast);
      if (choice === this.choice) this.setFavorite(item, wasFavorite);
    } finally {
      this.pendingFavorites.delete(key);
    }
  }

  /** Replaces the shown copy of an item with one whose heart is set as given. */
  private setFavorite(item: T, favorite: boolean): void {
    const at = this.state.items.findIndex((shown) => shown.id === item.id && shown.module === item.module);
    if (at < 0) return;
    const items = [...this.state.items];
    items[at] = { ...items[at], is_favorite: favorite };
    this.emit({ ...this.state, items });
  }

  private async loadFirstPage(): Promise<void> {
    this.choice += 1;
    const choice = this.choice;
    const { subCategory } = selectedCategories(this.state);
    const start: ResourceListState<T> = {
      ...this.state,
      items: [],
      paged: emptyPagedList<T>(1, RESOURCE_PAGE_SIZE),
      firstPageFailed: false,
    };
    if (!subCategory) {
      // A category without sub-categories has nothing to list.
      this.emit({ ...start, status: { header: "idle", footer: "noMore" } });
      return;
    }
    this.emit({ ...start, status: { header: "refreshing", footer: "idle" } });
    const reply = await this.requestPage(1, false, choice);
    if (choice !== this.choice || this.isDisposed) return;
    if (reply === null) {
      this.emit({ ...this.state, status: { header: "idle", footer: "idle" }, firstPageFailed: true });
      return;
    }
    this.applyPage(reply.paged, reply.paged.list);
  }

  /** The page's reply, or null when it failed (and was reported, unless it is stale). */
  private async requestPage(
    page: number,
    showLoading: boolean,
    choice: number,
  ): Promise<{ paged: PagedList<T> } | null> {
    const { category, subCategory } = selectedCategories(this.state);
    const source = this.sources[this.state.categoryIndex];
    if (!category || !subCategory || !source) return null;
    try {
      const paged = await source.requestList({
        children_id: subCategory.id,
        parent_id: category.id,
        page,
        page_size: this.state.paged.page_size || RESOURCE_PAGE_SIZE,
        showLoading,
      });
      return { paged };
    } catch (error) {
      if (choice === this.choice) reportLoadFailure(error, this.deps.toast);
      return null;
    }
  }

  /** Takes a reply's envelope; its page moves on by one while more pages follow. */
  private applyPage(paged: PagedList<T>, items: readonly T[]): void {
    const hasMore = paged.last_page !== null && paged.page < paged.last_page;
    this.emit({
      ...this.state,
      items,
      paged: hasMore ? { ...paged, page: paged.page + 1 } : paged,
      status: { header: "idle", footer: hasMore ? "idle" : "noMore" },
      firstPageFailed: false,
    });
  }
}

export const defaultResourceListToast: Toast = (text, durationMs) => showToast(text, durationMs);
