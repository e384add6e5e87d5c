import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";

export const LEXICON_ROUTE = "/lexicon";
export const LEXICON_FAVORITES_ROUTE = "/lexiconFavorite";

/** Opens the dictionary searching a word. */
export function openLexiconSearch(keywords: string): void {
  void appNavigator().push(LEXICON_ROUTE, { keywords });
}

/** Opens the favourite words; resolves with true when one was removed or the list cleared. */
export async function openLexiconFavorites(): Promise<boolean> {
  return (await appNavigator().push<boolean>(LEXICON_FAVORITES_ROUTE)) === true;
}

/** The "keywords" the dictionary was opened with; null when there is no such text. */
export function keywordsArgument(route: RouteContext | null): string | null {
  const keywords = route?.args?.keywords;
  return typeof keywords === "string" && keywords !== "" ? keywords : null;
}
