/*
 * Checks the one-tap phone login from the SDK's events to the resulting app state, using a fake
 * SDK and a real MainController. setUp wires OneTapLogin to stubs that record requests, toasts and
 * page openings; a test then fires an SDK event or calls open() and compares what was recorded.
 * The logoff tests follow the cancelLogoff flag through several logins. The later groups test the
 * session steps and the SDK configuration, including its resending after a language switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeOneTapLogin } from "../../platform/oneTapLogin";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { MainController } from "../../session/MainController";
import { initMainState } from "../../session/MainState";
import { SessionSteps } from "../../session/session";
import { placeholderUser } from "../../session/userInfo";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import { installOneTapLogin, ONE_TAP_SESSION, OneTapLogin, type OneTapLoginDeps } from "./OneTapLogin";
import { buildOneTapConfig, type OneTapLook } from "./oneTapConfig";

/**
 * Builds a server reply with the code first, since that is what most tests vary; data and message
 * default to null.
 */
const reply = (code: number, data: unknown = null, msg: string | null = null): ApiReply => ({
  data,
  code,
  msg,
});

/**
 * The light look on a 375 by 812 screen. The configuration tests calculate their expected offsets
 * from these two sizes.
 */
const look: OneTapLook = {
  dark: false,
  screenWidth: 375,
  screenHeight: 812,
  webAddress: "https://web.halvorn.example",
  iosSecret: "",
  androidSecret: "",
  enableLog: false,
  sloganColour: "#101010",
  numberColour: "#101010",
};

/**
 * Gives each test its own SDK, main state and stubs. Changes are spread over the stubs, so a test
 * can replace a single dependency.
 */
function setUp(changes: Partial<OneTapLoginDeps> = {}) {
  const sdk = new FakeOneTapLogin();
  const main = new MainController(initMainState());
  const toasts: string[] = [];
  let logoff: { onConfirm: () => void; onCancel: () => void } | null = null;
  const deps: OneTapLoginDeps = {
    sdk: () => sdk,
    requestLocalPhoneLogin: vi.fn(async () => reply(0, { token: "t", refresh_token: "r" })),
    handleLoginSuccess: vi.fn(async (_data, status, onLogoffPending) => {
      // Imitates the one branch these tests need: status 2 means the account is in its logoff
      // period, which makes OneTapLogin ask the user. Any other status does nothing more here.
      if (status === 2) onLogoffPending();
    }),
    // Writes to the real main state, so tests read readiness from there, as the app would.
    setOneTapLoginReady: (ready) => main.update({ oneTapLoginReady: ready }),
    showLogoffConfirm: (choice) => {
      // Keeps the callbacks instead of showing a dialog; a test answers by calling onConfirm or
      // onCancel itself.
      logoff = choice;
    },
    toast: (text) => toasts.push(text),
    openLoginPage: vi.fn(),
    look: () => look,
    ...changes,
  };
  const oneTap = new OneTapLogin(main, deps);
  oneTap.configure();
  // Drops whatever configure() recorded, so that a test's expected calls begin with its own first
  // step.
  sdk.calls.length = 0;
  // logoff is returned as a function because the variable is filled later, when a reply asks for
  // confirmation. Returning the value here would fix it at null.
  return { sdk, main, deps, toasts, oneTap, logoff: () => logoff };
}

beforeEach(() => {
  setLocale("zh_CN");
  // Keeps warnings out of the test output.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The language test at the end switches to fake timers, and this puts the real ones back even if
  // that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the one-tap SDK's events", () => {
  // Each row gives an event and everything it may cause: the ready flag, the arguments of each
  // login request, the SDK calls in order, and how often the login page opened. The null after a
  // token is the cancel_logoff argument, unset in an ordinary login.
  it.each([
    [
      "600016: the number can be read",
      { resultCode: "600016" },
      { ready: true, sent: [], calls: [], login: 0 },
    ],
    [
      "600000 with a token",
      { resultCode: "600000", token: "tap-1" },
      { ready: false, sent: [["tap-1", null]], calls: ["hideLoginLoading", "quitLoginPage"], login: 0 },
    ],
    ["600000 without a token", { resultCode: "600000" }, { ready: false, sent: [], calls: [], login: 0 }],
    [
      "700000: the page was closed",
      { resultCode: "700000" },
      { ready: false, sent: [], calls: ["hideLoginLoading", "quitLoginPage"], login: 0 },
    ],
    [
      "700001: another way to log in",
      { resultCode: "700001" },
      { ready: false, sent: [], calls: ["hideLoginLoading", "quitLoginPage"], login: 1 },
    ],
    ["any other code", { resultCode: "600011", msg: "x" }, { ready: false, sent: [], calls: [], login: 0 }],
  ])("%s", async (_, event, expected) => {
    const { sdk, main, deps } = setUp();
    await sdk.event(event);
    // Compares the four effects as one object, so a row also fails when an event does something it
    // should not, such as opening the login page.
    expect({
      ready: main.state.oneTapLoginReady,
      sent: vi.mocked(deps.requestLocalPhoneLogin).mock.calls,
      calls: sdk.calls,
      login: vi.mocked(deps.openLoginPage).mock.calls.length,
    }).toEqual(expected);
  });

  it("a token logs in, and the SDK's page closes once the server has answered", async () => {
    const { sdk, deps } = setUp();
    await sdk.event({ resultCode: "600000", token: "tap-1" });
    expect(deps.handleLoginSuccess).toHaveBeenCalledWith(
      { token: "t", refresh_token: "r" },
      0,
      expect.any(Function),
    );
    // invocationCallOrder is a counter shared by all mocks, so the lower number belongs to the
    // earlier call: the token goes to the server before the login is handled.
    expect(vi.mocked(deps.requestLocalPhoneLogin).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(deps.handleLoginSuccess).mock.invocationCallOrder[0],
    );
  });

  it("a call other than onEvent fails", async () => {
    const { sdk } = setUp();
    await expect(sdk.call("onResult", { resultCode: "600016" })).rejects.toThrow("Unrecognized JSON message");
  });

  // The last column holds the expected toasts. An ApiFailure adds none here, while a reply with
  // another code shows the server's own message.
  it.each([
    ["a failed request", async () => Promise.reject(new ApiFailure("500：Internal Server Error", 500)), []],
    ["a reply of another code", async () => reply(422, null, "号码无法识别"), ["号码无法识别"]],
  ])("%s closes the SDK's page and logs nobody in", async (_, request, toasts) => {
    const made = setUp({ requestLocalPhoneLogin: vi.fn(request) });
    await made.sdk.event({ resultCode: "600000", token: "tap-1" });
    // The SDK's page lies over the app, so it has to go after a failed login too, or it would stay
    // in front of the user.
    expect(made.sdk.calls).toEqual(["hideLoginLoading", "quitLoginPage"]);
    expect(made.deps.handleLoginSuccess).not.toHaveBeenCalled();
    expect(made.toasts).toEqual(toasts);
  });
});

describe("opening the one-tap login", () => {
  it("closes a page left open and shows the SDK's", async () => {
    const { sdk, oneTap, deps } = setUp();
    await oneTap.open();
    // The two closing calls come first even though no page is open here; open() makes them before
    // every login call in this path without checking.
    expect(sdk.calls).toEqual(["hideLoginLoading", "quitLoginPage", "login"]);
    expect(deps.openLoginPage).not.toHaveBeenCalled();
  });

  it("falls back to the login page and hides the phone entry when the SDK cannot show its page", async () => {
    const { sdk, oneTap, deps, main } = setUp();
    // Set to true beforehand, so the false checked below must come from the failed opening and not
    // from the starting state.
    main.update({ oneTapLoginReady: true });
    sdk.loginFails = true;
    await oneTap.open();
    expect(main.state.oneTapLoginReady).toBe(false);
    expect(deps.openLoginPage).toHaveBeenCalledTimes(1);
  });
});

describe("an account in its logoff period", () => {
  it("confirmed, opens the SDK's page again and sends the new token with cancel_logoff true, once", async () => {
    // The first request gets code 2, the logoff period, and every later one gets a normal success.
    const requestLocalPhoneLogin = vi
      .fn<OneTapLoginDeps["requestLocalPhoneLogin"]>()
      .mockResolvedValueOnce(reply(2))
      .mockResolvedValue(reply(0, { token: "t" }));
    const made = setUp({ requestLocalPhoneLogin });
    await made.sdk.event({ resultCode: "600000", token: "first" });
    expect(made.sdk.calls).toEqual(["hideLoginLoading", "quitLoginPage"]);
    // If no confirmation had been asked for, the optional call would do nothing and the wait below
    // would time out, so the test still fails.
    made.logoff()?.onConfirm();
    // Confirming returns nothing to await, so the test polls until "login" is the newest SDK call.
    await vi.waitFor(() => expect(made.sdk.calls.at(-1)).toBe("login"));
    // The choice has to outlast the reopened SDK page, because it is sent only with the token that
    // page delivers next.
    expect(made.main.state.cancelLogoff).toBe(true);
    await made.sdk.event({ resultCode: "600000", token: "second" });
    // Used up by the second login. If it stayed true, the third request would carry it too,
    // although the user confirmed only once.
    expect(made.main.state.cancelLogoff).toBeNull();
    await made.sdk.event({ resultCode: "600000", token: "third" });
    expect(requestLocalPhoneLogin.mock.calls).toEqual([
      ["first", null],
      ["second", true],
      ["third", null],
    ]);
  });

  it("cancelled, leaves nothing behind", async () => {
    const made = setUp({ requestLocalPhoneLogin: vi.fn(async () => reply(2)) });
    await made.sdk.event({ resultCode: "600000", token: "first" });
    made.logoff()?.onCancel();
    expect(made.main.state.cancelLogoff).toBeNull();
    // The page was closed after the first reply, and cancelling must not open it again.
    expect(made.sdk.calls).not.toContain("login");
  });
});

describe("the session a one-tap login ends in", () => {
  it("closes no page of the app: the page under the SDK's stays", async () => {
    installFakePlatform();
    const main = new MainController(initMainState());
    const closeCurrentRoute = vi.fn();
    // Uses the real session steps. ONE_TAP_SESSION is spread last, so its entries win over stubs
    // of the same name above, including the closeCurrentRoute spy if it brings one.
    const session = new SessionSteps(main, {
      requestUserInfo: async () => ({ ...placeholderUser(), id: 7 }),
      loadAppSettings: async () => {},
      checkForUpdate: async () => {},
      openOneTapLogin: () => {},
      closeCurrentRoute,
      ...ONE_TAP_SESSION,
    });
    await session.handleLoginSuccess({ token: "t", refresh_token: "r" }, 0, undefined, false);
    // Shows that the login did go through; without this, a login that stopped early would also
    // leave the spy uncalled.
    expect(main.state.token).toBe("t");
    expect(closeCurrentRoute).not.toHaveBeenCalled();
  });
});

describe("its configuration", () => {
  it("follows the theme and leaves out what has no value", () => {
    const light = buildOneTapConfig(look);
    const dark = buildOneTapConfig({ ...look, dark: true, sloganColour: "#cccccc", iosSecret: "c2VjcmV0" });
    // toMatchObject compares only the keys listed. On this screen the logo offset is 375 / 2 - 35
    // = 152.5 and the privacy offset is 812 - 450 = 362.
    expect(light).toMatchObject({
      enableLog: false,
      authUIStyle: 0,
      backgroundImage: "assets/images/login/bg_login@2x.png",
      logoFrameOffsetX: 375 / 2 - 35,
      sloganText: "欢迎来到Halvorn解剖",
      sloganTextColor: "#101010",
      loginBtnText: "本机号码一键登录",
      changeBtnTitle: "其他登录方式",
      privacyOneName: "《用户协议》",
      privacyOneUrl: "https://web.halvorn.example/h5/#/resources/details/3?hideNavbar=true",
      privacyTwoUrl: "https://web.halvorn.example/h5/#/resources/details/19?hideNavbar=true",
      privacyFrameOffsetY: 812 - 450,
    });
    expect(light).not.toHaveProperty("iosSdk");
    expect(light).not.toHaveProperty("androidSdk");
    // The slogan colour given as "#cccccc" comes out in upper case, and the dark look picks
    // another background image.
    expect(dark).toMatchObject({
      backgroundImage: "assets/images/login/bg_login@2x_dark.png",
      sloganTextColor: "#CCCCCC",
      iosSdk: "c2VjcmV0",
    });
  });

  it("is sent again with the other language's texts 500 ms after a language switch", async () => {
    // Fake timers go in before the install and the switch, so the 500 ms delay is scheduled on the
    // clock this test moves.
    vi.useFakeTimers();
    installFakePlatform();
    const sdk = new FakeOneTapLogin();
    const main = new MainController(initMainState());
    // Borrows the stubs from setUp but puts its own SDK in place, so configs holds only what this
    // installation sends.
    const uninstall = installOneTapLogin(main, {
      ...setUp().deps,
      sdk: () => sdk,
      look: () => look,
    });
    // Installing has set this hook on the main controller; calling it sends the first
    // configuration, in Chinese.
    main.hooks.configureQuickLogin?.();
    await main.toggleLanguage();
    // One millisecond short of the delay, the SDK still has just the first configuration; the next
    // millisecond brings the second, in English.
    await vi.advanceTimersByTimeAsync(499);
    expect(sdk.configs.map((c) => c.sloganText)).toEqual(["欢迎来到Halvorn解剖"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.configs.map((c) => [c.sloganText, c.loginBtnText])).toEqual([
      ["欢迎来到Halvorn解剖", "本机号码一键登录"],
      ["Welcome to Halvorn Anatomy", "One-Tap Login with This Number"],
    ]);
    // Uninstalling takes the hook off the main controller again, so nothing can call into the
    // removed login through it.
    uninstall();
    expect(main.hooks.configureQuickLogin).toBeUndefined();
  });
});
