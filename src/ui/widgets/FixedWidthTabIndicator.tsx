import { dp } from "../screen";

/** A tab's underline of a fixed width and thickness (design units), centred under its label. */
export function FixedWidthTabIndicator({
  width,
  thickness,
  colour = "var(--accent)",
  visible = true,
}: Readonly<{ width: number; thickness: number; colour?: string; visible?: boolean }>) {
  return (
    <span
      aria-hidden="true"
      className="fixed-width-tab-indicator"
      style={{
        display: "block",
        width: dp(width),
        height: dp(thickness),
        margin: "0 auto",
        borderRadius: dp(thickness / 2),
        background: visible ? colour : "transparent",
      }}
    />
  );
}
