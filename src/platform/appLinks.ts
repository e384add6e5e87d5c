import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The links that open the app: the one it was started with, and those that arrive while it runs. */
export interface AppLinkSource {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for every later link; returns the way to stop listening. */
  listen(onLink: (url: string) => void): () => void;
}

/** In a browser the app is "opened by a link" only through the address it was loaded from. */
export const webAppLinks: AppLinkSource = {
  async initialLink() {
    return typeof window === "undefined" ? null : window.location.href;
  },
  listen() {
    return () => {};
  },
};

export const nativeAppLinks: AppLinkSource = {
  async initialLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  listen(onLink) {
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener("appUrlOpen", (event) => onLink(event.url)).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

/** Links handed in by the test. */
export class FakeAppLinks implements AppLinkSource {
  private readonly listeners = new Set<(url: string) => void>();
  constructor(public startLink: string | null = null) {}
  async initialLink() {
    return this.startLink;
  }
  listen(onLink: (url: string) => void) {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }
  /** Delivers a link as if the system opened the app with it. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

let source: AppLinkSource | null = null;

export function appLinks(): AppLinkSource {
  source ??= Capacitor.isNativePlatform() ? nativeAppLinks : webAppLinks;
  return source;
}

/** Replaces the app-link source (tests hand in a fake); null goes back to the platform's own. */
export function setAppLinkSource(next: AppLinkSource | null): void {
  source = next;
}
