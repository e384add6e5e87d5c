import { dp } from "../screen";

/** The toast box of the dialog layer: white text on black, bottom centre. */
export function ToastView({ text }: { text: string }) {
  return (
    <div
      className="toast-view"
      style={{
        background: "#000000",
        color: "#FFFFFF",
        borderRadius: dp(10),
        padding: `${dp(10)} ${dp(25)}`,
        margin: `${dp(50)} ${dp(30)}`,
        textAlign: "center",
        whiteSpace: "pre-line",
        fontSize: dp(14),
        maxWidth: `calc(100% - ${dp(60)})`,
      }}
    >
      {text}
    </div>
  );
}
