import type { Topic } from "../../community/records";
import { topicFromJson } from "../../community/records";
import { type Acupoint, acupointFromJson } from "../../knowledge/acupoint/records";
import {
  type AnatomyModel,
  anatomyModelFromJson,
  type Slice,
  type Specimen,
  sliceFromJson,
  specimenFromJson,
  type Video,
  videoFromJson,
} from "../../resources/records";
import { type SmallVideo, smallVideoFromJson } from "../../resources/shortVideo/records";
import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { readJsonList } from "../../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../../ui/helpers/pagedList";
import {
  type SearchHistory,
  type SearchModuleCount,
  searchHistoryFromJson,
  searchModuleCountFromJson,
} from "./records";

export { requestLexiconSearch } from "../../knowledge/lexicon/api";

/** GET "/v1/search/history?page_size=50" with the loading overlay: past searches and popular words. */
export async function requestSearchHistory(): Promise<SearchHistory> {
  const reply = await apiGet("/v1/search/history?page_size=50");
  return readReplyData(reply, searchHistoryFromJson);
}

/** GET "/v1/search" with the loading overlay: one result count per module, in the server's order. */
export async function requestSearchCounts(keywords: string): Promise<SearchModuleCount[]> {
  const reply = await apiGet("/v1/search", true, { keywords, module: "null" });
  return readReplyData(reply, (data) => readJsonList(data, searchModuleCountFromJson));
}

/** POST "/v1/search/delHistory" {type: 2} with the loading overlay: clears the user's search history. */
export async function requestClearSearchHistory(): Promise<void> {
  await apiPost("/v1/search/delHistory", true, { type: 2 });
}

/** GET "/v1/acupoint/search", quietly: every acupoint matching the keywords in one reply. */
export async function requestAcupointSearch(keywords: string): Promise<PagedList<Acupoint>> {
  const reply = await apiGet("/v1/acupoint/search", false, { keywords });
  return readReplyData(reply, (data) => pagedListFromJson(data, acupointFromJson));
}

/** One page of a keyword search over a paged list, quietly; the keyword is percent-encoded by the client. */
async function searchPage<T>(
  path: string,
  read: (item: unknown) => T,
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<T>> {
  const reply = await apiGet(path, false, { keywords, page, page_size: pageSize });
  return readReplyData(reply, (data) => pagedListFromJson(data, read));
}

/** GET "/v1/topic/getList": topics matching the keywords. */
export const requestTopicSearch = (
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<Topic>> => searchPage("/v1/topic/getList", topicFromJson, keywords, page, pageSize);

/** GET "/v1/getSliceList": slices matching the keywords. */
export const requestSliceSearch = (
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<Slice>> => searchPage("/v1/getSliceList", sliceFromJson, keywords, page, pageSize);

/** GET "/v1/getModelList": models matching the keywords, in any category (the two category keys go empty). */
export async function requestModelSearch(
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<AnatomyModel>> {
  const reply = await apiGet("/v1/getModelList", false, {
    keywords,
    page,
    page_size: pageSize,
    children_id: null,
    parent_id: null,
  });
  return readReplyData(reply, (data) => pagedListFromJson(data, anatomyModelFromJson));
}

/** GET "/v1/getVideoList": animations matching the keywords. */
export const requestVideoSearch = (
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<Video>> => searchPage("/v1/getVideoList", videoFromJson, keywords, page, pageSize);

/** GET "/v1/getSpecimenList": specimens matching the keywords. */
export const requestSpecimenSearch = (
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<Specimen>> =>
  searchPage("/v1/getSpecimenList", specimenFromJson, keywords, page, pageSize);

/** GET "/v1/smallVideoList": short videos matching the keywords. */
export const requestSmallVideoSearch = (
  keywords: string,
  page: number,
  pageSize: number,
): Promise<PagedList<SmallVideo>> =>
  searchPage("/v1/smallVideoList", smallVideoFromJson, keywords, page, pageSize);
