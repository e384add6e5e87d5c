import type { ReactNode } from "react";
import { dp } from "../screen";
import "./widgets.css";

export type GradientButtonProps = Readonly<{
  /** Left to right. */
  colours: readonly string[];
  /** Corner radius in design units. */
  radius: number;
  /** Height in design units; the width follows the parent. */
  height: number;
  onClick?: () => void;
  disabled?: boolean;
  children: ReactNode;
}>;

/** A button filled with a left-to-right gradient. */
export function GradientButton({
  colours,
  radius,
  height,
  onClick,
  disabled,
  children,
}: GradientButtonProps) {
  const fill = colours.length === 1 ? colours[0] : `linear-gradient(to right, ${colours.join(", ")})`;
  return (
    <button
      type="button"
      className="gradient-button"
      disabled={disabled}
      onClick={onClick}
      style={{
        height: dp(height),
        borderRadius: dp(radius),
        padding: dp(8),
        background: fill,
        fontWeight: 700,
      }}
    >
      {children}
    </button>
  );
}
