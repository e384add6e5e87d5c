import { asObject, optInt, reqString } from "../../app/helpers/json";
import { apiPost } from "../http/api";

export type ShareLink = Readonly<{ share: string; expireHour: number }>;

/** POST "/v1/share" {id, module}: the share code of a resource and how many hours it holds. */
export async function requestShareLink(id: number, module: string): Promise<ShareLink> {
  const reply = await apiPost("/v1/share", true, { id, module });
  const o = asObject(reply.data, "share");
  return { share: reqString(o, "share"), expireHour: optInt(o, "expire_hour", 0) };
}
