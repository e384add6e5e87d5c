import { translate } from "../../translations/messageCatalogue";
import type { NoteListType } from "../../ui/enums";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { type ActionSheetEntry, showItemActionSheet } from "../../ui/widgets/ItemActionSheet";
import { openMoveNoteSheet } from "../noteSheets";
import type { Note } from "../records";
import type { NoteListController } from "./NoteListController";

/** What the note menu's entries open besides the controller's steps; tests hand in fakes. */
export type NoteMenuDialogs = Readonly<{
  confirm: (text: string, onConfirm: () => void) => void;
  moveNote: (controller: NoteListController, note: Note) => void;
}>;

const defaultDialogs: NoteMenuDialogs = {
  confirm: (text, onConfirm) => showConfirmDialog({ contentText: text, onConfirm }),
  moveNote: (controller, note) => openMoveNoteSheet(controller, note),
};

/**
 * The entries of a note's menu: move, pin, star and delete in the list; delete for good
 * and restore in the wastebasket. Every entry closes the menu first, so it never stays
 * up over a note that has gone.
 */
export function noteMenuEntries(
  controller: NoteListController,
  note: Note,
  listType: NoteListType,
  dialogs: NoteMenuDialogs = defaultDialogs,
): ActionSheetEntry[] {
  if (listType === "trash") {
    return [
      {
        label: "clearCache",
        action: (close) => {
          close();
          dialogs.confirm(translate("note_clearNotice1"), () => void controller.deleteNoteForGood(note));
        },
      },
      {
        label: "myMote_restore",
        action: (close) => {
          close();
          void controller.restoreNote(note);
        },
      },
    ];
  }
  return [
    {
      label: "myMote_moveToClass",
      action: (close) => {
        close();
        dialogs.moveNote(controller, note);
      },
    },
    {
      label: note.is_top === 1 ? "myMote_cancelTop" : "top",
      action: (close) => {
        close();
        void controller.toggleTop(note);
      },
    },
    {
      label: note.is_star === 1 ? "myMote_cancelStar" : "myMote_star",
      action: (close) => {
        close();
        void controller.toggleStar(note);
      },
    },
    {
      label: "delete",
      action: (close) => {
        close();
        dialogs.confirm(translate("note_deleteNotice"), () => void controller.discardNote(note));
      },
    },
  ];
}

export function showNoteMenu(controller: NoteListController, note: Note, listType: NoteListType): void {
  showItemActionSheet(noteMenuEntries(controller, note, listType));
}
