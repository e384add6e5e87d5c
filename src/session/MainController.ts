import { Controller } from "../platform/Controller";
import { showToast } from "../platform/dialogs/dialogLayer";
import { platform } from "../platform/platformServices";
import { reportAnalyticsPage } from "../services/analytics";
import { PreferenceKeys, writeBoolPreference } from "../services/preferences";
import { hasCatalogue, loadCatalogue, setLocale, translate } from "../translations/messageCatalogue";
import type { MessageKey } from "../translations/zh_CN";
import { setThemeMode } from "../ui/themes";
import {
  freshPageKey,
  initMainState,
  type MainState,
  type MainTabItem,
  type TopicTabHandle,
  type VideoTabHandle,
} from "./MainState";

const MAIN_TABS: ReadonlyArray<{ key: MessageKey; codePoint: number }> = [
  { key: "home", codePoint: 58949 },
  { key: "topic_name", codePoint: 58945 },
  { key: "video_name", codePoint: 58947 },
  { key: "note_name", codePoint: 58946 },
  { key: "my_name", codePoint: 58948 },
];

export const QUICK_LOGIN_RECONFIGURE_MS = 500;
/** Texts of the other language slower than this get the switch's toast shown before them. */
export const SLOW_TEXTS_MS = 100;

/** Hooks other features register so the main controller can reach them without importing them. */
export type MainControllerHooks = {
  /** Re-applies the one-tap login screen for the current theme and language. */
  configureQuickLogin?: () => void;
};

/**
 * The one app-wide controller: the session, dark mode and language, and the
 * main page's tabs. It lives as long as the app.
 */
export class MainController extends Controller<MainState> {
  readonly hooks: MainControllerHooks = {};
  private readonly quickLoginTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initial: MainState = initMainState()) {
    super(initial);
  }

  /** Emits a copy with the given fields changed; for the session and settings steps. */
  update(changes: Partial<MainState> = {}): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Sets fields without telling anyone (the next emit carries them). */
  setQuietly(changes: Partial<MainState>): void {
    this.replaceQuietly({ ...this.state, ...changes });
  }

  currentToken(): string {
    return this.state.token;
  }

  buildMainTabs(): readonly MainTabItem[] {
    const tabs = MAIN_TABS.map(({ key, codePoint }) => ({
      title: translate(key),
      icon: { codePoint, fontFamily: "halvorn" as const },
    }));
    this.setQuietly({ tabs });
    return tabs;
  }

  /** The title of a tab (the shown one by default), building the tab list on first need. */
  mainTabTitle(index = this.state.tabIndex): string {
    const tabs = this.state.tabs ?? this.buildMainTabs();
    return tabs[index]?.title ?? "";
  }

  /** Reports the shown tab as a page: the video tab under its sub-tab's label. */
  reportMainTabPage(kind: number): void {
    reportAnalyticsPage(this.mainTabPageName(), kind);
  }

  /** The analytics page name of the shown tab. */
  mainTabPageName(): string {
    if (this.state.tabIndex === 2) {
      return this.state.videoTabController?.videoTabLabel() ?? this.mainTabTitle(2);
    }
    return this.mainTabTitle(this.state.tabIndex);
  }

  switchMainTab(index: number): void {
    this.reportMainTabPage(0);
    this.setQuietly({ tabIndex: index });
    this.reportMainTabPage(1);
    this.update();
  }

  setVideoTabController(controller: VideoTabHandle): void {
    this.setQuietly({ videoTabController: controller });
  }

  setTopicTabController(controller: TopicTabHandle): void {
    this.setQuietly({ topicTabController: controller });
  }

  /** Dark or light from now on; the device setting no longer decides. Does not emit. */
  applyDarkMode(isDark: boolean): void {
    this.setQuietly({ isDarkMode: isDark });
    setThemeMode(isDark ? "dark" : "light");
  }

  async toggleDarkMode(): Promise<void> {
    const isDark = !this.state.isDarkMode;
    this.applyDarkMode(isDark);
    void writeBoolPreference(PreferenceKeys.isDarkMode, isDark);
    showToast(translate(isDark ? "darkTheme" : "lightTheme"));
    this.reconfigureQuickLoginLater();
    this.update();
  }

  async toggleLanguage(): Promise<void> {
    const isEnglish = !this.state.isEnglish;
    this.setQuietly({ isEnglish });
    void writeBoolPreference(PreferenceKeys.isEnglish, isEnglish);
    const locale = isEnglish ? "en_US" : "zh_CN";
    // The toast is looked up before the switch, so it speaks the language the user came from.
    const toast = translate(isEnglish ? "englishLanguage" : "chineseLanguage");
    let toasted = false;
    if (!hasCatalogue(locale)) {
      // The other language's texts arrive first; until then everything stays as it is. The toast
      // shows with the switched texts, in the same frame, unless they are slow to come.
      const texts = loadCatalogue(locale);
      const early = setTimeout(() => {
        toasted = true;
        showToast(toast);
      }, SLOW_TEXTS_MS);
      try {
        await texts;
      } catch (error) {
        clearTimeout(early);
        console.warn("the language's texts could not be loaded", error);
        if (this.state.isEnglish === isEnglish) {
          this.setQuietly({ isEnglish: !isEnglish });
          void writeBoolPreference(PreferenceKeys.isEnglish, !isEnglish);
          this.update();
        }
        return;
      }
      clearTimeout(early);
      // A later switch took over while these texts were on their way.
      if (this.state.isEnglish !== isEnglish) return;
    }
    if (!toasted) showToast(toast);
    setLocale(locale);
    this.state.videoTabController?.refreshVideoTabLabels();
    this.buildMainTabs();
    this.update();
    this.reconfigureQuickLoginLater();
  }

  reconfigureQuickLoginLater(): void {
    const timer = setTimeout(() => {
      this.quickLoginTimers.delete(timer);
      this.hooks.configureQuickLogin?.();
    }, QUICK_LOGIN_RECONFIGURE_MS);
    this.quickLoginTimers.add(timer);
  }

  /**
   * The main page's view has closed: the one-tap login's handler is dropped
   * (with any reconfiguration still waiting) and the controller is closed.
   */
  closeMainController(): void {
    for (const timer of this.quickLoginTimers) clearTimeout(timer);
    this.quickLoginTimers.clear();
    this.hooks.configureQuickLogin = undefined;
    this.dispose();
  }

  /** Builds the whole main page anew (after the server address changed). */
  renewMainRefreshKey(): void {
    this.update({ pageKey: freshPageKey() });
  }

  /** Ends the app with exit code 0. */
  exitApp(): void {
    platform().appExit.exit();
  }
}
