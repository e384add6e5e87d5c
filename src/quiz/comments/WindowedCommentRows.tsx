import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { visibleRowRange } from "../../ui/widgets/windowing";
import type { QuestionComment } from "../records";

/** An entry's height before it has been drawn once. */
const ESTIMATED_ENTRY_PX = 110;
/** Drawn beyond the view on either side, so a flick does not show gaps. */
const OVERSCAN_PX = 600;

/** The nearest ancestor that scrolls vertically; null when the page itself does. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

type View = Readonly<{ top: number; height: number }>;

/**
 * The entries of a discussion in a list that does not scroll by itself: it takes
 * the height of all its entries, but only those near the view of the page that
 * scrolls it are in the document. Entries are measured by one resize observer,
 * after the browser has laid them out, so drawing new entries never forces an
 * extra layout; scrolling re-renders only when other entries come into reach.
 */
export function WindowedCommentRows({
  entries,
  renderEntry,
}: Readonly<{ entries: readonly QuestionComment[]; renderEntry: (entry: QuestionComment) => ReactNode }>) {
  const box = useRef<HTMLDivElement>(null);
  /** The element the list scrolls with, found once it is in the document (null: the page). */
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const measured = useRef(new Map<number, number>());
  const [, setMeasures] = useState(0);
  const [view, setView] = useState<View>({ top: 0, height: 0 });

  const heights = entries.map((e) => measured.current.get(e.entryKey) ?? ESTIMATED_ENTRY_PX);
  const viewHeight = view.height > 0 ? view.height : typeof window === "undefined" ? 800 : window.innerHeight;
  const range = visibleRowRange(heights, view.top, viewHeight, OVERSCAN_PX);
  const drawn = useRef("");
  drawn.current = `${range.first}:${range.last}`;
  const latestHeights = useRef(heights);
  latestHeights.current = heights;

  const scrollerOf = useCallback(() => {
    if (scroller.current === undefined && box.current) scroller.current = scrollParentOf(box.current);
    return scroller.current ?? null;
  }, []);

  /** Reads where the view stands over the list; a new view only when it reaches other entries. */
  const readView = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const parent = scrollerOf();
    const viewTop = parent ? parent.getBoundingClientRect().top : 0;
    const height = parent ? parent.clientHeight : window.innerHeight;
    const next = { top: viewTop - el.getBoundingClientRect().top, height };
    const reach = visibleRowRange(latestHeights.current, next.top, height || window.innerHeight, OVERSCAN_PX);
    if (`${reach.first}:${reach.last}` !== drawn.current) setView(next);
  }, [scrollerOf]);

  useEffect(() => {
    const target: HTMLElement | Window = scrollerOf() ?? window;
    target.addEventListener("scroll", readView, { passive: true });
    window.addEventListener("resize", readView);
    return () => {
      target.removeEventListener("scroll", readView);
      window.removeEventListener("resize", readView);
    };
  }, [readView, scrollerOf]);

  // New entries or new heights can move the list under the view.
  useLayoutEffect(readView);

  // Each entry stops being observed when it leaves, so the observer needs no disconnecting of its own.
  const [sizes] = useState(() =>
    typeof ResizeObserver === "function"
      ? new ResizeObserver((changes) => {
          let changed = false;
          for (const change of changes) {
            const key = Number((change.target as HTMLElement).dataset.entryKey);
            const px = Math.round(change.borderBoxSize?.[0]?.blockSize ?? change.contentRect.height);
            if (px <= 0 || measured.current.get(key) === px) continue;
            measured.current.set(key, px);
            changed = true;
          }
          if (changed) setMeasures((n) => n + 1);
        })
      : null,
  );

  return (
    <div ref={box} className="question-comments__list">
      <div style={{ height: range.before }} />
      {entries.slice(range.first, range.last).map((entry) => (
        <MeasuredEntry key={entry.entryKey} entryKey={entry.entryKey} sizes={sizes}>
          {renderEntry(entry)}
        </MeasuredEntry>
      ))}
      <div style={{ height: range.after }} />
    </div>
  );
}

function MeasuredEntry({
  entryKey,
  sizes,
  children,
}: Readonly<{ entryKey: number; sizes: ResizeObserver | null; children: ReactNode }>) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || !sizes) return;
    sizes.observe(node);
    return () => sizes.unobserve(node);
  }, [sizes]);
  return (
    <div ref={el} data-entry-key={entryKey}>
      {children}
    </div>
  );
}
