import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { dp } from "../screen";
import {
  REFRESH_COMPLETED_MS,
  REFRESH_EXTENT,
  type RefreshHeaderState,
  refreshFooterFor,
  refreshHeaderFor,
} from "./RefreshIndicators";
import { canLoadMore, type RefreshStatus } from "./refreshStatus";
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
  /** Scrolls with the list, above the items. */
  top?: ReactNode;
  /** Shown instead of the items when there are none and no load is running. */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
}>;

/** Rows drawn beyond each edge of the viewport, so a fast fling shows no gap. */
const OVERSCAN_ROWS = 6;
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
  const [extentPx, setExtentPx] = useState(0);
  const [rowPx, setRowPx] = useState(0);
  const [view, setView] = useState({ scrollTop: 0, height: 0, rowsTop: 0 });
  const completed = useCompletedFlash(status.header);

  useLayoutEffect(() => {
    const box = probe.current;
    if (!box) return;
    setExtentPx(box.offsetHeight);
    setRowPx(itemHeight ? box.offsetWidth : 0);
  }, [itemHeight]);

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    setView({ scrollTop: el.scrollTop, height: el.clientHeight, rowsTop: rows.current?.offsetTop ?? 0 });
  };

  useLayoutEffect(measure, []);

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

  const virtual = itemHeight !== undefined && rowPx > 0 && view.height > 0;
  let first = 0;
  let last = items.length;
  if (virtual) {
    const offset = view.scrollTop - view.rowsTop;
    first = Math.max(0, Math.floor(offset / rowPx) - OVERSCAN_ROWS);
    last = Math.min(items.length, Math.ceil((offset + view.height) / rowPx) + OVERSCAN_ROWS);
  }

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
        setPull(travel > 0 ? Math.min(travel * PULL_DAMPING, extentPx * 3) : 0);
      }}
      onTouchEnd={() => {
        const go = touch.current?.active && pulledFar;
        touch.current = null;
        setPull(0);
        if (go) void onRefresh?.();
      }}
      onTouchCancel={() => {
        touch.current = null;
        setPull(0);
      }}
    >
      <div
        ref={probe}
        className="refresh-list__probe"
        style={{ height: dp(REFRESH_EXTENT), width: dp(itemHeight ?? 0) }}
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
          {virtual && <div style={{ height: first * rowPx }} />}
          {items.slice(first, last).map((item, i) => (
            <div
              key={itemKey(item, first + i)}
              style={virtual ? { height: rowPx, overflow: "hidden" } : undefined}
            >
              {renderItem(item, first + i)}
            </div>
          ))}
          {virtual && <div style={{ height: (items.length - last) * rowPx }} />}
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
