/*
 * Draws the row that names what the list shows and offers one action on it. It reads the
 * controller's state, so a change of list, category or total redraws it. In the wastebasket the
 * action empties it after a confirmation; otherwise it opens the filter sheet. The row sends no
 * request itself but leaves that to the controller.
 */
import { useControllerState } from "../../platform/controllerScope";
import { translate, useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { NoteIcon } from "../NoteIcon";
import { openNoteFilterSheet } from "../noteSheets";
import { ALL_NOTES_NAME, type NoteCategory } from "../records";
import type { NoteListController } from "./NoteListController";

/** The name a category filter shows: the all-notes node's is looked up when shown. */
export function shownCategoryName(category: NoteCategory): string {
  // Both tests are needed: a real category that happens to carry the same name has an id and keeps
  // its own text.
  if (category.id === null && category.name === ALL_NOTES_NAME) return translate(ALL_NOTES_NAME);
  return category.name ?? "";
}

/** Under the top bar: what the list shows, with its total (a tap opens the drawer), and search or empty. */
export function NoteHeaderRow({
  controller,
  onOpenDrawer,
}: Readonly<{ controller: NoteListController; onOpenDrawer: () => void }>) {
  const t = useTranslate();
  // The total comes from the last first page that was applied, so while a new filter loads, the
  // new name stands beside the previous total.
  const state = useControllerState(controller);
  const trash = state.listType === "trash";
  // The wastebasket is named by the list type, since showWastebasket selects the empty node and
  // leaves no category to name.
  const name = trash ? t("myMote_wastebasket") : shownCategoryName(state.selectedCategory);
  return (
    <div className="note-header" style={{ height: dp(48), padding: `0 ${dp(8)} 0 ${dp(16)}` }}>
      <button
        type="button"
        className="note-header__switch"
        aria-haspopup="dialog"
        style={{ gap: dp(6), fontSize: dp(15) }}
        onClick={onOpenDrawer}
      >
        <NoteIcon path="assets/images/my/icon_note.svg" size={20} colour="var(--accent)" />
        <span className="note-header__name" style={{ maxWidth: `calc(100vw - ${dp(120)})` }}>
          {`${name} ( ${state.total} )`}
        </span>
        <NoteIcon path="assets/images/my/icon_pull_down.svg" size={20} colour="var(--text-secondary)" />
      </button>
      {trash ? (
        <button
          type="button"
          className="note-header__action"
          aria-label={t("clearCache")}
          style={{ width: dp(40), height: dp(40) }}
          onClick={() =>
            showConfirmDialog({
              contentText: translate("note_clearNotice"),
              // The result can be dropped here: clearWastebasket catches a failed request, reports
              // it and resolves to false, and after a success it reloads the list and the counts
              // itself.
              onConfirm: () => void controller.clearWastebasket(),
            })
          }
        >
          <NoteIcon path="assets/images/note/icon_delete.svg" colour="var(--text-primary)" />
        </button>
      ) : (
        <button
          type="button"
          className="note-header__action"
          aria-label={t("search")}
          style={{ width: dp(40), height: dp(40) }}
          onClick={() => openNoteFilterSheet(controller)}
        >
          <NoteIcon path="assets/images/my/icon_search.svg" colour="var(--text-primary)" />
        </button>
      )}
    </div>
  );
}
