import type { ReactNode } from "react";
import { dp } from "../screen";

/** A section's heading inside a page: the theme's text colour, 16 bold, inset 16 on the left only. */
export function buildSectionTitle(text: string): ReactNode {
  return (
    <h2
      className="section-title"
      style={{
        margin: 0,
        padding: `0 0 0 ${dp(16)}`,
        color: "var(--text-primary)",
        fontSize: dp(16),
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      {text}
    </h2>
  );
}
