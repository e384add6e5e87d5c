/*
 * Puts a single translated notice card at the bottom of the screen through the dialog layer, which
 * hands the card its close callback; the card's one button calls it, and the card holds no state.
 */
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";

/** The organisation application's notice: a sheet with one card and an "OK" that closes it. */
export function showApplicationNotice(): void {
  // The result of showDialog is dropped with void, so the caller carries on at once and is not
  // told when the sheet closes.
  void showDialog((close) => <ApplicationNoticeSheet close={close} />, { placement: "bottom" });
}

function ApplicationNoticeSheet({ close }: { close: () => void }) {
  const t = useTranslate();
  return (
    <section
      className="application-notice"
      aria-label={t("notice")}
      style={{ margin: dp(16), padding: `${dp(20)} ${dp(20)} ${dp(16)}`, borderRadius: dp(12), gap: dp(16) }}
    >
      <h2 style={{ fontSize: dp(17) }}>{t("notice")}</h2>
      <p style={{ fontSize: dp(14) }}>{t("my_organization_applyNotice")}</p>
      <button
        type="button"
        onClick={close}
        style={{ height: dp(40), borderRadius: dp(20), fontSize: dp(15) }}
      >
        {t("iKnow")}
      </button>
    </section>
  );
}
