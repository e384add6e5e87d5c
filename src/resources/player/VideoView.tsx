/*
 * Binds a video element to a controller in both directions. Clicks and the seek bar call the
 * controller, which drives the element through the surface attached in an effect; the element's
 * media events go back into the controller, and its state re-renders the view. The element is thus
 * the source of truth for playing and position, and the controls only mirror it. Both the normal
 * and the full-screen page use this view.
 */
import { type ChangeEvent, useEffect, useRef } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { formatClockTime } from "../../ui/helpers/dates";
import { dp } from "../../ui/screen";
import type { VideoPlayController } from "./VideoPlayController";
import "./player.css";

const icon = { width: dp(24), height: dp(24) };

/**
 * Shows what a click will do, not the current state: two bars while playing, a triangle while
 * stopped.
 */
function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" style={icon} aria-hidden="true">
      {playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
      ) : (
        <path
          d="M8 5.5v13a.6.6 0 0 0 .9.5l10.2-6.5a.6.6 0 0 0 0-1L8.9 5a.6.6 0 0 0-.9.5z"
          fill="currentColor"
        />
      )}
    </svg>
  );
}

function FullScreenIcon({ leave }: { leave: boolean }) {
  // The corner marks point inwards for leaving and outwards for entering.
  const d = leave ? "M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" : "M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5";
  return (
    <svg viewBox="0 0 24 24" style={icon} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The video with its controls: play and pause, the time, a seek bar and full screen. */
export function VideoView({
  controller,
  fullScreen,
}: {
  /**
   * May also be the full-screen subclass, whose openFullScreen closes the page, so the last button
   * needs no branch of its own.
   */
  controller: VideoPlayController;
  /**
   * Picks the class, icon and label, and keeps the last button enabled in full screen even when
   * there is no source or loading failed, so the user can still get out.
   */
  fullScreen: boolean;
}) {
  const state = useControllerState(controller);
  const t = useTranslate();
  // Stays null when the source is empty, as no video element is rendered then; the effect below
  // returns without attaching anything.
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    controller.attach({
      // The promise is passed on so that a refused start reaches the catch in the controller's
      // play.
      play: () => element.play(),
      pause: () => element.pause(),
      seek: (seconds) => {
        element.currentTime = seconds;
      },
      // Starts loading afresh; when the metadata arrives, loaded runs again and ends the buffering
      // state set by retry.
      reload: () => element.load(),
    });
    // A covered page keeps its element: it must not go on playing underneath.
    return () => {
      element.pause();
      // From here on the controller stores seeks and play requests and carries them out on the
      // next attach.
      controller.attach(null);
    };
  }, [controller]);

  // The input gives its value as text, hence the conversion. The controller emits the new position
  // at once, so the thumb follows the drag without waiting for a time update.
  const seek = (event: ChangeEvent<HTMLInputElement>) => controller.seek(Number(event.target.value));

  // The seek bar depends on a known length. Opened at position 3 with duration still 0, its
  // maximum and value are both 0 and it is disabled, while the time text already shows the 3
  // seconds; once the length is 8, the thumb moves to 3. The spinner gives way to the retry button
  // when loading has failed.
  return (
    <div className={`video-view${fullScreen ? " video-view--full" : ""}`}>
      {state.source !== "" && (
        <video
          ref={video}
          className="video-view__video"
          src={state.source}
          playsInline
          preload="auto"
          data-testid="video"
          onLoadedMetadata={(e) => controller.loaded(e.currentTarget.duration)}
          onDurationChange={(e) => controller.durationChanged(e.currentTarget.duration)}
          onTimeUpdate={(e) => controller.progressed(e.currentTarget.currentTime)}
          onPlay={() => controller.playingChanged(true)}
          onPause={() => controller.playingChanged(false)}
          onWaiting={() => controller.waiting(true)}
          onPlaying={() => controller.waiting(false)}
          onEnded={() => controller.ended()}
          onError={() => controller.failedToLoad()}
          onClick={() => controller.togglePlay()}
        />
      )}
      {state.buffering && !state.failed && <span className="video-view__spinner" aria-busy="true" />}
      {state.failed && (
        <button
          type="button"
          className="video-view__failed"
          style={{ fontSize: dp(14) }}
          onClick={() => controller.retry()}
        >
          {t("loadingFailedClickRetry")}
        </button>
      )}
      <div className="video-view__controls" style={{ gap: dp(10), padding: `${dp(8)} ${dp(12)}` }}>
        <button
          type="button"
          className="video-view__button"
          aria-label={state.playing ? "pause" : "play"}
          disabled={state.source === "" || state.failed}
          onClick={() => controller.togglePlay()}
        >
          <PlayIcon playing={state.playing} />
        </button>
        <span className="video-view__time" style={{ fontSize: dp(12) }} data-testid="video-time">
          {formatClockTime(state.position)}
        </span>
        <input
          type="range"
          className="video-view__seek"
          aria-label="seek"
          min={0}
          max={state.duration || 0}
          step={0.1}
          value={Math.min(state.position, state.duration || 0)}
          disabled={state.duration <= 0}
          onChange={seek}
        />
        <span className="video-view__time" style={{ fontSize: dp(12) }}>
          {formatClockTime(state.duration)}
        </span>
        <button
          type="button"
          className="video-view__button"
          aria-label={fullScreen ? "exit full screen" : "full screen"}
          disabled={!fullScreen && (state.source === "" || state.failed)}
          onClick={() => void controller.openFullScreen()}
        >
          <FullScreenIcon leave={fullScreen} />
        </button>
      </div>
    </div>
  );
}
