import { TopicTabController } from "../../community/topicTab/TopicTabController";
import { initTopicTabState } from "../../community/topicTab/TopicTabState";
import { openQrCodeLink } from "../../home/appLinks";
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { platform } from "../../platform/platformServices";
import { VideoTabController } from "../../resources/videoTab/VideoTabController";
import { initVideoTabState } from "../../resources/videoTab/VideoTabState";
import type { MainController } from "../../session/MainController";
import { forceRelogin } from "../../session/session";
import { translate } from "../../translations/messageCatalogue";
import { startAppLinkDelivery } from "../../ui/helpers/appLinkHandling";
import { loadAppSettings } from "../appSettings";
import { runUpdateCheck } from "../runUpdateCheck";

/** Two back presses at most this far apart end the app. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

export type MainPageState = Readonly<{ lastBackPress: number | null }>;

export type MainPageDeps = {
  now: () => number;
  loadAppSettings: (main: MainController) => Promise<void>;
  /** The steps that follow the settings, started without waiting for them (the update check). */
  afterSettings: Array<(main: MainController) => void>;
  /** Where the start link and every later app link go. */
  openAppLink: (url: string) => void;
  /**
   * Starts the one-tap login the main controller configures and WeChat's launch
   * messages (a second source of app links); gives the way to stop both.
   */
  startOutsideLogins: (main: MainController, openAppLink: (url: string) => void) => Promise<() => void>;
  forceRelogin: () => void;
};

export const defaultMainPageDeps = (): MainPageDeps => ({
  now: () => Date.now(),
  loadAppSettings,
  afterSettings: [() => void runUpdateCheck()],
  openAppLink: (url) => openQrCodeLink(url),
  // Loaded once the main page is up: the first screen does not wait for it.
  startOutsideLogins: (main, openAppLink) =>
    import("../../account/outsideLogins").then((m) => m.startOutsideLogins(main, openAppLink)),
  forceRelogin,
});

/** The main page's own steps: its start-up, the tab taps and the press-back-twice rule. */
export class MainPageController extends Controller<MainPageState> {
  readonly videoTab: VideoTabController;
  readonly topicTab: TopicTabController;
  private stopAppLinks: (() => void) | null = null;
  private stopOutsideLogins: (() => void) | null = null;

  constructor(
    private readonly main: MainController,
    private readonly deps: MainPageDeps = defaultMainPageDeps(),
  ) {
    super({ lastBackPress: null });
    this.videoTab = new VideoTabController(initVideoTabState());
    this.topicTab = new TopicTabController(initTopicTabState());
  }

  protected onStart(): void {
    void platform().systemBars.setVisible({ status: true, navigation: true });
    this.main.setVideoTabController(this.videoTab);
    this.main.setTopicTabController(this.topicTab);
    this.videoTab.start();
    this.topicTab.start();
    void this.runStartSteps();
  }

  private async runStartSteps(): Promise<void> {
    try {
      await this.deps.loadAppSettings(this.main);
    } catch (error) {
      console.warn("settings could not be restored", error);
    }
    if (this.isDisposed) return;
    for (const step of this.deps.afterSettings) step(this.main);
    this.stopAppLinks = startAppLinkDelivery(this.deps.openAppLink);
    let stop: () => void;
    try {
      stop = await this.deps.startOutsideLogins(this.main, this.deps.openAppLink);
    } catch (error) {
      console.warn("the outside logins could not be started", error);
      return;
    }
    if (this.isDisposed) {
      stop();
      return;
    }
    this.stopOutsideLogins = stop;
    this.main.reconfigureQuickLoginLater();
  }

  protected onDispose(): void {
    this.stopAppLinks?.();
    this.stopAppLinks = null;
    this.stopOutsideLogins?.();
    this.stopOutsideLogins = null;
    this.main.closeMainController();
  }

  /** A logged-out user reaches only the home tab; every other tab opens the login. */
  tapTab(index: number): void {
    if (index === 0 || this.main.currentToken() !== "") this.main.switchMainTab(index);
    else this.deps.forceRelogin();
  }

  exitOnDoubleBack(): void {
    const now = this.deps.now();
    const last = this.state.lastBackPress;
    if (last !== null && now - last <= DOUBLE_BACK_WINDOW_MS) {
      this.main.exitApp();
      return;
    }
    this.emit({ lastBackPress: now });
    showToast(translate("exitPrompt"));
  }
}
