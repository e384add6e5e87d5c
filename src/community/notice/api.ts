import { type ApiReply, apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { type NoticePageResult, type NoticeType, noticePageResultFromJson } from "./records";

export const NOTICE_PAGE_SIZE = 15;

/** "read_type": the listed ids, or every notice of the type (sent with no ids). */
export const NoticeReadType = { listed: 1, all: 2 } as const;
export type NoticeReadType = (typeof NoticeReadType)[keyof typeof NoticeReadType];

/** "del_type" 1: the listed ids. */
export const NOTICE_DELETE_LISTED = 1;

/** GET "/v1/notice/getNoticeList": one page of a kind's notices, read or not. */
export async function requestNoticeList<N>(
  noticeType: NoticeType,
  page: number,
  readItem: (json: unknown) => N,
  showLoading = false,
): Promise<NoticePageResult<N>> {
  const reply = await apiGet("/v1/notice/getNoticeList", showLoading, {
    notice_type: noticeType,
    page,
    page_size: NOTICE_PAGE_SIZE,
    is_unread: false,
    is_already_read: false,
  });
  return readReplyData(reply, (data) => noticePageResultFromJson(data, readItem));
}

/** POST "/v1/notice/noticeRead" (no loading overlay). */
export function requestNoticeRead(
  ids: readonly number[],
  noticeType: NoticeType,
  readType: NoticeReadType,
): Promise<ApiReply> {
  return apiPost(
    "/v1/notice/noticeRead",
    false,
    { notice_type: noticeType, read_type: readType, ids },
    { headers: { "Content-Type": "application/json" } },
  );
}

/** POST "/v1/notice/noticeDel" (no loading overlay). */
export function requestNoticeDelete(
  deleteType: number,
  ids: readonly number[],
  noticeType: NoticeType,
): Promise<ApiReply> {
  return apiPost("/v1/notice/noticeDel", false, { notice_type: noticeType, del_type: deleteType, ids });
}
