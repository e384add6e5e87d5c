import { dp } from "../../../ui/screen";
import { periodText, priceText } from "../membershipTexts";
import type { VipGoods } from "../records";

/** One package of the grid: title, price, the struck-through former price and the period, a badge at the corner. */
export function GoodsOptionCard({
  goods,
  group,
  selected,
  onSelect,
}: {
  goods: VipGoods;
  /** The radio group's name. */
  group: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <label
      className="goods-card"
      data-selected={selected}
      style={{ borderRadius: dp(8), padding: `${dp(18)} ${dp(4)} ${dp(10)}`, gap: dp(4) }}
    >
      <input type="radio" name={group} className="membership-input" checked={selected} onChange={onSelect} />
      {goods.tag ? (
        <span
          className="goods-card__tag"
          style={{ fontSize: dp(10), padding: `${dp(1)} ${dp(6)}`, borderRadius: `${dp(8)} 0 ${dp(8)} 0` }}
        >
          {goods.tag}
        </span>
      ) : null}
      <span className="goods-card__title" style={{ fontSize: dp(13) }}>
        {goods.description ?? ""}
      </span>
      <span className="goods-card__price" style={{ fontSize: dp(20) }}>
        {priceText(goods.price)}
      </span>
      <s className="goods-card__original" style={{ fontSize: dp(11) }}>
        {priceText(goods.original_price)}
      </s>
      <span className="goods-card__period" style={{ fontSize: dp(11) }}>
        {periodText(goods.day)}
      </span>
    </label>
  );
}

/** Columns of a package grid: one per 120 of the screen's width, rounded. */
export function gridColumns(screenWidth: number = window.innerWidth): number {
  return Math.max(1, Math.round(screenWidth / 120));
}
