import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { dp } from "../../../ui/screen";
import type { SmallVideo } from "../records";
import { MaskIcon } from "./MaskIcon";
import type { SmallVideoPlayerController } from "./SmallVideoPlayerController";
import type { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import { type Heart, makeHeart, SmallVideoPlayOverlay } from "./SmallVideoPlayOverlay";
import { useSlot } from "./useSlot";

/** The double-tap window after a first tap, and after a tap that already followed one. */
export const SINGLE_TAP_WINDOW_MS = 600;
export const REPEAT_TAP_WINDOW_MS = 1200;
const FAVOURITE_RED = "#EB435B";
const TAP_SLOP_PX = 10;

type ItemProps = Readonly<{
  controller: SmallVideoPlayerController;
  index: number;
  video: SmallVideo;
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
  const [hearts, setHearts] = useState<readonly Heart[]>([]);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const taps = useTapWindow(
    (x, y) => {
      setHearts((shown) => [...shown, makeHeart(x, y)]);
      void controller.toggleSmallVideoFavorite(index, true);
    },
    () => void controller.togglePlayback(index),
  );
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
          if (!down || down.id !== event.pointerId) return;
          if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) return;
          const box = event.currentTarget.getBoundingClientRect();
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
  const seen = useRef(false);
  const double = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onRepeatTap, onSingleTap });
  latest.current = { onRepeatTap, onSingleTap };
  useEffect(
    () => () => {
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
  useSlot(slot);
  const element = slot?.currentPlayer?.element ?? null;
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [element]);
  return <div ref={box} className="small-video-item__surface" style={{ aspectRatio: String(ratio) }} />;
}

function TimeText({ controller }: Readonly<{ controller: SmallVideoPlayerController }>) {
  const { controlsShown, timeText } = useControllerState(controller);
  return (
    <div className="small-video-item__time" style={{ bottom: dp(100), width: dp(110), fontSize: dp(16) }}>
      {controlsShown ? timeText : ""}
    </div>
  );
}

function ProgressBar({
  controller,
  index,
  slot,
}: Readonly<{
  controller: SmallVideoPlayerController;
  index: number;
  slot: SmallVideoPlayerSlot | undefined;
}>) {
  const { controlsShown } = useControllerState(controller);
  const { value } = useSlot(slot);
  const resumeAfterDrag = useRef(false);
  const fractionAt = (clientX: number, bar: HTMLElement) => {
    const box = bar.getBoundingClientRect();
    return box.width > 0 ? (clientX - box.left) / box.width : 0;
  };
  const played = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
  const buffered = value.duration > 0 ? Math.min(1, value.buffered / value.duration) : 0;
  return (
    <div
      className="small-video-item__progress"
      role="slider"
      aria-label="progress"
      aria-valuemin={0}
      aria-valuemax={Math.round(value.duration)}
      aria-valuenow={Math.round(value.position)}
      tabIndex={-1}
      style={{ left: dp(16), right: dp(16), height: dp(18), paddingTop: dp(controlsShown ? 10 : 15) }}
      // The pager must not take a scrub for a swipe.
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!slot?.initialised) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        resumeAfterDrag.current = slot.value.playing;
        slot.currentPlayer?.pause();
        controller.seekToFraction(index, fractionAt(event.clientX, event.currentTarget));
      }}
      onPointerMove={(event) => {
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        controller.seekToFraction(index, fractionAt(event.clientX, event.currentTarget));
      }}
      onPointerUp={(event) => {
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        const player = slot?.currentPlayer;
        if (resumeAfterDrag.current && player && player.value.position < player.value.duration)
          void player.play();
        resumeAfterDrag.current = false;
      }}
    >
      <div className="small-video-item__progress-track">
        <div className="small-video-item__progress-buffered" style={{ width: `${buffered * 100}%` }} />
        <div className="small-video-item__progress-played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}

function CountButton({
  icon,
  colour = "#FFFFFF",
  count,
  label,
  pressed,
  onClick,
}: Readonly<{
  icon: string;
  colour?: string;
  count: number | null;
  label: string;
  pressed?: boolean;
  onClick: () => void;
}>) {
  return (
    <button
      type="button"
      className="small-video-item__side-button"
      aria-label={label}
      aria-pressed={pressed}
      style={{ padding: `${dp(9)} 0`, fontSize: dp(12) }}
      onClick={onClick}
    >
      <MaskIcon path={icon} size={32} colour={colour} />
      <span>{count ?? 0}</span>
    </button>
  );
}

function SideButtons({
  video,
  onFavourite,
  onComments,
  onShare,
}: Readonly<{ video: SmallVideo; onFavourite: () => void; onComments: () => void; onShare: () => void }>) {
  return (
    <div className="small-video-item__side" style={{ width: dp(62), bottom: dp(125) }}>
      <CountButton
        icon="assets/images/video/icon_collection.svg"
        colour={video.is_favorite ? FAVOURITE_RED : "#FFFFFF"}
        count={video.favorites}
        label="favourite"
        pressed={video.is_favorite === true}
        onClick={onFavourite}
      />
      <CountButton
        icon="assets/images/video/icon_comment.svg"
        count={video.comments}
        label="comments"
        onClick={onComments}
      />
      <CountButton
        icon="assets/images/video/icon_share.svg"
        count={video.shares}
        label="share"
        onClick={onShare}
      />
    </div>
  );
}

function Caption({ video, onOpenCollection }: Readonly<{ video: SmallVideo; onOpenCollection: () => void }>) {
  const t = useTranslate();
  return (
    <div className="small-video-item__caption" style={{ left: dp(16), right: dp(16 + 62), bottom: dp(20) }}>
      <div style={{ fontSize: dp(16), fontWeight: 700 }}>@{t("halvornShortVideos")}</div>
      {video.content && (
        <div className="small-video-item__content" style={{ fontSize: dp(14), marginTop: dp(6) }}>
          {video.content}
        </div>
      )}
      <button
        type="button"
        className="small-video-item__collection"
        style={{ marginTop: dp(8), padding: `${dp(4)} ${dp(6)}`, fontSize: dp(13), gap: dp(4) }}
        onClick={onOpenCollection}
      >
        <img
          src={assetUrl("assets/images/video/icon_intersection.svg")}
          alt=""
          style={{ width: dp(20), height: dp(20) }}
        />
        <span className="small-video-item__collection-name">
          {t("collection")}·{video.category_name ?? ""}
        </span>
        <img
          src={assetUrl("assets/images/home/icon_more.svg")}
          alt=""
          style={{ width: dp(24), height: dp(24) }}
        />
      </button>
    </div>
  );
}
