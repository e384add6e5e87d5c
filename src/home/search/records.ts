import { asObject, type JsonObject, optInt, optList, reqInt, reqString } from "../../ui/helpers/json";

/** One word of the search history or of the popular words; a word the app adds itself has only keywords. */
export type SearchWord = Readonly<{ id: number | null; keywords: string; count: number | null }>;

export function searchWordFromJson(json: unknown): SearchWord {
  const o = asObject(json, "search word");
  return { id: optInt(o, "id"), keywords: reqString(o, "keywords"), count: optInt(o, "count") };
}

export function searchWordToJson(word: SearchWord): JsonObject {
  return { id: word.id, keywords: word.keywords, count: word.count };
}

/** The data of "/v1/search/history": the user's past searches and the popular words. */
export type SearchHistory = Readonly<{ history: readonly SearchWord[]; suggest: readonly SearchWord[] }>;

export function searchHistoryFromJson(json: unknown): SearchHistory {
  const o = asObject(json, "search history");
  return {
    history: optList(o, "history", searchWordFromJson),
    suggest: optList(o, "suggest", searchWordFromJson),
  };
}

/**
 * One module's entry: in search the server's result count and display name, on the favourites
 * and history pages the module tab with its count.
 */
export type SearchModuleCount = Readonly<{ module: string; module_name: string; result_num: number }>;

export function searchModuleCountFromJson(json: unknown): SearchModuleCount {
  const o = asObject(json, "module count");
  return {
    module: reqString(o, "module"),
    module_name: reqString(o, "module_name"),
    result_num: reqInt(o, "result_num"),
  };
}

export function searchModuleCountToJson(entry: SearchModuleCount): JsonObject {
  return { module: entry.module, module_name: entry.module_name, result_num: entry.result_num };
}

/** Walks the words from the head and keeps the first of each keywords text, so a repeat moves to the front. */
export function uniqueHistoryWords(words: readonly SearchWord[]): SearchWord[] {
  const seen = new Set<string>();
  return words.filter((word) => {
    if (seen.has(word.keywords)) return false;
    seen.add(word.keywords);
    return true;
  });
}
