/*
 * Draws a 40 by 40 button around a 22 by 22 icon, both scaled by dp, and hands each tap straight
 * to the caller.
 */
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { ENCYCLOPEDIA_BLUE } from "../EncyclopediaIcons";
import "./floatingButton.css";

/** The round blue button the encyclopedia's pages float over their content. */
export function EncyclopediaFloatingButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * The button's accessible name; the icon has an empty alt, so nothing else names it.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ency-floating-button"
      aria-label={label}
      style={{ width: dp(40), height: dp(40), background: ENCYCLOPEDIA_BLUE }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: dp(22), height: dp(22) }} />
    </button>
  );
}
