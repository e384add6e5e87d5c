import { Observable } from "./observable";
import type { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";

/** Fetches the next feed page when few videos remain ahead; gives one new slot per new video. */
export type LoadMoreSlots = (
  currentIndex: number,
  slots: readonly SmallVideoPlayerSlot[],
) => Promise<readonly SmallVideoPlayerSlot[]>;

/** The videos after the current one that hold a prepared player (the whole part of 2.5). */
export const LOOK_AHEAD = 2;

/**
 * Keeps the current video and the next two with players and releases the rest;
 * asks for the next feed page while three or fewer videos remain ahead.
 */
export class SmallVideoSlotManager {
  readonly currentIndex = new Observable(0);
  private list: SmallVideoPlayerSlot[] = [];
  private readonly listeners = new Set<() => void>();
  private stopCurrent: (() => void) | null = null;
  private loadingMore: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly loadMore: LoadMoreSlots) {}

  get slots(): readonly SmallVideoPlayerSlot[] {
    return this.list;
  }

  get currentSlot(): SmallVideoPlayerSlot | null {
    return this.list[this.currentIndex.value] ?? null;
  }

  /** How many slots hold a player now. */
  get playerCount(): number {
    return this.list.filter((slot) => slot.holdsPlayer).length;
  }

  /** Resolves once a running next-page load has finished (for callers that wait on it). */
  get pendingLoad(): Promise<void> {
    return this.loadingMore ?? Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setSlots(slots: readonly SmallVideoPlayerSlot[]): void {
    this.list = [...slots];
    this.notify();
  }

  switchCurrentSlot(index: number, force = false): void {
    if (this.disposed) return;
    const previous = this.currentIndex.value;
    if (!force && index === previous) {
      // A swipe that bounced off the last video still asks again for a page that failed before.
      if (LOOK_AHEAD + 1 >= this.list.length - index) this.requestMore(index);
      return;
    }
    const target = this.list[index];
    if (!target) return;
    // Leaving a video rewinds it, so coming back plays it from the start.
    const left = previous === index ? null : this.list[previous];
    if (left && !(previous === 0 && index === 0)) {
      left.currentPlayer?.seekTo(0);
      void left.pauseSlot();
    }
    // Releases are queued before any set-up, so the pool is never asked for a fourth player.
    this.list.forEach((slot, j) => {
      if (j < index || j > index + LOOK_AHEAD) void slot.releaseSlotPlayer();
    });
    this.stopCurrent?.();
    this.stopCurrent = target.subscribe(this.notify);
    void target.playSlot();
    this.list.forEach((slot, j) => {
      if (j > index && j <= index + LOOK_AHEAD) void slot.initialiseSlot();
    });
    if (LOOK_AHEAD + 1 >= this.list.length - index) this.requestMore(index);
    this.currentIndex.value = index;
    this.notify();
  }

  /** One next-page load at a time; its new slots are appended when it completes. */
  private requestMore(index: number): void {
    if (this.loadingMore) return;
    this.loadingMore = this.loadMore(index, this.list)
      .then((added) => {
        if (this.disposed || added.length === 0) return;
        this.list = [...this.list, ...added];
        // A video that arrives inside the look-ahead gets its player at once.
        const current = this.currentIndex.value;
        this.list.forEach((slot, j) => {
          if (j > current && j <= current + LOOK_AHEAD) void slot.initialiseSlot();
        });
        this.notify();
      })
      .catch((error: unknown) => {
        console.warn("the next short videos could not be loaded", error);
      })
      .finally(() => {
        this.loadingMore = null;
      });
  }

  /** Releases every slot and forgets them; the manager is done. */
  async releaseAllSlots(): Promise<void> {
    this.disposed = true;
    this.stopCurrent?.();
    this.stopCurrent = null;
    const slots = this.list;
    this.list = [];
    this.listeners.clear();
    this.currentIndex.clearListeners();
    await Promise.all(slots.map((slot) => slot.disposeSlot()));
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
