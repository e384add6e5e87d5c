import type { NoteListType, NoteSortType } from "../../ui/enums";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import { allNotesCategory, emptyNoteCategory, type Note, type NoteCategory } from "../records";

/** The note list (or the wastebasket), its filters and the category tree the drawer shows. */
export type NoteListState = Readonly<{
  categories: readonly NoteCategory[];
  /** Notes outside the wastebasket, as the last category load counted them. */
  noteCount: number;
  /** Notes in the wastebasket, as the last category load counted them. */
  deletedCount: number;
  notes: readonly Note[];
  /** Kept for the note sheets; this page does not use it. */
  selectedIds: readonly string[];
  sortType: NoteSortType;
  listType: NoteListType;
  /** Sent as "keywords". */
  keyword: string;
  /** False while a load runs. */
  loaded: boolean;
  /** The list's category filter; the all-notes node has no id. */
  selectedCategory: NoteCategory;
  /** The node chosen in the move-note sheet. */
  pickedCategory: NoteCategory;
  /** The new parent chosen in the move-category sheet. */
  moveTarget: NoteCategory;
  /** "total" of the last first page. */
  total: number;
  /** The pull-to-refresh header and the load-more footer. */
  status: RefreshStatus;
}>;

export function initNoteListState(): NoteListState {
  return {
    categories: [],
    noteCount: 0,
    deletedCount: 0,
    notes: [],
    selectedIds: [],
    sortType: "createDesc",
    listType: "note",
    keyword: "",
    loaded: false,
    selectedCategory: allNotesCategory,
    pickedCategory: emptyNoteCategory,
    moveTarget: emptyNoteCategory,
    total: 0,
    status: idleRefreshStatus,
  };
}
