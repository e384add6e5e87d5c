/*
 * Draws a two-button dialog and opens it through the dialog layer. showConfirmDialog hands the
 * layer a render function, and the layer passes in the close function that both buttons use. Each
 * button closes the dialog first, unless its flag says otherwise, and then runs the caller's
 * callback. Title and button texts go through the translator, while the body is shown as given.
 */
import type { ReactNode } from "react";
import { type DialogOptions, showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../screen";

export const CONFIRM_COLOUR = "#FC5C5C";

export type ConfirmDialogProps = Readonly<{
  onConfirm: () => void;
  onCancel?: () => void;
  /** A catalogue key or a ready text; "notice" when absent. */
  title?: MessageKey | string;
  /**
   * Takes the place of contentText whenever it is neither null nor undefined, so an empty string
   * still hides contentText.
   */
  content?: ReactNode;
  contentText?: string;
  confirmText?: MessageKey | string;
  cancelText?: MessageKey | string;
  confirmColour?: string;
  /**
   * When false, the dialog stays up after the tap; onConfirm receives no close function of its
   * own.
   */
  closeOnConfirm?: boolean;
  closeOnCancel?: boolean;
  /**
   * In design units; on a narrow screen the dialog shrinks to the viewport width less 80 units.
   */
  width?: number;
  radius?: number;
}>;

/** The shared two-button dialog; `close` dismisses it before a button's action runs. */
export function ConfirmDialog(props: ConfirmDialogProps & { close: () => void }) {
  const t = useTranslate();
  // The cast only satisfies the type checker: a ready text reaches t unchanged, just like a key.
  const label = (text: string) => t(text as MessageKey);
  const {
    onConfirm,
    onCancel,
    close,
    title = "notice",
    content,
    contentText = "",
    confirmText = "confirm",
    cancelText = "cancel",
    confirmColour = CONFIRM_COLOUR,
    closeOnConfirm = true,
    closeOnCancel = true,
    width = 290,
    radius = 5,
  } = props;
  return (
    <div
      className="confirm-dialog"
      style={{
        width: dp(width),
        maxWidth: `calc(100vw - ${dp(80)})`,
        borderRadius: dp(radius),
        background: "var(--surface)",
        color: "var(--text-primary)",
        padding: `${dp(16)} ${dp(20)} ${dp(20)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ fontSize: dp(16), fontWeight: 700, textAlign: "center" }}>{label(title)}</div>
      <div style={{ height: dp(30) }} />
      {content ?? (
        <div style={{ fontSize: dp(14), fontWeight: 400, whiteSpace: "pre-line" }}>{contentText}</div>
      )}
      <div style={{ height: dp(28) }} />
      <div style={{ display: "flex", gap: dp(20) }}>
        <button
          type="button"
          className="confirm-dialog__button"
          style={{
            width: dp(100),
            height: dp(36),
            fontSize: dp(14),
            background: "var(--surface-secondary)",
            color: "var(--text-primary)",
            borderRadius: dp(4),
          }}
          onClick={() => {
            if (closeOnCancel) close();
            onCancel?.();
          }}
        >
          {label(cancelText)}
        </button>
        <button
          type="button"
          className="confirm-dialog__button"
          data-colour={confirmColour}
          style={{
            width: dp(100),
            height: dp(36),
            fontSize: dp(14),
            background: confirmColour,
            color: "#FFFFFF",
            borderRadius: dp(4),
          }}
          onClick={() => {
            // close comes first, so the dialog has been told to go even if onConfirm throws. The
            // callback's result is not awaited.
            if (closeOnConfirm) close();
            onConfirm();
          }}
        >
          {label(confirmText)}
        </button>
      </div>
    </div>
  );
}

/** Opens a `ConfirmDialog` through the dialog layer. */
export function showConfirmDialog(props: ConfirmDialogProps, options?: DialogOptions) {
  // close stands after the spread so that the layer's function wins over a property of that name
  // in props.
  return showDialog((close) => <ConfirmDialog {...props} close={close} />, options);
}
