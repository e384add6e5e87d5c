import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { type HistoryCursorPage, historyCursorPageFromJson } from "./records";

/** GET "/v1/history": one cursor page of a module's entries. */
export async function requestHistory(
  module: string,
  offset: number,
  pageSize: number,
  showLoading = false,
): Promise<HistoryCursorPage> {
  const reply = await apiGet("/v1/history", showLoading, { offset, page_size: pageSize, module });
  return readReplyData(reply, historyCursorPageFromJson);
}

/** POST "/v1/delHistory": deletes the entries with these history ids. */
export async function requestDeleteHistory(ids: readonly number[], module: string): Promise<void> {
  await apiPost("/v1/delHistory", true, { ids, type: 1, module });
}
