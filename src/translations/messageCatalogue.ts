import { useSyncExternalStore } from "react";
import { enUS } from "./en_US";
import { type MessageKey, zhCN } from "./zh_CN";

export type { MessageKey };

/** The app's two languages, in the order the app supports them. */
export type AppLocale = "zh_CN" | "en_US";
export const supportedLocales: readonly AppLocale[] = ["zh_CN", "en_US"];

type Catalogue = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Every visible text of the app, by locale code and key. */
export const messageCatalogue: Catalogue = { zh_CN: zhCN, en_US: enUS };

let locale: string | null = "zh_CN";
const listeners = new Set<() => void>();

export function currentLocale(): AppLocale {
  return locale === "en_US" ? "en_US" : "zh_CN";
}

/** Switches the language; every view that reads texts through `useTranslate` renders again. */
export function setLocale(next: string | null): void {
  if (next === locale) return;
  locale = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Looks a key up in the current language: the exact locale first, then any
 * entry of the same language; a key the catalogue lacks (or a text that is
 * no key) comes back as it is.
 */
export function translate(key: MessageKey | string, catalogue: Catalogue = messageCatalogue): string {
  if (locale === null) return key;
  const exact = catalogue[locale];
  if (exact && Object.hasOwn(exact, key)) return exact[key];
  const language = locale.split("_")[0];
  let found: string | undefined;
  for (const [code, texts] of Object.entries(catalogue)) {
    if (code.split("_")[0] === language && Object.hasOwn(texts, key)) found = texts[key];
  }
  return found ?? key;
}

/**
 * Fills each "%s" of a key's text in turn with the next argument. The template
 * is scanned once, so an argument that itself holds "%s" is never filled again;
 * surplus arguments are ignored and unfilled "%s" stay visible.
 */
export function translateWithArgs(key: MessageKey | string, args: readonly (string | number)[] = []): string {
  const template = translate(key);
  if (args.length === 0) return template;
  const pieces = template.split("%s");
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    out += (i - 1 < args.length ? String(args[i - 1]) : "%s") + pieces[i];
  }
  return out;
}

/** For views: the lookup, re-rendering the view when the language changes. */
export function useTranslate(): (key: MessageKey) => string {
  useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
  return translate;
}

/** For views that only need to know the language. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}
