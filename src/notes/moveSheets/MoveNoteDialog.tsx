/*
 * Draws the controller's picked category and unfolded categories as a sheet, and sends the move on
 * confirm. The choice and the expansion flags live in the controller; only the flag for a running
 * request is kept here.
 */
import { useEffect, useState } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { moveNoteRows } from "../categoryTree";
import type { NoteListController } from "../noteList/NoteListController";
import type { Note } from "../records";
import { MoveSheetFrame } from "./MoveSheetFrame";

/**
 * Moves a note into a category: the top-level categories, each unfolding into its
 * sub-categories. A move that fails keeps the sheet up with its choice.
 */
export function MoveNoteDialog({
  controller,
  note,
  close,
}: Readonly<{ controller: NoteListController; note: Note; close: () => void }>) {
  const state = useControllerState(controller);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    void controller.openMoveNote();
  }, [controller]);
  const confirm = async () => {
    // Repeats the check behind the disabled button, so a confirm that still gets through during a
    // request does not send a second move.
    if (sending || !controller.canMoveNote) return;
    setSending(true);
    const moved = await controller.moveNoteToPicked(note);
    // Cleared before the result is looked at, so a refused move can be tried again.
    setSending(false);
    if (moved) close();
  };
  return (
    <MoveSheetFrame
      rows={moveNoteRows(state.categories)}
      chosenId={state.pickedCategory.id}
      canConfirm={!sending && state.pickedCategory.id !== null}
      onConfirm={() => void confirm()}
      onChoose={(row) => controller.setPickedCategory(row.category)}
      onToggle={(row) => {
        // Expansion is toggled by numeric id, so a row without one is ignored.
        if (row.category.id !== null) controller.toggleCategoryExpansion(row.category.id);
      }}
      close={close}
    />
  );
}
