import type { DialogHandle } from "../platform/dialogs/dialogLayer";
import { showDialog } from "../platform/dialogs/dialogLayer";
import { showSheet } from "../ui/widgets/ActionSheet";
import { MoveNoteCategoryDialog } from "./moveSheets/MoveNoteCategoryDialog";
import { MoveNoteDialog } from "./moveSheets/MoveNoteDialog";
import { NoteFilterResetDialog } from "./moveSheets/NoteFilterResetDialog";
import type { NoteListController } from "./noteList/NoteListController";
import type { Note, NoteCategory } from "./records";

/** The sheet that moves a note into another category. */
export function openMoveNoteSheet(controller: NoteListController, note: Note): DialogHandle {
  return showSheet((close) => <MoveNoteDialog controller={controller} note={note} close={close} />);
}

/** The sheet that moves a sub-category under another top-level category. */
export function openMoveCategorySheet(controller: NoteListController, category: NoteCategory): DialogHandle {
  return showSheet((close) => (
    <MoveNoteCategoryDialog controller={controller} category={category} close={close} />
  ));
}

/** The sheet that sets or clears the list's search text; it drops from the top. */
export function openNoteFilterSheet(controller: NoteListController): DialogHandle {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return showDialog((close) => <NoteFilterResetDialog controller={controller} close={close} />, {
    placement: "top",
  });
}
