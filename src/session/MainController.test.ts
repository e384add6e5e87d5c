/*
 * Checks the main page's state: its tabs, language, dark mode and refresh key, and what each
 * switch stores, toasts and emits to subscribers. The first group uses the statically imported
 * modules with fake timers. The second loads a fresh copy of the modules for each test and holds
 * back the English texts, to look at the time between asking for a language and having it. Locale
 * and theme live outside the controller, so they are set back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { VideoTabController } from "../resources/videoTab/VideoTabController";
import { installFakePlatform } from "../test/fakePlatform";
import { currentLocale, setLocale } from "../translations/messageCatalogue";
import { currentTheme, setThemeMode } from "../ui/themes";
import { MainController, SLOW_TEXTS_MS } from "./MainController";

let fakes: ReturnType<typeof installFakePlatform>;

// Runs for both groups, so the second one has to return to real timers by itself.
beforeEach(() => {
  vi.useFakeTimers();
  dialogLayer.reset();
  setLocale("zh_CN");
  setThemeMode("system");
  fakes = installFakePlatform();
});
afterEach(() => {
  setLocale("zh_CN");
  vi.useRealTimers();
});

describe("MainController", () => {
  it("starts on the home tab and builds its tab list on first need", () => {
    const main = new MainController();
    expect(main.state.tabIndex).toBe(0);
    // Has to be read before mainTabTitle, since asking for a title is what builds the list.
    expect(main.state.tabs).toBeNull();
    expect(main.mainTabTitle()).toBe("首页");
    expect(main.state.tabs?.map((t) => t.icon.codePoint)).toEqual([58949, 58945, 58947, 58946, 58948]);
  });

  it("switching language toasts in the old language, then retitles the tabs and the video sub-tabs", async () => {
    const main = new MainController();
    const video = new VideoTabController();
    main.setVideoTabController(video);
    // Collects one entry per emission. The length of 1 below shows that the new language and the
    // new tab titles reach subscribers in a single state, not in two steps.
    const states: unknown[] = [];
    main.subscribe(() => states.push(main.state));

    await main.toggleLanguage();
    // The locale is already English at this point, yet the toast is Chinese: its text belongs to
    // the language the user is leaving. The switch back further down mirrors this with an English
    // toast.
    expect(dialogLayer.getSnapshot().toast?.text).toBe("已切换为英文");
    expect(currentLocale()).toBe("en_US");
    expect(main.state.tabs?.map((t) => t.title)).toEqual(["Home", "Topic", "Short Video", "Note", "Mine"]);
    expect(video.state.labels).toEqual(["Favorite", "Thumbs-up", "Collection"]);
    expect(fakes.preferences.values.get("isEnglish")).toBe("true");
    expect(states).toHaveLength(1);

    await main.toggleLanguage();
    expect(dialogLayer.getSnapshot().toast?.text).toBe("Switched to Chinese");
    expect(main.mainTabTitle(2)).toBe("短视频");
  });

  it("switching dark mode changes the theme, stores the flag and toasts", async () => {
    const main = new MainController();
    await main.toggleDarkMode();
    expect(currentTheme().brightness).toBe("dark");
    // Preferences hold the flag as the text "true", not as a boolean.
    expect(fakes.preferences.values.get("isDarkMode")).toBe("true");
    expect(dialogLayer.getSnapshot().toast?.text).toBe("已切换为深色模式");
    await main.toggleDarkMode();
    expect(currentTheme().brightness).toBe("light");
  });

  it("names the video tab by its selected sub-tab for analytics", () => {
    const main = new MainController();
    const video = new VideoTabController();
    main.setVideoTabController(video);
    main.switchMainTab(2);
    // Tab 2 itself is titled "短视频"; the event carries the name of the video controller's selected
    // sub-tab instead. This needs the controller to be registered before the switch.
    expect(fakes.analytics.events.at(-1)).toEqual({ kind: "pageStart", detail: "推荐" });
  });

  it("renewMainRefreshKey emits a state with a fresh page key, so the main page builds anew", () => {
    const main = new MainController();
    const before = main.state.pageKey;
    const seen: number[] = [];
    // The key is read inside the callback, so the test also shows that the new key is in place by
    // the time subscribers are told.
    main.subscribe(() => seen.push(main.state.pageKey));
    main.renewMainRefreshKey();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
  });
});

describe("MainController, switching to a language not loaded yet", () => {
  type Gate = { open: () => void; fail: () => void };

  /** A fresh app whose English texts arrive only when the gate opens. */
  async function appWithEnglishBehindGate() {
    // The waits in this group use setTimeout, which would never fire under the fake timers set by
    // the outer beforeEach.
    vi.useRealTimers();
    // Without the reset, imports would return modules already loaded, English texts included. The
    // statically imported copies at the top are now separate instances, which is why this helper
    // returns its own catalogue, dialogs and preferences.
    vi.resetModules();
    // Filled in by the promise executor, which runs synchronously, so both functions exist before
    // the gate is used.
    const gate = {} as Gate;
    const arrived = new Promise<void>((resolve, reject) => {
      gate.open = resolve;
      gate.fail = () => reject(new Error("chunk not reachable"));
    });
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it must come before
    // the imports that follow.
    vi.doMock("../translations/en_US", async () => {
      await arrived;
      return vi.importActual("../translations/en_US");
    });
    const [{ MainController: FreshMain }, catalogue, dialogs, platform] = await Promise.all([
      import("./MainController"),
      import("../translations/messageCatalogue"),
      import("../platform/dialogs/dialogLayer"),
      import("../test/fakePlatform"),
    ]);
    const prefs = platform.installFakePlatform().preferences;
    await catalogue.switchLocale("zh_CN");
    const main = new FreshMain();
    // Tabs are built before subscribing, so titles starts empty and gains one list per emission
    // caused by the test.
    main.buildMainTabs();
    const titles: string[][] = [];
    main.subscribe(() => titles.push((main.state.tabs ?? []).map((t) => t.title)));
    return {
      main,
      gate,
      titles,
      prefs,
      catalogue,
      dialogs: dialogs.dialogLayer,
      toast: () => dialogs.dialogLayer.getSnapshot().toast?.text,
    };
  }
  // One timer turn lets promise callbacks that are already queued run, without waiting for the
  // gate.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Keeps later imports of the English texts from waiting on a gate that belongs to a finished
  // test.
  afterEach(() => vi.doUnmock("../translations/en_US"));

  it("changes nothing until the texts are here, then toasts in the old language with the retitled tabs", async () => {
    const app = await appWithEnglishBehindGate();
    // Held rather than awaited, so the state can be examined while the texts are still missing.
    const switched = app.main.toggleLanguage();
    await settle();
    expect(app.toast()).toBeUndefined();
    expect(app.catalogue.currentLocale()).toBe("zh_CN");
    expect(app.titles).toEqual([]);
    app.gate.open();
    await switched;
    expect(app.toast()).toBe("已切换为英文");
    expect(app.catalogue.currentLocale()).toBe("en_US");
    expect(app.titles).toEqual([["Home", "Topic", "Short Video", "Note", "Mine"]]);
  });

  it("texts slow to arrive get the toast shown first, and only once", async () => {
    const app = await appWithEnglishBehindGate();
    const shown: string[] = [];
    app.dialogs.subscribe(() => {
      const text = app.dialogs.getSnapshot().toast?.text;
      // The layer may notify again while the same toast is up; a text is added only when it
      // differs from the last one.
      if (text && shown.at(-1) !== text) shown.push(text);
    });
    const switched = app.main.toggleLanguage();
    // The extra 20 ms carries the wait past the threshold. The toast is then out, while the tabs
    // keep their old titles until the texts arrive.
    await new Promise((resolve) => setTimeout(resolve, SLOW_TEXTS_MS + 20));
    expect(shown).toEqual(["已切换为英文"]);
    expect(app.titles).toEqual([]);
    app.gate.open();
    await switched;
    expect(shown).toEqual(["已切换为英文"]);
    expect(app.titles).toHaveLength(1);
  });

  it("a switch back while the texts are on their way wins", async () => {
    const app = await appWithEnglishBehindGate();
    const toEnglish = app.main.toggleLanguage();
    await settle();
    // Chinese is already loaded, so this switch can finish with the gate still closed. The English
    // texts then arrive late and must not undo it.
    await app.main.toggleLanguage();
    app.gate.open();
    await toEnglish;
    expect(app.catalogue.currentLocale()).toBe("zh_CN");
    expect(app.main.state.isEnglish).toBe(false);
    expect(app.titles.at(-1)).toEqual(["首页", "话题", "短视频", "笔记", "我的"]);
  });

  it("keeps the language and takes the flag back when the texts cannot be loaded", async () => {
    const app = await appWithEnglishBehindGate();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const switched = app.main.toggleLanguage();
    // Gives the toggle time to start loading, so the failure meets a waiting import and not a
    // promise nobody handles yet.
    await settle();
    app.gate.fail();
    // Resolves despite the failed load: the controller absorbs the error, and the stored flag ends
    // as "false" again.
    await switched;
    expect(app.catalogue.currentLocale()).toBe("zh_CN");
    expect(app.main.state.isEnglish).toBe(false);
    expect(app.prefs.values.get("isEnglish")).toBe("false");
  });
});
