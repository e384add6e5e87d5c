import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import type { ResourceCategory, ResourceItem } from "../records";

/** Every list asks for pages of this size. */
export const RESOURCE_PAGE_SIZE = 50;

/** The state of a resource list page (models, specimens, slices, animal anatomy, animations). */
export type ResourceListState<T extends ResourceItem = ResourceItem> = Readonly<{
  /** The top-level categories, each holding its sub-categories in `child`. */
  categories: readonly ResourceCategory[];
  /** The records shown: every page loaded so far of the chosen sub-category. */
  items: readonly T[];
  /** The last reply's envelope; its `page` is the next page to ask for. */
  paged: PagedList<T>;
  categoryIndex: number;
  subCategoryIndex: number;
  /** How the grid's first page and further pages went. */
  status: RefreshStatus;
  /** The first page of the chosen sub-category could not be loaded: the grid offers a retry. */
  firstPageFailed: boolean;
}>;

export function initResourceListState<T extends ResourceItem>(): ResourceListState<T> {
  return {
    categories: [],
    items: [],
    paged: emptyPagedList<T>(1, RESOURCE_PAGE_SIZE),
    categoryIndex: 0,
    subCategoryIndex: 0,
    status: idleRefreshStatus,
    firstPageFailed: false,
  };
}

/** The chosen category and sub-category, or null where there is none. */
export function selectedCategories(state: ResourceListState): {
  category: ResourceCategory | null;
  subCategory: ResourceCategory | null;
} {
  const category = state.categories[state.categoryIndex] ?? null;
  return { category, subCategory: category?.child[state.subCategoryIndex] ?? null };
}
