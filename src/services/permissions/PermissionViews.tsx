/*
 * Builds the two dialogs around a permission request: a card that explains it and a dialog shown
 * after a refusal. Both functions hand message keys to small components, which translate them
 * while rendering, and return the dialog's handle so that the caller can act on it later. Neither
 * waits for the user.
 */
import { type DialogHandle, showDialog } from "../../platform/dialogs/dialogLayer";
import { type MessageKey, useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import "./permissionViews.css";

/**
 * The top margin adds the safe area to the 6 dp gap, and counts the safe area as 0 when the
 * variable is not set.
 */
function PermissionCard({ title, description }: { title: MessageKey; description: MessageKey }) {
  const t = useTranslate();
  return (
    <div
      className="permission-card"
      style={{
        margin: `calc(${dp(6)} + var(--safe-top, 0px)) ${dp(16)} 0`,
        padding: `${dp(12)} ${dp(16)}`,
        borderRadius: dp(10),
      }}
    >
      <div style={{ fontSize: dp(16), fontWeight: 500 }}>{t(title)}</div>
      <div style={{ height: dp(6) }} />
      <div style={{ fontSize: dp(14), fontWeight: 400 }}>{t(description)}</div>
    </div>
  );
}

/** The card that says why a permission is asked, at the top over an undimmed screen; returns at once. */
export function showPermissionCard(title: MessageKey, description: MessageKey): DialogHandle {
  return showDialog(() => <PermissionCard title={title} description={description} />, {
    tag: "permission-card",
    placement: "top",
    backdrop: "clear",
  });
}

/**
 * A component of its own because useTranslate is a hook and cannot be called from the plain
 * function below. "pre-line" keeps the line breaks of a message.
 */
function Translated({ text }: { text: MessageKey }) {
  const t = useTranslate();
  return <div style={{ fontSize: dp(14), fontWeight: 400, whiteSpace: "pre-line" }}>{t(text)}</div>;
}

/** The refusal dialog: "set" opens the app's page in the system settings. */
export function showRefusalDialog(text: MessageKey, openSettings: () => void): DialogHandle {
  return showConfirmDialog(
    {
      title: "warmPrompt",
      content: <Translated text={text} />,
      confirmText: "set",
      confirmColour: "var(--app-colour)",
      onConfirm: openSettings,
    },
    { tag: "permission-refusal" },
  );
}
