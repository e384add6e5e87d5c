import { Controller } from "../platform/Controller";
import { appNavigator } from "../platform/navigation/appNavigator";
import type { RouteContext } from "../platform/navigation/routeTypes";
import { platform } from "../platform/platformServices";
import { registerScriptHandler, runPageScript, type WebView } from "../platform/webview/webView";
import { isPlatformAddress } from "../services/platformHosts";
import { openExternalLink } from "../ui/helpers/openExternalLink";
import { type InAppWebState, initInAppWebState } from "./InAppWebState";
import { LAND_BACK_HANDLER, landBackPicture, landBackScript } from "./landBackScript";
import { readWebPageArguments } from "./webPageArguments";

export type InAppWebDeps = {
  allowOrientations: (landscape: boolean | "landscapeLeft") => Promise<void>;
  showOnlyStatusBar: () => Promise<void>;
  nextFrame: (run: () => void) => void;
  /** Subscribes to the device turning; the listener gets true for landscape. */
  watchLandscape: (listener: (landscape: boolean) => void) => () => void;
  landBackPicture: () => Promise<string>;
  closePage: () => void;
  /** The platform's own pages speak the bridge; no other page runs the app's scripts. */
  isPlatformAddress: (url: string) => boolean;
  openOutside: (url: string) => Promise<unknown>;
};

function watchLandscape(listener: (landscape: boolean) => void): () => void {
  const query = window.matchMedia?.("(orientation: landscape)");
  if (!query) return () => {};
  listener(query.matches);
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

export const defaultInAppWebDeps = (route: RouteContext | null): InAppWebDeps => ({
  allowOrientations: (landscape) =>
    platform().orientation.setAllowed(
      landscape === "landscapeLeft"
        ? ["landscapeLeft"]
        : landscape
          ? ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"]
          : ["portraitUp", "portraitDown"],
    ),
  showOnlyStatusBar: () => platform().systemBars.setVisible({ status: true, navigation: false }),
  nextFrame: (run) => requestAnimationFrame(() => run()),
  watchLandscape,
  landBackPicture,
  closePage: () => {
    if (route) appNavigator().popIfCurrent(route);
  },
  isPlatformAddress,
  openOutside: openExternalLink,
});

/** The in-app web page "/webviewUtil": a hosted or outside page in the web frame. */
export class InAppWebController extends Controller<InAppWebState> {
  private frame: WebView | null = null;

  constructor(
    route: RouteContext | null,
    private readonly deps: InAppWebDeps = defaultInAppWebDeps(route),
    args = readWebPageArguments(route?.args),
  ) {
    super(initInAppWebState(args));
  }

  protected onStart(): void {
    const stop = this.deps.watchLandscape((isLandscape) => {
      if (isLandscape !== this.state.isLandscape) this.emit({ ...this.state, isLandscape });
    });
    this.signal.addEventListener("abort", stop);
    if (this.state.args.allowLand) {
      void this.deps.allowOrientations(true).catch(() => undefined);
      void this.deps.showOnlyStatusBar().catch(() => undefined);
      // Another site never takes the app's button: the app's own is there from the start.
      if (!this.isPlatformPage) this.emit({ ...this.state, landBackFallback: true });
      this.deps.nextFrame(() => this.emit({ ...this.state, ready: true }));
    }
  }

  private get isPlatformPage(): boolean {
    return this.deps.isPlatformAddress(this.state.args.url);
  }

  protected onDispose(): void {
    // Leaving the page gives the app back its portrait-only rule.
    if (this.state.args.allowLand) void this.deps.allowOrientations(false).catch(() => undefined);
  }

  /** The page's web view, once its frame has made it. */
  get webView(): WebView | null {
    return this.frame;
  }

  /** The frame's web view exists: keep it, and give landscape pages their way back. */
  frameCreated = (webView: WebView): void => {
    this.frame = webView;
    if (this.state.args.allowLand)
      registerScriptHandler(webView, () => this.deps.closePage(), LAND_BACK_HANDLER);
  };

  /** After each load of a landscape page: the back button into the page, then turn. */
  frameLoaded = (webView: WebView): void => {
    if (!this.state.args.allowLand || webView !== this.frame) return;
    if (this.isPlatformPage) void this.putLandBackButton(webView);
    void this.deps.allowOrientations("landscapeLeft").catch(() => undefined);
  };

  /** The page does not let itself be shown here: say so, and offer it outside the app. */
  frameRefused = (url: string): void => {
    if (this.state.refusedUrl !== url) this.emit({ ...this.state, refusedUrl: url });
  };

  openRefusedOutside(): void {
    const url = this.state.refusedUrl;
    if (url !== null) void this.deps.openOutside(url);
  }

  /** The app's own back button, when the page did not take the injected one. */
  closeFromFallback(): void {
    this.deps.closePage();
  }

  private async putLandBackButton(webView: WebView): Promise<void> {
    let placed = false;
    try {
      placed = (await runPageScript(webView, landBackScript(await this.deps.landBackPicture()))) === true;
    } catch {
      placed = false;
    }
    if (this.state.landBackFallback !== !placed) this.emit({ ...this.state, landBackFallback: !placed });
  }
}
