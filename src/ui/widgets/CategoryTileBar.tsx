import { assetUrl } from "../assets";
import { dp } from "../screen";
import "./resourceBars.css";

export const CATEGORY_TILE_PICTURE = "assets/images/home/icon_bg_category.svg";

export type CategoryTileBarProps = Readonly<{
  categories: readonly Readonly<{ name: string }>[];
  selectedIndex: number;
  onTap: (index: number) => unknown;
}>;

/** The column of first-level category tiles, 96 wide; the selected tile takes the first surface colour. */
export function CategoryTileBar({ categories, selectedIndex, onTap }: CategoryTileBarProps) {
  const mask = `url("${assetUrl(CATEGORY_TILE_PICTURE)}")`;
  return (
    <nav className="category-tile-bar" style={{ width: dp(96) }}>
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            // Names may repeat across the joined lists of a page; the index is the tile's place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles never reorder
            key={index}
            type="button"
            className={`category-tile${selected ? " category-tile--selected" : ""}`}
            aria-pressed={selected}
            style={{ width: dp(96), height: dp(64), fontSize: dp(14) }}
            onClick={() => onTap(index)}
          >
            <span
              className="category-tile__picture"
              style={{ maskImage: mask, WebkitMaskImage: mask }}
              aria-hidden="true"
            />
            <span className="category-tile__name" style={{ padding: `0 ${dp(6)}` }}>
              {category.name}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
