/** The scrolling element of a page, driven by its controller (an animated jump to the top). */
export class PageScroll {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    if (element !== this.element) this.stop();
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Scrolls to `offset` over `durationMs` on an ease-in-out curve; a finger or a new call stops it. */
  animateTo(offset: number, durationMs: number): void {
    this.stop();
    const element = this.element;
    if (!element) return;
    const from = element.scrollTop;
    if (from === offset) return;
    if (typeof requestAnimationFrame !== "function" || durationMs <= 0) {
      element.scrollTop = offset;
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from + (offset - from) * eased;
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
