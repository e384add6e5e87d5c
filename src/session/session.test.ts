/*
 * Runs the session steps against a real main controller and a real navigator, while the network,
 * app settings, update check and one-tap login are recording fakes. Each test calls `setUp` for
 * its own controller and steps, then reads the outcome from the main state, the fake platform's
 * preferences and analytics, the API header, the toast layer and the shared `events` log. That log
 * holds the fakes' calls in order, so one array comparison checks both what ran and in which
 * sequence. The `beforeEach` has to run first, because the steps reach the platform, the navigator
 * and the API headers through module-level access, not through their constructor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { installNavigator } from "../platform/navigation/appNavigator";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import { apiHeader, resetApiClient } from "../services/http/apiClient";
import { installFakePlatform } from "../test/fakePlatform";
import { setLocale } from "../translations/messageCatalogue";
import { MainController } from "./MainController";
import { initMainState } from "./MainState";
import { type SessionDeps, SessionSteps } from "./session";
import { placeholderUser, type UserInfo } from "./userInfo";

/**
 * Id 10001 differs from the placeholder's -1 and from the 3 seeded in the preferences, so finding
 * it proves that the loaded user replaced both.
 */
const user: UserInfo = { ...placeholderUser(), id: 10001, nick_name: "解剖学习者", points: 120 };
const page = async () => ({ page: () => null });

let fakes: ReturnType<typeof installFakePlatform>;
let events: string[];
let navigator: StackNavigator;

/**
 * Overrides are spread last, so a replaced step no longer writes to `events` unless the override
 * does so itself. The fake `closeCurrentRoute` just logs its result: a login in these tests leaves
 * the navigator's stack as it was.
 */
function setUp(changes: Partial<SessionDeps> = {}) {
  const main = new MainController(initMainState());
  const deps: SessionDeps = {
    requestUserInfo: vi.fn(async (showLoading: boolean) => {
      events.push(`user ${showLoading}`);
      return user;
    }),
    loadAppSettings: vi.fn(async () => {
      events.push("settings");
    }),
    checkForUpdate: vi.fn(async () => events.push("update")),
    openOneTapLogin: vi.fn(() => events.push("one-tap")),
    closeCurrentRoute: vi.fn((result: unknown) => events.push(`close ${String(result)}`)),
    ...changes,
  };
  return { main, deps, session: new SessionSteps(main, deps) };
}

beforeEach(async () => {
  vi.useRealTimers();
  fakes = installFakePlatform({ userInfo: '{"id":3}', appleOrderInfo: "order" });
  dialogLayer.reset();
  // The toast assertions compare Chinese texts, so the locale must be fixed before each test.
  setLocale("zh_CN");
  resetApiClient();
  events = [];
  navigator = new StackNavigator(
    ["/main", "/login", "/a", "/b"].map((name) => ({ name, load: page, transitionMs: 0 })),
    0,
  );
  // `openLogin` and `forceRelogin` look the navigator up here; with none installed, their pushes
  // and pops do nothing.
  installNavigator(navigator);
  await open("/main");
});

/** Pushes a page and waits until it is on top (a push resolves only when its page is popped). */
async function open(path: string) {
  void navigator.push(path);
  await vi.waitFor(() => expect(navigator.current?.name).toBe(path));
}

const toast = () => dialogLayer.getSnapshot().toast?.text ?? null;

describe("handleLoginSuccess", () => {
  it("stores both tokens, loads the user and the settings, closes the login and checks for an update", async () => {
    const { main, session } = setUp();
    await session.handleLoginSuccess({ token: "tok", refresh_token: "ref" }, 0);
    expect(main.state.token).toBe("tok");
    expect(main.state.user).toEqual(user);
    expect(fakes.preferences.values.get("token")).toBe("tok");
    expect(fakes.preferences.values.get("refreshToken")).toBe("ref");
    expect(JSON.parse(fakes.preferences.values.get("userInfo") ?? "")).toMatchObject({ id: 10001 });
    expect(apiHeader("token")).toBe("tok");
    expect(toast()).toBe("登录成功");
    // "user true" is the loading flag that `handleLoginSuccess` passes on. The settings must be
    // loaded before the login closes, and the update check comes last.
    expect(events).toEqual(["user true", "settings", "close true", "update"]);
    expect(fakes.analytics.events).toContainEqual({ kind: "signIn", detail: "10001" });
  });

  it("only runs the logoff-pending callback for a reply of code 2", async () => {
    const { main, session } = setUp();
    const pending = vi.fn();
    // Null data does not throw here, because the status is checked before the tokens are parsed.
    await session.handleLoginSuccess(null, 2, pending);
    expect(pending).toHaveBeenCalledOnce();
    expect(main.state.token).toBe("");
    expect(fakes.preferences.values.has("token")).toBe(false);
    expect(events).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no data", null],
    ["no token", { refresh_token: "ref" }],
    ["a token that is no text", { token: 42 }],
  ])("logs nobody in for a reply with %s, and says so", async (_name, data) => {
    const { main, session } = setUp();
    // All three replies make the token parser return null, which happens before anything is
    // stored; the toast is shown first, then the same failure is thrown.
    await expect(session.handleLoginSuccess(data, 0)).rejects.toThrow();
    expect(main.state.token).toBe("");
    expect(fakes.preferences.values.has("token")).toBe(false);
    expect(toast()).toBe("未知错误");
    expect(events).toEqual([]);
  });

  it("keeps the stored token but stops when the user cannot be loaded", async () => {
    const { main, session, deps } = setUp({
      requestUserInfo: async () => Promise.reject(new Error("offline")),
    });
    // With no status given, the call takes the normal login path. The tokens are kept before the
    // user is requested, so "tok" survives the rejection while the later steps never start.
    await expect(session.handleLoginSuccess({ token: "tok", refresh_token: "ref" })).rejects.toThrow(
      "offline",
    );
    expect(main.state.token).toBe("tok");
    expect(deps.loadAppSettings).not.toHaveBeenCalled();
    expect(deps.closeCurrentRoute).not.toHaveBeenCalled();
  });

  it("can leave out the success toast", async () => {
    const { session } = setUp();
    // The `undefined` fills the callback's place so that `false` reaches `showSuccessToast`.
    await session.handleLoginSuccess({ token: "tok", refresh_token: "ref" }, 0, undefined, false);
    expect(toast()).toBeNull();
  });
});

describe("storeTokens (the silent renewal)", () => {
  it("stores the new pair and does nothing a real login does", async () => {
    const { main, session, deps } = setUp();
    // `update` changes the state alone, so the "new" found in the header below must come from
    // `storeTokens`.
    main.update({ token: "old", user });
    expect(await session.storeTokens({ token: "new", refresh_token: "r2" })).toBe(true);
    expect(main.state.token).toBe("new");
    expect(apiHeader("token")).toBe("new");
    expect(fakes.preferences.values.get("refreshToken")).toBe("r2");
    expect(toast()).toBeNull();
    expect(events).toEqual([]);
    expect(deps.requestUserInfo).not.toHaveBeenCalled();
  });

  it("refuses data without a token", async () => {
    const { main, session } = setUp();
    main.update({ token: "old" });
    expect(await session.storeTokens({})).toBe(false);
    expect(main.state.token).toBe("old");
  });
});

describe("logout and relogin", () => {
  it("forgets the tokens but keeps the cached user; twice is the same as once", async () => {
    const { main, session } = setUp();
    await session.handleLoginSuccess({ token: "tok", refresh_token: "ref" }, 0);
    // Non-default values give the logout something to reset: the flag goes back to false and tab 3
    // to tab 0.
    main.update({ cloudHallEnabled: true, tabIndex: 3 });
    session.logout();
    // Copied before the second logout, so the loop can check the state after one call and after
    // two.
    const once = { ...main.state };
    session.logout();
    for (const state of [once, main.state]) {
      expect(state).toMatchObject({ token: "", cloudHallEnabled: false, tabIndex: 0, user });
    }
    // `logout` starts its preference writes without awaiting them, so the test yields once before
    // reading the store.
    await Promise.resolve();
    for (const key of ["token", "refreshToken", "appleOrderInfo", "appleOrderReceipt"]) {
      expect(fakes.preferences.values.get(key)).toBe("");
    }
    expect(fakes.preferences.values.get("userInfo")).toContain("10001");
    expect(apiHeader("token")).toBe("");
    // Repeating a logout leaves the state the same, yet each call still reports a sign-off.
    expect(fakes.analytics.count("signOff")).toBe(2);
  });

  it("opens the login page, or the one-tap login once it is ready", async () => {
    const { main, session } = setUp();
    session.openLogin();
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/main", "/login"]));
    main.update({ oneTapLoginReady: true });
    session.openLogin();
    // A single entry shows that the first `openLogin` took the login page and not the one-tap
    // path.
    expect(events).toEqual(["one-tap"]);
  });

  it("forceRelogin pops back to the main page, logs out and opens the login", async () => {
    const { main, session } = setUp();
    main.update({ token: "tok" });
    await open("/a");
    await open("/b");
    session.forceRelogin();
    expect(main.state.token).toBe("");
    // "/a" and "/b" are gone because the pop runs before the login is pushed; in the reverse order
    // the pop would remove the login page too.
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/main", "/login"]));
  });

  it("setOneTapLoginReady stores the flag and emits", () => {
    const { main, session } = setUp();
    const seen = vi.fn();
    main.subscribe(seen);
    session.setOneTapLoginReady(true);
    expect(main.state.oneTapLoginReady).toBe(true);
    expect(seen).toHaveBeenCalledOnce();
  });
});
