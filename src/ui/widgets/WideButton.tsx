import type { ReactNode } from "react";
import { dp } from "../screen";
import { APP_COLOUR } from "../themes";
import { GradientButton } from "./GradientButton";

/** The full-width action button of the account forms: 44 high, corners of 6, in the app colour. */
export function buildWideButton(label: string, action: () => void): ReactNode {
  // A column stretches the button to the full width.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <GradientButton colours={[APP_COLOUR]} radius={6} height={44} onClick={action}>
        <span style={{ fontSize: dp(14), fontWeight: 500 }}>{label}</span>
      </GradientButton>
    </div>
  );
}
