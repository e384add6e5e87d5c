import { type ReactNode, useEffect, useRef, useState } from "react";

/** A swipe this far (of the page height), or this fast, turns the page. */
const TURN_FRACTION = 0.15;
const TURN_SPEED_PX_PER_MS = 0.45;
/** Movement beyond this is a swipe, not a tap. */
const DRAG_SLOP_PX = 8;
export const PAGE_TURN_MS = 300;

export type SmallVideoPagerProps = Readonly<{
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The pager came to rest on a page (after a swipe, or at once for the first page). */
  onSettled: (index: number) => void;
}>;

/**
 * A full-screen vertical pager, one page per screen. Only the page on screen,
 * the one before and the next two are in the document, so a feed of any length
 * keeps a small DOM; a finger's travel moves the track directly, never through
 * React state.
 */
export function SmallVideoPager({ count, renderPage, onSettled }: SmallVideoPagerProps) {
  const [page, setPage] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; t: number; dy: number; moving: boolean } | null>(null);
  const turning = useRef(false);
  const wheelAt = useRef(0);
  const latestSettled = useRef(onSettled);
  latestSettled.current = onSettled;

  const place = (index: number, offsetPx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${PAGE_TURN_MS}ms ease-out` : "none";
    el.style.transform = `translate3d(0, calc(${-index * 100}% + ${offsetPx}px), 0)`;
  };

  const turnTo = (target: number) => {
    const next = Math.max(0, Math.min(count - 1, target));
    turning.current = true;
    place(next, 0, true);
    window.setTimeout(() => {
      turning.current = false;
      setPage(next);
      latestSettled.current(next);
    }, PAGE_TURN_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new page moves the track to rest
  useEffect(() => place(page, 0, false), [page]);

  const height = () => box.current?.clientHeight ?? 1;

  return (
    <div
      ref={box}
      className="small-video-pager"
      onPointerDown={(event) => {
        if (turning.current || !event.isPrimary) return;
        drag.current = { id: event.pointerId, y: event.clientY, t: event.timeStamp, dy: 0, moving: false };
      }}
      onPointerMove={(event) => {
        const gesture = drag.current;
        if (!gesture || gesture.id !== event.pointerId) return;
        gesture.dy = event.clientY - gesture.y;
        if (!gesture.moving && Math.abs(gesture.dy) > DRAG_SLOP_PX) {
          gesture.moving = true;
          // From here on the swipe is the pager's: no tap or button below gets it.
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        if (!gesture.moving) return;
        const atEdge = (page === 0 && gesture.dy > 0) || (page >= count - 1 && gesture.dy < 0);
        place(page, atEdge ? gesture.dy / 3 : gesture.dy, false);
      }}
      onPointerUp={(event) => {
        const gesture = drag.current;
        drag.current = null;
        if (!gesture?.moving || gesture.id !== event.pointerId) return;
        const speed = gesture.dy / Math.max(1, event.timeStamp - gesture.t);
        const far = Math.abs(gesture.dy) > height() * TURN_FRACTION || Math.abs(speed) > TURN_SPEED_PX_PER_MS;
        turnTo(far ? page + (gesture.dy < 0 ? 1 : -1) : page);
      }}
      onPointerCancel={() => {
        if (drag.current?.moving) turnTo(page);
        drag.current = null;
      }}
      onWheel={(event) => {
        // A mouse or trackpad turns one page per flick.
        if (turning.current || Math.abs(event.deltaY) < 30 || event.timeStamp - wheelAt.current < 400) return;
        wheelAt.current = event.timeStamp;
        turnTo(page + (event.deltaY > 0 ? 1 : -1));
      }}
    >
      <div ref={track} className="small-video-pager__track">
        {Array.from({ length: count }, (_, i) => i)
          .filter((i) => i >= page - 1 && i <= page + 2)
          .map((i) => (
            <div key={i} className="small-video-pager__page" style={{ top: `${i * 100}%` }} data-index={i}>
              {renderPage(i)}
            </div>
          ))}
      </div>
    </div>
  );
}
