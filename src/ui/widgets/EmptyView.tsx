/*
 * Draws a fixed 208 by 120 box with the picture as its background and the caption laid over it, 10
 * units above the bottom edge. The caption is shown as given, without translation.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../assets";
import { dp } from "../screen";

/** The empty-result placeholder: a picture with a grey caption at its foot. */
export function EmptyView({
  caption,
  margin,
  style,
}: {
  caption: string;
  /**
   * A complete CSS margin, not design units; it replaces the "0 auto" that centres the box.
   */
  margin?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="empty-view"
      role="status"
      style={{
        width: dp(208),
        height: dp(120),
        margin: margin ?? "0 auto",
        backgroundImage: `url("${assetUrl("assets/images/home/pic_empty@2x.png")}")`,
        backgroundSize: "contain",
        backgroundRepeat: "no-repeat",
        backgroundPosition: "center top",
        position: "relative",
        ...style,
      }}
    >
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: dp(10),
          textAlign: "center",
          color: "#999999",
          fontSize: dp(14),
          fontWeight: 400,
        }}
      >
        {caption}
      </span>
    </div>
  );
}
