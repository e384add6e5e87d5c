type Listener = () => void;

/**
 * Base of every screen controller: holds one immutable state record, replaces it
 * on `emit` and tells its listeners. `start` and `dispose` each run once, however
 * often a view mounts and unmounts, so React's StrictMode double mount is harmless.
 */
export abstract class Controller<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private phase: "new" | "started" | "disposed" = "new";
  private readonly aborter = new AbortController();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Aborted when the controller is disposed; hand it to requests and timers. */
  protected get signal(): AbortSignal {
    return this.aborter.signal;
  }

  get isDisposed(): boolean {
    return this.phase === "disposed";
  }

  /** Replaces the state and notifies listeners; ignored once disposed. */
  protected emit(next: S): void {
    if (this.phase === "disposed") return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Replaces the state without telling listeners; the next `emit` carries the change. */
  protected replaceQuietly(next: S): void {
    if (this.phase !== "disposed") this.current = next;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;

  start(): void {
    if (this.phase !== "new") return;
    this.phase = "started";
    this.onStart();
  }

  dispose(): void {
    if (this.phase === "disposed") return;
    this.phase = "disposed";
    this.aborter.abort();
    this.listeners.clear();
    this.onDispose();
  }

  /** Runs once when the page first mounts: start loads here, never from render. */
  protected onStart(): void {}

  /** Runs once when the page leaves: release timers, players and subscriptions. */
  protected onDispose(): void {}
}
