import { apiGet } from "../services/http/api";
import { asObject, readJsonList, reqList } from "../ui/helpers/json";
import { pagedListFromJson } from "../ui/helpers/pagedList";
import {
  type Banner,
  bannerFromJson,
  type HomeModule,
  type HomeResource,
  homeModuleFromJson,
  homeResourceFromJson,
} from "./records";

/** GET "/v1/modules" (no loading overlay): the home feed's modules. */
export async function requestModules(): Promise<HomeModule[]> {
  const reply = await apiGet("/v1/modules", false);
  return reqList(asObject(reply.data, "modules reply"), "modules", homeModuleFromJson);
}

/** GET "/v1/banner?id=3" (no loading overlay): the home carousel's pictures. */
export async function requestBanners(): Promise<Banner[]> {
  const reply = await apiGet("/v1/banner?id=3", false);
  return readJsonList(reply.data, bannerFromJson);
}

/**
 * GET "/v1/recommend" (no loading overlay): a module's recommended items. The app has
 * always asked for page 9 of nine items, and the platform answers the feed to that.
 */
export async function requestRecommendList(module: string): Promise<readonly HomeResource[]> {
  const reply = await apiGet(`/v1/recommend?page_size=9&page=9&module=${encodeURIComponent(module)}`, false);
  return pagedListFromJson(reply.data, homeResourceFromJson).list;
}

export { requestNewNoticeCount } from "../session/noticeCounts";
