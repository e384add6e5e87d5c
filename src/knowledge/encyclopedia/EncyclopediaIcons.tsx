import type { CSSProperties } from "react";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";

/** The encyclopedia's blue: its top bars, floating buttons and the text of a selected row. */
export const ENCYCLOPEDIA_BLUE = "#478EF6";

/** A one-colour packaged icon drawn in a theme colour (the drawing gives only its shape). */
export function TintedIcon({
  path,
  size,
  colour,
  style,
}: {
  path: string;
  size: number;
  colour: string;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        flex: "none",
        width: dp(size),
        height: dp(size),
        background: colour,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
