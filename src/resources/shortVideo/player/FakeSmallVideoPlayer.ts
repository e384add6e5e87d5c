/*
 * Stands in for a real player without any <video> element. Each change goes through set, which
 * merges it into the current value and calls the listeners synchronously, so a test can check the
 * result right after the call. The public flags choose whether loading or starting fails, and have
 * to be set before the call they affect.
 */
import { idlePlayerValue, type PlayerValue, type SmallVideoPlayer } from "./videoPlayer";

/** A player tests drive by hand: counts what was asked of it, fails when told to. */
export class FakeSmallVideoPlayer implements SmallVideoPlayer {
  private current: PlayerValue = idlePlayerValue;
  private readonly listeners = new Set<() => void>();
  /**
   * In call order, for example "initialise", "play", "seek 4". setLooping and advanceTo leave no
   * entry; looping is read from its own field.
   */
  readonly calls: string[] = [];
  looping = false;
  disposed = false;
  failInitialise = false;
  refusePlay = false;

  constructor(
    readonly url: string,
    private readonly duration = 10,
  ) {}

  get value(): PlayerValue {
    return this.current;
  }

  get element(): HTMLVideoElement | null {
    return null;
  }

  async initialise(): Promise<void> {
    this.calls.push("initialise");
    // Thrown after the call was recorded and before any change, so the value keeps what it had and
    // no listener runs.
    if (this.failInitialise) throw new Error("cannot load");
    // A portrait size, giving a width to height ratio of 0.5625.
    this.set({ initialised: true, duration: this.duration, width: 540, height: 960 });
  }

  async play(): Promise<boolean> {
    this.calls.push("play");
    // Resolves to false instead of throwing, as PooledVideoPlayer does when the browser refuses to
    // start.
    if (this.refusePlay) return false;
    this.set({ playing: true });
    return true;
  }

  pause(): void {
    this.calls.push("pause");
    this.set({ playing: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    // Stored without clamping: seeking to 25 in a 10 second video gives position 25.
    this.set({ position: seconds });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  /** Moves the play position, as playing would. */
  advanceTo(position: number, duration = this.current.duration): void {
    this.set({ position, duration });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.disposed = true;
    // Assigned directly and not through set, so the listeners are not told.
    this.current = idlePlayerValue;
  }

  private set(change: Partial<PlayerValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
