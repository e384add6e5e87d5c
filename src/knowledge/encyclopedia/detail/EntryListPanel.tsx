import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { ENCYCLOPEDIA_BLUE } from "../EncyclopediaIcons";
import type { EncyclopediaCategory } from "../records";
import { tableOfContentsIndent } from "../tableOfContents";

/** One row of the entry list, in design units: a fixed height, so only rows in view are drawn. */
export const ENTRY_ROW_HEIGHT = 44;
/** Rows drawn beyond each edge of the list's box, so a fling shows no gap. */
const OVERSCAN_ROWS = 8;
/** Rows drawn before the list's box has been measured: a screenful and some. */
const FIRST_ROWS = 30;

type Range = Readonly<{ first: number; last: number }>;

export type EntryListPanelProps = Readonly<{
  open: boolean;
  items: readonly EncyclopediaCategory[];
  selectedAnchorId: string;
  /** The top bar shows above the page: the panel's content starts below it. */
  belowTopBar: boolean;
  onSelect: (anchorId: string) => void;
  onClose: () => void;
}>;

/** The side panel with the article's numbered headings; a row jumps to its heading, the panel stays open. */
export function EntryListPanel({
  open,
  items,
  selectedAnchorId,
  belowTopBar,
  onSelect,
  onClose,
}: EntryListPanelProps) {
  const t = useTranslate();
  return (
    <div className={`ency-panel${open ? " ency-panel--open" : ""}`} aria-hidden={open ? undefined : true}>
      <button type="button" className="ency-panel__mask" aria-label="close" tabIndex={-1} onClick={onClose} />
      <section
        className="ency-panel__sheet"
        aria-label={t("encyclopedia_entryList")}
        style={{
          width: dp(260),
          paddingTop: belowTopBar ? `calc(var(--safe-top) + ${dp(44)})` : undefined,
        }}
      >
        <h2
          className="ency-panel__title"
          style={{ fontSize: dp(16), padding: `${dp(16)} ${dp(16)} ${dp(8)}` }}
        >
          {t("encyclopedia_entryList")}
        </h2>
        <EntryRows open={open} items={items} selectedAnchorId={selectedAnchorId} onSelect={onSelect} />
      </section>
    </div>
  );
}

function EntryRows({
  open,
  items,
  selectedAnchorId,
  onSelect,
}: Pick<EntryListPanelProps, "open" | "items" | "selectedAnchorId" | "onSelect">) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: FIRST_ROWS });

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

  return (
    <div ref={scroller} className="ency-panel__rows" onScroll={measure}>
      <div ref={probe} className="ency-panel__probe" style={{ height: dp(ENTRY_ROW_HEIGHT) }} />
      <ul className="ency-panel__list" style={{ height: `calc(${items.length} * ${dp(ENTRY_ROW_HEIGHT)})` }}>
        {rowsInView(items, range, selectedAnchorId, onSelect)}
      </ul>
    </div>
  );
}

/** The rows of the range, each keyed by its position in the whole list. */
function rowsInView(
  items: readonly EncyclopediaCategory[],
  range: Range,
  selectedAnchorId: string,
  onSelect: (anchorId: string) => void,
) {
  const rows = [];
  for (let index = range.first; index < Math.min(range.last, items.length); index += 1) {
    const item = items[index];
    rows.push(
      <EntryRow
        key={index}
        item={item}
        index={index}
        selected={item.anchorId === selectedAnchorId}
        onSelect={onSelect}
      />,
    );
  }
  return rows;
}

function EntryRow({
  item,
  index,
  selected,
  onSelect,
}: {
  item: EncyclopediaCategory;
  index: number;
  selected: boolean;
  onSelect: (anchorId: string) => void;
}) {
  return (
    <li
      className="ency-panel__row"
      style={{ top: `calc(${index} * ${dp(ENTRY_ROW_HEIGHT)})`, height: dp(ENTRY_ROW_HEIGHT) }}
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
        onClick={() => onSelect(item.anchorId)}
      >
        <span className="ency-panel__mark" style={{ width: dp(14), height: dp(14), marginRight: dp(6) }}>
          {selected && (
            <img src={assetUrl("assets/images/home/encyclopedia/icon_selected.svg")} alt="" width="100%" />
          )}
        </span>
        <span style={{ width: dp(tableOfContentsIndent(item)), flex: "none" }} />
        <span className="ency-panel__text">{`${item.number}、${item.name ?? ""}`}</span>
      </button>
    </li>
  );
}
