// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

const app = buildDemoPlatform();
/**
 * Both helpers send this name, so the tests here share one client's data and have to undo or allow
 * for what they change.
 */
const client = "short-video-test";
let token = "";
afterAll(() => app.close());

// The session must exist before the first test, because get and post read token at the time of
// each call.
beforeAll(async () => {
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  token = session.json().token;
});

/**
 * The casts describe the expected envelope for the compiler only; nothing is checked at run time.
 */
async function get(url: string) {
  const reply = await app.inject({
    method: "GET",
    url,
    headers: { ...signedHeaders(url), token, "x-test-client": client },
  });
  return reply.json() as {
    code: number;
    msg: string;
    data: Record<string, unknown> & { list: Array<Record<string, unknown>> };
  };
}

async function post(url: string, body: Record<string, unknown>) {
  // The same body goes into the headers and the payload, since signedHeaders computes its result
  // from it.
  const reply = await app.inject({
    method: "POST",
    url,
    headers: { ...signedHeaders(url, body), token, "x-test-client": client },
    payload: body,
  });
  return reply.json() as { code: number; msg: string; data: Record<string, unknown> };
}

describe("the demo platform's short videos", () => {
  it("pages the feed, keeps a random order per client without repeats, and leaves the played video out", async () => {
    const seen: number[] = [];
    // Leaving out the played video gives 22 videos, and at 5 a page that makes ceil(22 / 5) = 5
    // pages, the last holding 2.
    for (let page = 1; page <= 5; page++) {
      const reply = await get(`/api/v1/smallVideoList?page=${page}&page_size=5&is_random=true&played_id=3`);
      expect(reply.data.last_page).toBe(5);
      seen.push(...reply.data.list.map((v) => v.id as number));
    }
    // A set size of 22 means that no video was missed, and that the order held still from one
    // request to the next. A fresh shuffle per page would repeat some videos and drop others.
    expect(new Set(seen).size).toBe(22);
    expect(seen).not.toContain(3);
  });

  it("toggles a favourite for the user, and the favourites list follows", async () => {
    // The length is that of one page, so the comparison works only while the favourites, with the
    // added one, fit in 12.
    const before = (await get("/api/v1/smallVideoList?page=1&page_size=12&is_favorite=true")).data.list
      .length;
    expect((await post("/api/v1/smallVideoFavorite", { id: 1 })).code).toBe(0);
    expect((await get("/api/v1/smallVideoList?page=1&page_size=12&is_favorite=true")).data.list).toHaveLength(
      before + 1,
    );
    // The same call a second time takes the favourite back, which also restores the shared data
    // for the tests that follow.
    await post("/api/v1/smallVideoFavorite", { id: 1 });
    expect((await get("/api/v1/smallVideoList?page=1&page_size=12&is_favorite=true")).data.list).toHaveLength(
      before,
    );
  });

  it("a reply to a reply lands under its root, aimed at the reply's author; empty and over-long ones are refused", async () => {
    const first = await get("/api/v1/smallVideoCommentList?video_id=1&page=1&page_size=5");
    // Picks a root comment with exactly three replies, so the seed must have one on the first page
    // of video 1.
    const root = first.data.list.find((c) => (c.child as unknown[]).length === 3) as Record<string, unknown>;
    // The new comment answers this reply, not the root, yet it is expected back with the root's id
    // as parent_id.
    const reply = (root.child as Array<Record<string, unknown>>)[0];
    expect(
      (
        await post("/api/v1/smallVideoComment", {
          parent_id: reply.id,
          content: "同问",
          to_user_id: reply.user_id,
          video_id: 1,
        })
      ).code,
    ).toBe(0);
    const after = await get("/api/v1/smallVideoCommentList?video_id=1&page=1&page_size=5");
    const children = (after.data.list.find((c) => c.id === root.id)?.child ?? []) as Array<
      Record<string, unknown>
    >;
    // New comments are appended and children keep the stored order, so the new reply is the last
    // child.
    expect(children.at(-1)).toMatchObject({
      content: "同问",
      parent_id: root.id,
      to_user_id: reply.user_id,
      is_like: false,
    });
    // The total counts replies as well as roots, so a reply raises it by one.
    expect(after.data.total).toBe((first.data.total as number) + 1);
    // Two spaces are trimmed to nothing and refused as empty.
    expect(
      (await post("/api/v1/smallVideoComment", { parent_id: 0, content: "  ", to_user_id: 0, video_id: 1 }))
        .code,
    ).toBe(1);
    // 1501 characters is one over the limit of 1500.
    expect(
      (
        await post("/api/v1/smallVideoComment", {
          parent_id: 0,
          content: "长".repeat(1501),
          to_user_id: 0,
          video_id: 1,
        })
      ).code,
    ).toBe(1);
  });

  it("makes the feed a thousand long", async () => {
    // A separate client gets the long feed, so the 22 videos counted above stay 22 whatever order
    // the tests run in.
    const other = "short-video-long";
    await app.inject({
      method: "POST",
      url: "/__control/shortVideos/long",
      headers: { "x-test-client": other },
      payload: { what: "feed", count: 1000 },
    });
    const url = "/api/v1/smallVideoList?page=1&page_size=5";
    // No token is sent: the feed can be read without a session. 1000 videos at 5 a page give 200
    // pages.
    const reply = await app.inject({
      method: "GET",
      url,
      headers: { ...signedHeaders(url), "x-test-client": other },
    });
    expect(reply.json().data).toMatchObject({ total: 1000, last_page: 200 });
  });

  it("gives a share code valid for hours, and refuses an unknown module", async () => {
    expect((await post("/api/v1/share", { id: 4, module: "video" })).data).toMatchObject({
      expire_hour: 24,
      share: expect.any(String),
    });
    // The module is matched against a fixed list of names, so anything else fails with code 1.
    expect((await post("/api/v1/share", { id: 4, module: "../x" })).code).toBe(1);
  });
});
