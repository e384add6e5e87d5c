import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";

/** A one-colour icon drawn in the given colour (a packaged SVG used as a mask). */
export function MaskIcon({ path, size, colour }: Readonly<{ path: string; size: number; colour: string }>) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        flex: "none",
        width: dp(size),
        height: dp(size),
        backgroundColor: colour,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: "contain",
        maskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        maskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
        maskPosition: "center",
      }}
    />
  );
}
