/*
 * Puts a short notice into the dialog layer. `showInfoDialog` gives the component the close
 * callback it receives from `showDialog`, and returns that call's result to its caller.
 */
import { showDialog } from "../../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../../translations/messageCatalogue";
import type { MessageKey } from "../../../translations/zh_CN";
import { dp } from "../../../ui/screen";

/**
 * Title and text are message keys, translated on render, so callers never pass finished wording.
 * The height cap applies to the text alone, so a long one does not push the button ever further
 * down.
 */
function InfoDialog({ title, text, close }: { title: MessageKey; text: MessageKey; close: () => void }) {
  const t = useTranslate();
  return (
    <div
      className="info-dialog"
      style={{ width: dp(270), borderRadius: dp(8), padding: `${dp(18)} ${dp(18)} ${dp(16)}`, gap: dp(14) }}
    >
      <div style={{ fontSize: dp(16), fontWeight: 700, textAlign: "center" }}>{t(title)}</div>
      <div className="info-dialog__text" style={{ fontSize: dp(13), maxHeight: dp(360) }}>
        {t(text)}
      </div>
      <button
        type="button"
        className="info-dialog__button"
        style={{ height: dp(38), borderRadius: dp(19), fontSize: dp(15) }}
        onClick={close}
      >
        {t("iKnow")}
      </button>
    </div>
  );
}

/** A title, a text and one button that closes it. */
export function showInfoDialog(title: MessageKey, text: MessageKey) {
  return showDialog((close) => <InfoDialog title={title} text={text} close={close} />);
}
