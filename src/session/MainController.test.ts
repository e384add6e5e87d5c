import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { VideoTabController } from "../resources/videoTab/VideoTabController";
import { installFakePlatform } from "../test/fakePlatform";
import { currentLocale, setLocale } from "../translations/messageCatalogue";
import { currentTheme, setThemeMode } from "../ui/themes";
import { MainController } from "./MainController";

let fakes: ReturnType<typeof installFakePlatform>;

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
    expect(main.state.tabs).toBeNull();
    expect(main.mainTabTitle()).toBe("首页");
    expect(main.state.tabs?.map((t) => t.icon.codePoint)).toEqual([58949, 58945, 58947, 58946, 58948]);
  });

  it("switching language toasts in the old language, then retitles the tabs and the video sub-tabs", async () => {
    const main = new MainController();
    const video = new VideoTabController();
    main.setVideoTabController(video);
    const states: unknown[] = [];
    main.subscribe(() => states.push(main.state));

    await main.toggleLanguage();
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
    expect(fakes.analytics.events.at(-1)).toEqual({ kind: "pageStart", detail: "推荐" });
  });

  it("renewMainRefreshKey emits a state with a fresh page key, so the main page builds anew", () => {
    const main = new MainController();
    const before = main.state.pageKey;
    const seen: number[] = [];
    main.subscribe(() => seen.push(main.state.pageKey));
    main.renewMainRefreshKey();
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
  });
});
