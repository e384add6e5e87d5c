/**
 * The carrier's one-tap login: the SDK shows its own full-screen page with the
 * number of the device's SIM and, once the user confirms, reports a token that
 * the platform exchanges for a session. The app talks to it over a channel of
 * calls; the SDK calls back with "onEvent" and an event map.
 */

/** A call of the SDK into the app. */
export type OneTapCall = Readonly<{ method: string; arguments: unknown }>;

/** Answers the SDK's calls; a rejected promise fails the call on the SDK's side. */
export type OneTapCallHandler = (call: OneTapCall) => Promise<unknown>;

export interface OneTapLoginSdk {
  /** Configures the login page; true when the SDK took the configuration. */
  init(config: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** Shows the SDK's login page. */
  login(): Promise<void>;
  quitLoginPage(): Promise<void>;
  hideLoginLoading(): Promise<void>;
  /** Installs (or, with null, removes) the handler of the SDK's calls back into the app. */
  setCallHandler(handler: OneTapCallHandler | null): void;
}

/** A browser has no SIM to read: the SDK never becomes ready and its page never opens. */
export const webOneTapLogin: OneTapLoginSdk = {
  async init() {
    return false;
  },
  async login() {
    throw new Error("one-tap login is not available");
  },
  async quitLoginPage() {},
  async hideLoginLoading() {},
  setCallHandler() {},
};

/** A one-tap SDK that tests drive: it records what the app asked and sends the events the test gives. */
export class FakeOneTapLogin implements OneTapLoginSdk {
  /** The app's calls in order: "init", "login", "quitLoginPage", "hideLoginLoading". */
  readonly calls: string[] = [];
  readonly configs: Array<Readonly<Record<string, unknown>>> = [];
  loginFails = false;
  private handler: OneTapCallHandler | null = null;

  async init(config: Readonly<Record<string, unknown>>) {
    this.calls.push("init");
    this.configs.push(config);
    return true;
  }
  async login() {
    this.calls.push("login");
    if (this.loginFails) throw new Error("the login page could not be shown");
  }
  async quitLoginPage() {
    this.calls.push("quitLoginPage");
  }
  async hideLoginLoading() {
    this.calls.push("hideLoginLoading");
  }
  setCallHandler(handler: OneTapCallHandler | null) {
    this.handler = handler;
  }

  /** A call of the SDK into the app; settles as the app's handler does. */
  call(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) return Promise.reject(new Error("no handler is installed"));
    return this.handler({ method, arguments: args });
  }

  /** An "onEvent" call with the given event map. */
  event(event: Readonly<Record<string, string>>): Promise<unknown> {
    return this.call("onEvent", event);
  }

  get listening(): boolean {
    return this.handler !== null;
  }
}

let sdk: OneTapLoginSdk | null = null;

/** The one-tap SDK of this run; no native plugin is packaged, so every build has the browser's. */
export function oneTapLoginSdk(): OneTapLoginSdk {
  sdk ??= webOneTapLogin;
  return sdk;
}

/** Replaces the SDK (tests hand in a fake); null goes back to the platform's own. */
export function setOneTapLoginSdk(next: OneTapLoginSdk | null): void {
  sdk = next;
}
