/*
 * Runs MainPageController against a real MainController, with the platform, the app link source,
 * WeChat and the one-tap SDK replaced by fakes. The tests cover the double-back exit, the login
 * rule for tabs, the order of the start-up steps and what dispose stops. setup() builds and starts
 * a page on the fakes that beforeEach renews, and a test overrides single dependencies through its
 * second argument. Start-up goes on asynchronously after start() returns, so most tests on links
 * and logins let promises settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultOneTapDeps } from "../../account/oneTap/OneTapLogin";
import { startOutsideLogins } from "../../account/outsideLogins";
import { FakeAppLinks, setAppLinkSource } from "../../platform/appLinks";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { FakeOneTapLogin } from "../../platform/oneTapLogin";
import { FakeWeChat } from "../../platform/socialSdks";
import { MainController } from "../../session/MainController";
import { initMainState } from "../../session/MainState";
import { installFakePlatform } from "../../test/fakePlatform";
import { MainPageController, type MainPageDeps } from "./MainPageController";

/**
 * The controller reads this through deps.now. It is separate from Vitest's fake clock, so
 * advancing timers leaves it alone and the back-press tests move it by hand.
 */
let now = 0;
let fakes: ReturnType<typeof installFakePlatform>;
let weChat: FakeWeChat;
let oneTap: FakeOneTapLogin;

/**
 * An empty token means logged out. The changes are spread last, so they win over the defaults, and
 * page.start() has already run when this returns; link sources must be set before the call.
 */
function setup(token = "", changes: Partial<MainPageDeps> = {}) {
  const main = new MainController({ ...initMainState(), token });
  const relogin = vi.fn();
  const deps: MainPageDeps = {
    now: () => now,
    loadAppSettings: async () => {},
    afterSettings: [],
    openAppLink: () => {},
    // Calls the real startOutsideLogins without the default's dynamic import, so its wiring is
    // tested and just the two SDKs are fakes.
    startOutsideLogins: async (main, openAppLink) =>
      startOutsideLogins(main, openAppLink, {
        oneTap: { ...defaultOneTapDeps(), sdk: () => oneTap },
        weChat,
      }),
    forceRelogin: relogin,
    ...changes,
  };
  const page = new MainPageController(main, deps);
  page.start();
  return { main, page, relogin };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The dialog layer is shared by the whole module, so a toast from an earlier test would
  // otherwise still be in its snapshot.
  dialogLayer.reset();
  fakes = installFakePlatform();
  weChat = new FakeWeChat();
  oneTap = new FakeOneTapLogin();
  now = 10_000;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppLinkSource(null);
});

describe("press back twice to exit", () => {
  // The window is inclusive: a gap of 2000 passes the <= 2000 check and exits, while 2100 only
  // shows the prompt again.
  it.each([
    [2000, 1],
    [2100, 0],
  ])("a second press %i ms after the first exits %i times", (gap, exits) => {
    const { page } = setup();
    page.exitOnDoubleBack();
    expect(dialogLayer.getSnapshot().toast?.text).toBe("再按一次返回键退出应用");
    now += gap;
    page.exitOnDoubleBack();
    expect(fakes.appExit.exits).toBe(exits);
  });

  it("a late second press shows the prompt again and restarts the wait", () => {
    const { page } = setup();
    page.exitOnDoubleBack();
    // The presses fall at 10000, 12100 and 13600. The second is 2100 late and becomes the new
    // reference, so the third, 1500 after it, exits; measured from the first press it would be
    // 3600 and would not.
    now += 2100;
    page.exitOnDoubleBack();
    now += 1500;
    page.exitOnDoubleBack();
    expect(fakes.appExit.exits).toBe(1);
  });
});

describe("bottom bar taps", () => {
  it("a logged-out user gets only the home tab; other tabs open the login", () => {
    const { main, page, relogin } = setup("");
    for (const index of [1, 2, 3, 4]) page.tapTab(index);
    expect(relogin).toHaveBeenCalledTimes(4);
    expect(main.state.tabIndex).toBe(0);
  });

  it("a logged-in user switches tabs and each switch is reported as a page end and start", () => {
    const { main, page } = setup("t0k3n");
    page.tapTab(3);
    expect(main.state.tabIndex).toBe(3);
    // Comparing the last two events keeps the test independent of whatever was reported before the
    // switch.
    expect(fakes.analytics.events.slice(-2)).toEqual([
      { kind: "pageEnd", detail: "首页" },
      { kind: "pageStart", detail: "笔记" },
    ]);
  });

  it("registers the video and topic tab controllers at start", () => {
    const { main, page } = setup();
    expect(main.state.videoTabController).toBe(page.videoTab);
    expect(main.state.topicTabController).toBe(page.topicTab);
  });
});

describe("the one-tap login", () => {
  it("is configured 500 ms after the start and let go of when the page closes", async () => {
    const { main, page } = setup();
    // The async form also settles promises, which start-up needs before it reaches
    // reconfigureQuickLoginLater and its timer is set.
    await vi.advanceTimersByTimeAsync(499);
    expect(oneTap.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(oneTap.calls).toEqual(["init"]);
    expect(oneTap.listening).toBe(true);
    page.dispose();
    expect(main.hooks.configureQuickLogin).toBeUndefined();
    expect(oneTap.listening).toBe(false);
  });
});

describe("closing the main page", () => {
  it("drops the one-tap login's handler, even with a reconfiguration still waiting", async () => {
    const { main, page } = setup();
    const configure = vi.fn();
    main.hooks.configureQuickLogin = configure;
    await vi.advanceTimersByTimeAsync(0);
    main.reconfigureQuickLoginLater();
    page.dispose();
    // Runs well past the 500 ms delay, so a timer that survived dispose would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(configure).not.toHaveBeenCalled();
    expect(main.hooks.configureQuickLogin).toBeUndefined();
  });
});

describe("app links", () => {
  // Lets a few rounds of promise callbacks run without moving the fake clock, enough for the start
  // steps behind an await to go on.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("are handled once the settings are back: the start link, then each later one, until the page closes", async () => {
    const links = new FakeAppLinks("halvorn://open?type=1&payload=a");
    setAppLinkSource(links);
    let settingsBack: () => void = () => {};
    const opened: string[] = [];
    const { page } = setup("", {
      loadAppSettings: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolve function so that the test decides when the settings are back.
          settingsBack = resolve;
        }),
      openAppLink: (url) => opened.push(url),
    });
    await flush();
    expect(links.listening).toBe(0);
    expect(opened).toEqual([]);

    settingsBack();
    await flush();
    links.open("halvorn://open?type=1&payload=b");
    expect(opened).toEqual(["halvorn://open?type=1&payload=a", "halvorn://open?type=1&payload=b"]);

    page.dispose();
    links.open("halvorn://open?type=1&payload=c");
    expect(links.listening).toBe(0);
    expect(opened).toHaveLength(2);
  });

  it("a page closed before its settings came back never listens", async () => {
    const links = new FakeAppLinks(null);
    setAppLinkSource(links);
    let settingsBack: () => void = () => {};
    const { page } = setup("", {
      loadAppSettings: () =>
        new Promise<void>((resolve) => {
          settingsBack = resolve;
        }),
    });
    // Dispose comes before the settings resolve, so runStartSteps finds isDisposed set and returns
    // before it starts link delivery.
    page.dispose();
    settingsBack();
    await flush();
    expect(links.listening).toBe(0);
  });

  it("still start when the settings could not be restored", async () => {
    const links = new FakeAppLinks("halvorn://open?type=1");
    setAppLinkSource(links);
    const opened: string[] = [];
    // The rejected settings are caught and logged on purpose; the mock keeps that expected warning
    // out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setup("", {
      loadAppSettings: () => Promise.reject(new Error("storage")),
      openAppLink: (url) => opened.push(url),
    });
    await flush();
    expect(opened).toEqual(["halvorn://open?type=1"]);
  });

  it("WeChat's launch messages go to the same handler: the one kept for the app at start, then each later one", async () => {
    setAppLinkSource(new FakeAppLinks(null));
    // Has to be set before setup(), because the kept message is picked up during start-up.
    weChat.pendingExtMsg = "halvorn://open?type=1&payload=kept";
    const opened: string[] = [];
    const { page } = setup("", { openAppLink: (url) => opened.push(url) });
    await flush();
    weChat.sendLaunchMessage("halvorn://open?type=1&payload=later");
    // A launch message without content must not reach openAppLink, so the list below still has two
    // entries.
    weChat.sendLaunchMessage(null);
    expect(opened).toEqual(["halvorn://open?type=1&payload=kept", "halvorn://open?type=1&payload=later"]);
    page.dispose();
    weChat.sendLaunchMessage("halvorn://open?type=1&payload=after");
    expect(opened).toHaveLength(2);
  });
});
