/** A timer of the game's own clock; cancelling twice is harmless. */
export type TimerHandle = Readonly<{ cancel: () => void; readonly active: boolean }>;

type Entry = { due: number; period: number | null; run: () => void; active: boolean };

/**
 * Timers that run on game time: they move only while the engine steps, so a
 * paused game holds them, and a test drives them with fixed steps.
 */
export class GameTimers {
  private nowMs = 0;
  private entries: Entry[] = [];

  get now(): number {
    return this.nowMs;
  }

  after(ms: number, run: () => void): TimerHandle {
    return this.add({ due: this.nowMs + ms, period: null, run, active: true });
  }

  every(ms: number, run: () => void): TimerHandle {
    return this.add({ due: this.nowMs + ms, period: Math.max(1, ms), run, active: true });
  }

  /** Moves game time on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      let next: Entry | null = null;
      for (const entry of this.entries) {
        if (entry.active && entry.due <= end && (next === null || entry.due < next.due)) next = entry;
      }
      if (!next) break;
      this.nowMs = Math.max(this.nowMs, next.due);
      if (next.period === null) next.active = false;
      else next.due += next.period;
      next.run();
    }
    this.nowMs = end;
    this.entries = this.entries.filter((entry) => entry.active);
  }

  clear(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }

  private add(entry: Entry): TimerHandle {
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
      },
      get active() {
        return entry.active;
      },
    };
  }
}

/**
 * Timers that belong to one stretch of play (a round): `cancelAll` stops every
 * one of them, and a `sleep` still waiting then resolves false, so an async step
 * that awaited it knows its round is over and stops there.
 */
export class TimerGroup {
  private readonly handles = new Set<TimerHandle>();
  private readonly sleepers = new Set<(elapsed: boolean) => void>();

  constructor(private readonly timers: GameTimers) {}

  after(ms: number, run: () => void): TimerHandle {
    const inner = this.timers.after(ms, () => {
      this.handles.delete(handle);
      run();
    });
    const handle = this.own(inner);
    return handle;
  }

  every(ms: number, run: () => void): TimerHandle {
    return this.own(this.timers.every(ms, run));
  }

  /** Resolves true after the time, or false as soon as the group is cancelled. */
  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const wake = (elapsed: boolean) => {
        this.sleepers.delete(wake);
        resolve(elapsed);
      };
      this.sleepers.add(wake);
      this.after(ms, () => wake(true));
    });
  }

  private own(inner: TimerHandle): TimerHandle {
    const handle: TimerHandle = {
      cancel: () => {
        inner.cancel();
        this.handles.delete(handle);
      },
      get active() {
        return inner.active;
      },
    };
    this.handles.add(handle);
    return handle;
  }

  cancelAll(): void {
    for (const handle of [...this.handles]) handle.cancel();
    for (const wake of [...this.sleepers]) wake(false);
  }
}
