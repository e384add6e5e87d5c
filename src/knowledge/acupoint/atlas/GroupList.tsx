import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { DESIGN_HEIGHT, DESIGN_WIDTH, dp } from "../../../ui/screen";
import type { Acupoint, AcupointGroup } from "../records";
import { AcupointChip } from "./AcupointChip";
import { GROUP_MEASURES, layOutGroups, visibleGroups } from "./groupListLayout";
import type { IndexedScroll } from "./IndexedScroll";

type Props = Readonly<{
  groups: readonly AcupointGroup[];
  scroll: IndexedScroll;
  onOpen: (acupoint: Acupoint) => void;
}>;

type Box = Readonly<{ width: number; height: number; unit: number }>;

const sameRange = (a: readonly [number, number], b: readonly [number, number]) =>
  a[0] === b[0] && a[1] === b[1];

/**
 * The all-acupoints list: one block per group, a heading over its acupoints as
 * wrapping chips. Only the groups near the view are drawn; the letter index
 * makes it jump to a group through `scroll`.
 */
export function GroupList({ groups, scroll, onOpen }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  // Until the list is measured (or while its tab is hidden) it is drawn as if it filled the design's screen.
  const [box, setBox] = useState<Box>({ width: 0, height: 0, unit: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  const unit = box.unit || 1;
  const width = box.width || DESIGN_WIDTH * unit;
  const viewHeight = box.height || DESIGN_HEIGHT * unit;
  const counts = useMemo(() => groups.map((group) => group.acupoints.length), [groups]);
  const layout = useMemo(() => layOutGroups(counts, width, unit), [counts, width, unit]);
  const range = visibleGroups(layout, scrollTop, viewHeight);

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

  // A new list (an order switch) starts wherever the browser left the scroll offset, mostly the top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new layout; the offset is read from the list itself
  useLayoutEffect(() => {
    const top = scroller.current?.scrollTop ?? 0;
    setScrollTop((old) => (old === top ? old : top));
  }, [layout]);

  // The latest layout for the jump, which runs from a touch on the letter index, outside drawing.
  const current = useRef({ layout, viewHeight, range });
  current.current = { layout, viewHeight, range };

  useEffect(
    () =>
      scroll.attach((index) => {
        const el = scroller.current;
        const { layout: now } = current.current;
        if (!el || index < 0 || index >= now.offsets.length - 1) return;
        el.scrollTop = now.offsets[index];
        // The target groups are drawn before the browser paints the new position.
        const top = el.scrollTop;
        flushSync(() => setScrollTop(top));
      }),
    [scroll],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const { layout: now, viewHeight: height, range: drawn } = current.current;
    // Drawn again only when another set of groups comes near the view.
    if (!sameRange(visibleGroups(now, top, height), drawn)) setScrollTop(top);
  };

  const m = GROUP_MEASURES;
  const px = (designUnits: number) => designUnits * unit;
  return (
    <div ref={scroller} className="acupoint-groups" onScroll={onScroll}>
      <div ref={probe} className="acupoint-groups__probe" style={{ width: dp(100) }} />
      <div className="acupoint-groups__content" style={{ height: layout.offsets.at(-1) }}>
        {groups.slice(range[0], range[1]).map((group, i) => {
          const index = range[0] + i;
          return (
            <section
              key={`${index}:${group.name ?? ""}`}
              className="acupoint-group"
              data-group-index={index}
              style={{
                top: layout.offsets[index],
                height: layout.offsets[index + 1] - layout.offsets[index],
                padding: `0 ${px(m.paddingX)}px`,
              }}
            >
              <h3
                className="acupoint-group__heading"
                style={{ height: px(m.headingHeight), fontSize: px(15) }}
              >
                {group.name ?? ""}
              </h3>
              <div
                className="acupoint-group__chips"
                style={{
                  gridTemplateColumns: `repeat(${layout.columns}, ${px(m.chipWidth)}px)`,
                  gridAutoRows: px(m.chipHeight),
                  columnGap: px(m.chipGapX),
                  rowGap: px(m.chipGapY),
                }}
              >
                {group.acupoints.map((acupoint, n) => (
                  <AcupointChip
                    // biome-ignore lint/suspicious/noArrayIndexKey: acupoints may come without id; their place is their identity
                    key={n}
                    name={acupoint.name}
                    onClick={() => onOpen(acupoint)}
                  />
                ))}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
