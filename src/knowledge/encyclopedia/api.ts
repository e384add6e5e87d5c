import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { asObject, optInt, optList, optString, readJsonList } from "../../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../../ui/helpers/pagedList";
import {
  type EncyclopediaCategory,
  type EncyclopediaEntry,
  type EncyclopediaSearchWord,
  encyclopediaCategoryFromJson,
  encyclopediaEntryFromJson,
  encyclopediaSearchWordFromJson,
} from "./records";

/** The hot list's period. */
export type HotRange = "month" | "year";

/** The recommended category of the home page, when the server names one. */
export type EncyclopediaRecommendation = Readonly<{
  categoryName: string | null;
  categoryId: number | null;
  entries: readonly EncyclopediaEntry[];
}>;

/** The home page's first reply: the category strip and one recommended category. */
export type EncyclopediaRecommends = Readonly<{
  categories: readonly EncyclopediaCategory[];
  /** Null when "recommends" is absent or empty. */
  recommendation: EncyclopediaRecommendation | null;
}>;

const listOf = <T>(data: unknown, what: string, read: (item: unknown) => T): T[] =>
  readJsonList(asObject(data, what).list, read);

/** GET "/v1/encyclopedia/category" with the loading overlay: every category, as a tree. */
export async function requestEncyclopediaCategories(): Promise<EncyclopediaCategory[]> {
  const reply = await apiGet("/v1/encyclopedia/category");
  return readReplyData(reply, (data) => listOf(data, "categories reply", encyclopediaCategoryFromJson));
}

function recommendsFromJson(data: unknown): EncyclopediaRecommends {
  const o = asObject(data, "recommend reply");
  const categories = readJsonList(o.categories, encyclopediaCategoryFromJson);
  const first = optList(o, "recommends", (item) => asObject(item, "recommended category"))[0];
  return {
    categories,
    recommendation: first
      ? {
          categoryName: optString(first, "category_name"),
          categoryId: optInt(first, "category_id"),
          entries: optList(first, "list", encyclopediaEntryFromJson),
        }
      : null,
  };
}

/** GET "/v1/encyclopedia/recommend?page_size=8&category_ids=4", quietly. */
export async function requestEncyclopediaRecommend(): Promise<EncyclopediaRecommends> {
  const reply = await apiGet("/v1/encyclopedia/recommend?page_size=8&category_ids=4", false);
  return readReplyData(reply, recommendsFromJson);
}

/** GET "/v1/encyclopedia/hot?page_size=8&range=<range>", quietly: at most 8 entries, in rank order. */
export async function requestEncyclopediaHot(range: HotRange): Promise<EncyclopediaEntry[]> {
  const reply = await apiGet(`/v1/encyclopedia/hot?page_size=8&range=${range}`, false);
  return readReplyData(reply, (data) => listOf(data, "hot reply", encyclopediaEntryFromJson));
}

/** GET "/v1/encyclopedia/list?category_id=<id>" with the loading overlay: the subject's tree with its entries. */
export async function requestEncyclopediaList(categoryId: number): Promise<EncyclopediaCategory[]> {
  const reply = await apiGet(`/v1/encyclopedia/list?category_id=${categoryId}`);
  return readReplyData(reply, (data) => listOf(data, "subject reply", encyclopediaCategoryFromJson));
}

/** GET "/v1/encyclopedia/<id>" with the loading overlay. */
export async function requestEncyclopediaEntry(id: number): Promise<EncyclopediaEntry> {
  const reply = await apiGet(`/v1/encyclopedia/${id}`);
  return readReplyData(reply, encyclopediaEntryFromJson);
}

/** POST "/v1/encyclopedia/like" {id}, quietly: sets or clears the user's like. */
export async function requestEncyclopediaLike(id: number): Promise<void> {
  await apiPost("/v1/encyclopedia/like", false, { id });
}

/** POST "/v1/encyclopedia/favorite" {id}, quietly: sets or clears the favourite. */
export async function requestEncyclopediaFavorite(id: number): Promise<void> {
  await apiPost("/v1/encyclopedia/favorite", false, { id });
}

/** A search's reply: the related entries and the entry whose title is the text itself. */
export type EncyclopediaSearchResult = Readonly<{
  related: PagedList<EncyclopediaEntry>;
  exact: EncyclopediaEntry | null;
}>;

function searchResultFromJson(data: unknown): EncyclopediaSearchResult {
  const o = asObject(data, "search reply");
  const exact = o.result === undefined || o.result === null ? null : encyclopediaEntryFromJson(o.result);
  return { related: pagedListFromJson(o, encyclopediaEntryFromJson), exact };
}

/** GET "/v1/encyclopedia/history" with the loading overlay: the user's searched words, in the server's order. */
export async function requestEncyclopediaHistory(): Promise<EncyclopediaSearchWord[]> {
  const reply = await apiGet("/v1/encyclopedia/history");
  return readReplyData(reply, (data) => listOf(data, "search history reply", encyclopediaSearchWordFromJson));
}

/** GET "/v1/encyclopedia/search?keywords=<text>" with the loading overlay; the text goes percent-encoded, once. */
export async function requestEncyclopediaSearch(text: string): Promise<EncyclopediaSearchResult> {
  const reply = await apiGet(`/v1/encyclopedia/search?keywords=${encodeURIComponent(text)}`);
  return readReplyData(reply, searchResultFromJson);
}

/** POST "/v1/encyclopedia/deteleSearch" (the platform's spelling) {"is_delete_all": true}: clears the history. */
export async function requestDeleteEncyclopediaSearchHistory(): Promise<void> {
  await apiPost("/v1/encyclopedia/deteleSearch", true, { is_delete_all: true });
}
