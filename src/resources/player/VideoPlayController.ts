import { Controller } from "../../platform/Controller";
import { mediaServices } from "../../platform/media/mediaServices";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { initVideoPlayState, type VideoPlayState } from "./VideoPlayState";

/** The <video> element as the controller drives it. */
export interface PlayerSurface {
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** Loads the source again after a failure. */
  reload(): void;
}

/** What the full-screen page is opened with and what it hands back. */
export type FullScreenArgs = Readonly<{ source: string; title: string; position: number; playing: boolean }>;
export type FullScreenResult = Readonly<{ position: number; playing: boolean }>;

export type VideoPlayDeps = Readonly<{
  localUrl: (path: string) => string;
  openFullScreen: (args: FullScreenArgs) => Promise<FullScreenResult | undefined>;
}>;

const defaultDeps: VideoPlayDeps = {
  localUrl: (path) => mediaServices().folder.displayUrl(path),
  openFullScreen: (args) => appNavigator().push<FullScreenResult>("/playFull", args),
};

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A local file wins over an address; a stored path is resolved on the attachment host. */
export function videoSourceOf(args: RouteArgs, localUrl: (path: string) => string): string {
  const filePath = text(args?.filePath);
  if (filePath !== "") return localUrl(filePath);
  return attachmentUrl(text(args?.url));
}

/** Plays one video: play and pause, seek, and the hand-over to the full-screen page and back. */
export class VideoPlayController extends Controller<VideoPlayState> {
  private surface: PlayerSurface | null = null;
  private resumeAt: number | null;
  private playWhenAttached = false;
  private inFullScreen = false;

  constructor(
    initial: VideoPlayState,
    protected readonly deps: VideoPlayDeps = defaultDeps,
  ) {
    super(initial);
    this.resumeAt = initial.position > 0 ? initial.position : null;
  }

  /** "/play" with {url} or {filePath}, an optional "title" and "startPlaying" (false unless true). */
  static fromRoute(args: RouteArgs, deps: VideoPlayDeps = defaultDeps): VideoPlayController {
    const source = videoSourceOf(args, deps.localUrl);
    return new VideoPlayController(
      initVideoPlayState(source, text(args?.title), args?.startPlaying === true),
      deps,
    );
  }

  /** The element comes and goes with the page's visibility; what was asked meanwhile is done on its return. */
  attach(surface: PlayerSurface | null): void {
    this.surface = surface;
    if (!surface) return;
    if (this.resumeAt !== null && this.state.duration > 0) {
      surface.seek(this.resumeAt);
      this.resumeAt = null;
    }
    if (this.playWhenAttached) {
      this.playWhenAttached = false;
      void this.play();
    }
  }

  // What the element reports.

  loaded(duration: number): void {
    const known = Number.isFinite(duration) ? duration : 0;
    this.emit({ ...this.state, duration: known, buffering: false, failed: false });
    if (this.resumeAt !== null) {
      this.surface?.seek(this.resumeAt);
      this.resumeAt = null;
    }
    if (this.state.autoPlay) void this.play();
  }

  /** The element learnt a (new) length: a stream's may only be known once it has been read further. */
  durationChanged(duration: number): void {
    if (Number.isFinite(duration) && duration !== this.state.duration) this.emit({ ...this.state, duration });
  }

  progressed(position: number): void {
    if (Math.abs(position - this.state.position) >= 0.05) this.emit({ ...this.state, position });
  }

  playingChanged(playing: boolean): void {
    if (playing !== this.state.playing) this.emit({ ...this.state, playing, buffering: false });
  }

  waiting(buffering: boolean): void {
    if (buffering !== this.state.buffering) this.emit({ ...this.state, buffering });
  }

  ended(): void {
    this.emit({ ...this.state, playing: false, position: this.state.duration });
  }

  failedToLoad(): void {
    this.emit({ ...this.state, failed: true, buffering: false, playing: false });
  }

  // What the user does.

  async play(): Promise<void> {
    if (this.state.failed) return;
    if (!this.surface) {
      this.playWhenAttached = true;
      return;
    }
    try {
      await this.surface.play();
    } catch {
      // The browser refused to start on its own (no tap yet): the play button stays.
      this.playingChanged(false);
    }
  }

  pause(): void {
    this.playWhenAttached = false;
    this.surface?.pause();
  }

  togglePlay(): void {
    if (this.state.playing) this.pause();
    else void this.play();
  }

  seek(seconds: number): void {
    const duration = this.state.duration;
    const to = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    if (this.surface) this.surface.seek(to);
    else this.resumeAt = to;
    this.emit({ ...this.state, position: to });
  }

  retry(): void {
    this.emit({ ...this.state, failed: false, buffering: true });
    this.surface?.reload();
  }

  /** Continues in the full-screen page; picks up where that one stopped. */
  async openFullScreen(): Promise<void> {
    // A second tap while the full-screen page opens must not start this one playing underneath.
    if (this.state.source === "" || this.state.failed || this.inFullScreen) return;
    this.inFullScreen = true;
    const wasPlaying = this.state.playing;
    this.pause();
    let result: FullScreenResult | undefined;
    try {
      result = await this.deps.openFullScreen({
        source: this.state.source,
        title: this.state.title,
        position: this.state.position,
        playing: wasPlaying,
      });
    } finally {
      this.inFullScreen = false;
    }
    if (this.isDisposed) return;
    const back = result ?? { position: this.state.position, playing: wasPlaying };
    this.seek(back.position);
    if (back.playing) void this.play();
  }

  protected override onDispose(): void {
    this.surface?.pause();
    this.surface = null;
  }
}
