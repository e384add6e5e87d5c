/*
 * Draws a stateless icon button for the top bar and passes its taps straight to the caller.
 */
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";

/** A 24-pt icon action of an encyclopedia page's top bar. */
export function EncyclopediaBarAction({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Gives the button its accessible name, as the image's alt is empty.
   */
  label: string;
  onTap: () => void;
}) {
  // The 24-unit icon is centred in a 40 by 44 button, so the tap area exceeds the drawing.
  return (
    <button
      type="button"
      className="common-app-bar__action"
      aria-label={label}
      style={{
        width: dp(40),
        height: dp(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dp(24), height: dp(24) }} />
    </button>
  );
}
