import { Controller } from "../../../platform/Controller";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteArgs, RouteContext } from "../../../platform/navigation/routeTypes";
import { showActionSheet } from "../../../ui/widgets/ActionSheet";
import { requestEncyclopediaCategories, requestEncyclopediaList } from "../api";
import { entryIdArgument } from "../detail/EncyclopediaDetailController";
import { EncyclopediaRoutes } from "../encyclopediaRoutes";
import type { EncyclopediaCategory, EncyclopediaEntry } from "../records";
import { type EncyclopediaSubjectState, initEncyclopediaSubjectState } from "./EncyclopediaSubjectState";
import { findCatalogueIndexAtTop, numberSubjectTree } from "./subjectOutline";

/** The User Timing entry of each outline numbered, read by the bench. */
export const SUBJECT_OUTLINE_MEASURE = "encyclopedia subject outline";

export type EncyclopediaSubjectDeps = Readonly<{
  requestCategories: () => Promise<readonly EncyclopediaCategory[]>;
  requestList: (categoryId: number) => Promise<readonly EncyclopediaCategory[]>;
  /** The category picker: one row per name and a cancel row. */
  showPicker: (names: readonly string[], onChoose: (index: number) => void) => void;
  openRoute: (path: string, args?: RouteArgs) => void;
}>;

const defaultEncyclopediaSubjectDeps: EncyclopediaSubjectDeps = {
  requestCategories: requestEncyclopediaCategories,
  requestList: requestEncyclopediaList,
  showPicker: (names, onChoose) => void showActionSheet(names, onChoose),
  openRoute: (path, args) => void appNavigator().push(path, args),
};

/** Leaves the numbering's time in the User Timing buffer; a web view without it simply has no figure. */
function markOutline(started: number): void {
  try {
    performance.measure(SUBJECT_OUTLINE_MEASURE, { start: started, end: performance.now() });
  } catch {
    // no User Timing here
  }
}

/** "/encyclopedia/subject" {title, id}: a category's tree as a numbered outline, and a picker of all categories. */
export class EncyclopediaSubjectController extends Controller<EncyclopediaSubjectState> {
  private readonly titleArgument: string;
  private readonly idArgument: number | null;
  /** Bumped by every outline load: only the latest pick's outline shows. */
  private listSeq = 0;
  /** The title of the outline on screen, put back when a pick's outline cannot be loaded. */
  private outlineTitle = "";

  constructor(
    route: RouteContext | null = null,
    private readonly deps: EncyclopediaSubjectDeps = defaultEncyclopediaSubjectDeps,
  ) {
    super(initEncyclopediaSubjectState());
    const title = route?.args?.title;
    this.titleArgument = typeof title === "string" ? title : "";
    this.idArgument = entryIdArgument(route);
  }

  protected onStart(): void {
    void this.loadEncyclopediaCategories();
    this.outlineTitle = this.titleArgument;
    this.setSubjectTitle(this.titleArgument);
    if (this.idArgument !== null) void this.loadSubjectEntries(this.idArgument, true);
  }

  async loadEncyclopediaCategories(): Promise<void> {
    let categories: readonly EncyclopediaCategory[];
    try {
      categories = await this.deps.requestCategories();
    } catch {
      // Told by the HTTP layer; the picker offers nothing.
      return;
    }
    this.emit({ ...this.state, categories });
  }

  setSubjectTitle(title: string): void {
    this.emit({ ...this.state, title });
  }

  /** Loads a category's tree; after a pick the selection and the list go back to the top first. */
  async loadSubjectEntries(categoryId: number, first: boolean): Promise<void> {
    const seq = ++this.listSeq;
    const title = this.state.title;
    let tree: readonly EncyclopediaCategory[];
    try {
      tree = await this.deps.requestList(categoryId);
    } catch {
      // The outline on screen stays, and so does the title that names it.
      if (seq === this.listSeq && this.state.title !== this.outlineTitle)
        this.setSubjectTitle(this.outlineTitle);
      return;
    }
    if (seq !== this.listSeq) return;
    if (!first) {
      this.selectCatalogueEntry(0);
      this.scrollToContentItem();
    }
    const started = performance.now();
    const { contentItems, catalogue } = numberSubjectTree(tree);
    markOutline(started);
    this.outlineTitle = title;
    this.emit({ ...this.state, contentItems, catalogue });
  }

  selectCatalogueEntry(index: number): void {
    this.emit({ ...this.state, selectedCatalogueIndex: index });
  }

  /** Jumps to the section's heading, or to the top without one; an empty outline has nowhere to go. */
  scrollToContentItem(target?: EncyclopediaCategory): void {
    const { contentItems, itemScrollController } = this.state;
    if (contentItems.length === 0) return;
    const index = target
      ? contentItems.findIndex((item) => item.kind === "section" && item.category === target)
      : 0;
    if (index < 0) return;
    itemScrollController.jumpTo(Math.min(index, contentItems.length - 1));
  }

  /** The picker's choice: the subject shown only goes back to its top; another one is loaded. */
  pickSubjectCategory(index: number): void {
    const category = this.state.categories[index];
    if (!category) return;
    const name = category.name ?? "";
    if (name === this.state.title) {
      this.scrollToContentItem();
      return;
    }
    this.setSubjectTitle(name);
    void this.loadSubjectEntries(category.id, false);
  }

  openPicker(): void {
    this.deps.showPicker(
      this.state.categories.map((category) => category.name ?? ""),
      (index) => this.pickSubjectCategory(index),
    );
  }

  /** The section being read, as the catalogue opens. */
  findCatalogueIndexAtTop(): number {
    return findCatalogueIndexAtTop(this.state, this.state.itemPositions.topmost);
  }

  /** The catalogue opened: its highlight follows the reading position. */
  followReadingPosition(): void {
    this.selectCatalogueEntry(this.findCatalogueIndexAtTop());
  }

  /** A catalogue row: highlighted, and the list jumps to its heading; the panel stays open. */
  jumpToCatalogueEntry(index: number): void {
    const category = this.state.catalogue[index];
    if (!category) return;
    this.selectCatalogueEntry(index);
    this.scrollToContentItem(category);
  }

  openEntry(entry: EncyclopediaEntry): void {
    this.deps.openRoute(EncyclopediaRoutes.detail, { id: entry.id });
  }

  openSearch(): void {
    this.deps.openRoute(EncyclopediaRoutes.search);
  }
}
