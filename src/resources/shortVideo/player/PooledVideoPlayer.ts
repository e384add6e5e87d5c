/*
 * Plays one video on an element that is borrowed in initialise and handed back on failure or
 * dispose. Media events run refresh, which reads the element into a new PlayerValue and notifies
 * the subscribers, so the element itself is the source of truth for position and playing. Until
 * loading has succeeded, element is null, and play, pause and seekTo do nothing. A disposed player
 * cannot be initialised again.
 */
import type { VideoElementPool } from "./videoElementPool";
import { idlePlayerValue, type PlayerValue, type SmallVideoPlayer } from "./videoPlayer";

/** How long a video may take to report its size and length before it counts as failed. */
export const PLAYER_LOAD_TIMEOUT_MS = 15_000;

/**
 * The same list is used to add and to remove the listeners, so a borrowed element goes back
 * without any of them.
 */
const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "progress",
  "play",
  "playing",
  "pause",
  "ended",
  "resize",
  "seeked",
] as const;

/** A short-video player on a <video> element borrowed from the page's pool. */
export class PooledVideoPlayer implements SmallVideoPlayer {
  private video: HTMLVideoElement | null = null;
  private current: PlayerValue = idlePlayerValue;
  private readonly listeners = new Set<() => void>();
  private looping = false;
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly pool: VideoElementPool,
    private readonly loadTimeoutMs = PLAYER_LOAD_TIMEOUT_MS,
  ) {}

  get value(): PlayerValue {
    return this.current;
  }

  get element(): HTMLVideoElement | null {
    // Held back during loading, so nobody shows or drives an element whose size and length are
    // unknown.
    return this.current.initialised ? this.video : null;
  }

  async initialise(): Promise<void> {
    if (this.disposed) throw new Error("the player was disposed");
    // A repeated call borrows no second element. It resolves at once, even while the first call is
    // still loading, so readiness is told by value.initialised.
    if (this.video) return;
    const video = this.pool.acquire();
    this.video = video;
    video.playsInline = true;
    video.preload = "auto";
    // Applies a setLooping that came before there was an element.
    video.loop = this.looping;
    video.className = "small-video-item__video";
    for (const name of EVENTS) video.addEventListener(name, this.refresh);
    try {
      await new Promise<void>((resolve, reject) => {
        // The callback may name done before its declaration, because a timer never fires until the
        // surrounding code has finished.
        const timer = setTimeout(() => done(new Error("the video did not load in time")), this.loadTimeoutMs);
        const done = (error?: Error) => {
          clearTimeout(timer);
          video.removeEventListener("loadedmetadata", loaded);
          video.removeEventListener("error", failed);
          if (error) reject(error);
          else resolve();
        };
        const loaded = () => done();
        const failed = () => done(new Error(`the video could not be loaded: ${this.url}`));
        video.addEventListener("loadedmetadata", loaded);
        video.addEventListener("error", failed);
        // Setting the source starts the load, so it comes after both outcomes are being listened
        // for.
        video.src = this.url;
      });
    } catch (error) {
      // The element goes back before the error is passed on, which leaves video null, so
      // initialise can be tried again.
      this.giveBack();
      throw error;
    }
    // read copies the old initialised flag, so refreshes during loading still report false. This
    // line is what turns it on.
    this.current = { ...this.read(video), initialised: true };
    this.notify();
  }

  async play(): Promise<boolean> {
    const video = this.element;
    if (!video) return false;
    try {
      await video.play();
      return true;
    } catch {
      // The browser refused to start before the user touched the page.
      this.refresh();
      return false;
    }
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    const video = this.element;
    if (!video) return;
    // With a duration of 10, 12 becomes 10 and -3 becomes 0. A duration of 0 means unknown, and
    // then only the lower bound applies.
    video.currentTime = Math.max(0, Math.min(seconds, this.current.duration || seconds));
    this.refresh();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.video) this.video.loop = looping;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Handed back first, then subscribers get one last call with the idle value, and only then are
    // they dropped. Clearing them earlier would leave views holding the old element.
    this.giveBack();
    this.current = idlePlayerValue;
    this.notify();
    this.listeners.clear();
  }

  private giveBack(): void {
    const video = this.video;
    if (!video) return;
    // Cleared before the release, so a refresh from here on does nothing and a second giveBack
    // cannot release the element twice.
    this.video = null;
    for (const name of EVENTS) video.removeEventListener(name, this.refresh);
    this.pool.release(video);
  }

  private read(video: HTMLVideoElement): PlayerValue {
    // NaN before the metadata and Infinity for an endless stream both become 0.
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    const ranges = video.buffered;
    // The end of the last range: with 0 to 4 and 8 to 12 loaded this is 12.
    const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    return {
      initialised: this.current.initialised,
      position: video.currentTime,
      duration,
      buffered,
      width: video.videoWidth,
      height: video.videoHeight,
      playing: !video.paused && !video.ended,
    };
  }

  /**
   * An arrow field keeps this bound and stays one function, which removeEventListener needs to
   * find it.
   */
  private readonly refresh = (): void => {
    if (!this.video) return;
    this.current = this.read(this.video);
    this.notify();
  };

  private notify(): void {
    // Runs over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
