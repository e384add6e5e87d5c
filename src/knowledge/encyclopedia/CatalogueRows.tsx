import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { ENCYCLOPEDIA_BLUE } from "./EncyclopediaIcons";
import type { EncyclopediaCategory } from "./records";
import "./catalogueRows.css";

/** One row of a side panel's list, in design units: a fixed height, so only rows in view are drawn. */
export const CATALOGUE_ROW_HEIGHT = 44;
/** Rows drawn beyond each edge of the list's box, so a fling shows no gap. */
const OVERSCAN_ROWS = 8;
/** Rows drawn before the list's box has been measured: a screenful and some. */
const FIRST_ROWS = 30;

type Range = Readonly<{ first: number; last: number }>;

export type CatalogueRowsProps = Readonly<{
  /** The panel is open: the rows in view are measured again. */
  open: boolean;
  items: readonly EncyclopediaCategory[];
  isSelected: (item: EncyclopediaCategory, index: number) => boolean;
  /** The row's indent in design units. */
  indentOf: (item: EncyclopediaCategory) => number;
  onSelect: (item: EncyclopediaCategory, index: number) => void;
}>;

/**
 * The numbered rows of the encyclopedia's side panels (an article's entry list, a subject's
 * catalogue): "number、name" after the selection mark and the indent.
 */
export function CatalogueRows({ open, items, isSelected, indentOf, onSelect }: CatalogueRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: FIRST_ROWS });
  // The rows keep one tap handler, so a new selection draws only the rows whose mark changes.
  const latestOnSelect = useRef(onSelect);
  latestOnSelect.current = onSelect;
  const select = useCallback(
    (item: EncyclopediaCategory, index: number) => latestOnSelect.current(item, index),
    [],
  );

  // Only a change of the rows in view re-renders: scrolling within them costs no React work.
  const measure = useCallback(() => {
    const box = scroller.current;
    const rowPx = probe.current?.offsetHeight ?? 0;
    if (!box || rowPx === 0) return;
    const first = Math.max(0, Math.floor(box.scrollTop / rowPx) - OVERSCAN_ROWS);
    const last = Math.min(
      items.length,
      Math.ceil((box.scrollTop + box.clientHeight) / rowPx) + OVERSCAN_ROWS,
    );
    setRange((previous) => (previous.first === first && previous.last === last ? previous : { first, last }));
  }, [items.length]);

  useLayoutEffect(() => {
    if (open) measure();
  }, [open, measure]);

  const rows = [];
  for (let index = range.first; index < Math.min(range.last, items.length); index += 1) {
    const item = items[index];
    rows.push(
      <CatalogueRow
        key={index}
        item={item}
        index={index}
        selected={isSelected(item, index)}
        indent={indentOf(item)}
        onSelect={select}
      />,
    );
  }
  return (
    <div ref={scroller} className="ency-panel__rows" onScroll={measure}>
      <div ref={probe} className="ency-panel__probe" style={{ height: dp(CATALOGUE_ROW_HEIGHT) }} />
      <ul
        className="ency-panel__list"
        style={{ height: `calc(${items.length} * ${dp(CATALOGUE_ROW_HEIGHT)})` }}
      >
        {rows}
      </ul>
    </div>
  );
}

const CatalogueRow = memo(function CatalogueRow({
  item,
  index,
  selected,
  indent,
  onSelect,
}: {
  item: EncyclopediaCategory;
  index: number;
  selected: boolean;
  indent: number;
  onSelect: (item: EncyclopediaCategory, index: number) => void;
}) {
  return (
    <li
      className="ency-panel__row"
      style={{ top: `calc(${index} * ${dp(CATALOGUE_ROW_HEIGHT)})`, height: dp(CATALOGUE_ROW_HEIGHT) }}
    >
      <button
        type="button"
        aria-current={selected ? "true" : undefined}
        className="ency-panel__row-button"
        style={{
          padding: `0 ${dp(12)}`,
          fontSize: dp(14),
          background: selected ? "#F2F6FA" : "transparent",
          color: selected ? ENCYCLOPEDIA_BLUE : "var(--text-primary)",
        }}
        onClick={() => onSelect(item, index)}
      >
        <span className="ency-panel__mark" style={{ width: dp(14), height: dp(14), marginRight: dp(6) }}>
          {selected && (
            <img src={assetUrl("assets/images/home/encyclopedia/icon_selected.svg")} alt="" width="100%" />
          )}
        </span>
        <span style={{ width: dp(indent), flex: "none" }} />
        <span className="ency-panel__text">{`${item.number}、${item.name ?? ""}`}</span>
      </button>
    </li>
  );
});
