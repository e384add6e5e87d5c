import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";

/** A one-colour packaged icon drawn in the given colour (by default the text's), so it follows the theme. */
export function NoteIcon({
  path,
  size = 24,
  colour = "currentColor",
}: Readonly<{ path: string; size?: number; colour?: string }>) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      className="note-icon"
      style={{
        width: dp(size),
        height: dp(size),
        backgroundColor: colour,
        WebkitMaskImage: url,
        maskImage: url,
      }}
    />
  );
}

/** A packaged picture in its own colours. */
export function NoteImage({
  path,
  size = 24,
  alt = "",
}: Readonly<{ path: string; size?: number; alt?: string }>) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      className="note-image"
      style={{ width: dp(size), height: dp(size), flex: "none" }}
    />
  );
}
