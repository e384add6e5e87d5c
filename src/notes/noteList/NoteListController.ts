import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { WHOLLY_VISIBLE } from "../../platform/visibility/visibilityDetector";
import { ApiFailure } from "../../services/http/api";
import { FAILURE_TOAST_MS } from "../../services/http/interceptors";
import { failureToastText } from "../../services/http/requestFailure";
import { translate } from "../../translations/messageCatalogue";
import type { NoteListType } from "../../ui/enums";
import { appLogger } from "../../ui/helpers/appLogger";
import {
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../ui/widgets/refreshStatus";
import * as api from "../api";
import { findCategory, findSiblingCategories } from "../categoryTree";
import {
  allNotesCategory,
  emptyNoteCategory,
  isTopLevelCategory,
  type Note,
  type NoteCategory,
  type NotePageResult,
} from "../records";
import { initNoteListState, type NoteListState } from "./NoteListState";

/** The note endpoints the list uses, the toast and the page stack; tests hand in fakes. */
export type NoteListDeps = Readonly<{
  requestNoteList: typeof api.requestNoteList;
  requestNoteCategories: typeof api.requestNoteCategories;
  requestDiscardNote: typeof api.requestDiscardNote;
  requestRenameNoteCategory: typeof api.requestRenameNoteCategory;
  requestSortNoteCategory: typeof api.requestSortNoteCategory;
  requestCreateNoteCategory: typeof api.requestCreateNoteCategory;
  requestRestoreNote: typeof api.requestRestoreNote;
  requestDeleteNote: typeof api.requestDeleteNote;
  requestStarNote: typeof api.requestStarNote;
  requestTopNote: typeof api.requestTopNote;
  requestMoveNoteCategory: typeof api.requestMoveNoteCategory;
  requestMoveNote: typeof api.requestMoveNote;
  toast: (text: string, durationMs?: number) => void;
  /** Opens a page over this one; resolves when it closes. */
  push: (path: string, args: Record<string, string>) => Promise<unknown>;
}>;

export const defaultNoteListDeps = (): NoteListDeps => ({
  requestNoteList: api.requestNoteList,
  requestNoteCategories: api.requestNoteCategories,
  requestDiscardNote: api.requestDiscardNote,
  requestRenameNoteCategory: api.requestRenameNoteCategory,
  requestSortNoteCategory: api.requestSortNoteCategory,
  requestCreateNoteCategory: api.requestCreateNoteCategory,
  requestRestoreNote: api.requestRestoreNote,
  requestDeleteNote: api.requestDeleteNote,
  requestStarNote: api.requestStarNote,
  requestTopNote: api.requestTopNote,
  requestMoveNoteCategory: api.requestMoveNoteCategory,
  requestMoveNote: api.requestMoveNote,
  toast: showToast,
  push: (path, args) => appNavigator().push(path, args),
});

export const NOTE_EDITOR_ROUTE = "/note/detail";

/** True only when the route's arguments hold "hasBack" true. */
export function readHasBackArgument(args: RouteArgs): boolean {
  return args?.hasBack === true;
}

/**
 * The note list and the wastebasket, paged; and the category tree that the drawer
 * and the note sheets work on. Only the latest first-page load is applied, and the
 * next page follows the reply that was applied, so overlapping loads (a rebuild and
 * the page coming into view, a category chosen and then loaded) never mix filters
 * or skip a page.
 */
export class NoteListController extends Controller<NoteListState> {
  /** Whether the top bar shows the back arrow ("/note" opened with {hasBack: true}). */
  readonly hasBack: boolean;
  private nextPage = 1;
  private lastPage = 0;
  /** Raised by every first-page load; a reply of an older one is dropped. */
  private listRound = 0;
  private categoryRound = 0;
  private whollyVisible = false;

  constructor(
    private readonly deps: NoteListDeps = defaultNoteListDeps(),
    options: Readonly<{ hasBack?: boolean }> = {},
  ) {
    super(initNoteListState());
    this.hasBack = options.hasBack ?? false;
  }

  protected onStart(): void {
    void this.loadNoteCategories();
    void this.loadNotes();
  }

  /** The page's visible fraction: each time it becomes wholly visible, page 1 is loaded again. */
  visibilityChanged(fraction: number): void {
    const wholly = fraction >= WHOLLY_VISIBLE;
    const became = wholly && !this.whollyVisible;
    this.whollyVisible = wholly;
    if (became) void this.loadNotes();
  }

  /** Page 1 again with the present filters. */
  async loadNotes(): Promise<void> {
    this.listRound += 1;
    const round = this.listRound;
    this.emit({ ...this.state, loaded: false, status: refreshStarted() });
    let result: NotePageResult;
    try {
      result = await this.requestPage(1);
    } catch (error) {
      if (round !== this.listRound) return;
      this.report(error);
      this.emit({ ...this.state, loaded: true, status: refreshFinished(this.state.status, false) });
      return;
    }
    if (round !== this.listRound) return;
    this.pageApplied(1, result);
    this.emit({
      ...this.state,
      notes: result.list,
      loaded: true,
      total: result.total ?? 0,
      status: refreshFinished(this.state.status, true, this.lastPage > 1),
    });
  }

  /** The next page, appended; nothing is asked once the last page has come. */
  async loadMoreNotes(): Promise<void> {
    if (!this.state.loaded) return;
    const round = this.listRound;
    this.emit({ ...this.state, loaded: false, status: loadMoreStarted(this.state.status) });
    if (this.lastPage < this.nextPage) {
      this.emit({ ...this.state, loaded: true, status: loadMoreFinished(this.state.status, true, false) });
      return;
    }
    const page = this.nextPage;
    let result: NotePageResult;
    try {
      result = await this.requestPage(page);
    } catch (error) {
      if (round !== this.listRound) return;
      this.report(error);
      this.emit({ ...this.state, loaded: true, status: loadMoreFinished(this.state.status, false, true) });
      return;
    }
    if (round !== this.listRound) return;
    this.pageApplied(page, result);
    this.emit({
      ...this.state,
      notes: [...this.state.notes, ...result.list],
      loaded: true,
      status: loadMoreFinished(this.state.status, true, this.lastPage >= this.nextPage),
    });
  }

  private requestPage(page: number): Promise<NotePageResult> {
    const { listType, keyword, selectedCategory, sortType } = this.state;
    return this.deps.requestNoteList({
      page,
      listType,
      keyword,
      categoryId: selectedCategory.id,
      sortType,
    });
  }

  private pageApplied(page: number, result: NotePageResult): void {
    this.nextPage = page + 1;
    this.lastPage = result.last_page ?? 0;
  }

  /** The tree and its counts; true when they came. The selected node follows a rename. */
  async loadNoteCategories(): Promise<boolean> {
    this.categoryRound += 1;
    const round = this.categoryRound;
    try {
      const summary = await this.deps.requestNoteCategories();
      if (round !== this.categoryRound) return true;
      const selected = findCategory(summary.categories, this.state.selectedCategory.id);
      this.emit({
        ...this.state,
        categories: summary.categories,
        noteCount: summary.note_num ?? 0,
        deletedCount: summary.deleted_num ?? 0,
        selectedCategory: selected ?? this.state.selectedCategory,
      });
      return true;
    } catch (error) {
      if (round === this.categoryRound) this.report(error);
      return false;
    }
  }

  setNoteKeyword(text: string): Promise<void> {
    this.emit({ ...this.state, keyword: text });
    return this.loadNotes();
  }

  async selectNoteCategory(node: NoteCategory): Promise<void> {
    this.emit({ ...this.state, selectedCategory: node, pickedCategory: node });
    const load = this.setNoteKeyword("");
    this.emit({ ...this.state });
    await load;
  }

  setNoteListType(type: NoteListType): void {
    this.emit({ ...this.state, listType: type });
  }

  setPickedCategory(node: NoteCategory): void {
    this.emit({ ...this.state, pickedCategory: node });
  }

  setMoveTarget(node: NoteCategory): void {
    this.emit({ ...this.state, moveTarget: node });
  }

  /** The drawer's all-notes row. */
  showAllNotes(): Promise<void> {
    const selecting = this.selectNoteCategory(allNotesCategory);
    this.setNoteListType("note");
    return Promise.all([selecting, this.loadNotes()]).then(() => undefined);
  }

  /** A category row of the drawer. */
  showCategory(category: NoteCategory): Promise<void> {
    this.setNoteListType("note");
    const selecting = this.selectNoteCategory(category);
    return Promise.all([selecting, this.loadNotes()]).then(() => undefined);
  }

  /** The drawer's wastebasket row. */
  showWastebasket(): Promise<void> {
    this.setNoteListType("trash");
    const selecting = this.selectNoteCategory(emptyNoteCategory);
    return Promise.all([selecting, this.loadNotes()]).then(() => undefined);
  }

  // ---- the note menu ----

  /** Pins or unpins the note, then page 1 again. */
  toggleTop(note: Note): Promise<boolean> {
    return this.noteAction(note, (id) => this.deps.requestTopNote(id), false);
  }

  /** Stars or unstars the note, then page 1 again. */
  toggleStar(note: Note): Promise<boolean> {
    return this.noteAction(note, (id) => this.deps.requestStarNote(id), false);
  }

  /** Moves the note to the wastebasket. */
  discardNote(note: Note): Promise<boolean> {
    return this.noteAction(note, (id) => this.deps.requestDiscardNote(id, "note"), true);
  }

  /** Deletes a note of the wastebasket for good. */
  deleteNoteForGood(note: Note): Promise<boolean> {
    return this.noteAction(note, (id) => this.deps.requestDeleteNote(id, false), true);
  }

  /** Takes a note back out of the wastebasket. */
  restoreNote(note: Note): Promise<boolean> {
    return this.noteAction(note, (id) => this.deps.requestRestoreNote(id), true);
  }

  /** Empties the wastebasket. */
  async clearWastebasket(): Promise<boolean> {
    try {
      await this.deps.requestDeleteNote(null, true);
    } catch (error) {
      this.report(error);
      return false;
    }
    void this.loadNoteCategories();
    await this.loadNotes();
    return true;
  }

  /**
   * One request on a note, then page 1 again. A note that moved in or out of the
   * wastebasket changes the drawer's counts, so they are loaded again too.
   */
  private async noteAction(
    note: Note,
    send: (id: number) => Promise<void>,
    changesCounts: boolean,
  ): Promise<boolean> {
    if (note.id === null) return false;
    try {
      await send(note.id);
    } catch (error) {
      this.report(error);
      return false;
    }
    if (changesCounts) void this.loadNoteCategories();
    await this.loadNotes();
    return true;
  }

  // ---- the drawer's category steps ----

  /** A new category under `parentId` (0: top-level); true once the server made it. */
  async createCategory(name: string, parentId: number): Promise<boolean> {
    try {
      await this.deps.requestCreateNoteCategory(name, parentId);
    } catch (error) {
      this.report(error);
      return false;
    }
    await this.loadNoteCategories();
    return true;
  }

  /** Where a new sub-category of `category` goes: under it when top-level, else beside it. */
  subcategoryParentOf(category: NoteCategory): number {
    return (isTopLevelCategory(category) ? category.id : category.parent_id) ?? 0;
  }

  /** A new name, the parent unchanged; true once the server took it. */
  async renameCategory(category: NoteCategory, name: string): Promise<boolean> {
    if (category.id === null) return false;
    try {
      await this.deps.requestRenameNoteCategory(category.id, category.parent_id, name);
    } catch (error) {
      this.report(error);
      return false;
    }
    await this.loadNoteCategories();
    return true;
  }

  /** Changes places with the sibling above or below; the first cannot go up nor the last down. */
  async moveCategory(category: NoteCategory, direction: "up" | "down"): Promise<void> {
    if (category.id === null) return;
    const siblings = findSiblingCategories(this.state.categories, category.id);
    const other = direction === "up" ? siblings.previous : siblings.next;
    if (other.id === null) return;
    try {
      await this.deps.requestSortNoteCategory(category.id, other.id);
    } catch (error) {
      this.report(error);
      return;
    }
    await this.loadNoteCategories();
  }

  /** Deletes the category; the list goes back to all notes. */
  async deleteCategory(category: NoteCategory): Promise<boolean> {
    if (category.id === null) return false;
    try {
      await this.deps.requestDiscardNote(category.id, "category");
    } catch (error) {
      this.report(error);
      return false;
    }
    const showing = this.showAllNotes();
    const counting = this.loadNoteCategories();
    await Promise.all([showing, counting, this.loadNotes()]);
    return true;
  }

  // ---- the move sheets ----

  /**
   * The move-note sheet opens: the list's category is the one chosen, the tree is loaded
   * again, and the top-level category holding the chosen one shows unfolded. All notes
   * (no id, no parent) unfolds nothing.
   */
  async openMoveNote(): Promise<void> {
    this.setPickedCategory(this.state.selectedCategory);
    if (!(await this.loadNoteCategories())) return;
    const picked = this.state.pickedCategory;
    const holderId = picked.parent_id !== 0 ? picked.parent_id : picked.id;
    if (holderId === null) return;
    this.emit({
      ...this.state,
      categories: this.state.categories.map((node) =>
        node.id === holderId ? { ...node, expansion: true } : node,
      ),
    });
  }

  /** A top-level row's unfold mark: its sub-categories show or hide. */
  toggleCategoryExpansion(id: number): void {
    this.emit({
      ...this.state,
      categories: this.state.categories.map((node) =>
        node.id === id ? { ...node, expansion: node.expansion !== true } : node,
      ),
    });
  }

  /** Whether the move-note sheet's "determine" has a category to send: all notes is none. */
  get canMoveNote(): boolean {
    return this.state.pickedCategory.id !== null;
  }

  /**
   * Moves the note into the chosen category, then page 1 again; true once the server
   * took it. Nothing is sent while no real category is chosen.
   */
  async moveNoteToPicked(note: Note): Promise<boolean> {
    const picked = this.state.pickedCategory;
    if (note.id === null || picked.id === null) return false;
    try {
      await this.deps.requestMoveNote(note.id, picked.parent_id ?? 0, picked.id);
    } catch (error) {
      this.report(error);
      return false;
    }
    await this.loadNotes();
    return true;
  }

  /** Moves a sub-category under the chosen parent (0: top level), then the tree again. */
  async moveCategoryToTarget(category: NoteCategory): Promise<boolean> {
    if (category.id === null) return false;
    try {
      await this.deps.requestMoveNoteCategory(category.id, this.state.moveTarget.id ?? 0);
    } catch (error) {
      this.report(error);
      return false;
    }
    await this.loadNoteCategories();
    return true;
  }

  // ---- the note editor ----

  /** Opens a note in the editor; page 1 again when it closes. */
  async openNote(note: Note): Promise<void> {
    if (note.id === null) return;
    const args: Record<string, string> = { id: String(note.id) };
    if (this.state.listType === "trash") args.class_selected = "-2";
    await this.deps.push(NOTE_EDITOR_ROUTE, args);
    await this.loadNotes();
  }

  /** Opens the editor for a new note in the selected category (the default one for all notes). */
  async addNote(): Promise<void> {
    const { selectedCategory } = this.state;
    await this.deps.push(NOTE_EDITOR_ROUTE, {
      children_id: String(selectedCategory.id ?? 1),
      parent_id: String(selectedCategory.parent_id ?? 0),
    });
    await this.loadNotes();
  }

  /**
   * A failure the HTTP layer has not shown (it shows its own): told as an unknown
   * error, with the reason in the log.
   */
  private report(error: unknown): void {
    if (error instanceof ApiFailure) return;
    appLogger().warn("a note step failed", error instanceof Error ? error.message : error);
    this.deps.toast(failureToastText(new ApiFailure(translate("http_default"), -1)), FAILURE_TOAST_MS);
  }
}
