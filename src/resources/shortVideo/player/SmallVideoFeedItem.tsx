/*
 * Shows one video of the feed and sorts touches on it into single and repeated taps. The tap layer
 * checks that press and release belong together and passes the point to useTapWindow, which
 * toggles playback after a lone tap and adds a heart and favourites on each further one. Playback
 * state comes from the slot through useSlot, while actions go to the controller by index.
 * PlayerSurface places the player's own <video> element in the page by hand, outside React's
 * rendering.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import type { SmallVideo } from "../records";
import { MaskIcon } from "./MaskIcon";
import { Caption, ProgressBar, SideButtons, TimeText } from "./SmallVideoItemParts";
import type { SmallVideoPlayerController } from "./SmallVideoPlayerController";
import type { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import { type Heart, makeHeart, SmallVideoPlayOverlay } from "./SmallVideoPlayOverlay";
import { useSlot } from "./useSlot";

/** The double-tap window after a first tap, and after a tap that already followed one. */
export const SINGLE_TAP_WINDOW_MS = 600;
/**
 * Counted from the latest tap, since every tap restarts the timer.
 */
export const REPEAT_TAP_WINDOW_MS = 1200;
const TAP_SLOP_PX = 10;

type ItemProps = Readonly<{
  controller: SmallVideoPlayerController;
  index: number;
  video: SmallVideo;
  /**
   * Has to stay the same function between renders, or memo redraws the item each time its parent
   * does.
   */
  onOpenComments: () => void;
}>;

/** One page of the feed: the video, taps to play and favourite, the progress bar, the side buttons and caption. */
export const SmallVideoFeedItem = memo(function SmallVideoFeedItem({
  controller,
  index,
  video,
  onOpenComments,
}: ItemProps) {
  const slot = controller.manager.slots[index];
  const { value, paused } = useSlot(slot);
  // New hearts go in at the end and onDone drops the first, so it counts on hearts finishing in
  // the order they were made.
  const [hearts, setHearts] = useState<readonly Heart[]>([]);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const taps = useTapWindow(
    (x, y) => {
      setHearts((shown) => [...shown, makeHeart(x, y)]);
      void controller.toggleSmallVideoFavorite(index, true);
    },
    () => void controller.togglePlayback(index),
  );
  // A 540 by 960 video gives 0.5625. Until the size is known the surface is square, which also
  // avoids dividing by zero.
  const ratio = value.initialised && value.width > 0 && value.height > 0 ? value.width / value.height : 1;

  return (
    <div className="small-video-item" data-testid="small-video-item" data-video-id={video.id}>
      <div className="small-video-item__ground">
        <div className="small-video-item__frame">
          {video.thumbnail && !value.initialised && (
            <img className="small-video-item__poster" src={attachmentUrl(video.thumbnail)} alt="" />
          )}
          <PlayerSurface slot={slot} ratio={ratio} />
        </div>
      </div>
      <div
        className="small-video-item__taps"
        data-testid="tap-layer"
        // A tap is a press and release in one place; a swipe is taken over by the pager before its release.
        onPointerDown={(event) => {
          press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        }}
        onPointerUp={(event) => {
          const down = press.current;
          press.current = null;
          // press was already cleared above. If a second finger lands and the first is lifted, the
          // ids differ here and the second release finds nothing, so a two-finger touch is no tap.
          if (!down || down.id !== event.pointerId) return;
          // Moving 6 across and 8 down is exactly 10 and still a tap; 7 and 8 is about 10.6 and is
          // not.
          if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) return;
          const box = event.currentTarget.getBoundingClientRect();
          // Taken from the press point and made relative to the layer: a press at 150, 420 on a
          // layer starting at 30, 20 gives 120, 400.
          taps(down.x - box.left, down.y - box.top);
        }}
        onPointerCancel={() => {
          press.current = null;
        }}
      />
      <SmallVideoPlayOverlay hearts={hearts} onDone={() => setHearts((shown) => shown.slice(1))} />
      <TimeText controller={controller} />
      {paused && (
        <button
          type="button"
          className="small-video-item__pause"
          aria-label="play"
          onClick={() => void controller.togglePlayback(index)}
        >
          <MaskIcon path="assets/images/video/icon_pause.svg" size={64} colour="#FFFFFF" />
        </button>
      )}
      <ProgressBar controller={controller} index={index} slot={slot} />
      <SideButtons
        video={video}
        onFavourite={() => void controller.toggleSmallVideoFavorite(index)}
        onComments={onOpenComments}
        onShare={() => void controller.shareSmallVideo(video)}
      />
      <Caption video={video} onOpenCollection={() => void controller.openVideoCollection(video)} />
    </div>
  );
});

/** A tap, or taps in quick succession: the first acts (play or pause) only once no second followed. */
function useTapWindow(onRepeatTap: (x: number, y: number) => void, onSingleTap: () => void) {
  // True while a window is open, so the next tap counts as a repeat.
  const seen = useRef(false);
  const double = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer fires up to 1200 ms after a tap, and renders may come in between. Going through the
  // ref calls the newest handlers instead of those from the tap's render.
  const latest = useRef({ onRepeatTap, onSingleTap });
  latest.current = { onRepeatTap, onSingleTap };
  useEffect(
    () => () => {
      // Without this, an item removed within the window would still toggle playback.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (x: number, y: number) => {
    if (seen.current) {
      double.current = true;
      latest.current.onRepeatTap(x, y);
    } else {
      double.current = false;
    }
    if (timer.current) clearTimeout(timer.current);
    // Taps at 0, 300 and 1000 ms: the first opens a 600 ms window, the second acts and opens one
    // until 1500, the third acts and extends it to 2200. The timer then ends the series without a
    // single tap. A lone tap at 0 acts at 600.
    const windowMs = seen.current ? REPEAT_TAP_WINDOW_MS : SINGLE_TAP_WINDOW_MS;
    seen.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      seen.current = false;
      if (!double.current) latest.current.onSingleTap();
    }, windowMs);
  };
}

/** Where the slot's <video> element is shown while it has one. */
function PlayerSurface({ slot, ratio }: Readonly<{ slot: SmallVideoPlayerSlot | undefined; ratio: number }>) {
  const box = useRef<HTMLDivElement>(null);
  // The result is not needed; the call redraws the surface with the slot, since the player below
  // is read as a plain property.
  useSlot(slot);
  const element = slot?.currentPlayer?.element ?? null;
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    // Appending moves the element out of any earlier parent. A layout effect does it before the
    // browser paints.
    host.appendChild(element);
    return () => {
      // Another host may have taken the element by now, and removeChild throws for a node that is
      // not its child.
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={box} className="small-video-item__surface" style={{ aspectRatio: String(ratio) }} />;
}
