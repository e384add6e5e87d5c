import type { EncyclopediaCategory, EncyclopediaEntry } from "../records";

/** One row of a subject's outline: a numbered section heading or one of its entries. */
export type SubjectItem =
  | Readonly<{ kind: "section"; category: EncyclopediaCategory }>
  | Readonly<{ kind: "entry"; entry: EncyclopediaEntry }>;

/** A subject as read: its rows in reading order and its sections alone, the same records in both. */
export type SubjectOutline = Readonly<{
  contentItems: readonly SubjectItem[];
  catalogue: readonly EncyclopediaCategory[];
}>;

/**
 * Numbers a subject's tree in pre-order: each category, then its own entries, then its
 * sub-categories. Top-level categories are 1, 2, 3, their children 1.1, 1.2, to any depth.
 */
export function numberSubjectTree(tree: readonly EncyclopediaCategory[]): SubjectOutline {
  const contentItems: SubjectItem[] = [];
  const catalogue: EncyclopediaCategory[] = [];
  const walk = (list: readonly EncyclopediaCategory[], parentNumber: string | null, depth: number) => {
    list.forEach((category, i) => {
      const number = parentNumber === null ? String(i + 1) : `${parentNumber}.${i + 1}`;
      const numbered: EncyclopediaCategory = { ...category, number, depth };
      catalogue.push(numbered);
      contentItems.push({ kind: "section", category: numbered });
      for (const entry of category.list ?? []) contentItems.push({ kind: "entry", entry });
      if (category.child && category.child.length > 0) walk(category.child, number, depth + 1);
    });
  };
  walk(tree, null, 0);
  return { contentItems, catalogue };
}

/**
 * The catalogue row of the section being read: the nearest section at or above the topmost
 * row shown; 0 when nothing is shown or no section lies above it.
 */
export function findCatalogueIndexAtTop(outline: SubjectOutline, topmostShown: number | null): number {
  if (topmostShown === null) return 0;
  for (let i = Math.min(topmostShown, outline.contentItems.length - 1); i >= 0; i -= 1) {
    const item = outline.contentItems[i];
    if (item.kind === "section") return Math.max(0, outline.catalogue.indexOf(item.category));
  }
  return 0;
}

/** A catalogue row's indent in design units: 14 a level. */
export const catalogueIndent = (category: EncyclopediaCategory): number => 14 * category.depth;
