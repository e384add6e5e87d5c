import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";

/** A packaged icon drawn in the colour of the text around it (or the given one). */
export function TintedIcon({
  path,
  size,
  colour,
}: Readonly<{ path: string; size: number; colour?: string }>) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="tinted-icon"
      style={{
        display: "inline-block",
        flex: "none",
        width: dp(size),
        height: dp(size),
        background: colour ?? "currentColor",
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
