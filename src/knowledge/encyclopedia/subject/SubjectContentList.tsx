import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import type { EncyclopediaEntry } from "../records";
import type { ItemPositions, ItemScrollController } from "./ItemScroll";
import { rowBelow, rowsInView, SUBJECT_ROW_MEASURES, subjectRowOffsets } from "./subjectListLayout";
import type { SubjectItem } from "./subjectOutline";

/** The light theme's picture behind a section heading; the dark theme has none. */
const HEADING_PICTURE = "assets/images/home/encyclopedia/subject_item_background@2x.png";
/** Rows drawn before the list's box has been measured: a screenful and some. */
const FIRST_ROWS = 30;

type Range = Readonly<{ first: number; last: number }>;

export type SubjectContentListProps = Readonly<{
  items: readonly SubjectItem[];
  scrollController: ItemScrollController;
  positions: ItemPositions;
  onOpenEntry: (entry: EncyclopediaEntry) => void;
}>;

/**
 * The subject's outline: only the rows near the view are drawn, the list jumps to a row on the
 * controller's word and reports the rows it shows. Scrolling within the drawn rows costs no React work.
 */
export function SubjectContentList({
  items,
  scrollController,
  positions,
  onOpenEntry,
}: SubjectContentListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => subjectRowOffsets(items), [items]);
  const [range, setRange] = useState<Range>({ first: 0, last: FIRST_ROWS });

  const update = useCallback(() => {
    const box = scroller.current;
    // One design unit in CSS pixels.
    const unit = (probe.current?.offsetWidth ?? 0) / 100;
    if (!box || unit === 0) return;
    const top = box.scrollTop / unit;
    const height = box.clientHeight / unit;
    const [first, last] = rowsInView(offsets, top, height, 1 / unit);
    positions.report(first, last);
    // The drawn stretch moves by quarter views, so a scroll draws again only once a quarter has passed.
    const step = Math.max(1, height / 4);
    const start = Math.floor(top / step) * step;
    const drawnFirst = rowBelow(offsets, Math.max(0, start - step));
    const drawnLast = rowBelow(offsets, start + height + step);
    setRange((previous) =>
      previous.first === drawnFirst && previous.last === drawnLast
        ? previous
        : { first: drawnFirst, last: drawnLast },
    );
  }, [offsets, positions]);

  useLayoutEffect(update, [update]);

  useEffect(
    () =>
      scrollController.attach((index) => {
        const box = scroller.current;
        const unit = (probe.current?.offsetWidth ?? 0) / 100;
        if (!box || index < 0 || index >= offsets.length - 1) return;
        box.scrollTop = offsets[index] * unit;
        update();
      }),
    [scrollController, offsets, update],
  );

  const rows = [];
  for (let index = range.first; index <= Math.min(range.last, items.length - 1); index += 1) {
    rows.push(
      <SubjectRow
        key={index}
        item={items[index]}
        index={index}
        top={offsets[index]}
        onOpenEntry={onOpenEntry}
      />,
    );
  }
  return (
    <div ref={scroller} className="ency-subject__list" onScroll={update}>
      <div ref={probe} className="ency-subject__probe" style={{ width: dp(100) }} />
      <ul
        className="ency-subject__rows"
        style={
          {
            height: dp(offsets[items.length]),
            "--ency-heading-picture": `url("${assetUrl(HEADING_PICTURE)}")`,
          } as CSSProperties
        }
      >
        {rows}
      </ul>
    </div>
  );
}

/** A row draws again only when its item or its place changes, not with every state of the page. */
const SubjectRow = memo(function SubjectRow({
  item,
  index,
  top,
  onOpenEntry,
}: {
  item: SubjectItem;
  index: number;
  top: number;
  onOpenEntry: (entry: EncyclopediaEntry) => void;
}) {
  const m = SUBJECT_ROW_MEASURES;
  if (item.kind === "section") {
    const { category } = item;
    return (
      <li className="ency-subject__row" style={{ top: dp(top) }}>
        {index > 0 && <div className="ency-subject__separator" style={{ height: dp(m.separator) }} />}
        <h3
          className="ency-subject__heading"
          style={{ height: dp(m.heading), padding: `0 ${dp(16)}`, fontSize: dp(15) }}
        >
          <span className="ency-subject__heading-text">{`${category.number}、${category.name ?? ""}`}</span>
        </h3>
      </li>
    );
  }
  const { entry } = item;
  return (
    <li className="ency-subject__row" style={{ top: dp(top), height: dp(m.entry) }}>
      <button
        type="button"
        className="ency-subject__entry"
        style={{ padding: `0 ${dp(16)}`, gap: dp(10), fontSize: dp(14) }}
        onClick={() => onOpenEntry(entry)}
      >
        <span className="ency-subject__dot" style={{ width: dp(5), height: dp(5) }} />
        <span className="ency-subject__entry-text">{entry.title ?? ""}</span>
      </button>
    </li>
  );
});
