import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator, hasNavigator } from "../../platform/navigation/appNavigator";
import { type OneTapCall, type OneTapLoginSdk, oneTapLoginSdk } from "../../platform/oneTapLogin";
import type { ApiReply } from "../../services/http/api";
import type { MainController } from "../../session/MainController";
import { type SessionDeps, sessionWith, setOneTapLoginOpener } from "../../session/session";
import { asObject, optString } from "../../ui/helpers/json";
import { finishLoginReply, type LoginReplyDeps } from "../login/loginReply";
import { buildOneTapConfig, currentOneTapLook, type OneTapLook } from "./oneTapConfig";

/** An event of the one-tap SDK; every entry may be missing. */
export type OneTapEvent = Readonly<{
  resultCode: string | null;
  msg: string | null;
  requestId: string | null;
  token: string | null;
  innerMsg: string | null;
  innerCode: string | null;
}>;

export function oneTapEventFromJson(json: unknown): OneTapEvent {
  const o = asObject(json, "one-tap event");
  return {
    resultCode: optString(o, "resultCode"),
    msg: optString(o, "msg"),
    requestId: optString(o, "requestId"),
    token: optString(o, "token"),
    innerMsg: optString(o, "innerMsg"),
    innerCode: optString(o, "innerCode"),
  };
}

/** The SDK's result codes the app acts on. */
export const OneTapResult = {
  /** The number can be read: the one-tap login is offered. */
  ready: "600016",
  /** The user confirmed: the event carries the token. */
  token: "600000",
  /** The user closed the SDK's page. */
  closed: "700000",
  /** The user chose another way to log in. */
  otherWay: "700001",
} as const;

/**
 * The session as a login that ran on the SDK's own page ends it: no page of the
 * app was opened for it, so none is closed (the page under it stays).
 */
export const ONE_TAP_SESSION: Partial<SessionDeps> = { closeCurrentRoute: () => undefined };

export type OneTapLoginDeps = LoginReplyDeps & {
  sdk: () => OneTapLoginSdk;
  requestLocalPhoneLogin: (accessToken: string, cancelLogoff: boolean | null) => Promise<ApiReply>;
  setOneTapLoginReady: (ready: boolean) => void;
  showLogoffConfirm: (choice: { onConfirm: () => void; onCancel: () => void }) => void;
  openLoginPage: () => void;
  look: () => OneTapLook;
};

/** The main page sets the one-tap login up as it starts: what only a login needs loads when one happens. */
export function defaultOneTapDeps(): OneTapLoginDeps {
  const session = () => sessionWith(ONE_TAP_SESSION);
  return {
    sdk: oneTapLoginSdk,
    requestLocalPhoneLogin: (accessToken, cancelLogoff) =>
      import("../api").then((m) => m.requestLocalPhoneLogin(accessToken, cancelLogoff)),
    handleLoginSuccess: (data, status, onLogoffPending) =>
      session().handleLoginSuccess(data, status, onLogoffPending),
    setOneTapLoginReady: (ready) => session().setOneTapLoginReady(ready),
    showLogoffConfirm: (choice) =>
      void import("../login/loginDialogs").then((m) => m.loginDialogs.showLogoffConfirm(choice)),
    toast: (text) => showToast(text),
    openLoginPage: () => {
      if (hasNavigator()) void appNavigator().push("/login");
    },
    look: currentOneTapLook,
  };
}

/**
 * The carrier one-tap login, driven by the main controller: configured when the
 * main page starts and after each theme or language switch, ready once the SDK
 * reports that it can read the number, and preferred by `openLogin` then.
 */
export class OneTapLogin {
  constructor(
    private readonly main: MainController,
    private readonly deps: OneTapLoginDeps = defaultOneTapDeps(),
  ) {}

  /** `configureOneTapLogin`: listens to the SDK and hands it the page's look for the theme and language in force. */
  configure(): void {
    const sdk = this.deps.sdk();
    sdk.setCallHandler((call) => this.handleCall(call));
    sdk.init(buildOneTapConfig(this.deps.look())).catch((error: unknown) => {
      console.warn("the one-tap login could not be configured", error);
    });
  }

  /** Stops listening to the SDK (the main page has closed). */
  release(): void {
    this.deps.sdk().setCallHandler(null);
  }

  async handleCall(call: OneTapCall): Promise<void> {
    if (call.method !== "onEvent") throw new Error("Unrecognized JSON message");
    const event = oneTapEventFromJson(call.arguments);
    switch (event.resultCode) {
      case OneTapResult.ready:
        this.deps.setOneTapLoginReady(true);
        return;
      case OneTapResult.token:
        if (event.token) await this.localPhoneLogin(event.token);
        return;
      case OneTapResult.closed:
        await this.prepare();
        return;
      case OneTapResult.otherWay:
        await this.prepare();
        this.deps.openLoginPage();
        return;
      default:
        return;
    }
  }

  /** `prepareOneTapLogin`: the SDK's page closes (its loading first). */
  async prepare(): Promise<void> {
    const sdk = this.deps.sdk();
    await sdk.hideLoginLoading();
    await sdk.quitLoginPage();
  }

  /** `openOneTapLogin`: the SDK's page, or the login page when it cannot be shown (the phone entry then goes). */
  async open(): Promise<void> {
    try {
      await this.prepare();
      await this.deps.sdk().login();
    } catch (error) {
      console.warn("the one-tap login could not be shown", error);
      this.deps.setOneTapLoginReady(false);
      this.deps.openLoginPage();
    }
  }

  /** The confirmed number's token for a session; the SDK's page closes once the server has answered. */
  async localPhoneLogin(token: string): Promise<void> {
    const cancelLogoff = this.main.state.cancelLogoff;
    let reply: ApiReply;
    try {
      reply = await this.deps.requestLocalPhoneLogin(token, cancelLogoff);
    } catch {
      await this.closeSdkPage(); // the HTTP layer has said why
      return;
    } finally {
      // The answer to a logoff question holds for the one request it was given for.
      if (cancelLogoff !== null) this.main.update({ cancelLogoff: null });
    }
    await this.closeSdkPage();
    await finishLoginReply(reply, this.deps, () =>
      this.deps.showLogoffConfirm({
        onConfirm: () => {
          this.main.update({ cancelLogoff: true });
          // The user confirms once more on the SDK's page; its new token goes with the answer.
          void this.open();
        },
        onCancel: () => undefined,
      }),
    );
  }

  private async closeSdkPage(): Promise<void> {
    try {
      await this.prepare();
    } catch (error) {
      console.warn("the one-tap login page could not be closed", error);
    }
  }
}

/**
 * Sets the one-tap login up for the main page: the main controller configures it
 * through its quick-login hook and `openLogin` starts it once it is ready. The
 * returned function takes both back.
 */
export function installOneTapLogin(main: MainController, deps?: OneTapLoginDeps): () => void {
  const oneTap = new OneTapLogin(main, deps);
  const configure = () => oneTap.configure();
  main.hooks.configureQuickLogin = configure;
  setOneTapLoginOpener(() => void oneTap.open());
  return () => {
    if (main.hooks.configureQuickLogin === configure) main.hooks.configureQuickLogin = undefined;
    setOneTapLoginOpener(null);
    oneTap.release();
  };
}
