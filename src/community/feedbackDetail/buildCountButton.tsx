/*
 * Builds the icon and number pairs used for likes, comments and views, as a plain function that
 * calls no hooks.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { TintedIcon } from "../topicItem/TintedIcon";

const SELECTED_COLOUR = "#15D6A7";

/** A tappable icon with its count beside it; the count shows even when it is 0. */
export function buildCountButton(
  onTap: (() => void) | null,
  count: number | null,
  icon: string,
  size: number,
  selected = false,
  label?: string,
): ReactNode {
  // Only the selected state needs the tinting widget; otherwise the image is shown in its own
  // colours.
  const picture = selected ? (
    <TintedIcon path={icon} size={size} colour={SELECTED_COLOUR} />
  ) : (
    <img src={assetUrl(icon)} alt="" style={{ width: dp(size), height: dp(size) }} />
  );
  // A null handler leaves the icon outside any button, and label and selected then have no effect
  // on accessibility attributes. A null count is written as 0.
  return (
    <span className="count-button" style={{ gap: dp(5) }}>
      {onTap ? (
        <button
          type="button"
          className="count-button__icon"
          aria-label={label}
          aria-pressed={selected}
          onClick={onTap}
          style={{ width: dp(size), height: dp(size) }}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
      <span className="count-button__count" style={{ fontSize: dp(12) }}>
        {String(count ?? 0)}
      </span>
    </span>
  );
}
