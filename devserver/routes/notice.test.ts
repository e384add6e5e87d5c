// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  commentNoticeFromJson,
  likeNoticeFromJson,
  noticePageResultFromJson,
  systemNoticeFromJson,
} from "../../src/community/notice/records";
import { noticeCountSummaryFromJson } from "../../src/session/noticeCounts";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Builds a separate app for each call and logs in with an empty payload, then hands back helpers
 * bound to that client name and token. The tests can change notices without seeing each other's
 * changes.
 */
async function platformFor(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  // withToken = false drops the token but keeps the signature, so a 401 comes from the missing
  // login and not from an unsigned request.
  const get = (url: string, withToken = true) =>
    app.inject({
      url,
      headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
    });
  const post = (url: string, payload: Record<string, unknown>) =>
    app.inject({
      method: "POST",
      url,
      headers: { "x-test-client": client, ...signedHeaders(url, payload), token },
      payload,
    });
  // Reads the answer with the app's own parser and folds the list into an object from type to
  // count, so one toEqual covers all kinds, whatever their order.
  const counts = async () => {
    const summary = noticeCountSummaryFromJson((await get("/api/v1/notice/newNoticeNum")).json().data);
    return Object.fromEntries(summary.list.map((entry) => [entry.type, entry.count]));
  };
  // Returns the raw envelope; tests pass its data to the app's parsers or read it directly.
  const list = async (type: string, page = 1) =>
    (
      await get(
        `/api/v1/notice/getNoticeList?notice_type=${type}&page=${page}&page_size=15&is_unread=false&is_already_read=false`,
      )
    ).json();
  return { app, get, post, counts, list };
}

describe("the demo platform's notices", () => {
  it("lists each kind in the app's shape, the likes over two pages, and one comment notice without a body", async () => {
    const { list } = await platformFor("notice-1");
    const comments = noticePageResultFromJson((await list("comment")).data, commentNoticeFromJson);
    // A notice without a body is mapped to null, so the set shows both types and the gap at once;
    // the next line checks that there is just one gap.
    expect(new Set(comments.list.map((n) => n.notice?.type ?? null))).toEqual(new Set([1, 2, null]));
    expect(comments.list.filter((n) => n.notice === null)).toHaveLength(1);
    const likes = noticePageResultFromJson((await list("like")).data, likeNoticeFromJson);
    expect([likes.list.length, likes.last_page]).toEqual([15, 2]);
    const rest = noticePageResultFromJson((await list("like", 2)).data, likeNoticeFromJson);
    // Whatever the first page of 15 leaves over must be on the second, so the check holds for any
    // total the data gives.
    expect(rest.list.length).toBe(likes.total! - 15);
    const system = noticePageResultFromJson((await list("system")).data, systemNoticeFromJson);
    expect(new Set(system.list.map((n) => n.status))).toEqual(new Set([0, 1]));
  });

  it("keeps the unread counts in step with reads and deletes", async () => {
    const { post, counts, list } = await platformFor("notice-2");
    expect(await counts()).toEqual({ comment: 2, like: 4, system: 2 });
    const [firstComment] = (await list("comment")).data.list;
    // read_type 1 goes with the listed ids. The first comment has to be an unread one for the
    // count to drop from 2 to 1.
    const read = await post("/api/v1/notice/noticeRead", {
      notice_type: "comment",
      read_type: 1,
      ids: [firstComment.id],
    });
    expect(read.json().code).toBe(0);
    // With read_type 2 and no ids all four like notices become read.
    expect(
      (await post("/api/v1/notice/noticeRead", { notice_type: "like", read_type: 2, ids: [] })).json().code,
    ).toBe(0);
    // An unread one is picked on purpose: deleting it must lower the system count from 2 to 1,
    // which removing a read notice would not show.
    const unreadSystem = (await list("system")).data.list.find((n: { status: number }) => n.status !== 1);
    expect(
      (
        await post("/api/v1/notice/noticeDel", { notice_type: "system", del_type: 1, ids: [unreadSystem.id] })
      ).json().code,
    ).toBe(0);
    expect(await counts()).toEqual({ comment: 1, like: 0, system: 1 });
    expect((await list("system")).data.total).toBe(2);
  });

  it("refuses with code 1 what it cannot do, changing nothing", async () => {
    const { post, counts } = await platformFor("notice-3");
    // Most rows sit close to a call that succeeds in the test above: the first differs in its id,
    // the third in its notice type, and the last asks for read_type 1 without giving ids.
    const refusals: Array<[string, Record<string, unknown>]> = [
      ["/api/v1/notice/noticeDel", { notice_type: "system", del_type: 1, ids: [999] }],
      ["/api/v1/notice/noticeDel", { notice_type: "like", del_type: 2, ids: [] }],
      ["/api/v1/notice/noticeRead", { notice_type: "news", read_type: 2, ids: [] }],
      ["/api/v1/notice/noticeRead", { notice_type: "like", read_type: 1, ids: [] }],
    ];
    // The url is passed as the message, so a failure inside the loop shows which endpoint it came
    // from.
    for (const [url, body] of refusals) expect((await post(url, body)).json().code, url).toBe(1);
    // The same numbers a new platform starts with, which shows that the refused calls left the
    // unread counts alone.
    expect(await counts()).toEqual({ comment: 2, like: 4, system: 2 });
  });

  it("answers a logged-in user only, and the counts a journey sets", async () => {
    const { app, get } = await platformFor("notice-4");
    // A missing login shows in the HTTP status, unlike the refusals above, which are told by code
    // 1 in the body.
    expect((await get("/api/v1/notice/newNoticeNum", false)).statusCode).toBe(401);
    expect((await get("/api/v1/notice/getNoticeList?notice_type=like&page=1", false)).statusCode).toBe(401);
    // Sent under the same client name as get, so that the counts set here are the ones the next
    // request reads.
    await app.inject({
      method: "POST",
      url: "/__control/home/notice-count",
      headers: { "x-test-client": "notice-4" },
      payload: { data: { list: null } },
    });
    // Compared raw and not through counts(), so that the null list itself is checked before any
    // parser handles it.
    expect((await get("/api/v1/notice/newNoticeNum")).json().data).toEqual({ list: null });
  });
});
