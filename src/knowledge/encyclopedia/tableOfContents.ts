import { type EncyclopediaCategory, localCategory } from "./records";

/** One heading of an article, as the table of contents needs it. */
export type HeadingSource = Readonly<{ level: number; text: string; anchorId: string }>;

const HEADINGS = "h1,h2,h3,h4,h5,h6";

/** The id a heading is found by: its own, or else that of the first element inside it that has one. */
function anchorIdOf(heading: Element): string {
  if (heading.id) return heading.id;
  return heading.querySelector("[id]")?.id ?? "";
}

/** The h1–h6 headings of an article's content, in document order. */
export function headingsOf(root: ParentNode): HeadingSource[] {
  return Array.from(root.querySelectorAll(HEADINGS), (heading) => ({
    level: Number(heading.localName.slice(1)),
    text: (heading.textContent ?? "").replace(/\s+/g, " ").trim(),
    anchorId: anchorIdOf(heading),
  }));
}

/**
 * Numbers the headings as an outline. A deeper heading goes one level below the one before
 * it however many levels it skips (h2, h4 → 1, 1.1); a heading is a sibling of the nearest
 * earlier item at its level or above, and one shallower than every earlier heading continues
 * the top-level count (h3, h2 → 1, 2). A heading between two earlier levels follows the
 * deeper item as its sibling (h2, h4, h3 → 1, 1.1, 1.2).
 */
export function buildTableOfContents(headings: readonly HeadingSource[]): EncyclopediaCategory[] {
  const items: EncyclopediaCategory[] = [];
  for (const heading of headings) {
    const fields = { id: 0, name: heading.text, anchorId: heading.anchorId, headingLevel: heading.level };
    let previous = items.at(-1);
    if (!previous) {
      items.push(localCategory({ ...fields, number: "1", siblingNumber: 1, tocParent: null }));
      continue;
    }
    // Up through the enclosing items while they are deeper than this heading.
    let climbedFrom: EncyclopediaCategory | null = null;
    while (previous.headingLevel > heading.level && previous.tocParent) {
      climbedFrom = previous;
      previous = previous.tocParent;
    }
    if (previous.headingLevel < heading.level) {
      // Between two levels (h2, h4, then h3): the next sibling of the deeper item, not a second "x.1".
      const siblingNumber = climbedFrom ? climbedFrom.siblingNumber + 1 : 1;
      const number = `${previous.number}.${siblingNumber}`;
      items.push(localCategory({ ...fields, number, siblingNumber, tocParent: previous }));
      continue;
    }
    const parent = previous.tocParent;
    const siblingNumber = previous.siblingNumber + 1;
    const number = parent ? `${parent.number}.${siblingNumber}` : String(siblingNumber);
    items.push(localCategory({ ...fields, number, siblingNumber, tocParent: parent }));
  }
  return items;
}

/** A row's indent in design units: 14 for each "." of its number. */
export function tableOfContentsIndent(item: EncyclopediaCategory): number {
  return 14 * (item.number.split(".").length - 1);
}
