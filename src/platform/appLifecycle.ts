export type AppLifecycleState = "resumed" | "paused";

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** A web view's page is hidden while the app is in the background, on a device as in a browser tab. */
export const documentLifecycle: AppLifecycle = {
  subscribe(listener) {
    const changed = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  },
};

/** A lifecycle tests move by hand. */
export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  move(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
