import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { platform } from "../../platform/platformServices";
import { PreferenceKeys, readBoolPreference, writeBoolPreference } from "../../services/preferences";
import { initSdksAfterConsent } from "../../services/sdkStartUp";
import { whenIdle } from "../../ui/helpers/whenIdle";

export const SPLASH_WAIT_MS = 2000;

export type SplashState = Readonly<{ promptShown: boolean }>;

export type SplashDeps = {
  readConsent: () => Promise<boolean>;
  storeConsent: () => Promise<unknown>;
  initSdks: () => Promise<void>;
  goMain: () => void;
  exitApp: () => void;
  /** Shows the privacy prompt; its buttons call back. */
  showPrompt: (choice: { agree: () => void; disagree: () => void }) => void;
  /** Fetches the main page's code while the splash waits; returns a cancel. */
  prefetchMain: () => () => void;
};

function goMain(): void {
  const navigator = appNavigator();
  if (navigator.current?.name === "/main") return;
  void navigator.replace("/main");
}

export const defaultSplashDeps = (showPrompt: SplashDeps["showPrompt"]): SplashDeps => ({
  readConsent: () => readBoolPreference(PreferenceKeys.isAgreePrivacyAgreement),
  storeConsent: () => writeBoolPreference(PreferenceKeys.isAgreePrivacyAgreement, true),
  initSdks: initSdksAfterConsent,
  goMain,
  exitApp: () => platform().appExit.exit(),
  showPrompt,
  // Once the splash (and the prompt) are drawn: the main page follows either way.
  prefetchMain: () => whenIdle(() => appNavigator().prefetch("/main")),
});

/** Decides at start whether the user must first accept the privacy agreement. */
export class SplashController extends Controller<SplashState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelPrefetch: (() => void) | undefined;

  constructor(private readonly deps: SplashDeps) {
    super({ promptShown: false });
  }

  protected onStart(): void {
    void this.checkPrivacyConsent();
    void platform().systemBars.setVisible({ status: true, navigation: false });
  }

  protected onDispose(): void {
    clearTimeout(this.timer);
    this.cancelPrefetch?.();
  }

  async checkPrivacyConsent(): Promise<void> {
    let agreed = false;
    try {
      agreed = await this.deps.readConsent();
    } catch {
      agreed = false;
    }
    if (this.isDisposed) return;
    this.cancelPrefetch = this.deps.prefetchMain();
    if (agreed) {
      this.timer = setTimeout(() => this.deps.goMain(), SPLASH_WAIT_MS);
      return;
    }
    this.emit({ promptShown: true });
    this.deps.showPrompt({ agree: () => void this.acceptPrivacy(), disagree: () => this.deps.exitApp() });
  }

  /** Consent is stored and the main page reached even when an outside SDK fails to start. */
  async acceptPrivacy(): Promise<void> {
    try {
      await this.deps.initSdks();
    } catch (error) {
      console.warn("SDK start-up failed", error);
    }
    try {
      await this.deps.storeConsent();
    } catch (error) {
      console.warn("consent could not be stored", error);
    }
    this.deps.goMain();
  }
}
