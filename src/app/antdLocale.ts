import type { Locale } from "antd-mobile/es/locales/base";
// The UI kit's own provider carries its Chinese texts already; the English ones load on first need.
import zhCN from "antd-mobile/es/locales/zh-CN";
import type { AppLocale } from "../translations/messageCatalogue";

const loaded: Partial<Record<AppLocale, Locale>> = { zh_CN: zhCN };

/** Loads antd-mobile's texts of a language; the catalogue waits for it before the language is shown. */
export async function loadAntdLocale(locale: AppLocale): Promise<void> {
  if (loaded[locale]) return;
  loaded[locale] = (await import("antd-mobile/es/locales/en-US")).default;
}

/** antd-mobile's texts for the app's language (loaded together with the catalogue's side). */
export function antdLocaleFor(locale: AppLocale): Locale {
  return loaded[locale] ?? zhCN;
}
