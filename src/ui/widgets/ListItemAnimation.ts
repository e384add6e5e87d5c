/** The duration of a list item's animation when nothing in the list matches yet. */
export const LIST_ITEM_ANIMATION_MS = 200;

export type ListItemAnimationFrame = Readonly<{
  durationMs: number;
  /** Changes on every run: a view keyed by it starts its animation over. */
  run: number;
}>;

/**
 * The animation a list owner plays when an item is added or toggled (a like,
 * say): 200 ms, or none when the list already holds a matching item. It does
 * nothing until a view has attached to it.
 */
export class ListItemAnimation<T> {
  private frame: ListItemAnimationFrame | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly matches: (item: T, value: T) => boolean,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  attach(): void {
    this.frame ??= { durationMs: LIST_ITEM_ANIMATION_MS, run: 0 };
  }

  detach(): void {
    this.frame = null;
  }

  get current(): ListItemAnimationFrame | null {
    return this.frame;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ListItemAnimationFrame | null => this.frame;

  /** Restarts the animation for `value` and completes when it has played. */
  async play(items: readonly T[], value: T): Promise<void> {
    if (!this.frame) return;
    const durationMs = items.some((item) => this.matches(item, value)) ? 0 : LIST_ITEM_ANIMATION_MS;
    this.frame = { durationMs, run: this.frame.run + 1 };
    for (const listener of [...this.listeners]) listener();
    await this.sleep(durationMs);
  }
}
