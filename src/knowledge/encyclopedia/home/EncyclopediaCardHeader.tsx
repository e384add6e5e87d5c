import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";

/** The light theme's header picture of the home page's cards; the dark theme has none. */
const HEADER_PICTURE = "assets/images/home/encyclopedia/hot_top.png";

/** A card's header, 60 high: its icon and title, then whatever the card puts at the right. */
export function EncyclopediaCardHeader({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children?: ReactNode;
}) {
  const style = {
    height: dp(60),
    padding: `0 ${dp(12)}`,
    gap: dp(6),
    "--ency-header-picture": `url("${assetUrl(HEADER_PICTURE)}")`,
  } as CSSProperties;
  return (
    <header className="ency-card__header" style={style}>
      <img src={assetUrl(icon)} alt="" style={{ width: dp(22), height: dp(22) }} />
      <h2 className="ency-card__title" style={{ fontSize: dp(16) }}>
        {title}
      </h2>
      <span className="ency-card__spacer" />
      {children}
    </header>
  );
}
