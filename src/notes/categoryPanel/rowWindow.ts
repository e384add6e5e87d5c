import { type RefObject, useCallback, useLayoutEffect, useState } from "react";

/** The rows drawn before any are measured: more than a screen's worth. */
export const FIRST_WINDOW_ROWS = 30;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN_ROWS = 10;
/** The window moves in steps of this many rows, so a scroll redraws the tree only now and then. */
const WINDOW_STEP = 8;

export type RowWindow = Readonly<{ start: number; end: number }>;

/**
 * The rows of a list of fixed-height rows to draw for a view: those in sight and an overscan
 * on either side, the start rounded down to a step.
 */
export function rowWindowFor(offset: number, viewHeight: number, rowPx: number, count: number): RowWindow {
  if (rowPx <= 0 || viewHeight <= 0) return { start: 0, end: Math.min(count, FIRST_WINDOW_ROWS) };
  const first = Math.max(0, Math.floor(offset / rowPx) - OVERSCAN_ROWS);
  const start = Math.min(Math.floor(first / WINDOW_STEP) * WINDOW_STEP, Math.max(0, count - 1));
  const end = Math.min(count, start + WINDOW_STEP + Math.ceil(viewHeight / rowPx) + 2 * OVERSCAN_ROWS);
  return { start, end };
}

/**
 * Windows the fixed-height rows of `rows` (the element the rows sit in) inside the scrolling
 * `scroller`: gives the rows to draw, the row height in pixels and the scroll handler.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  rows: RefObject<HTMLElement | null>,
  count: number,
): RowWindow & { rowPx: number; onScroll: () => void } {
  const [rowPx, setRowPx] = useState(0);
  const [range, setRange] = useState<RowWindow>({ start: 0, end: Math.min(count, FIRST_WINDOW_ROWS) });

  const update = useCallback(() => {
    const list = scroller.current;
    const box = rows.current;
    const row = box?.querySelector<HTMLElement>("[data-row]");
    if (!list || !box) return;
    const height = row?.offsetHeight ?? rowPx;
    if (height !== rowPx) setRowPx(height);
    const next = rowWindowFor(list.scrollTop - box.offsetTop, list.clientHeight, height, count);
    setRange((now) => (now.start === next.start && now.end === next.end ? now : next));
  }, [scroller, rows, count, rowPx]);

  useLayoutEffect(update, [update]);
  return { ...range, end: Math.min(range.end, count), rowPx, onScroll: update };
}
