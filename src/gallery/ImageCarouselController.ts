import { type AppLifecycle, documentLifecycle } from "../platform/appLifecycle";
import { Controller } from "../platform/Controller";
import { type ImageCarouselState, initImageCarouselState } from "./ImageCarouselState";

export const AUTO_PLAY_MS = 5000;
export const AUTO_SLIDE_MS = 800;

export type ImageCarouselDeps = Readonly<{ lifecycle: AppLifecycle }>;

/** The auto-playing picture carousel: a page every 5 s, paused while touched and in the background. */
export class ImageCarouselController extends Controller<ImageCarouselState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | null = null;

  constructor(
    count: number,
    private readonly deps: ImageCarouselDeps = { lifecycle: documentLifecycle },
  ) {
    super(initImageCarouselState(count));
  }

  protected override onStart(): void {
    this.stopListening = this.deps.lifecycle.subscribe((state) => {
      if (state === "resumed") this.startCarousel();
      else this.pauseCarousel();
    });
    this.startCarousel();
  }

  startCarousel(): void {
    if (this.state.autoPlay || this.isDisposed) return;
    this.emit({ ...this.state, autoPlay: true });
    this.timer = setInterval(() => this.showPage(this.state.page + 1, AUTO_SLIDE_MS), AUTO_PLAY_MS);
  }

  pauseCarousel(): void {
    if (!this.state.autoPlay) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.emit({ ...this.state, autoPlay: false });
  }

  touchStarted(): void {
    this.pauseCarousel();
  }

  touchEnded(): void {
    this.startCarousel();
  }

  /** A page change, by the timer or a swipe. */
  showPage(page: number, slideMs = 0): void {
    // With no pictures there is nothing to page through.
    if (this.state.count === 0) return;
    this.emit({ ...this.state, page, slideMs });
  }

  /** The list of pictures changed under the carousel. */
  setCount(count: number): void {
    if (count === this.state.count) return;
    this.emit({ ...this.state, count });
  }

  protected override onDispose(): void {
    this.stopListening?.();
    clearInterval(this.timer);
  }
}
