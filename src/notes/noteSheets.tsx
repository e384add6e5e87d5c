import type { DialogHandle } from "../platform/dialogs/dialogLayer";
import { useTranslate } from "../translations/messageCatalogue";
import type { MessageKey } from "../translations/zh_CN";
import { dp } from "../ui/screen";
import { showSheet } from "../ui/widgets/ActionSheet";
import { CentredEmptyView } from "../ui/widgets/PageFrame";
import type { NoteListController } from "./noteList/NoteListController";
import type { Note, NoteCategory } from "./records";

/** Stands in for a note sheet that is not in the app yet: its title over an empty state. */
function PendingNoteSheet({ title, close }: Readonly<{ title: MessageKey; close: () => void }>) {
  const t = useTranslate();
  return (
    <div className="note-sheet" style={{ height: dp(300), borderRadius: `${dp(10)} ${dp(10)} 0 0` }}>
      <div className="note-sheet__header" style={{ height: dp(50), padding: `0 ${dp(16)}` }}>
        <button
          type="button"
          className="note-sheet__text-button"
          style={{ fontSize: dp(15) }}
          onClick={close}
        >
          {t("cancel")}
        </button>
        <span className="note-sheet__title" style={{ fontSize: dp(16) }}>
          {t(title)}
        </span>
        <span style={{ width: dp(40) }} />
      </div>
      <CentredEmptyView caption={t("notHave")} />
    </div>
  );
}

function showPendingNoteSheet(title: MessageKey): DialogHandle {
  return showSheet((close) => <PendingNoteSheet title={title} close={close} />);
}

/** The sheet that moves a note into another category. */
export function openMoveNoteSheet(_controller: NoteListController, _note: Note): DialogHandle {
  return showPendingNoteSheet("myMote_moveToClass");
}

/** The sheet that moves a sub-category under another top-level category. */
export function openMoveCategorySheet(
  _controller: NoteListController,
  _category: NoteCategory,
): DialogHandle {
  return showPendingNoteSheet("myMote_moveToClass");
}

/** The sheet that sets or clears the list's search text. */
export function openNoteFilterSheet(_controller: NoteListController): DialogHandle {
  return showPendingNoteSheet("search");
}
