import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { dp } from "../screen";
import {
  REFRESH_COMPLETED_MS,
  REFRESH_EXTENT,
  type RefreshHeaderState,
  refreshFooterFor,
  refreshHeaderFor,
} from "./RefreshIndicators";
import { canLoadMore, type RefreshStatus } from "./refreshStatus";
import { visibleRowRange } from "./windowing";
import "./refreshList.css";

export type RefreshListProps<T> = Readonly<{
  /** The controller's header and footer state. */
  status: RefreshStatus;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Asks for the first page again (pull down, or a tap on a failed header). */
  onRefresh?: () => unknown;
  /** Asks for the next page (the footer scrolled into view, or a tap on a failed footer). */
  onLoadMore?: () => unknown;
  /** A fixed row height in design units: only the rows near the viewport are drawn. */
  itemHeight?: number;
  /**
   * For rows of their own heights: what a row is taken to be (design units) until it has
   * been drawn once and measured; only the rows near the viewport are drawn.
   */
  estimatedItemHeight?: number;
  /** Scrolls with the list, above the items. */
  top?: ReactNode;
  /** Shown instead of the items when there are none and no load is running. */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
}>;

/** Rows drawn beyond each edge of the viewport, so a fast fling shows no gap. */
const OVERSCAN_ROWS = 6;
/** Rows of their own heights are taller: fewer estimated rows of overscan reach as far. */
const MEASURED_OVERSCAN_ROWS = 3;
/** A pull moves the header by half the finger's travel. */
const PULL_DAMPING = 0.5;

/**
 * The app's pull-to-refresh and load-more list: pull down past the header's
 * extent and let go to refresh; reaching the footer loads the next page.
 * The header and footer draw the controller's status; failed ones retry when tapped.
 */
export function RefreshList<T>({
  status,
  items,
  itemKey,
  renderItem,
  onRefresh,
  onLoadMore,
  itemHeight,
  estimatedItemHeight,
  top,
  empty,
  className,
  style,
}: RefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const touch = useRef<{ startY: number; active: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  // The pull as the finger last left it: a release can come before React has drawn the last move.
  const pullNow = useRef(0);
  const [extentPx, setExtentPx] = useState(0);
  const [rowPx, setRowPx] = useState(0);
  const [view, setView] = useState({ scrollTop: 0, height: 0, rowsTop: 0 });
  const completed = useCompletedFlash(status.header);
  const rowSize = itemHeight ?? estimatedItemHeight;
  const measured = useMeasuredRows(estimatedItemHeight !== undefined);

  useLayoutEffect(() => {
    const box = probe.current;
    if (!box) return;
    setExtentPx(box.offsetHeight);
    setRowPx(rowSize ? box.offsetWidth : 0);
  }, [rowSize]);

  const heights =
    measured && rowPx > 0 ? items.map((item, i) => measured.heightOf(itemKey(item, i)) ?? rowPx) : null;

  type View = typeof view;
  /** The rows drawn for a view, and the heights of those left out; null draws every row. */
  const rowRange = (at: View) => {
    if (rowPx <= 0 || at.height <= 0) return null;
    const offset = at.scrollTop - at.rowsTop;
    if (heights) return visibleRowRange(heights, offset, at.height, MEASURED_OVERSCAN_ROWS * rowPx);
    if (itemHeight === undefined) return null;
    const first = Math.max(0, Math.floor(offset / rowPx) - OVERSCAN_ROWS);
    const last = Math.min(items.length, Math.ceil((offset + at.height) / rowPx) + OVERSCAN_ROWS);
    return { first, last, before: first * rowPx, after: (items.length - last) * rowPx };
  };
  const shownRange = useRef("");
  const rangeKey = (range: ReturnType<typeof rowRange>, at: View) =>
    range ? `${range.first}:${range.last}:${at.height}` : "";

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    const next = { scrollTop: el.scrollTop, height: el.clientHeight, rowsTop: rows.current?.offsetTop ?? 0 };
    // A scroll within the drawn rows draws nothing again; only other rows coming into reach do.
    const key = rangeKey(rowRange(next), next);
    if (key !== "" && key === shownRange.current) return;
    setView(next);
  };
  const latestMeasure = useRef(measure);
  latestMeasure.current = measure;

  useLayoutEffect(() => latestMeasure.current(), []);

  /** The footer is within its own height of the view: ask for the next page. */
  const loadMoreIfNearEnd = () => {
    const el = scroller.current;
    if (!el || !onLoadMore || items.length === 0 || !canLoadMore(status)) return;
    if (el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= extentPx)
      void onLoadMore();
  };
  const latestLoadMoreCheck = useRef(loadMoreIfNearEnd);
  latestLoadMoreCheck.current = loadMoreIfNearEnd;

  // A page too short to fill the screen leaves the footer in view without a scroll: load on
  // whenever the items or the footer change, not after every drawing of the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are the changes that can bring the footer into view
  useEffect(() => latestLoadMoreCheck.current(), [items.length, status.footer, extentPx]);

  const onScroll = () => {
    measure();
    loadMoreIfNearEnd();
  };

  const refreshing = status.header === "refreshing";
  const pulledFar = extentPx > 0 && pull >= extentPx;
  let headerState: RefreshHeaderState | null = null;
  if (refreshing) headerState = "refreshing";
  else if (pull > 0) headerState = pulledFar ? "canRefresh" : "idle";
  else if (status.header === "failed") headerState = "failed";
  else if (completed) headerState = "completed";
  const headerHeight = pull > 0 && !refreshing ? `${pull}px` : headerState ? dp(REFRESH_EXTENT) : "0px";

  const range = rowRange(view);
  shownRange.current = rangeKey(range, view);
  const first = range?.first ?? 0;
  const last = range?.last ?? items.length;

  return (
    <div
      ref={scroller}
      className={`refresh-list${className ? ` ${className}` : ""}`}
      style={style}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const el = scroller.current;
        if (!onRefresh || refreshing || !el || el.scrollTop > 0) return;
        touch.current = { startY: event.touches[0].clientY, active: true };
      }}
      onTouchMove={(event) => {
        const gesture = touch.current;
        if (!gesture?.active) return;
        const travel = event.touches[0].clientY - gesture.startY;
        pullNow.current = travel > 0 ? Math.min(travel * PULL_DAMPING, extentPx * 3) : 0;
        setPull(pullNow.current);
      }}
      onTouchEnd={() => {
        const go = touch.current?.active && extentPx > 0 && pullNow.current >= extentPx;
        touch.current = null;
        pullNow.current = 0;
        setPull(0);
        if (go) void onRefresh?.();
      }}
      onTouchCancel={() => {
        touch.current = null;
        pullNow.current = 0;
        setPull(0);
      }}
    >
      <div
        ref={probe}
        className="refresh-list__probe"
        style={{ height: dp(REFRESH_EXTENT), width: dp(rowSize ?? 0) }}
      />
      <div
        className="refresh-list__header"
        style={{ height: headerHeight, transition: pull > 0 ? "none" : undefined }}
        aria-hidden={headerState === null}
      >
        {headerState && refreshHeaderFor(headerState, () => void onRefresh?.())}
      </div>
      {top}
      {items.length === 0 && !refreshing && empty ? (
        empty
      ) : (
        <div ref={rows} className="refresh-list__rows">
          {range && <div style={{ height: range.before }} />}
          {items.slice(first, last).map((item, i) => {
            const key = itemKey(item, first + i);
            return (
              <ListRow
                key={key}
                item={item}
                index={first + i}
                renderItem={renderItem}
                rowRef={measured ? measured.refOf(key) : undefined}
                fixedHeight={itemHeight !== undefined && range ? rowPx : undefined}
              />
            );
          })}
          {range && <div style={{ height: range.after }} />}
        </div>
      )}
      {items.length > 0 && (
        <div className="refresh-list__footer" style={{ minHeight: dp(REFRESH_EXTENT) }}>
          {refreshFooterFor(status.footer, () => void onLoadMore?.())}
        </div>
      )}
    </div>
  );
}

type ListRowProps<T> = Readonly<{
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  rowRef?: (el: HTMLDivElement | null) => void;
  fixedHeight?: number;
}>;

/** One drawn row; drawn again only when its item, place or drawing changes, not on every scroll. */
const ListRow = memo(function ListRow<T>({ item, index, renderItem, rowRef, fixedHeight }: ListRowProps<T>) {
  return (
    <div
      ref={rowRef}
      style={fixedHeight !== undefined ? { height: fixedHeight, overflow: "hidden" } : undefined}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: ListRowProps<T>) => ReactNode;

type RowKey = string | number;

/** The drawn heights of rows by key: each taken when its row is drawn, and again should it change size. */
class RowHeights {
  private readonly heights = new Map<RowKey, number>();
  private readonly refs = new Map<RowKey, (el: HTMLDivElement | null) => void>();
  private readonly keys = new WeakMap<Element, RowKey>();
  private readonly observer: ResizeObserver | null;

  constructor(private readonly changed: () => void) {
    this.observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              const key = this.keys.get(entry.target);
              if (key !== undefined) this.note(key, (entry.target as HTMLElement).offsetHeight);
            }
          })
        : null;
  }

  heightOf(key: RowKey): number | undefined {
    return this.heights.get(key);
  }

  /** The ref of a drawn row, the same one for as long as the row stays drawn. */
  refOf(key: RowKey): (el: HTMLDivElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      let shown: HTMLDivElement | null = null;
      ref = (el) => {
        if (shown) this.observer?.unobserve(shown);
        shown = el;
        if (!el) {
          this.refs.delete(key);
          return;
        }
        this.keys.set(el, key);
        this.note(key, el.offsetHeight);
        this.observer?.observe(el);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  disconnect(): void {
    this.observer?.disconnect();
  }

  private note(key: RowKey, px: number): void {
    if (px <= 0 || this.heights.get(key) === px) return;
    this.heights.set(key, px);
    this.changed();
  }
}

/** The measured heights of a list whose rows have their own; null for a list that does not measure. */
function useMeasuredRows(enabled: boolean): RowHeights | null {
  const [, setVersion] = useState(0);
  const [store] = useState(() => (enabled ? new RowHeights(() => setVersion((v) => v + 1)) : null));
  useEffect(() => () => store?.disconnect(), [store]);
  return store;
}

/** True for a moment after a refresh completed, so "refresh completed" can be read. */
function useCompletedFlash(header: RefreshStatus["header"]): boolean {
  const [flash, setFlash] = useState(false);
  const previous = useRef(header);
  useEffect(() => {
    const was = previous.current;
    previous.current = header;
    if (header !== "completed" || was === "completed") {
      if (header !== "completed") setFlash(false);
      return;
    }
    setFlash(true);
    const timer = setTimeout(() => setFlash(false), REFRESH_COMPLETED_MS);
    return () => clearTimeout(timer);
  }, [header]);
  return flash;
}
