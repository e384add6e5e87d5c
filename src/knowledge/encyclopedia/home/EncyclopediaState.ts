import type { EncyclopediaCategory, EncyclopediaEntry } from "../records";

/** The encyclopedia's home: the category strip, the hot list and one recommended category. */
export type EncyclopediaState = Readonly<{
  /** The hot list shows this month (true) or this year (false). */
  isMonthRange: boolean;
  recommendCategoryName: string | null;
  recommendEntries: readonly EncyclopediaEntry[];
  recommendCategoryId: number | null;
  categories: readonly EncyclopediaCategory[];
  /** In rank order. */
  hotEntries: readonly EncyclopediaEntry[];
}>;

export function initEncyclopediaState(): EncyclopediaState {
  return {
    isMonthRange: true,
    recommendCategoryName: null,
    recommendEntries: [],
    recommendCategoryId: null,
    categories: [],
    hotEntries: [],
  };
}
