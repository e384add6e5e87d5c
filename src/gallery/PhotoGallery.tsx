/*
 * Turns pointer events on one box into paging, panning and zooming of a row of pictures. A press
 * picks the mode, moves apply it, and the release ends as a tap, a page change or a settled zoom.
 * The running gesture sits in a ref, so changing it draws nothing; drag, sliding and zoom are
 * state, and the transforms are built from them. The page number belongs to the parent: a swipe
 * asks for a new one through onIndexChange, and when it returns as a prop the zoom is reset.
 */
import { type PointerEvent, useRef, useState } from "react";
import { GalleryPhoto } from "./GalleryPhoto";
import { occurrenceKeys } from "./occurrenceKeys";
import type { PhotoSource } from "./PhotoViewerState";

type Point = Readonly<{ x: number; y: number }>;
type Zoom = Readonly<{ scale: number; x: number; y: number }>;

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const PAGE_SLIDE_MS = 250;

/**
 * Mutable record of the running gesture. Its points are measured from the view's centre, the same
 * origin the zoom offsets use, so the two can be added without conversion.
 */
type Gesture = {
  pointers: Map<number, Point>;
  mode: "none" | "swipe" | "pan" | "pinch";
  start: Point;
  startedAt: number;
  startZoom: Zoom;
  startDistance: number;
  startMid: Point;
  moved: boolean;
  /** The press began on a button of the page (a failed picture's retry): a tap there is the button's. */
  onButton: boolean;
  lastTap: { at: number; point: Point } | null;
};

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Props = Readonly<{
  photos: readonly string[];
  index: number;
  /**
   * Called only with a neighbouring index inside the list; the track stays on the old page until
   * the parent passes the new index back.
   */
  onIndexChange: (index: number) => void;
  sourceOf: (photo: string) => PhotoSource;
}>;

/**
 * A horizontal pager of pictures, one filling the view: swipe to page, pinch
 * or double-tap to zoom, drag to look around a zoomed picture.
 */
export function PhotoGallery({ photos, index, onIndexChange, sourceOf }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    mode: "none",
    start: { x: 0, y: 0 },
    startedAt: 0,
    startZoom: NO_ZOOM,
    startDistance: 1,
    startMid: { x: 0, y: 0 },
    moved: false,
    onButton: false,
    lastTap: null,
  });

  // A page that is left forgets its zoom.
  const [zoomedPage, setZoomedPage] = useState(index);
  // Setting state during render makes React render again before it paints, so the new page is not
  // seen with the old page's zoom. Storing the index here as well makes the condition false next
  // time and ends the repeat.
  if (zoomedPage !== index) {
    setZoomedPage(index);
    setZoom(NO_ZOOM);
  }
  const keys = occurrenceKeys(photos);

  /** A point relative to the view's centre. */
  const local = (event: PointerEvent): Point => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return { x: event.clientX, y: event.clientY };
    return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
  };

  // Keeps the picture's edges from being dragged inside the view. At scale 2.5 in a view 400 px
  // wide the spare width is 600 px, so x stays between -300 and 300; at scale 1 both limits are 0
  // and the picture is centred. The scale itself passes through unchanged.
  const bounded = (next: Zoom): Zoom => {
    const width = box.current?.clientWidth ?? 0;
    const height = box.current?.clientHeight ?? 0;
    const maxX = ((next.scale - 1) * width) / 2;
    const maxY = ((next.scale - 1) * height) / 2;
    return { scale: next.scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Capturing the pointer would send the button's click to the gallery; a touch stays
    // with its button anyway, and its moves still reach the gallery.
    const onButton = event.target instanceof Element && event.target.closest("button") !== null;
    if (!onButton) event.currentTarget.setPointerCapture?.(event.pointerId);
    // Stored before the points are counted, so this finger decides whether the gesture is a pinch.
    // The map keeps insertion order, so the first two entries are the two fingers that have been
    // down longest.
    g.pointers.set(event.pointerId, local(event));
    const points = [...g.pointers.values()];
    g.startZoom = zoom;
    if (points.length >= 2) {
      g.mode = "pinch";
      // At least 1, because each pinch move divides by it and two fingers may report the same
      // point.
      g.startDistance = Math.max(1, distance(points[0], points[1]));
      g.startMid = middle(points[0], points[1]);
      // A second finger gives up a swipe already under way, so the track returns to its page.
      setDrag(0);
      return;
    }
    g.mode = zoom.scale > 1 ? "pan" : "swipe";
    g.start = points[0];
    g.startedAt = event.timeStamp;
    g.moved = false;
    g.onButton = onButton;
    setSliding(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, local(event));
    const points = [...g.pointers.values()];
    // The scale follows the finger distance: a pinch from 100 px to 150 px that starts at scale 2
    // gives 3, and the clamp holds it between 1 and 4.
    if (g.mode === "pinch" && points.length >= 2) {
      const scale = clamp(
        (g.startZoom.scale * distance(points[0], points[1])) / g.startDistance,
        1,
        MAX_SCALE,
      );
      const mid = middle(points[0], points[1]);
      // The picture point under the fingers stays under them.
      const ratio = scale / g.startZoom.scale;
      // The offset is worked out from the pinch's start, not from the last move, so rounding does
      // not add up. With the fingers' middle staying at 50, going from scale 1 to 2 gives x = 50 -
      // 50 * 2 = -50, and the picture point at 50 lands on -50 + 2 * 50 = 50 again.
      setZoom(
        bounded({
          scale,
          x: mid.x - (g.startMid.x - g.startZoom.x) * ratio,
          y: mid.y - (g.startMid.y - g.startZoom.y) * ratio,
        }),
      );
      return;
    }
    const dx = points[0].x - g.start.x;
    const dy = points[0].y - g.start.y;
    // Beyond 8 px the press is no tap, even if the finger comes back. The flag outlives the
    // release because the click that follows is checked against it; the next single press clears
    // it.
    if (Math.hypot(dx, dy) > 8) g.moved = true;
    if (g.mode === "pan") {
      setZoom(bounded({ scale: g.startZoom.scale, x: g.startZoom.x + dx, y: g.startZoom.y + dy }));
    } else if (g.mode === "swipe") {
      // Where there is no page to go to, the track follows at a third of the pull: 90 px moves it
      // 30.
      const atEdge = (index === 0 && dx > 0) || (index === photos.length - 1 && dx < 0);
      setDrag(atEdge ? dx / 3 : dx);
    }
  };

  // Pages after a fifth of the width, or after more than 20 px at over 0.5 px per ms. In a view
  // 400 px wide, 90 px pages at any speed; 60 px pages in 100 ms (0.6) but slides back after 200
  // ms (0.3). A leftward drag is negative and goes to the next page.
  const finishSwipe = (dx: number, elapsedMs: number) => {
    const width = box.current?.clientWidth ?? 1;
    const fast = Math.abs(dx) / Math.max(1, elapsedMs) > 0.5;
    let next = index;
    if ((dx < -width * 0.2 || (fast && dx < -20)) && index < photos.length - 1) next = index + 1;
    if ((dx > width * 0.2 || (fast && dx > 20)) && index > 0) next = index - 1;
    // React batches these updates, so the transition is switched on in the same render that clears
    // the drag, and the track glides from where the finger left it.
    setSliding(true);
    setDrag(0);
    if (next !== index) onIndexChange(next);
  };

  const onTap = (point: Point, at: number) => {
    const g = gesture.current;
    const last = g.lastTap;
    // The second tap must come within 300 ms and 30 px of the first. Clearing the stored tap makes
    // a third one start a new pair instead of toggling again.
    if (last && at - last.at < DOUBLE_TAP_MS && distance(last.point, point) < 30) {
      g.lastTap = null;
      // Zooming in keeps the tapped point in place where the bounds allow: a tap at 40 gives x =
      // 40 * -1.5 = -60, and 2.5 * 40 - 60 is 40 again.
      setZoom(
        zoom.scale > 1
          ? NO_ZOOM
          : bounded({
              scale: DOUBLE_TAP_SCALE,
              x: point.x * (1 - DOUBLE_TAP_SCALE),
              y: point.y * (1 - DOUBLE_TAP_SCALE),
            }),
      );
      return;
    }
    g.lastTap = { at, point };
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // The last recorded position, read before the entry is deleted. A pointer that is not in the
    // map has no gesture to end.
    const point = g.pointers.get(event.pointerId);
    if (!point) return;
    g.pointers.delete(event.pointerId);
    if (g.mode === "pinch") {
      // Lifting one finger of two leaves a pan (or nothing once the picture is back to its size).
      if (g.pointers.size === 1) {
        g.mode = zoom.scale > 1 ? "pan" : "none";
        // The pan is measured afresh from the remaining finger and the present zoom; with the
        // older start values the picture would jump on the next move.
        g.start = [...g.pointers.values()][0];
        g.startZoom = zoom;
      } else g.mode = "none";
      // A scale this near to 1 becomes exactly 1, since anything above 1 makes the next press a
      // pan instead of a swipe.
      if (zoom.scale < 1.02) setZoom(NO_ZOOM);
      return;
    }
    if (g.pointers.size > 0) return;
    const dx = point.x - g.start.x;
    // A cancelled pointer is not a tap, but a cancelled swipe still settles through finishSwipe,
    // so the track is not left between pages.
    if (!g.moved && event.type === "pointerup") {
      if (!g.onButton) onTap(point, event.timeStamp);
    } else if (g.mode === "swipe") finishSwipe(dx, event.timeStamp - g.startedAt);
    g.mode = "none";
  };

  return (
    <div
      ref={box}
      className="photo-gallery"
      data-zoom={zoom.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // A swipe that began on a button pages; it does not press the button.
        if (gesture.current.moved) event.stopPropagation();
      }}
    >
      <div
        className="photo-gallery__track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: sliding ? `transform ${PAGE_SLIDE_MS}ms ease-out` : "none",
        }}
        onTransitionEnd={() => setSliding(false)}
      >
        {photos.map((photo, i) => (
          <div
            key={keys[i]}
            className="photo-gallery__page"
            aria-hidden={i === index ? undefined : true}
            data-current={i === index ? "true" : undefined}
          >
            {Math.abs(i - index) <= 1 && (
              <GalleryPhoto
                source={sourceOf(photo)}
                style={
                  i === index
                    ? {
                        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
                        transition: gesture.current.mode === "none" ? "transform 200ms ease-out" : "none",
                      }
                    : {}
                }
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
