import type { NavigatorObserver } from "./navigation/routeTypes";

/** The outside analytics and crash-report service, as the app uses it. */
export interface AnalyticsService {
  initCommon(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): Promise<void>;
  setPageCollectionModeManual(): Promise<void>;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
  reportError(error: unknown): void;
  /** The service's own route watcher (crash reports carry the pages visited). */
  readonly navigatorObserver: NavigatorObserver;
}

export type AnalyticsEvent = Readonly<{ kind: string; detail: string }>;

/**
 * A recording stand-in: the browser build has no analytics SDK, so events are
 * kept in memory (and readable from `window.halvornAnalytics` for diagnosis).
 */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: AnalyticsEvent[] = [];
  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route) => this.record("route", route.name),
    didReplace: (route) => this.record("route", route.name),
  };

  private record(kind: string, detail = ""): void {
    this.events.push({ kind, detail });
    if (this.events.length > 500) this.events.shift();
  }

  async initCommon(_androidKey: string, _iosKey: string, channel: string) {
    this.record("initCommon", channel);
  }
  async setPageCollectionModeManual() {
    this.record("setPageCollectionModeManual");
  }
  onPageStart(name: string) {
    this.record("pageStart", name);
  }
  onPageEnd(name: string) {
    this.record("pageEnd", name);
  }
  onProfileSignIn(userId: string) {
    this.record("signIn", userId);
  }
  onProfileSignOff() {
    this.record("signOff");
  }
  reportError(error: unknown) {
    this.record("error", error instanceof Error ? error.message : String(error));
  }

  count(kind: string): number {
    return this.events.filter((e) => e.kind === kind).length;
  }
}

export type AnalyticsStartConfig = {
  name: string;
  bver: string;
  sdkVersion: string;
  projectType: number;
  toolkitVersion: string;
  engineVersion: string;
  enablePagePerformance: boolean;
  enablePageFps: boolean;
  enableApiTracking: boolean;
  enableLog: boolean;
};

export function defaultAnalyticsStartConfig(): AnalyticsStartConfig {
  return {
    name: "",
    bver: "",
    sdkVersion: "2.3.5",
    projectType: 0,
    toolkitVersion: "-",
    engineVersion: "-",
    enablePagePerformance: false,
    enablePageFps: false,
    enableApiTracking: false,
    enableLog: false,
  };
}

/**
 * The service's start-up wrapper: runs the app builder inside its error capture,
 * so errors nothing else catches are reported, then mounts what it returns.
 */
export async function runWithErrorCapture<T>(
  service: AnalyticsService,
  config: AnalyticsStartConfig,
  build: (config: AnalyticsStartConfig) => Promise<T>,
  mount: (root: T) => void,
): Promise<void> {
  if (typeof window !== "undefined") {
    window.addEventListener("error", (event) => service.reportError(event.error ?? event.message));
    window.addEventListener("unhandledrejection", (event) => service.reportError(event.reason));
  }
  try {
    mount(await build(config));
  } catch (error) {
    service.reportError(error);
    throw error;
  }
}
