import type { AnswerCategory, AnswerCategoryGroup } from "../records";

/** The question bank's entry: the group column, the selected group's categories and which group is selected. */
export type AnswerCategoryState = Readonly<{
  groups: readonly AnswerCategoryGroup[];
  categories: readonly AnswerCategory[];
  /** Kept across reloads of the groups. */
  selectedIndex: number;
}>;

export function initAnswerCategoryState(): AnswerCategoryState {
  return { groups: [], categories: [], selectedIndex: 0 };
}
