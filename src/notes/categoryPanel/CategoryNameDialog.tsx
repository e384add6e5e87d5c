import { useRef, useState } from "react";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { translate, useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../../ui/screen";
import { showSheet } from "../../ui/widgets/ActionSheet";
import { NoteIcon } from "../NoteIcon";
import { filterCategoryName } from "./categoryName";

export type CategoryNameDialogProps = Readonly<{
  title: MessageKey;
  /** The text the field starts with (the present name for a rename). */
  initialName?: string;
  /** Sends the name; true once the server took it, and the sheet closes. */
  onFinish: (name: string) => Promise<boolean>;
}>;

/**
 * The category name sheet: cancel, the title and the finish mark over one field that
 * keeps only letters, digits and CJK ideographs, 30 at most. A name the server refused
 * leaves the sheet up with what was typed.
 */
export function CategoryNameDialog({
  title,
  initialName = "",
  onFinish,
  close,
}: CategoryNameDialogProps & { close: () => void }) {
  const t = useTranslate();
  const [name, setName] = useState(() => filterCategoryName(initialName));
  const [busy, setBusy] = useState(false);
  // An input method's composing text is left alone until it is committed.
  const composing = useRef(false);

  const finish = async () => {
    if (busy) return;
    if (name === "") {
      showToast(translate("note_emptyNotice"));
      return;
    }
    setBusy(true);
    const done = await onFinish(name);
    setBusy(false);
    if (done) close();
  };

  return (
    <div className="note-sheet" style={{ borderRadius: `${dp(10)} ${dp(10)} 0 0` }}>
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
        <button
          type="button"
          className="note-sheet__icon-button"
          aria-label={t("determine")}
          disabled={busy}
          style={{ width: dp(40), height: dp(40) }}
          onClick={() => void finish()}
        >
          <NoteIcon path="assets/images/note/icon_finish.svg" colour="var(--accent)" />
        </button>
      </div>
      <div style={{ padding: `${dp(8)} ${dp(16)} calc(${dp(24)} + var(--safe-bottom))` }}>
        <input
          className="note-sheet__field"
          // biome-ignore lint/a11y/noAutofocus: the sheet opens to type a name
          autoFocus
          value={name}
          placeholder={t("myMote_inputClassName")}
          aria-label={t("myMote_inputClassName")}
          style={{ height: dp(44), fontSize: dp(15), padding: `0 ${dp(12)}`, borderRadius: dp(6) }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            setName(filterCategoryName(event.currentTarget.value));
          }}
          onChange={(event) => {
            const text = event.currentTarget.value;
            setName(composing.current ? text : filterCategoryName(text));
          }}
        />
      </div>
    </div>
  );
}

export function showCategoryNameDialog(props: CategoryNameDialogProps) {
  return showSheet((close) => <CategoryNameDialog {...props} close={close} />);
}
