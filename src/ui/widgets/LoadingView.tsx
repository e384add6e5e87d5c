/*
 * Draws a spinner box with an optional caption; an empty text leaves out the caption together with
 * its top margin.
 */
import { dp } from "../screen";
import "./widgets.css";

/**
 * Shared by spinner and caption. The spinner's right border is made transparent, which leaves a
 * gap in the ring so that its turning can be seen.
 */
const LOADING_COLOUR = "#16D6A7";

/** The loading box of the dialog layer: a spinner and, under it, the text. */
export function LoadingView({ text }: { text: string }) {
  return (
    <div
      className="loading-view"
      style={{
        borderRadius: dp(15),
        padding: `${dp(20)} ${dp(30)}`,
        background: "var(--surface)",
        boxShadow: "0 2px 12px rgba(0,0,0,0.12)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <span
        className="loading-view__spinner"
        style={{
          width: dp(36),
          height: dp(36),
          borderWidth: 3,
          borderColor: LOADING_COLOUR,
          borderRightColor: "transparent",
        }}
      />
      {text !== "" && (
        <span style={{ marginTop: dp(20), color: LOADING_COLOUR, fontSize: dp(14) }}>{text}</span>
      )}
    </div>
  );
}
