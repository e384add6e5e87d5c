/*
 * Draws the pictures as an endless row that pages by itself or by a swipe, with a dot for each
 * picture. The controller owns the page number and the auto-play; the component turns pointer
 * events into calls on it and keeps only the running drag, which is added to the track's offset.
 * Three pages are drawn at a time, each placed by its own number, so the row never has to jump
 * back to a start.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { AppLifecycle } from "../platform/appLifecycle";
import { useControllerState, useOwnedController } from "../platform/controllerScope";
import { dp } from "../ui/screen";
import { ImageCarouselController } from "./ImageCarouselController";
import { carouselIndex, pictureIndexOf } from "./ImageCarouselState";
import "./imageCarousel.css";

/**
 * The slide after a finger lets go.
 */
const SWIPE_SLIDE_MS = 300;

type Props = Readonly<{
  pictures: readonly string[];
  /** The pages' height in design units. */
  height: number;
  /**
   * Gets the picture's index, not the running page number.
   */
  onTap?: (index: number) => void;
  /**
   * Read only when the controller is made.
   */
  lifecycle?: AppLifecycle;
}>;

/** An endless, auto-playing row of pictures with page dots; nothing at all when there are no pictures. */
export function ImageCarousel({ pictures, height, onTap, lifecycle }: Props) {
  const controller = useOwnedController(
    () => new ImageCarouselController(pictures.length, lifecycle ? { lifecycle } : undefined),
  );
  const state = useControllerState(controller);
  const box = useRef<HTMLDivElement>(null);
  // A ref, since these changes need no redraw of their own; null while no finger is followed.
  const touch = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  // The drag's sideways distance in CSS pixels, 0 at rest.
  const [drag, setDrag] = useState(0);

  // The controller outlives changes of the list, so a new count has to be passed on to it.
  useEffect(() => controller.setCount(pictures.length), [controller, pictures.length]);

  // This return stays below the hooks, because React needs the same hooks in each render, also
  // when an empty list is filled later.
  if (pictures.length === 0) return null;
  const index = carouselIndex(state);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, its moves and its end arrive here even when the finger leaves the
    // box; a lost end would leave the touch open.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    touch.current = { id: event.pointerId, x: event.clientX, moved: false };
    controller.touchStarted();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    const dx = event.clientX - t.x;
    // Up to 8 px still counts as a tap. Once past that, moved stays true, so a finger that returns
    // to its start does not become a tap.
    if (Math.abs(dx) > 8) t.moved = true;
    if (t.moved) setDrag(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    touch.current = null;
    const dx = event.clientX - t.x;
    const width = box.current?.clientWidth ?? 0;
    setDrag(0);
    // A drag turns the page beyond a fifth of the width. In a box 360 px wide that is 72: -80 goes
    // to the next page, 50 slides back.
    if (t.moved && Math.abs(dx) > width * 0.2) {
      controller.showPage(state.page + (dx < 0 ? 1 : -1), SWIPE_SLIDE_MS);
    } else if (t.moved) {
      // Asks for the same page again with the swipe's slide time, so the track glides back.
      controller.showPage(state.page, SWIPE_SLIDE_MS);
    } else if (event.type === "pointerup") {
      // A cancelled pointer ends here too and must not count as a tap.
      onTap?.(index);
    }
    // Closes the touch opened on pointer down, whichever way it ended, so that auto-play can go
    // on.
    controller.touchEnded();
  };

  // The neighbours are there so that a drag either way uncovers a picture. At page 3 of three
  // pictures, pages 2, 3 and 4 show pictures 2, 0 and 1. The page number is also the key, so a
  // page still in view keeps its element. During a drag the transition is off, and the track
  // follows the finger directly.
  const pages = [state.page - 1, state.page, state.page + 1];
  return (
    <div className="image-carousel">
      <div
        ref={box}
        className="image-carousel__pages"
        style={{ height: dp(height), padding: `0 ${dp(8)}` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="image-carousel__viewport">
          <div
            className="image-carousel__track"
            style={{
              transform: `translateX(calc(${-state.page * 100}% + ${drag}px))`,
              transition:
                drag === 0 && state.slideMs > 0
                  ? `transform ${state.slideMs}ms cubic-bezier(0.42, 0, 0.58, 1)`
                  : "none",
            }}
          >
            {pages.map((page) => (
              <div key={page} className="image-carousel__page" style={{ left: `${page * 100}%` }}>
                <img
                  src={pictures[pictureIndexOf(page, pictures.length)]}
                  alt=""
                  draggable={false}
                  style={{ borderRadius: dp(10), marginBottom: dp(8) }}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="image-carousel__dots" style={{ height: dp(8) }}>
        {Array.from(pictures, (_, dot) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are places, not pictures; the n-th stays the n-th
            key={dot}
            className="image-carousel__dot"
            data-current={dot === index ? "true" : undefined}
            style={{
              width: dp(dot === index ? 9 : 4),
              height: dp(3),
              margin: `0 ${dp(2)}`,
              borderRadius: dp(2),
            }}
          />
        ))}
      </div>
    </div>
  );
}
