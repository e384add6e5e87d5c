/*
 * Turns the fixed tile table into buttons, in table order, and hands the whole tapped tile to the
 * caller. The choice of route and arguments is left to that caller, so a tile is changed in the
 * table and not here.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { useTheme } from "../../ui/themes";
import { HOME_MODULE_TILES, type HomeModuleTile } from "./homeModuleTiles";

/** One card of two rows of four module tiles; in the dark theme the tiles are black. */
export function HomeModuleGrid({ onOpen }: { onOpen: (tile: HomeModuleTile) => void }) {
  const t = useTranslate();
  // Only the tile's own background gives way to the dark theme; the accent behind the icon is the
  // same in both.
  const dark = useTheme().brightness === "dark";
  // The label doubles as the React key, so no two tiles may share one.
  return (
    <div
      className="home-modules"
      style={{ margin: `${dp(12)} ${dp(16)} 0`, padding: dp(10), borderRadius: dp(10), gap: dp(8) }}
    >
      {HOME_MODULE_TILES.map((tile) => (
        <button
          key={tile.label}
          type="button"
          className="home-modules__tile"
          onClick={() => onOpen(tile)}
          style={{
            background: dark ? "#000000" : tile.background,
            borderRadius: dp(8),
            padding: `${dp(10)} ${dp(2)} ${dp(8)}`,
            gap: dp(6),
          }}
        >
          <span
            className="home-modules__icon"
            style={{ background: tile.accent, width: dp(36), height: dp(36), borderRadius: dp(10) }}
          >
            <img src={assetUrl(tile.icon)} alt="" style={{ width: dp(22), height: dp(22) }} />
          </span>
          <span className="home-modules__label" style={{ fontSize: dp(12) }}>
            {t(tile.label)}
          </span>
        </button>
      ))}
    </div>
  );
}
