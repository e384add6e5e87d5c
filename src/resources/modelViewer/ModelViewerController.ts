import { Controller } from "../../platform/Controller";
import type { Orientation, OrientationControl, SystemBars } from "../../platform/device";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator, hasNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs, RouteContext } from "../../platform/navigation/routeTypes";
import { platform } from "../../platform/platformServices";
import { registerScriptHandler, runPageScript, type WebView } from "../../platform/webview/webView";
import { currentServerAddress } from "../../services/http/serverAddress";
import { requestMicrophonePermission } from "../../services/permissions/permissionPrompts";
import { isPlatformAddress } from "../../services/platformHosts";
import type { ShareRequest } from "../../services/shareTargets";
import { getMainController } from "../../session/mainControllerInstance";
import { forceRelogin } from "../../session/session";
import { translate } from "../../translations/messageCatalogue";
import { appLogger } from "../../ui/helpers/appLogger";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import {
  requestModelDetail,
  requestModelFavorite,
  requestShareLink,
  requestSliceDetail,
  requestSliceFavorite,
  requestSpecimenDetail,
  requestSpecimenFavorite,
  type ShareLink,
} from "../api";
import { reportLoadFailure } from "../loadFailure";
import { checkH5Version } from "./h5Version";
import { initModelViewerState, type ModelViewerState, type ViewerRecord } from "./ModelViewerState";
import { reducedScreenScript, toggleImageScript } from "./reducedScreenScript";
import { readViewerArguments, type ViewerArguments, viewerShareLink, viewerUrl } from "./viewerArguments";
import { defaultViewerThemeDeps, ViewerTheme, type ViewerThemeDeps } from "./viewerTheme";

export type ViewerModule = "model" | "specimen" | "slice";

const isViewerModule = (module: string): module is ViewerModule =>
  module === "model" || module === "specimen" || module === "slice";

/** The orientations the app allows everywhere but in the full-screen players and viewers. */
export const APP_ORIENTATIONS: readonly Orientation[] = ["portraitUp", "portraitDown"];

export type ModelViewerDeps = Readonly<{
  requestDetail: Readonly<Record<ViewerModule, (id: number) => Promise<ViewerRecord>>>;
  requestFavorite: Readonly<Record<ViewerModule, (id: number) => Promise<void>>>;
  requestShareLink: (id: number, module: string) => Promise<ShareLink>;
  currentToken: () => string;
  forceRelogin: () => void;
  toast: (text: string) => void;
  /** Says what went wrong with a load the HTTP layer has not told of (a reply that could not be read). */
  reportLoadFailure: (error: unknown) => void;
  openRoute: (path: string, args?: RouteArgs) => void;
  /** Puts a page in the viewer's place. */
  replaceViewer: (path: string) => void;
  /** Tells the listener whether the viewer's page is the one on top, at once and on every change. */
  watchOnTop: (listener: (onTop: boolean) => void) => () => void;
  systemBars: () => SystemBars;
  orientation: () => OrientationControl;
  theme: ViewerThemeDeps;
  checkH5Version: () => Promise<boolean>;
  /** The share sheet; `onClosed` runs once it has gone, shared or not. */
  showShareSheet: (request: ShareRequest, onClosed: () => void) => void;
  /** The app's microphone prompt; true once granted. */
  requestMicrophone: () => Promise<boolean>;
  showVoicePackageSheet: (onPaid: () => void) => void;
  serverAddress: () => string;
  isPlatformAddress: (url: string) => boolean;
}>;

function watchOnTop(route: RouteContext | null, listener: (onTop: boolean) => void): () => void {
  if (!route || !hasNavigator()) {
    listener(true);
    return () => {};
  }
  const navigator = appNavigator();
  const check = () => listener(navigator.current === route);
  check();
  return navigator.subscribe(check);
}

export const defaultModelViewerDeps = (route: RouteContext | null): ModelViewerDeps => ({
  requestDetail: { model: requestModelDetail, specimen: requestSpecimenDetail, slice: requestSliceDetail },
  requestFavorite: {
    model: requestModelFavorite,
    specimen: requestSpecimenFavorite,
    slice: requestSliceFavorite,
  },
  requestShareLink: (id, module) => requestShareLink(id, module),
  currentToken: () => getMainController().currentToken(),
  forceRelogin,
  toast: (text) => showToast(text),
  reportLoadFailure: (error) => reportLoadFailure(error, showToast),
  openRoute: (path, args) => void appNavigator().push(path, args),
  replaceViewer: (path) => {
    // Only the viewer itself is replaced, never a page opened over it meanwhile.
    if (appNavigator().current === route) void appNavigator().replace(path);
  },
  watchOnTop: (listener) => watchOnTop(route, listener),
  systemBars: () => platform().systemBars,
  orientation: () => platform().orientation,
  theme: defaultViewerThemeDeps,
  checkH5Version: () => checkH5Version(),
  showShareSheet: (request, onClosed) => {
    void import("../../share/ShareSheet").then((m) => m.showShareSheet({ ...request, onClosed }));
  },
  requestMicrophone: requestMicrophonePermission,
  showVoicePackageSheet: (onPaid) => {
    void import("../../account/membership/voice/showVoicePackageSheet").then((m) =>
      m.showVoicePackageSheet(onPaid),
    );
  },
  serverAddress: currentServerAddress,
  isPlatformAddress,
});

/**
 * "/model/detail": a model, specimen or slice in the platform's hosted 3D viewer, with
 * the app's bar (favourite, share, note, help, full screen) and the page's own calls
 * into the app through the script bridge.
 */
export class ModelViewerController extends Controller<ModelViewerState> {
  readonly args: ViewerArguments;
  /** The hosted viewer page of the record. */
  readonly url: string;
  private webView: WebView | null = null;
  private readonly theme: ViewerTheme;
  private orientationChanged = false;
  /** Runs once the page has loaded again (after the microphone was handed to it). */
  private afterNextLoad: Array<() => void> = [];
  private sharing = false;

  constructor(
    route: RouteContext | null,
    private readonly deps: ModelViewerDeps = defaultModelViewerDeps(route),
  ) {
    super(initModelViewerState());
    this.args = readViewerArguments(route?.args);
    this.url = viewerUrl(deps.serverAddress(), this.args.module, this.args.id);
    this.theme = new ViewerTheme(deps.theme);
  }

  protected onStart(): void {
    const stop = this.deps.watchOnTop((onTop) =>
      onTop ? this.theme.release("covered") : this.theme.hold("covered"),
    );
    this.signal.addEventListener("abort", stop);
    this.theme.start();
    void this.loadViewerResource(this.args.module, this.args.id);
    void this.checkH5VersionAndReload();
  }

  protected onDispose(): void {
    this.afterNextLoad = [];
    this.theme.end();
    if (this.state.isFullScreen) {
      void this.deps
        .systemBars()
        .setVisible({ status: true, navigation: true })
        .catch(() => undefined);
    }
    if (this.orientationChanged) {
      void this.deps
        .orientation()
        .setAllowed(APP_ORIENTATIONS)
        .catch(() => undefined);
    }
  }

  /** The record by its module; one that needs VIP sends the user to the membership page instead. */
  async loadViewerResource(module: string, id: number | null): Promise<void> {
    if (!isViewerModule(module) || id === null) return;
    let record: ViewerRecord;
    try {
      record = await this.deps.requestDetail[module](id);
    } catch (error) {
      // The page stays usable: the scene shows, with a white star and nothing to share by.
      this.deps.reportLoadFailure(error);
      return;
    }
    if (this.isDisposed) return;
    if (record.need_vip === true) {
      this.deps.toast(translate("vipNotice"));
      this.deps.replaceViewer("/member");
      return;
    }
    this.emit({ ...this.state, record, isFavorite: record.is_favorite === true });
  }

  /** The star flips at once and goes back when the server did not take the change. */
  async toggleViewerFavorite(): Promise<void> {
    if (this.deps.currentToken() === "") {
      this.deps.forceRelogin();
      return;
    }
    const { module, id } = this.args;
    if (!isViewerModule(module) || id === null) return;
    const next = !this.state.isFavorite;
    this.emit({ ...this.state, isFavorite: next });
    try {
      await this.deps.requestFavorite[module](id);
    } catch {
      // Unless a later tap changed it again meanwhile.
      if (this.state.isFavorite === next) this.emit({ ...this.state, isFavorite: !next });
    }
  }

  /** Full screen hides the bar and the system bars; the bars' call is waited for first. */
  async setViewerFullScreen(on: boolean): Promise<void> {
    try {
      await this.deps.systemBars().setVisible({ status: !on, navigation: !on });
    } catch {
      // A device that cannot hide them still gets the whole page.
    }
    if (this.state.isFullScreen !== on) this.emit({ ...this.state, isFullScreen: on });
  }

  /** The bar's full-screen icon; entering full screen shows the page's way back. */
  async toggleFullScreenFromBar(): Promise<void> {
    const on = !this.state.isFullScreen;
    await this.setViewerFullScreen(on);
    if (on) this.callViewerPageFunction(true);
  }

  callViewerPageFunction(visible: boolean): void {
    this.runPage(toggleImageScript(visible));
  }

  /** Restores the app's theme while the share sheet shows; the viewer's comes back once it has closed. */
  async shareViewerResource(): Promise<void> {
    if (this.deps.currentToken() === "") {
      this.deps.forceRelogin();
      return;
    }
    const { module, id, title, thumb } = this.args;
    if (id === null || this.sharing) return;
    this.sharing = true;
    this.theme.hold("share");
    const done = () => {
      this.sharing = false;
      this.theme.release("share");
    };
    let link: ShareLink;
    try {
      link = await this.deps.requestShareLink(id, module);
    } catch {
      done();
      return;
    }
    if (this.isDisposed) return;
    this.deps.toast(
      `${translate("share_expirationNoticePrefix")}${link.expire_hour}${translate("share_expirationNoticeSuffix")}`,
    );
    const record = this.state.record;
    const thumbnail = attachmentUrl(thumb ?? record?.thumb ?? "");
    this.deps.showShareSheet(
      {
        title: title ?? record?.title ?? "",
        description: translate("share_defaultContent"),
        thumbnail: thumbnail === "" ? null : thumbnail,
        link: viewerShareLink(this.deps.serverAddress(), module, id, link.share),
      },
      done,
    );
  }

  /** The user's notes over the viewer (the route asks for a login), in the app's own theme. */
  openNoteFromViewer(): void {
    this.deps.openRoute("/note", { hasBack: true });
  }

  openModelHelp(): void {
    this.deps.openRoute("/modelHelp");
  }

  // ---- the hosted page ----

  /** The frame's web view exists: the page's calls into the app, before the frame's general ones. */
  frameCreated = (webView: WebView): void => {
    this.webView = webView;
    // Only the platform's own viewer page may drive the app; the bridge answers no other origin.
    if (!this.deps.isPlatformAddress(this.url)) return;
    const handlers: ReadonlyArray<readonly [string, () => unknown]> = [
      ["imageClicked", () => this.leaveFullScreenFromPicture()],
      ["requestFullScreen", () => this.setViewerFullScreen(true)],
      ["requestLandscapeScreen", () => this.enterLandscape()],
      ["exitLandscapeScreen", () => this.exitLandscape()],
      ["goVoicePay", () => this.deps.showVoicePackageSheet(() => this.runPage("window.voicePaySuccess()"))],
      ["requestMicrophone", () => this.grantMicrophone()],
      ["exitFullScreen", () => this.setViewerFullScreen(false)],
      ["favorite", () => (this.state.isFavorite ? undefined : this.toggleViewerFavorite())],
      ["cancelFavorite", () => (this.state.isFavorite ? this.toggleViewerFavorite() : undefined)],
      ["goShare", () => this.shareViewerResource()],
      ["goHelp", () => this.openModelHelp()],
      ["goNote", () => this.openNoteFromViewer()],
    ];
    for (const [name, run] of handlers) {
      // The page gets no value back; what it asked for runs on its own.
      registerScriptHandler(
        webView,
        () => {
          void Promise.resolve()
            .then(run)
            .catch((error: unknown) => appLogger().warn(`the viewer's "${name}" failed`, error));
          return undefined;
        },
        name,
      );
    }
  };

  /** After every load: the reduced-screen picture, then whatever waited for the load. */
  frameLoaded = (webView: WebView): void => {
    if (webView !== this.webView) return;
    this.runPage(reducedScreenScript());
    for (const run of this.afterNextLoad.splice(0)) run();
  };

  private async leaveFullScreenFromPicture(): Promise<void> {
    await this.setViewerFullScreen(false);
    this.callViewerPageFunction(false);
  }

  private async enterLandscape(): Promise<void> {
    await this.setViewerFullScreen(true);
    await this.allowOrientations(["landscapeLeft"]);
  }

  private async exitLandscape(): Promise<void> {
    await this.setViewerFullScreen(false);
    await this.allowOrientations(["portraitUp"]);
    this.runPage("window.afterExitFullScreen()");
  }

  private async allowOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.orientationChanged = true;
    await this.deps
      .orientation()
      .setAllowed(orientations)
      .catch(() => undefined);
  }

  /**
   * The app's microphone prompt; once granted, the frame hands the device to the page,
   * which loads again to get it, and only that new load hears "grantedSuccess".
   */
  private async grantMicrophone(): Promise<void> {
    const webView = this.webView;
    if (!webView || !(await this.deps.requestMicrophone())) return;
    if (this.isDisposed || webView !== this.webView) return;
    const grant = webView.grantDevices(["microphone"]);
    if (grant === "held") this.runPage("window.grantedSuccess()");
    else if (grant === "reloading") this.afterNextLoad.push(() => this.runPage("window.grantedSuccess()"));
  }

  /** A newer version of the hosted pages: their stale copies are gone, so the page loads again. */
  async checkH5VersionAndReload(): Promise<void> {
    let changed: boolean;
    try {
      changed = await this.deps.checkH5Version();
    } catch (error) {
      // An unreadable version file changes nothing; the user is not troubled with it.
      appLogger().warn("the hosted pages' version could not be read", error);
      return;
    }
    if (changed && !this.isDisposed) this.webView?.reload();
  }

  private runPage(script: string): void {
    const webView = this.webView;
    if (webView && !this.isDisposed) runPageScript(webView, script).catch(() => undefined);
  }
}
