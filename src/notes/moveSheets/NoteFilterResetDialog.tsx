/*
 * Asks for a keyword and passes it to the note list's controller. The typed text stays in the
 * dialog until the search is submitted, so cancelling leaves the list's keyword as it was.
 */
import { useState } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { buildSearchField } from "../../ui/widgets/buildSearchField";
import type { NoteListController } from "../noteList/NoteListController";

/** The note list's keyword: search with the typed text, reset to none, or cancel. */
export function NoteFilterResetDialog({
  controller,
  close,
}: Readonly<{ controller: NoteListController; close: () => void }>) {
  const t = useTranslate();
  // Starts empty on each mount; a keyword already set on the list is not filled in.
  const [text, setText] = useState("");
  // Shared by both ways out that change the list: search passes the typed text, reset passes ""
  // whatever was typed.
  const apply = (keyword: string) => {
    // Closing comes first and the controller's promise is not awaited, so a slow list does not
    // hold the dialog open.
    close();
    void controller.setNoteKeyword(keyword);
  };
  return (
    <div
      className="note-sheet note-filter-sheet"
      role="dialog"
      aria-label={t("search")}
      style={{
        borderRadius: `0 0 ${dp(16)} ${dp(16)}`,
        padding: `calc(var(--safe-top) + ${dp(16)}) ${dp(16)} ${dp(12)}`,
      }}
    >
      <div style={{ height: dp(34) }}>
        {buildSearchField(() => apply(text), { value: text, onChange: setText }, "var(--surface-secondary)")}
      </div>
      <div className="note-filter-sheet__actions" style={{ gap: dp(12), marginTop: dp(12) }}>
        <button
          type="button"
          className="note-filter-sheet__button"
          style={{ height: dp(36), fontSize: dp(14), borderRadius: dp(18) }}
          onClick={close}
        >
          {t("cancel")}
        </button>
        <button
          type="button"
          className="note-filter-sheet__button note-filter-sheet__button--reset"
          style={{ height: dp(36), fontSize: dp(14), borderRadius: dp(18) }}
          onClick={() => apply("")}
        >
          {t("note_reset")}
        </button>
      </div>
    </div>
  );
}
