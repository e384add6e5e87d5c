import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { pagedListFromJson } from "../../ui/helpers/pagedList";
import {
  type LexiconResultPage,
  type LexiconWord,
  lexiconQueryToJson,
  lexiconResultPageFromJson,
  lexiconWordFromJson,
} from "./records";

/** The history asks for this many words at once. */
export const LEXICON_HISTORY_SIZE = 100;

/** The body that clears a whole list on the server. */
const CLEAR_ALL = { ids: [], is_all_clear: true } as const;

/**
 * GET "/v1/getLexicon", quietly: one page of the words matching the keywords, with the exact
 * match. The keywords go as a query value, percent-encoded once by the HTTP client.
 */
export async function requestLexiconSearch(
  keywords: string,
  page: number,
  pageSize: number,
): Promise<LexiconResultPage> {
  const reply = await apiGet(
    "/v1/getLexicon",
    false,
    lexiconQueryToJson({ keywords, page, page_size: pageSize }),
  );
  return readReplyData(reply, (data) => lexiconResultPageFromJson(data, lexiconWordFromJson));
}

/** GET "/v1/getLexiconHistory", quietly: the words the user searched, newest first. */
export async function requestLexiconHistory(): Promise<LexiconWord[]> {
  const reply = await apiGet(
    "/v1/getLexiconHistory",
    false,
    lexiconQueryToJson({ page: 1, page_size: LEXICON_HISTORY_SIZE }),
  );
  return readReplyData(reply, (data) => [...pagedListFromJson(data, lexiconWordFromJson).list]);
}

/** POST "/v1/lexiconHistoryDel", quietly: clears the whole history. */
export async function requestDeleteLexiconHistory(): Promise<void> {
  await apiPost("/v1/lexiconHistoryDel", false, CLEAR_ALL);
}

/** POST "/v1/lexiconFavorite" {id}, quietly: the server sets or clears the mark. */
export async function requestLexiconFavorite(id: number): Promise<void> {
  await apiPost("/v1/lexiconFavorite", false, { id });
}

/** GET "/v1/getLexiconFavorite", quietly: one page of the user's favourite words. */
export async function requestLexiconFavorites(page: number, pageSize: number): Promise<LexiconResultPage> {
  const reply = await apiGet(
    "/v1/getLexiconFavorite",
    false,
    lexiconQueryToJson({ page, page_size: pageSize }),
  );
  return readReplyData(reply, (data) => lexiconResultPageFromJson(data, lexiconWordFromJson));
}

/** POST "/v1/lexiconFavoriteDel", quietly: clears every favourite word. */
export async function requestDeleteLexiconFavorites(): Promise<void> {
  await apiPost("/v1/lexiconFavoriteDel", false, CLEAR_ALL);
}
