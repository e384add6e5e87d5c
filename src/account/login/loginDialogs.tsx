/*
 * Turns two of the login's questions into confirm dialogs: consent to the agreement, and whether
 * to cancel a pending logoff. Neither call returns an answer; it comes back through the callbacks
 * handed in.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { LoginAgreementLine } from "../AgreementText";
import type { LoginDeps } from "./LoginController";

function LogoffQuestion() {
  const t = useTranslate();
  return <div style={{ fontSize: dp(14), lineHeight: 1.6 }}>{t("login_TerminationOfCancellation")}</div>;
}

/** The dialogs the login page asks its questions with. */
export const loginDialogs: Pick<LoginDeps, "showConsentDialog" | "showLogoffConfirm"> = {
  // Disagreeing has no callback here, so the caller hears nothing and must not wait for a refusal.
  showConsentDialog: (onAgree) =>
    void showConfirmDialog({
      title: "warmPrompt",
      content: <LoginAgreementLine />,
      cancelText: "disagree",
      confirmText: "agree",
      onConfirm: onAgree,
    }),
  showLogoffConfirm: ({ onConfirm, onCancel }) =>
    void showConfirmDialog({
      content: <LogoffQuestion />,
      cancelText: "cancel",
      confirmText: "determine",
      onConfirm,
      onCancel,
    }),
};
