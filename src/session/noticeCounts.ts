import { apiGet } from "../services/http/api";
import { asObject, optInt, optList, optString } from "../ui/helpers/json";

// The unread notice counts belong to no one feature: the mine tab shows their dot and the
// notice centre their badges, so they live here, below both.

/** The unread notices of one kind ("comment", "like", "system"). */
export type NoticeTypeCount = Readonly<{ type: string | null; count: number | null }>;

/** The unread notice counts of "/v1/notice/newNoticeNum": the total and each kind's. */
export type NoticeCountSummary = Readonly<{ total: number | null; list: readonly NoticeTypeCount[] }>;

export const emptyNoticeCountSummary: NoticeCountSummary = { total: null, list: [] };

export function noticeTypeCountFromJson(json: unknown): NoticeTypeCount {
  const o = asObject(json, "notice count");
  return { type: optString(o, "type"), count: optInt(o, "count") };
}

export function noticeTypeCountToJson(count: NoticeTypeCount): Record<string, unknown> {
  return { type: count.type, count: count.count };
}

export function noticeCountSummaryFromJson(json: unknown): NoticeCountSummary {
  const o = asObject(json, "notice counts");
  return { total: optInt(o, "total"), list: optList(o, "list", noticeTypeCountFromJson) };
}

export function noticeCountSummaryToJson(summary: NoticeCountSummary): Record<string, unknown> {
  return { total: summary.total, list: summary.list.map(noticeTypeCountToJson) };
}

/** GET "/v1/notice/newNoticeNum" (no loading overlay): the unread notice counts. */
export async function requestNewNoticeCount(): Promise<NoticeCountSummary> {
  const reply = await apiGet("/v1/notice/newNoticeNum", false);
  return noticeCountSummaryFromJson(reply.data);
}
