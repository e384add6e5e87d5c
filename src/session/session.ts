import { showToast } from "../platform/dialogs/dialogLayer";
import { appNavigator, hasNavigator } from "../platform/navigation/appNavigator";
import type { RouteContext } from "../platform/navigation/routeTypes";
import { platform } from "../platform/platformServices";
import { ApiFailure } from "../services/http/api";
import { addApiHeaders } from "../services/http/apiClient";
import type { SessionHooks } from "../services/http/sessionRenewal";
import { PreferenceKeys, writeStringPreference } from "../services/preferences";
import { translate } from "../translations/messageCatalogue";
import { asObject, optString, reqString } from "../ui/helpers/json";
import { requestTokenRefresh, requestUserInfo } from "./api";
import type { MainController } from "./MainController";
import { getMainController } from "./mainControllerInstance";
import { isMainRoute } from "./routeGuard";
import { type UserInfo, userInfoToJson } from "./userInfo";

/** A login reply's code for an account in its logoff period. */
export const LOGOFF_PENDING_CODE = 2;

/** The steps the session leans on; tests and later features hand in their own. */
export type SessionDeps = {
  requestUserInfo: (showLoading: boolean) => Promise<UserInfo>;
  loadAppSettings: (main: MainController) => Promise<void>;
  checkForUpdate: () => Promise<unknown>;
  /** Starts the carrier one-tap login (`openOneTapLogin` of the login feature, once it is set up). */
  openOneTapLogin: () => void;
  /** Closes the page the login ran on, with the given result. */
  closeCurrentRoute: (result: unknown) => void;
};

/** The steps after a login that live above the session: the app hands them over at start-up. */
export type LoginFollowUps = Pick<SessionDeps, "loadAppSettings" | "checkForUpdate">;

let followUps: LoginFollowUps = {
  loadAppSettings: async () => undefined,
  checkForUpdate: async () => undefined,
};

export function setLoginFollowUps(next: LoginFollowUps): void {
  followUps = next;
}

const sharedDeps: SessionDeps = {
  requestUserInfo,
  loadAppSettings: (main) => followUps.loadAppSettings(main),
  checkForUpdate: () => followUps.checkForUpdate(),
  openOneTapLogin: () => oneTapOpener(),
  closeCurrentRoute: (result) => {
    if (hasNavigator()) appNavigator().pop(result);
  },
};

function pushLoginPage(): void {
  if (hasNavigator()) void appNavigator().push("/login");
}

let oneTapOpener: () => void = pushLoginPage;

/** The one-tap login's opener, handed over by the login feature; null goes back to the login page. */
export function setOneTapLoginOpener(open: (() => void) | null): void {
  oneTapOpener = open ?? pushLoginPage;
}

/** The session steps with some of their own replaced (a login that ran on no page closes none). */
export function sessionWith(changes: Partial<SessionDeps>): SessionSteps {
  return new SessionSteps(getMainController(), { ...sharedDeps, ...changes });
}

const SESSION_PREFERENCES = [
  PreferenceKeys.token,
  PreferenceKeys.refreshToken,
  PreferenceKeys.appleOrderInfo,
  PreferenceKeys.appleOrderReceipt,
] as const;

type LoginTokens = Readonly<{ token: string; refreshToken: string }>;

/** The tokens of a login or renewal reply; null when it holds no usable token. */
function loginTokensFromJson(data: unknown): LoginTokens | null {
  try {
    const o = asObject(data, "login reply");
    const token = reqString(o, "token");
    return token === "" ? null : { token, refreshToken: optString(o, "refresh_token", "") };
  } catch {
    return null;
  }
}

let sessionEpoch = 0;

/**
 * Changes whenever the session does: a login, a logout, a forced relogin. A
 * token renewal acts only while the session that started it is still current.
 */
export function currentSessionEpoch(): number {
  return sessionEpoch;
}

/** The session operations on the app-wide main state. */
export class SessionSteps {
  constructor(
    private readonly main: MainController,
    private readonly deps: SessionDeps = sharedDeps,
  ) {}

  /**
   * The common end of every way of logging in: stores the tokens, loads the
   * user and the settings, closes the login with the result true and checks
   * for an update. A reply of code 2 only runs the logoff-pending callback.
   * A reply without a token logs nobody in: it is shown as a failure.
   */
  async handleLoginSuccess(
    data: unknown,
    status?: number | null,
    onLogoffPending?: () => void,
    showSuccessToast = true,
  ): Promise<void> {
    if (status === LOGOFF_PENDING_CODE) {
      onLogoffPending?.();
      return;
    }
    const tokens = loginTokensFromJson(data);
    if (!tokens) {
      const failure = new ApiFailure(translate("http_default"), -1);
      showToast(failure.message);
      throw failure;
    }
    sessionEpoch += 1;
    await this.keepTokens(tokens);
    if (showSuccessToast) showToast(translate("loginSucceeded"));
    const user = await this.refreshUserInfo(true);
    platform().analytics.onProfileSignIn(String(user.id));
    await this.deps.loadAppSettings(this.main);
    this.deps.closeCurrentRoute(true);
    await this.deps.checkForUpdate();
  }

  /**
   * Keeps a new token and refresh token (main state, header, preferences) and
   * nothing else: a silent renewal leaves the user's page, the toasts and the
   * start-up steps alone. False when the data holds no token.
   */
  async storeTokens(data: unknown): Promise<boolean> {
    const tokens = loginTokensFromJson(data);
    if (!tokens) return false;
    await this.keepTokens(tokens);
    return true;
  }

  // Both writes are issued at once, so a logout that follows is written after them and wins.
  private async keepTokens(tokens: LoginTokens): Promise<void> {
    this.main.update({ token: tokens.token });
    addApiHeaders({ token: tokens.token });
    await Promise.all([
      writeStringPreference(PreferenceKeys.token, tokens.token),
      writeStringPreference(PreferenceKeys.refreshToken, tokens.refreshToken),
    ]);
  }

  /** Reloads the user into the main state and its cached copy. */
  async refreshUserInfo(showLoading = false): Promise<UserInfo> {
    const user = await this.deps.requestUserInfo(showLoading);
    void writeStringPreference(PreferenceKeys.userInfo, JSON.stringify(userInfoToJson(user)));
    this.main.update({ user });
    return user;
  }

  /** Forgets the tokens; the cached user stays until the next login replaces it. */
  logout(): void {
    sessionEpoch += 1;
    this.main.setQuietly({ token: "", cloudHallEnabled: false });
    addApiHeaders({ token: "" });
    for (const key of SESSION_PREFERENCES) void writeStringPreference(key, "");
    platform().analytics.onProfileSignOff();
    this.main.switchMainTab(0);
  }

  /** The one-tap login when it is ready, else the login page. */
  openLogin(): void {
    if (this.main.state.oneTapLoginReady) this.deps.openOneTapLogin();
    else pushLoginPage();
  }

  /** Back to the main page, logged out, with the login opened over it. */
  forceRelogin(): void {
    popUntilRoute(isMainRoute);
    this.logout();
    this.openLogin();
  }

  setOneTapLoginReady(ready: boolean): void {
    this.main.update({ oneTapLoginReady: ready });
  }
}

function session(): SessionSteps {
  return new SessionSteps(getMainController());
}

/** Pops pages until the test holds for the one on top (nothing before the navigator exists). */
export function popUntilRoute(test: (route: RouteContext) => boolean): void {
  if (hasNavigator()) appNavigator().popUntil(test);
}

export function handleLoginSuccess(
  data: unknown,
  status?: number | null,
  onLogoffPending?: () => void,
  showSuccessToast = true,
): Promise<void> {
  return session().handleLoginSuccess(data, status, onLogoffPending, showSuccessToast);
}

export function refreshUserInfo(showLoading = false): Promise<UserInfo> {
  return session().refreshUserInfo(showLoading);
}

export function logout(): void {
  session().logout();
}

export function openLogin(): void {
  session().openLogin();
}

export function forceRelogin(): void {
  session().forceRelogin();
}

export function setOneTapLoginReady(ready: boolean): void {
  session().setOneTapLoginReady(ready);
}

/** What the HTTP layer needs for the 401 renewal, handed to it at start-up. */
export function sessionHooks(): SessionHooks {
  return {
    currentToken: () => getMainController().currentToken(),
    sessionEpoch: currentSessionEpoch,
    forceRelogin,
    requestTokenRefresh,
    storeRenewedTokens: (data) => session().storeTokens(data),
  };
}
