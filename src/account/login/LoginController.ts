/*
 * Holds the login page's state and carries out its actions, reaching everything outside through
 * one LoginDeps object. A submit passes the input checks and the agreement gate, then becomes a
 * password request or a visit to the code page; a social login passes the same gate and goes to
 * SocialLoginFlow. Password and code replies end in finishLoginReply, which gets a callback that
 * asks about a pending logoff. The user's yes travels in state.cancelLogoff for code and social
 * logins, and as an argument for password logins.
 */
import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { platform } from "../../platform/platformServices";
import type { ApiReply } from "../../services/http/api";
import { PreferenceKeys, readBoolPreference, writeBoolPreference } from "../../services/preferences";
import { initSdksAfterConsent } from "../../services/sdkStartUp";
import { requestPasswordLogin } from "../../session/api";
import { handleLoginSuccess, openLogin } from "../../session/session";
import { translate } from "../../translations/messageCatalogue";
import { GetCodeType, LoginMode } from "../../ui/enums";
import { requestQqLogin, requestWechatLogin } from "../api";
import { openNetworkSettingPage } from "../openNetworkSettingPage";
import { requestQqIdentity, requestQqUserProfile } from "../qqOpenApi";
import { initLoginState, type LoginState } from "./LoginState";
import { finishLoginReply } from "./loginReply";
import { randomAuthState, type SocialLogin, type SocialLoginDeps, SocialLoginFlow } from "./SocialLogin";

export type { SocialLogin } from "./SocialLogin";

export type LoginDeps = SocialLoginDeps & {
  /**
   * cancelLogoff is null on a first attempt and true when the user has agreed to cancel the
   * pending logoff.
   */
  requestPasswordLogin: (
    username: string,
    password: string,
    cancelLogoff: boolean | null,
  ) => Promise<ApiReply>;
  readConsent: () => Promise<boolean>;
  storeConsent: () => Promise<unknown>;
  initSdks: () => Promise<void>;
  /** The agreement dialog; `onAgree` runs on "agree", "disagree" only closes it. */
  showConsentDialog: (onAgree: () => void) => void;
  openRoute: (path: string) => void;
  openNetworkSetting: () => Promise<void>;
  /** Leaves the login page for the carrier one-tap login. */
  openOneTapLogin: () => void;
};

/**
 * The caller supplies the two dialogs, so this module needs no import of the views that draw them.
 */
export const defaultLoginDeps = (
  dialogs: Pick<LoginDeps, "showConsentDialog" | "showLogoffConfirm">,
): LoginDeps => ({
  requestPasswordLogin,
  handleLoginSuccess: (data, status, onLogoffPending) => handleLoginSuccess(data, status, onLogoffPending),
  openGetCode: (args) => appNavigator().push("/getCode", args),
  readConsent: () => readBoolPreference(PreferenceKeys.isAgreePrivacyAgreement),
  storeConsent: () => writeBoolPreference(PreferenceKeys.isAgreePrivacyAgreement, true),
  initSdks: initSdksAfterConsent,
  toast: (text) => showToast(text),
  openRoute: (path) => void appNavigator().push(path),
  openNetworkSetting: openNetworkSettingPage,
  // Looked up at each call, so building the dependencies does not touch the platform services yet.
  weChat: () => platform().weChat,
  qq: () => platform().qq,
  requestWechatLogin,
  requestQqLogin,
  requestQqIdentity: (accessToken) => requestQqIdentity(accessToken),
  requestQqUserProfile: (accessToken, openid) => requestQqUserProfile(accessToken, openid),
  showLoading: () => showLoading(),
  closeLoading,
  newAuthState: randomAuthState,
  openOneTapLogin: () => {
    // The login page is popped before openLogin runs, so the new login does not open on top of it.
    appNavigator().pop();
    openLogin();
  },
  ...dialogs,
});

/** The code page's result read as the reply it carries; anything else counts as a failure without a message. */
function asLoginReply(result: unknown): ApiReply {
  // The caller must rule out null first: typeof null is also "object", and reading its code would
  // throw. A result { code: 0 } becomes code 0 with data and msg null; a string becomes code -1.
  const reply = result as Partial<ApiReply>;
  return typeof reply === "object" && typeof reply.code === "number"
    ? { data: reply.data ?? null, code: reply.code, msg: reply.msg ?? null }
    : { data: null, code: -1, msg: null };
}

/** "/login": by phone and SMS code or by account and password, behind the agreement. */
export class LoginController extends Controller<LoginState> {
  private readonly social: SocialLoginFlow;
  /**
   * Stops the current listener; null while nothing is listening.
   */
  private stopSocialReplies: (() => void) | null = null;

  constructor(
    private readonly deps: LoginDeps,
    initial: LoginState = initLoginState(),
  ) {
    super(initial);
    // The flow shares the page's cancelLogoff through these two functions. The getter reads the
    // state at call time, so the flow sees the latest answer and not the one at construction.
    this.social = new SocialLoginFlow(deps, {
      get: () => this.state.cancelLogoff,
      set: (cancelLogoff) => this.emit({ ...this.state, cancelLogoff }),
    });
  }

  protected onDispose(): void {
    this.stopSocialReplies?.();
    this.stopSocialReplies = null;
  }

  /**
   * The choice row's start: WeChat's authorisations and QQ's logins are heard
   * while it is shown; the returned function stops listening.
   */
  listenToSocialReplies(): () => void {
    // Ends an earlier listener first, so that one reply is not handled twice.
    this.stopSocialReplies?.();
    const stop = this.social.listen();
    this.stopSocialReplies = stop;
    this.emit({ ...this.state });
    return () => {
      stop();
      // A later call may have put its own listener here; clearing it would leave onDispose unable
      // to stop that one.
      if (this.stopSocialReplies === stop) this.stopSocialReplies = null;
    };
  }

  setAccount(text: string): void {
    this.emit({ ...this.state, account: text });
  }

  setPassword(text: string): void {
    this.emit({ ...this.state, password: text });
  }

  setLoginMode(mode: LoginMode): void {
    this.emit({ ...this.state, mode });
  }

  /** The agreement box; the first acceptance ever also starts the outside SDKs and remembers it. */
  async setAgreement(accepted: boolean): Promise<void> {
    // The box changes at once, before the slower storage and SDK steps.
    this.emit({ ...this.state, agreementAccepted: accepted });
    if (!accepted) return;
    // A failed read counts as not agreed before, so the SDK start is attempted.
    const agreedBefore = await this.deps.readConsent().catch(() => false);
    if (agreedBefore) return;
    try {
      // A failed start is logged and goes no further: the consent is still stored, and a login
      // waiting behind the agreement still runs.
      await this.deps.initSdks();
    } catch (error) {
      console.warn("SDK start-up failed", error);
    }
    await this.deps.storeConsent().catch(() => undefined);
  }

  /** The main button: checks the inputs, then logs in, asking for the agreement first when it is off. */
  async submit(): Promise<void> {
    // Taken once, so the login uses the texts that were checked even if the state changes while
    // the dialog is open.
    const { mode, account, password } = this.state;
    if (mode === LoginMode.code && account === "") {
      this.deps.toast(translate("login_phone"));
      return;
    }
    if (mode === LoginMode.password && (account === "" || password === "")) {
      this.deps.toast(translate("login_failNotice"));
      return;
    }
    const login = () =>
      mode === LoginMode.code ? this.codeLogin(account) : this.passwordLogin(account, password);
    await this.behindAgreement(login);
  }

  /** A WeChat or QQ icon tap. */
  async socialLogin(kind: SocialLogin): Promise<void> {
    await this.behindAgreement(() => this.social.start(kind));
  }

  /**
   * With the agreement on, the promise settles with the action. With it off, it resolves once the
   * dialog is shown, and the action runs after agreement or not at all.
   */
  private async behindAgreement(action: () => Promise<void>): Promise<void> {
    if (this.state.agreementAccepted) {
      await action();
      return;
    }
    this.deps.showConsentDialog(() => {
      void this.setAgreement(true).then(action);
    });
  }

  async passwordLogin(
    username: string,
    password: string,
    cancelLogoff: boolean | null = null,
  ): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.deps.requestPasswordLogin(username, password, cancelLogoff);
    } catch {
      return; // shown by the HTTP layer; the page stays as it was
    }
    await this.finishLogin(reply, () =>
      this.deps.showLogoffConfirm({
        // Repeats the same request with true; if that is answered with a pending logoff again, the
        // question comes back.
        onConfirm: () => void this.passwordLogin(username, password, true),
        onCancel: () => undefined,
      }),
    );
  }

  async codeLogin(phone: string): Promise<void> {
    const cancelLogoff = this.state.cancelLogoff;
    const result = await this.deps.openGetCode({
      phone,
      type: GetCodeType.byPhone,
      terminationOfCancellation: cancelLogoff,
    });
    // An agreement to cancel a logoff holds for the visit it was given for, not for later ones.
    if (cancelLogoff !== null) this.emit({ ...this.state, cancelLogoff: null });
    // Null or undefined means the page gave no result. The check comes after the reset above, so a
    // visit closed early also uses up the agreement.
    if (result === undefined || result === null) return;
    await this.finishLogin(asLoginReply(result), () =>
      this.deps.showLogoffConfirm({
        onConfirm: () => {
          // Must come before codeLogin, which reads the answer from the state.
          this.emit({ ...this.state, cancelLogoff: true });
          void this.codeLogin(phone);
        },
        onCancel: () => this.emit({ ...this.state, cancelLogoff: null }),
      }),
    );
  }

  private finishLogin(reply: ApiReply, onLogoffPending: () => void): Promise<void> {
    return finishLoginReply(reply, this.deps, onLogoffPending);
  }

  openPasswordReset(): void {
    this.deps.openRoute("/passwordSet");
  }

  openAgreement(route: string): void {
    this.deps.openRoute(route);
  }

  openNetworkSetting(): void {
    void this.deps.openNetworkSetting();
  }

  openOneTapLogin(): void {
    this.deps.openOneTapLogin();
  }
}
