import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { visibleRowRange } from "../../resources/shortVideo/player/comments/windowing";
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
 * scrolls it are in the document, each measured once drawn. Scrolling re-renders
 * only when other entries come into reach.
 */
export function WindowedCommentRows({
  entries,
  renderEntry,
}: Readonly<{ entries: readonly QuestionComment[]; renderEntry: (entry: QuestionComment) => ReactNode }>) {
  const box = useRef<HTMLDivElement>(null);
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

  /** Reads where the view stands over the list; a new view only when it reaches other entries. */
  const readView = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
    const height = scroller ? scroller.clientHeight : window.innerHeight;
    const next = { top: viewTop - el.getBoundingClientRect().top, height };
    const reach = visibleRowRange(latestHeights.current, next.top, height || window.innerHeight, OVERSCAN_PX);
    if (`${reach.first}:${reach.last}` !== drawn.current) setView(next);
  }, []);

  useEffect(() => {
    const scroller = scrollParentOf(box.current);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", readView, { passive: true });
    window.addEventListener("resize", readView);
    return () => {
      target.removeEventListener("scroll", readView);
      window.removeEventListener("resize", readView);
    };
  }, [readView]);

  // New entries or new heights can move the list under the view.
  useLayoutEffect(readView);

  const noteHeight = useCallback((key: number, px: number) => {
    if (px <= 0 || measured.current.get(key) === px) return;
    measured.current.set(key, px);
    setMeasures((n) => n + 1);
  }, []);

  return (
    <div ref={box} className="question-comments__list">
      <div style={{ height: range.before }} />
      {entries.slice(range.first, range.last).map((entry) => (
        <MeasuredEntry key={entry.entryKey} entryKey={entry.entryKey} onHeight={noteHeight}>
          {renderEntry(entry)}
        </MeasuredEntry>
      ))}
      <div style={{ height: range.after }} />
    </div>
  );
}

function MeasuredEntry({
  entryKey,
  onHeight,
  children,
}: Readonly<{ entryKey: number; onHeight: (key: number, px: number) => void; children: ReactNode }>) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    onHeight(entryKey, node.offsetHeight);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => onHeight(entryKey, node.offsetHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [entryKey, onHeight]);
  return <div ref={el}>{children}</div>;
}
