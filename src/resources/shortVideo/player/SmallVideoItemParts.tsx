/*
 * Draws the pieces laid over one short video in the feed: time text, progress bar, side buttons
 * and caption. Time and bar read the shared controller state, where a seek raises `controlsShown`
 * for a moment, and the bar also follows the slot of its own video. A drag on the bar goes to the
 * controller as a fraction of the length, and the slot's player is paused for as long as the drag
 * lasts. Side buttons and caption hold no state: they show the `SmallVideo` record they are given
 * and pass taps to the parent's callbacks.
 */
import { useRef } from "react";
import { useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import type { SmallVideo } from "../records";
import { MaskIcon } from "./MaskIcon";
import type { SmallVideoPlayerController } from "./SmallVideoPlayerController";
import type { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import { useSlot } from "./useSlot";

const FAVOURITE_RED = "#EB435B";

/** The position and length of the video, while the controls show. */
export function TimeText({ controller }: Readonly<{ controller: SmallVideoPlayerController }>) {
  // The controller raises `controlsShown` on a seek and drops it `CONTROLS_SHOWN_MS` after the
  // last one. The box stays mounted and only its text goes.
  const { controlsShown, timeText } = useControllerState(controller);
  return (
    <div className="small-video-item__time" style={{ bottom: dp(100), width: dp(110), fontSize: dp(16) }}>
      {controlsShown ? timeText : ""}
    </div>
  );
}

/** The seekable progress bar along the bottom: played, buffered and the rest. */
export function ProgressBar({
  controller,
  index,
  slot,
}: Readonly<{
  controller: SmallVideoPlayerController;
  /**
   * Place of the video in the feed. `seekToFraction` looks the player up by it, so it must be the
   * index of the same slot that is passed in `slot`.
   */
  index: number;
  slot: SmallVideoPlayerSlot | undefined;
}>) {
  const { controlsShown } = useControllerState(controller);
  const { value } = useSlot(slot);
  // Carries the state before the drag from pointer down to pointer up. A ref is enough, since
  // nothing drawn depends on it.
  const resumeAfterDrag = useRef(false);
  // With the bar's left edge at 16 and a width of 320, a pointer at 96 gives (96 - 16) / 320 =
  // 0.25. A captured pointer can leave the bar, so the result may fall below 0 or above 1;
  // `seekToFraction` clamps it. A bar without width gives 0 instead of dividing by zero.
  const fractionAt = (clientX: number, bar: HTMLElement) => {
    const box = bar.getBoundingClientRect();
    return box.width > 0 ? (clientX - box.left) / box.width : 0;
  };
  // A length of 0 would give NaN as a CSS width, so it counts as nothing played. Position 3 of 12
  // gives 0.25, drawn as 25%.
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
        // Returning before the capture also switches off the move and up handlers for this press,
        // since both look for the capture first.
        if (!slot?.initialised) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        // Must be read before the pause below, which would turn it false.
        resumeAfterDrag.current = slot.value.playing;
        slot.currentPlayer?.pause();
        // Seeking on the press itself lets a plain tap on the bar jump there without a drag.
        controller.seekToFraction(index, fractionAt(event.clientX, event.currentTarget));
      }}
      onPointerMove={(event) => {
        // A mouse passing over the bar sends moves as well; only a press that took the capture may
        // seek.
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        controller.seekToFraction(index, fractionAt(event.clientX, event.currentTarget));
      }}
      onPointerUp={(event) => {
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
        const player = slot?.currentPlayer;
        // A video dragged to its very end stays there instead of being started again.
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

/**
 * An icon over a count, where null shows as 0. Leaving `pressed` out also leaves out
 * `aria-pressed`, so comments and share are announced as plain buttons and only favourite as a
 * toggle.
 */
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

/** Favourite, comments and share, each an icon over its count. */
export function SideButtons({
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

/** The account, the text and the row that opens the video's collection. */
export function Caption({
  video,
  onOpenCollection,
}: Readonly<{ video: SmallVideo; onOpenCollection: () => void }>) {
  // The right inset of 16 + 62 keeps the text clear of the side buttons, whose column is 62 wide.
  // An empty or null `content` drops its whole block, while the collection row shows even without
  // a category name.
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
        <MaskIcon path="assets/images/home/icon_more.svg" size={24} colour="#FFFFFF" />
      </button>
    </div>
  );
}
