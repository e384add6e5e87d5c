import type { CSSProperties } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";

export const VIEW_ICON = "assets/images/home/icon_view@2x.png";

export type ViewCountImageProps = Readonly<{
  /** The text drawn, usually the count itself. */
  label: string;
  labelStyle?: CSSProperties;
  /** When given, the view icon is drawn before the label. */
  viewCount?: string | null;
  iconWidth?: number;
  iconHeight?: number;
  /** Gap between the icon and the label, in design units. */
  gap?: number;
  margin?: Readonly<{ left?: number; top?: number; right?: number; bottom?: number }>;
  /** Background, border and corners of the box (clear and square by default). */
  decoration?: CSSProperties;
}>;

/** A view count: the eye icon followed by its text. */
export function ViewCountImage({
  label,
  labelStyle,
  viewCount,
  iconWidth = 12,
  iconHeight = 12,
  gap = 4,
  margin = {},
  decoration,
}: ViewCountImageProps) {
  const withIcon = viewCount !== undefined && viewCount !== null;
  return (
    <div
      className="view-count-image"
      style={{
        margin: `${dp(margin.top ?? 0)} ${dp(margin.right ?? 0)} ${dp(margin.bottom ?? 0)} ${dp(margin.left ?? 0)}`,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        ...decoration,
      }}
    >
      {withIcon && (
        <img
          src={assetUrl(VIEW_ICON)}
          alt=""
          style={{ width: dp(iconWidth), height: dp(iconHeight), marginRight: dp(gap), flex: "none" }}
        />
      )}
      <span style={labelStyle}>{label}</span>
    </div>
  );
}
