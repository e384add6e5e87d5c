import type { UserInfo } from "../account/userInfo";
import { placeholderUser } from "../account/userInfo";
import type { MainController } from "../home/main/MainController";
import { addApiHeaders } from "../services/http/apiClient";
import { PreferenceKeys, readBoolPreference, readStringPreference } from "../services/preferences";
import { setLocale } from "../translations/messageCatalogue";
import { setThemeMode } from "./themes";

/** Brings back the stored session, dark mode and language when the main page starts. */
export async function loadAppSettings(main: MainController): Promise<void> {
  if (main.currentToken() === "") await restoreSession(main);
  main.applyDarkMode(await readBoolPreference(PreferenceKeys.isDarkMode, false));
  await applyLanguage(main);
  main.update();
}

/** Token and user from the preferences into the main state; the token header follows. */
export async function restoreSession(main: MainController): Promise<void> {
  const token = await readStringPreference(PreferenceKeys.token, "");
  const user = await readStoredUser(placeholderUser());
  main.setQuietly({ token, user });
  addApiHeaders({ token });
}

/** The cached user record, or the given default when none is stored. */
export async function readStoredUser(fallback: UserInfo): Promise<UserInfo> {
  const text = await readStringPreference(PreferenceKeys.userInfo, "");
  if (text === "") return fallback;
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json === "object" && json !== null && typeof (json as { id?: unknown }).id === "number") {
      return json as UserInfo;
    }
  } catch {
    // an unreadable cache counts as none
  }
  return fallback;
}

/** The stored language into the main state and the app; the tab titles follow. Does not emit. */
export async function applyLanguage(main: MainController): Promise<void> {
  const isEnglish = await readBoolPreference(PreferenceKeys.isEnglish, false);
  main.setQuietly({ isEnglish });
  setLocale(isEnglish ? "en_US" : "zh_CN");
  main.buildMainTabs();
}

/**
 * Puts the stored language and theme on screen before the first page is drawn,
 * so a user who chose English or dark mode never sees a frame of the other.
 * The main page's start still records them in the main state.
 */
export async function applyStoredLookEarly(): Promise<void> {
  try {
    const [isEnglish, isDark] = await Promise.all([
      readBoolPreference(PreferenceKeys.isEnglish, false),
      readBoolPreference(PreferenceKeys.isDarkMode, false),
    ]);
    if (isEnglish) setLocale("en_US");
    if (isDark) setThemeMode("dark");
  } catch {
    // the defaults stay
  }
}
