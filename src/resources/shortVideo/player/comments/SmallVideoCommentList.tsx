/*
 * Draws a comment list that keeps only a window of rows in the DOM. Row heights and the scroll
 * position go through visibleRowRange, which picks the slice to draw, and two spacer divs stand in
 * for the rows before and after it. Drawn rows report their real heights back, which re-renders
 * the list with a better range. The scroll read that moves the window also asks the controller for
 * more comments near the end, while a pull from the top calls the same loader with true.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useControllerState } from "../../../../platform/controllerScope";
import { dp } from "../../../../ui/screen";
import { REFRESH_EXTENT, refreshFooterFor, refreshHeaderFor } from "../../../../ui/widgets/RefreshIndicators";
import { canLoadMore } from "../../../../ui/widgets/refreshStatus";
import { visibleRowRange } from "../../../../ui/widgets/windowing";
import type { SmallVideoPlayerController } from "../SmallVideoPlayerController";
import { SmallVideoCommentRow } from "./SmallVideoCommentRow";

/** A root comment's height before it has been drawn once. */
const ESTIMATED_ROW_PX = 96;
const OVERSCAN_PX = 400;
/**
 * The header follows at half the finger's travel: with an extent of 60 px, 120 px of travel arms
 * the refresh and 360 px reaches the 180 px limit.
 */
const PULL_DAMPING = 0.5;

/**
 * The comments of the shown video, roots with their replies. Rows have their
 * own heights (folded text, replies), so each is measured once drawn and only
 * those near the view are in the document: a thousand comments scroll as a few rows.
 */
export function SmallVideoCommentList({ controller }: Readonly<{ controller: SmallVideoPlayerController }>) {
  const { comments, commentStatus } = useControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);
  // Keyed by comment id, so a height outlives its row's unmounting. Writing to a ref doesn't
  // render, hence the version counter below.
  const measured = useRef(new Map<number, number>());
  const [, setMeasureVersion] = useState(0);
  const [view, setView] = useState({ scrollTop: 0, height: 0 });
  const [pull, setPull] = useState(0);
  const touch = useRef<number | null>(null);
  const extentPx = useRef(60);

  const heights = comments.map((c) => measured.current.get(c.id) ?? ESTIMATED_ROW_PX);
  // Until the first read stores a real height, 600 px stands in for the view. The stored scrollTop
  // can trail the element's, since it is saved only when the range or height changes.
  const range = visibleRowRange(heights, view.scrollTop, view.height || 600, OVERSCAN_PX);
  const rangeKey = useRef("");

  const readView = () => {
    const el = scroller.current;
    if (!el) return;
    const next = visibleRowRange(heights, el.scrollTop, el.clientHeight, OVERSCAN_PX);
    const key = `${next.first}:${next.last}`;
    // Only a change of the drawn rows re-renders; scrolling within them does not.
    if (key !== rangeKey.current || view.height !== el.clientHeight) {
      rangeKey.current = key;
      setView({ scrollTop: el.scrollTop, height: el.clientHeight });
    }
    // With scrollHeight 2000, scrollTop 1350 and clientHeight 600, 50 px remain, which is within a
    // 60 px extent, so loading starts.
    if (
      comments.length > 0 &&
      canLoadMore(commentStatus) &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= extentPx.current
    ) {
      void controller.loadSmallVideoComments();
    }
  };
  const latestRead = useRef(readView);
  // Refreshed on every render, so the effect and the scroll handler read current heights and
  // status.
  latestRead.current = readView;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page of comments or footer can bring the end into view
  useEffect(() => latestRead.current(), [comments.length, commentStatus.footer]);

  const noteHeight = (id: number, px: number) => {
    // Ignoring an unchanged height ends the measure, render, measure cycle; zero would collapse
    // the row in the range calculation.
    if (px <= 0 || measured.current.get(id) === px) return;
    measured.current.set(id, px);
    setMeasureVersion((v) => v + 1);
  };

  const refreshing = commentStatus.header === "refreshing";
  // A pull in progress takes precedence over refreshing, and refreshing over failed; null closes
  // the header.
  const headerState =
    pull > 0
      ? pull >= extentPx.current
        ? "canRefresh"
        : "idle"
      : refreshing
        ? "refreshing"
        : commentStatus.header === "failed"
          ? "failed"
          : null;
  return (
    <div
      ref={scroller}
      className="small-video-comments"
      data-testid="comment-list"
      onScroll={() => latestRead.current()}
      onTouchStart={(event) => {
        if (!refreshing && (scroller.current?.scrollTop ?? 1) <= 0) touch.current = event.touches[0].clientY;
      }}
      onTouchMove={(event) => {
        if (touch.current === null) return;
        const travel = event.touches[0].clientY - touch.current;
        setPull(travel > 0 ? Math.min(travel * PULL_DAMPING, extentPx.current * 3) : 0);
      }}
      onTouchEnd={() => {
        // Decided before the reset below, which clears the touch start it depends on.
        const go = touch.current !== null && pull >= extentPx.current;
        touch.current = null;
        setPull(0);
        if (go) void controller.loadSmallVideoComments(true);
      }}
    >
      <div
        ref={(el) => {
          // Reads the dp-based extent back in pixels, again on each render because the callback is
          // new; 60 replaces a zero height.
          if (el) extentPx.current = el.offsetHeight || 60;
        }}
        className="small-video-comments__probe"
        style={{ height: dp(REFRESH_EXTENT) }}
      />
      <div
        className="small-video-comments__header"
        style={{ height: pull > 0 ? `${pull}px` : headerState ? dp(REFRESH_EXTENT) : 0 }}
      >
        {headerState && refreshHeaderFor(headerState, () => void controller.loadSmallVideoComments(true))}
      </div>
      <div style={{ height: range.before }} />
      {comments.slice(range.first, range.last).map((comment) => (
        <MeasuredRow key={comment.id} id={comment.id} onHeight={noteHeight}>
          <SmallVideoCommentRow controller={controller} comment={comment} reply={false} />
        </MeasuredRow>
      ))}
      <div style={{ height: range.after }} />
      {comments.length > 0 && (
        <div className="small-video-comments__footer">
          {refreshFooterFor(commentStatus.footer, () => void controller.loadSmallVideoComments())}
        </div>
      )}
    </div>
  );
}

function MeasuredRow({
  id,
  onHeight,
  children,
}: Readonly<{ id: number; onHeight: (id: number, px: number) => void; children: React.ReactNode }>) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onHeight);
  latest.current = onHeight;
  // Measures before paint, then watches for later size changes. Keeping the callback in a ref lets
  // the observer survive parent renders.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    latest.current(id, el.offsetHeight);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => latest.current(id, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [id]);
  return <div ref={box}>{children}</div>;
}
