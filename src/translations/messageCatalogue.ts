import { useSyncExternalStore } from "react";
import type { MessageKey } from "./zh_CN";

export type { MessageKey };

/** The app's two languages, in the order the app supports them. */
export type AppLocale = "zh_CN" | "en_US";
export const supportedLocales: readonly AppLocale[] = ["zh_CN", "en_US"];

type Texts = Readonly<Record<string, string>>;
type Catalogue = Readonly<Record<string, Texts>>;

// Each side is a chunk of its own: a start loads only the language in force,
// the other one comes when the user switches to it.
const sideLoaders: Readonly<Record<AppLocale, () => Promise<Texts>>> = {
  zh_CN: () => import("./zh_CN").then((m) => m.zhCN),
  en_US: () => import("./en_US").then((m) => m.enUS),
};

/** What else a language needs before it is shown (a UI kit's own texts); registered at start-up. */
type CompanionLoader = (locale: AppLocale) => Promise<unknown>;

/** The sides loaded so far, by locale code. */
const loadedSides: Record<string, Texts> = {};
const loading = new Map<AppLocale, Promise<void>>();
let companion: CompanionLoader | null = null;

/** Every visible text of the app loaded so far, by locale code and key. */
export function messageCatalogue(): Catalogue {
  return loadedSides;
}

let locale: string | null = "zh_CN";
/** The language the last `switchLocale` asked for; a switch still loading gives way to a later one. */
let requested: string | null = locale;
const listeners = new Set<() => void>();

export function currentLocale(): AppLocale {
  return locale === "en_US" ? "en_US" : "zh_CN";
}

/** True once a language's texts are here, so a switch to it can draw at once. */
export function hasCatalogue(next: AppLocale): boolean {
  return Object.hasOwn(loadedSides, next);
}

/** Lets the app load what a language needs besides these texts, together with them. */
export function setCatalogueCompanion(load: CompanionLoader | null): void {
  companion = load;
}

/**
 * Loads one language's texts (and its companion); resolved at once when they
 * are here. A failed load is forgotten, so the next call tries again.
 */
export function loadCatalogue(next: AppLocale): Promise<void> {
  if (hasCatalogue(next)) return Promise.resolve();
  let pending = loading.get(next);
  if (!pending) {
    pending = Promise.all([sideLoaders[next](), companion?.(next)])
      .then(([texts]) => {
        loadedSides[next] = texts;
      })
      .finally(() => loading.delete(next));
    loading.set(next, pending);
  }
  return pending;
}

/**
 * Switches the language now; every view that reads texts through `useTranslate`
 * renders again. The language's texts must be loaded (see `switchLocale`).
 */
export function setLocale(next: string | null): void {
  requested = next;
  if (next === locale) return;
  locale = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Switches to a language once its texts are loaded, so nothing is drawn without
 * them: at once (before this returns) when they are already here. A later switch
 * wins over one still loading. Rejects when the texts cannot be loaded; the
 * language in force then stays.
 */
export async function switchLocale(next: AppLocale): Promise<void> {
  requested = next;
  if (!hasCatalogue(next)) {
    await loadCatalogue(next);
    if (requested !== next) return;
  }
  setLocale(next);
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
export function translate(key: MessageKey | string, catalogue: Catalogue = loadedSides): string {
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
