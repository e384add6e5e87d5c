import { type MouseEvent, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { DESIGN_HEIGHT, DESIGN_WIDTH, dp } from "../../../ui/screen";
import type { Acupoint, AcupointGroup } from "../records";
import {
  drawnWindow,
  GROUP_MEASURES,
  type GroupListLayout,
  groupsIn,
  type ListWindow,
  layOutGroups,
  rowsIn,
} from "./groupListLayout";
import type { IndexedScroll } from "./IndexedScroll";

type Props = Readonly<{
  groups: readonly AcupointGroup[];
  scroll: IndexedScroll;
  onOpen: (acupoint: Acupoint) => void;
}>;

type Box = Readonly<{ width: number; height: number; unit: number }>;

const rowRange = (layout: GroupListLayout, group: number, drawn: ListWindow) => {
  const [firstRow, endRow] = rowsIn(layout, group, drawn);
  return { firstRow, endRow };
};

const sameWindow = (a: ListWindow, b: ListWindow) => a[0] === b[0] && a[1] === b[1];

/**
 * The all-acupoints list: one block per group, a heading over its acupoints as
 * wrapping chips. Only the rows of chips near the view are drawn; the letter
 * index makes it jump to a group through `scroll`.
 */
export function GroupList({ groups, scroll, onOpen }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  // Until the list is measured (or while its tab is hidden) it is drawn as if it filled the design's screen.
  const [box, setBox] = useState<Box>({ width: 0, height: 0, unit: 0 });
  const unit = box.unit || 1;
  const width = box.width || DESIGN_WIDTH * unit;
  const viewHeight = box.height || DESIGN_HEIGHT * unit;
  const [drawn, setDrawn] = useState<ListWindow>(() => drawnWindow(0, viewHeight));
  const counts = useMemo(() => groups.map((group) => group.acupoints.length), [groups]);
  const layout = useMemo(() => layOutGroups(counts, width, unit), [counts, width, unit]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      // A hidden tab measures nothing; it keeps the layout its scroll offset belongs to.
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      const next = {
        width: el.clientWidth,
        height: el.clientHeight,
        unit: (probe.current?.getBoundingClientRect().width ?? 0) / 100,
      };
      setBox((old) =>
        old.width === next.width && old.height === next.height && old.unit === next.unit ? old : next,
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  /** Draws the stretch for where the list now is, when it differs from the one drawn. */
  const follow = () => {
    const next = drawnWindow(scroller.current?.scrollTop ?? 0, viewHeight);
    setDrawn((old) => (sameWindow(old, next) ? old : next));
  };
  const latestFollow = useRef(follow);
  latestFollow.current = follow;
  const latestLayout = useRef(layout);
  latestLayout.current = layout;

  // A new list (an order switch) or a new size starts wherever the browser left the offset.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are the changes that move the list under its offset
  useLayoutEffect(() => latestFollow.current(), [layout, viewHeight]);

  useEffect(
    () =>
      scroll.attach((index) => {
        const el = scroller.current;
        const offsets = latestLayout.current.offsets;
        if (!el || index < 0 || index >= offsets.length - 1) return;
        el.scrollTop = offsets[index];
        // The rows at the new offset are drawn before the browser paints it.
        flushSync(() => latestFollow.current());
      }),
    [scroll],
  );
  const [first, end] = groupsIn(layout, drawn);
  return (
    <div ref={scroller} className="acupoint-groups" onScroll={follow}>
      <div ref={probe} className="acupoint-groups__probe" style={{ width: dp(100) }} />
      <div className="acupoint-groups__content" style={{ height: layout.offsets.at(-1) }}>
        {groups.slice(first, end).map((group, i) => (
          <GroupBlock
            // biome-ignore lint/suspicious/noArrayIndexKey: groups may come without id; their place is their identity
            key={`${first + i}:${group.name ?? ""}`}
            group={group}
            index={first + i}
            layout={layout}
            {...rowRange(layout, first + i, drawn)}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
}

type BlockProps = Readonly<{
  group: AcupointGroup;
  index: number;
  layout: GroupListLayout;
  firstRow: number;
  endRow: number;
  onOpen: (acupoint: Acupoint) => void;
}>;

/**
 * One group: its heading and the rows of its chips that lie in the drawn stretch.
 * A jump draws a whole screen of chips in one go, so a chip is a bare button and
 * the group answers the taps of all of them.
 */
const GroupBlock = memo(function GroupBlock({ group, index, layout, firstRow, endRow, onOpen }: BlockProps) {
  const m = GROUP_MEASURES;
  const px = (designUnits: number) => designUnits * layout.unit;
  const { columns } = layout;
  const rows: number[] = [];
  for (let row = firstRow; row < endRow; row++) rows.push(row);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const chip = event.target instanceof Element ? event.target.closest("[data-chip]") : null;
    const acupoint = chip ? group.acupoints[Number(chip.getAttribute("data-chip"))] : undefined;
    if (acupoint) onOpen(acupoint);
  };
  return (
    <section
      className="acupoint-group"
      data-group-index={index}
      style={{
        top: layout.offsets[index],
        height: layout.offsets[index + 1] - layout.offsets[index],
        padding: `0 ${px(m.paddingX)}px`,
      }}
      onClick={onClick}
    >
      <h3 className="acupoint-group__heading" style={{ height: px(m.headingHeight), fontSize: px(15) }}>
        {group.name ?? ""}
      </h3>
      {rows.map((row) => (
        <div
          key={row}
          className="acupoint-group__row"
          style={{ top: px(m.headingHeight + row * (m.chipHeight + m.chipGapY)) }}
        >
          {group.acupoints.slice(row * columns, (row + 1) * columns).map((acupoint, n) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: acupoints may come without id; their place is their identity
              key={n}
              type="button"
              className="acupoint-chip"
              data-chip={row * columns + n}
            >
              {acupoint.name ?? ""}
            </button>
          ))}
        </div>
      ))}
    </section>
  );
});
