import { useEffect, useState } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { moveCategoryRows } from "../categoryTree";
import type { NoteListController } from "../noteList/NoteListController";
import type { NoteCategory } from "../records";
import { MoveSheetFrame } from "./MoveSheetFrame";

/**
 * Moves a sub-category under another top-level category. Confirmed untouched, it sends
 * the present parent; a move that fails keeps the sheet up with its choice.
 */
export function MoveNoteCategoryDialog({
  controller,
  category,
  close,
}: Readonly<{ controller: NoteListController; category: NoteCategory; close: () => void }>) {
  const state = useControllerState(controller);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    void controller.loadNoteCategories();
  }, [controller]);
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    const moved = await controller.moveCategoryToTarget(category);
    setSending(false);
    if (moved) close();
  };
  return (
    <MoveSheetFrame
      rows={moveCategoryRows(state.categories)}
      chosenId={state.moveTarget.id}
      canConfirm={!sending}
      onConfirm={() => void confirm()}
      onChoose={(row) => controller.setMoveTarget(row.category)}
      close={close}
    />
  );
}
