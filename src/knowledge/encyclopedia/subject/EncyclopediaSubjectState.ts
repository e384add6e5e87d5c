import type { EncyclopediaCategory } from "../records";
import { ItemPositions, ItemScrollController } from "./ItemScroll";
import type { SubjectItem } from "./subjectOutline";

/** One subject shown as a numbered outline, with its catalogue and the picker's categories. */
export type EncyclopediaSubjectState = Readonly<{
  /** Makes the content list jump to a row. */
  itemScrollController: ItemScrollController;
  /** The rows the content list shows now. */
  itemPositions: ItemPositions;
  /** Name of the shown category, in the top bar. */
  title: string;
  /** Every category the picker offers. */
  categories: readonly EncyclopediaCategory[];
  /** The outline in reading order. */
  contentItems: readonly SubjectItem[];
  /** The section headings alone, the same records as in contentItems. */
  catalogue: readonly EncyclopediaCategory[];
  selectedCatalogueIndex: number;
}>;

export function initEncyclopediaSubjectState(): EncyclopediaSubjectState {
  return {
    itemScrollController: new ItemScrollController(),
    itemPositions: new ItemPositions(),
    title: "",
    categories: [],
    contentItems: [],
    catalogue: [],
    selectedCatalogueIndex: 0,
  };
}
