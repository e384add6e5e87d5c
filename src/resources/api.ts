import { type Article, articleFromJson } from "../community/article";
import { type ApiReply, apiGet, apiPost } from "../services/http/api";
import { currentServerAddress } from "../services/http/serverAddress";
import { asObject, JsonReadError, optList, optNumber, reqString } from "../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../ui/helpers/pagedList";
import {
  type AnatomyModel,
  anatomyModelFromJson,
  type ResourceCategory,
  type ResourceGroups,
  resourceCategoryFromJson,
  resourceGroupsFromJson,
  type Slice,
  type Specimen,
  sliceFromJson,
  specimenFromJson,
  type Video,
  videoFromJson,
} from "./records";

/** One page of a resource list: the sub-category, its category and the page asked for. */
export type ResourcePageQuery = Readonly<{
  children_id: number;
  parent_id: number;
  page: number;
  page_size: number;
  showLoading: boolean;
}>;

async function requestCategories(path: string): Promise<ResourceCategory[]> {
  const reply = await apiGet(path);
  return optList(asObject(reply.data, "categories reply"), "categories", resourceCategoryFromJson);
}

/** GET "/v1/getModelCategory" with the loading overlay. */
export const requestModelCategories = () => requestCategories("/v1/getModelCategory");
/** GET "/v1/getSpecimenCategory" with the loading overlay. */
export const requestSpecimenCategories = () => requestCategories("/v1/getSpecimenCategory");
/** GET "/v1/getSliceCategory" with the loading overlay. */
export const requestSliceCategories = () => requestCategories("/v1/getSliceCategory");
/** GET "/v1/getVideoCategory" with the loading overlay. */
export const requestVideoCategories = () => requestCategories("/v1/getVideoCategory");

/** GET "/v1/animal/category" with the loading overlay: the model and the specimen categories. */
export async function requestAnimalCategories(): Promise<ResourceGroups> {
  const reply = await apiGet("/v1/animal/category");
  return resourceGroupsFromJson(reply.data);
}

/** GET "/v1/getModelList": page, page_size, children_id, parent_id, keywords. */
export async function requestModelList(q: ResourcePageQuery): Promise<PagedList<AnatomyModel>> {
  const reply = await apiGet("/v1/getModelList", q.showLoading, {
    page: q.page,
    page_size: q.page_size,
    children_id: q.children_id,
    parent_id: q.parent_id,
    keywords: null,
  });
  return pagedListFromJson(reply.data, anatomyModelFromJson);
}

/** GET "/v1/getSpecimenList": keywords, page, page_size, children_id, parent_id. */
export async function requestSpecimenList(q: ResourcePageQuery): Promise<PagedList<Specimen>> {
  const reply = await apiGet("/v1/getSpecimenList", q.showLoading, {
    keywords: null,
    page: q.page,
    page_size: q.page_size,
    children_id: q.children_id,
    parent_id: q.parent_id,
  });
  return pagedListFromJson(reply.data, specimenFromJson);
}

/** GET "/v1/getSliceList": page, page_size, children_id, parent_id. */
export async function requestSliceList(q: ResourcePageQuery): Promise<PagedList<Slice>> {
  const reply = await apiGet("/v1/getSliceList", q.showLoading, {
    page: q.page,
    page_size: q.page_size,
    children_id: q.children_id,
    parent_id: q.parent_id,
  });
  return pagedListFromJson(reply.data, sliceFromJson);
}

/** GET "/v1/getVideoList": page, page_size, children_id, parent_id, keywords. */
export async function requestVideoList(q: ResourcePageQuery): Promise<PagedList<Video>> {
  const reply = await apiGet("/v1/getVideoList", q.showLoading, {
    page: q.page,
    page_size: q.page_size,
    children_id: q.children_id,
    parent_id: q.parent_id,
    keywords: null,
  });
  return pagedListFromJson(reply.data, videoFromJson);
}

async function toggleFavorite(path: string, id: number): Promise<void> {
  await apiPost(path, false, { id });
}

/** POST "/v1/modelFavorite" {id}: toggles the user's favourite; no loading overlay. */
export const requestModelFavorite = (id: number) => toggleFavorite("/v1/modelFavorite", id);
/** POST "/v1/specimenFavorite" {id}. */
export const requestSpecimenFavorite = (id: number) => toggleFavorite("/v1/specimenFavorite", id);
/** POST "/v1/sliceFavorite" {id}. */
export const requestSliceFavorite = (id: number) => toggleFavorite("/v1/sliceFavorite", id);
/** POST "/v1/videoFavorite" {id}. */
export const requestVideoFavorite = (id: number) => toggleFavorite("/v1/videoFavorite", id);

/** The resource page's article category. */
export const RESOURCE_ARTICLE_CATEGORY = 9;

/** GET "/v1/categoryArticles?category_id=9" without the loading overlay; one reply holds the whole list. */
export async function requestCategoryArticles(): Promise<PagedList<Article>> {
  const reply = await apiGet(`/v1/categoryArticles?category_id=${RESOURCE_ARTICLE_CATEGORY}`, false);
  return pagedListFromJson(reply.data, articleFromJson);
}

/** A share code of the platform and how many hours it stays valid. */
export type ShareLink = Readonly<{ share: string; expire_hour: number }>;

export function shareLinkFromJson(json: unknown): ShareLink {
  const o = asObject(json, "share link");
  return { share: reqString(o, "share"), expire_hour: optNumber(o, "expire_hour", 0) };
}

/** POST "/v1/share" {id, module}: a share code for a model, video, short video or topic. */
export async function requestShareLink(
  id: number,
  module: string,
  post: (path: string, showLoading: boolean, data: unknown) => Promise<ApiReply> = apiPost,
): Promise<ShareLink> {
  const reply = await post("/v1/share", true, { id, module });
  return shareLinkFromJson(reply.data);
}

/** GET "/v1/getModel/" + id without the loading overlay: the 3D viewer's model. */
export async function requestModelDetail(id: number): Promise<AnatomyModel> {
  return anatomyModelFromJson((await apiGet(`/v1/getModel/${id}`, false)).data);
}

/** GET "/v1/getSpecimen/" + id without the loading overlay. */
export async function requestSpecimenDetail(id: number): Promise<Specimen> {
  return specimenFromJson((await apiGet(`/v1/getSpecimen/${id}`, false)).data);
}

/** GET "/v1/getSlice/" + id without the loading overlay. */
export async function requestSliceDetail(id: number): Promise<Slice> {
  return sliceFromJson((await apiGet(`/v1/getSlice/${id}`, false)).data);
}

/** GET "/v1/getVideo/" + id without the loading overlay: one animation, or the viewer's help video. */
export async function requestVideoDetail(id: number): Promise<Video> {
  return videoFromJson((await apiGet(`/v1/getVideo/${id}`, false)).data);
}

/** Reads the version out of the hosted pages' version file ({"version": …}, or the bare version). */
export function h5VersionFromJson(json: unknown): string {
  const value =
    typeof json === "object" && json !== null && !Array.isArray(json) ? asObject(json).version : json;
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new JsonReadError("the version file names no version");
}

/**
 * GET of "/h5/version.json" on the server: a plain file of the hosted pages, not an API
 * reply, so it is fetched outside the API client (no envelope, no signature, no toast).
 */
export async function requestH5Version(
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url, { cache: "no-store" }),
): Promise<string> {
  const response = await fetchFile(`${currentServerAddress()}/h5/version.json`);
  if (!response.ok) throw new Error(`the version file answered ${response.status}`);
  return h5VersionFromJson(await response.json());
}
