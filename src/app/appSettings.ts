import { requestModules } from "../home/api";
import { type HomeModule, isCloudHallModule } from "../home/records";
import { addApiHeaders } from "../services/http/apiClient";
import { PreferenceKeys, readBoolPreference, readStringPreference } from "../services/preferences";
import type { MainController } from "../session/MainController";
import type { UserInfo } from "../session/userInfo";
import { placeholderUser, userInfoFromJson } from "../session/userInfo";
import { type AppLocale, currentLocale, switchLocale } from "../translations/messageCatalogue";
import { appLogger } from "../ui/helpers/appLogger";
import { setThemeMode } from "../ui/themes";

export type AppSettingsDeps = { requestModules: () => Promise<readonly HomeModule[]> };

/**
 * Brings back the stored session, the module flag, dark mode and language when
 * the main page starts (and after a login). The language is applied before the
 * one emit, so the tab titles of that emit already speak it.
 */
export async function loadAppSettings(
  main: MainController,
  deps: AppSettingsDeps = { requestModules },
): Promise<void> {
  if (main.currentToken() === "") await restoreSession(main);
  if (main.currentToken() !== "") void loadModuleFlag(main, deps);
  main.applyDarkMode(await readBoolPreference(PreferenceKeys.isDarkMode, false));
  await applyLanguage(main);
  main.update();
}

/** Whether the cloud hall is offered; a failed request leaves the flag as it was. */
export async function loadModuleFlag(
  main: MainController,
  deps: AppSettingsDeps = { requestModules },
): Promise<void> {
  try {
    const modules = await deps.requestModules();
    main.update({ cloudHallEnabled: modules.some(isCloudHallModule) });
  } catch (error) {
    appLogger().debug("module list not loaded", error);
  }
}

/** Token and user from the preferences into the main state; the token header follows. */
export async function restoreSession(main: MainController): Promise<void> {
  const token = await readStringPreference(PreferenceKeys.token, "");
  const user = await readStoredUser(placeholderUser());
  main.setQuietly({ token, user });
  addApiHeaders({ token });
}

/** The cached user record, or the given default when none is stored (or the cache cannot be read). */
export async function readStoredUser(fallback: UserInfo): Promise<UserInfo> {
  const text = await readStringPreference(PreferenceKeys.userInfo, "");
  if (text === "") return fallback;
  try {
    return userInfoFromJson(JSON.parse(text));
  } catch (error) {
    appLogger().debug("the cached user could not be read", error);
    return fallback;
  }
}

const localeOf = (isEnglish: boolean): AppLocale => (isEnglish ? "en_US" : "zh_CN");

/**
 * The stored language into the main state and the app; the tab titles follow. Does not emit.
 * When that language's texts cannot be loaded, the one in force stays and the state says so.
 */
export async function applyLanguage(main: MainController): Promise<void> {
  const isEnglish = await readBoolPreference(PreferenceKeys.isEnglish, false);
  try {
    await switchLocale(localeOf(isEnglish));
  } catch (error) {
    appLogger().warn("the language's texts could not be loaded", error);
  }
  main.setQuietly({ isEnglish: currentLocale() === "en_US" });
  main.buildMainTabs();
}

/**
 * Puts the stored language and theme on screen before the first page is drawn,
 * so a user who chose English or dark mode never sees a frame of the other, and
 * loads that language's texts (only that one) so no text is drawn without them.
 * The main page's start still records them in the main state.
 */
export async function applyStoredLookEarly(): Promise<void> {
  let isEnglish = false;
  try {
    const [english, isDark] = await Promise.all([
      readBoolPreference(PreferenceKeys.isEnglish, false),
      readBoolPreference(PreferenceKeys.isDarkMode, false),
    ]);
    isEnglish = english;
    if (isDark) setThemeMode("dark");
  } catch {
    // the defaults stay
  }
  try {
    await switchLocale(localeOf(isEnglish));
  } catch (error) {
    // Without the chosen side the app still speaks its base language.
    appLogger().warn("the language's texts could not be loaded", error);
    if (isEnglish) await switchLocale("zh_CN").catch(() => undefined);
  }
}
