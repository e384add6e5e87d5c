import { emptyNoteCategory, type NoteCategory } from "./records";

/**
 * The list that holds the category `id`, walking the tree depth first from the top
 * level; a list's walk stops at the first node with that id. Null when none has it.
 */
export function findSiblingList(
  categories: readonly NoteCategory[],
  id: number,
): readonly NoteCategory[] | null {
  for (const node of categories) {
    if (node.id === id) return categories;
    if (node.child.length > 0) {
      const found = findSiblingList(node.child, id);
      if (found) return found;
    }
  }
  return null;
}

/** The siblings before and after the category `id`; an empty node where there is none. */
export function findSiblingCategories(
  categories: readonly NoteCategory[],
  id: number,
): Readonly<{ previous: NoteCategory; next: NoteCategory }> {
  const list = findSiblingList(categories, id) ?? [];
  const index = list.findIndex((node) => node.id === id);
  if (index < 0) return { previous: emptyNoteCategory, next: emptyNoteCategory };
  return {
    previous: index > 0 ? list[index - 1] : emptyNoteCategory,
    next: index < list.length - 1 ? list[index + 1] : emptyNoteCategory,
  };
}

/** The node with the id anywhere in the tree, or null. */
export function findCategory(categories: readonly NoteCategory[], id: number | null): NoteCategory | null {
  if (id === null) return null;
  for (const node of categories) {
    if (node.id === id) return node;
    const inChild = findCategory(node.child, id);
    if (inChild) return inChild;
  }
  return null;
}

/** One row of the drawn tree: the node and its depth (0 for top-level). */
export type CategoryTreeRow = Readonly<{ category: NoteCategory; depth: number; folded: boolean }>;

/** The rows the tree shows: every top-level node, and the children of the unfolded ones. */
export function visibleCategoryRows(
  categories: readonly NoteCategory[],
  folded: ReadonlySet<number>,
  depth = 0,
): CategoryTreeRow[] {
  return categories.flatMap((category) => {
    const isFolded = category.id !== null && folded.has(category.id);
    const row: CategoryTreeRow = { category, depth, folded: isFolded };
    if (isFolded || category.child.length === 0) return [row];
    return [row, ...visibleCategoryRows(category.child, folded, depth + 1)];
  });
}

/** One row of a move sheet: the node, whether it is a sub-category, and its unfold mark. */
export type MoveSheetRow = Readonly<{
  category: NoteCategory;
  nested: boolean;
  /** "none" for a row without sub-categories (and every row of the category sheet). */
  unfold: "none" | "folded" | "unfolded";
}>;

/**
 * The rows of the move-note sheet: each top-level category and, under those whose
 * expansion flag is set, their sub-categories.
 */
export function moveNoteRows(categories: readonly NoteCategory[]): MoveSheetRow[] {
  return categories.flatMap((category) => {
    if (category.child.length === 0) return [{ category, nested: false, unfold: "none" as const }];
    const open = category.expansion === true;
    const row: MoveSheetRow = { category, nested: false, unfold: open ? "unfolded" : "folded" };
    if (!open) return [row];
    return [
      row,
      ...category.child.map((child) => ({ category: child, nested: true, unfold: "none" as const })),
    ];
  });
}

/** The rows of the move-category sheet: the top-level categories alone, without their sub-categories. */
export function moveCategoryRows(categories: readonly NoteCategory[]): MoveSheetRow[] {
  return categories.map((category) => ({
    category: { ...category, child: [] },
    nested: false,
    unfold: "none" as const,
  }));
}
