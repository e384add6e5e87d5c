/*
 * Runs loadAppSettings and loadModuleFlag against an in-memory preference store and a real
 * MainController, with the module request passed in as a stub. Each test fills the store first,
 * since loading reads it, then checks the controller's state and the settings kept outside it:
 * request header, locale and theme. Those outside settings outlive a single controller, so the
 * locale, theme and platform are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HomeModule } from "../home/records";
import { overridePlatform, resetPlatform } from "../platform/platformServices";
import { MemoryKeyValueStore } from "../platform/preferences";
import { apiHeader } from "../services/http/apiClient";
import { MainController } from "../session/MainController";
import { initMainState } from "../session/MainState";
import { placeholderUser, userInfoToJson } from "../session/userInfo";
import { currentLocale, setLocale } from "../translations/messageCatalogue";
import { setThemeMode, themeMode } from "../ui/themes";
import { loadAppSettings, loadModuleFlag } from "./appSettings";

const module = (id: number): HomeModule => ({
  id,
  name: null,
  en: null,
  describe: null,
  icon: null,
  path: null,
  url: null,
  is_web: null,
  is_app: null,
});

/**
 * Each call installs a new store, so a second call within one test replaces the earlier values
 * instead of adding to them.
 */
function withPreferences(values: Record<string, string>) {
  overridePlatform({ preferences: new MemoryKeyValueStore(values) });
}

afterEach(() => {
  resetPlatform();
  setLocale("zh_CN");
  setThemeMode("system");
});

/**
 * loadAppSettings starts the module request without awaiting it, so the flag can still be unset
 * when it resolves. A zero-delay timer fires only after the pending promise callbacks have run,
 * which lets the stubbed request finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loadAppSettings", () => {
  it("restores the session and puts the token in the request headers", async () => {
    const user = { ...placeholderUser(), id: 12, nick_name: "林医生" };
    withPreferences({ token: "tok-1", userInfo: JSON.stringify(userInfoToJson(user)) });
    const main = new MainController(initMainState());
    await loadAppSettings(main, { requestModules: async () => [] });
    expect(main.state.token).toBe("tok-1");
    expect(main.state.user).toMatchObject({ id: 12, nick_name: "林医生" });
    expect(apiHeader("token")).toBe("tok-1");
  });

  // The two texts fail at different steps: the first in JSON.parse, the second is valid JSON that
  // userInfoFromJson rejects for its missing id. Both end in the same catch, which logs and
  // returns the fallback.
  it.each([["{not json"], [JSON.stringify({ nick_name: "no id" })]])(
    "an unreadable cached user (%s) gives the placeholder",
    async (cached) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      withPreferences({ token: "tok-1", userInfo: cached });
      const main = new MainController(initMainState());
      await loadAppSettings(main, { requestModules: async () => [] });
      expect(main.state.user).toEqual(placeholderUser());
      expect(debug).toHaveBeenCalledWith("the cached user could not be read", expect.any(Error));
    },
  );

  it("applies dark mode and English before its one emit, with the tab titles in English", async () => {
    withPreferences({ isDarkMode: "true", isEnglish: "true" });
    const main = new MainController(initMainState());
    const emitted: Array<{ isEnglish: boolean; isDarkMode: boolean; titles: string[] }> = [];
    // The values are copied inside the listener, at the moment of the emit; reading the state
    // afterwards would not show whether the titles were already English by then.
    main.subscribe(() =>
      emitted.push({
        isEnglish: main.state.isEnglish,
        isDarkMode: main.state.isDarkMode,
        titles: (main.state.tabs ?? []).map((t) => t.title),
      }),
    );
    await loadAppSettings(main, { requestModules: async () => [] });
    expect(emitted).toEqual([
      { isEnglish: true, isDarkMode: true, titles: ["Home", "Topic", "Short Video", "Note", "Mine"] },
    ]);
    expect(themeMode()).toBe("dark");
    expect(currentLocale()).toBe("en_US");
  });

  it("asks for the modules only when logged in, and turns the cloud hall on for module 11", async () => {
    const asked: string[] = [];
    const requestModules = async () => {
      asked.push("modules");
      return [module(3), module(11)];
    };
    // With an empty store the restored token is "", so the request is skipped and the list stays
    // empty.
    withPreferences({});
    const loggedOut = new MainController(initMainState());
    await loadAppSettings(loggedOut, { requestModules });
    expect(asked).toEqual([]);

    withPreferences({ token: "tok-1" });
    const main = new MainController(initMainState());
    await loadAppSettings(main, { requestModules });
    await settle();
    expect(asked).toEqual(["modules"]);
    expect(main.state.cloudHallEnabled).toBe(true);
  });
});

describe("loadModuleFlag", () => {
  it("turns the flag off without module 11, and leaves it as it was when the request fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The flag starts as true so that a failed request which wrongly cleared it would show up.
    const main = new MainController({ ...initMainState(), cloudHallEnabled: true });
    await loadModuleFlag(main, { requestModules: () => Promise.reject(new Error("offline")) });
    expect(main.state.cloudHallEnabled).toBe(true);
    await loadModuleFlag(main, { requestModules: async () => [module(1)] });
    expect(main.state.cloudHallEnabled).toBe(false);
  });
});
