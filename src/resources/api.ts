import { type ApiReply, apiPost } from "../services/http/api";
import { asObject, optNumber, reqString } from "../ui/helpers/json";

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
