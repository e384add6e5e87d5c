import type { ReactNode } from "react";
import { dp } from "../screen";

/** The unread marker: a 10 × 10 circle of the given colour, without text. */
export function buildUnreadDot(colour: string): ReactNode {
  return (
    <span
      className="unread-dot"
      data-unread="true"
      style={{
        display: "block",
        width: dp(10),
        height: dp(10),
        borderRadius: "50%",
        background: colour,
      }}
    />
  );
}
