// @vitest-environment node
import { describe, expect, it } from "vitest";
import { articleFromJson } from "../../src/community/article";
import { postFromJson } from "../../src/community/posts/records";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Each call builds its own app and opens a session through the control endpoint before anything
 * else is sent. The same x-test-client value goes on the session call and on every later request,
 * so that they all name one client. The token comes from the session reply, so the two helpers can
 * only be made after it.
 */
async function platformFor(client: string, username = "demo") {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: { username },
  });
  const token = session.json().token as string;
  // The signature is worked out per request from the URL and body. The token is spread in last, so
  // it wins over a key of the same name from signedHeaders.
  const headers = (url: string, body?: unknown) => ({
    "x-test-client": client,
    ...signedHeaders(url, body),
    token,
  });
  const get = (url: string) => app.inject({ url, headers: headers(url) });
  // The payload that is signed must be the payload that is sent, hence the one argument used
  // twice.
  const post = (url: string, payload: Record<string, unknown>) =>
    app.inject({ method: "POST", url, headers: headers(url, payload), payload });
  return { get, post };
}

/**
 * Passes the reply through the app's own list and post parsers, so the tests check parsed records
 * and not raw JSON.
 */
const listOf = async (get: (url: string) => Promise<{ json: () => { data: unknown } }>, page = 1) =>
  pagedListFromJson((await get(`/api/v1/post/getPost?page=${page}&page_size=12`)).json().data, postFromJson);

describe("the demo platform's posts", () => {
  it("serves the demo user's posts of every audit and gift status, newest first, in the app's shape", async () => {
    const { get } = await platformFor("posts-1");
    const page = await listOf(get);
    // The server sorts by id, highest first, and five posts fit on one page of 12.
    expect(page.list.map((p) => p.id)).toEqual([6, 5, 4, 3, 2]);
    // Comparing sets ignores order and repeats: each of the three values must occur, and no other
    // may.
    expect(new Set(page.list.map((p) => p.status))).toEqual(new Set([0, 1, -1]));
    expect(new Set(page.list.map((p) => p.gift_status))).toEqual(new Set([0, 1, -1]));
    expect(page.list.some((p) => p.post_gift_log.length > 1 && p.thumb.length > 1)).toBe(true);
    expect(postFromJson((await get("/api/v1/post/5")).json().data).type).toEqual([2, 4]);
  });

  it("has no posts for a second user, who sees none of the demo user's", async () => {
    const { get } = await platformFor("posts-2", "member");
    expect((await listOf(get)).list).toEqual([]);
    // A post is looked up among the caller's own, so someone else's id gets the same refusal as an
    // id that does not exist.
    expect((await get("/api/v1/post/5")).json().code).toBe(1);
  });

  it("adds a post under audit, and edits only one not approved (which goes back under audit)", async () => {
    const { get, post } = await platformFor("posts-3", "member");
    // Three spaces pass because the content check looks only at the length and does not trim. The
    // platform order [3, 1] must also come back unchanged.
    const added = await post("/api/v1/post/add", { type: [3, 1], content: "   ", thumb: ["uploads/a.png"] });
    expect(added.json().code).toBe(0);
    const [mine] = (await listOf(get)).list;
    expect(mine).toMatchObject({ status: 0, type: [3, 1], content: "   ", thumb: ["uploads/a.png"] });

    const demo = await platformFor("posts-4");
    // The form itself is valid, so the refusal comes from the post's approved status.
    const approved = await demo.post("/api/v1/post/edit", { type: [3], content: "x", thumb: [], id: 4 });
    expect(approved.json()).toMatchObject({ code: 1 });
    const rejected = await demo.post("/api/v1/post/edit", {
      type: [1],
      content: "补充了账号截图",
      thumb: [],
      id: 5,
    });
    expect(rejected.json().code).toBe(0);
    // The edit replies with null data, so the post has to be fetched again to see the change.
    expect(postFromJson((await demo.get("/api/v1/post/5")).json().data)).toMatchObject({
      status: 0,
      type: [1],
      content: "补充了账号截图",
    });
  });

  // Each body breaks one rule: no platform, a platform outside 1 to 4, empty content, and a
  // screenshot path containing "..".
  it.each([
    [{ type: [], content: "x", thumb: [] }],
    [{ type: [5], content: "x", thumb: [] }],
    [{ type: [1], content: "", thumb: [] }],
    [{ type: [1], content: "x", thumb: ["../etc/passwd"] }],
  ])("refuses %j", async (body) => {
    const { post } = await platformFor("posts-5");
    expect((await post("/api/v1/post/add", body)).json().code).toBe(1);
  });

  it("serves the rules with a link and a picture", async () => {
    const { get } = await platformFor("posts-6");
    const rules = articleFromJson((await get("/api/v1/articles/32")).json().data);
    expect(rules.content).toMatch(/<a href="https:/);
    expect(rules.content).toMatch(/<img src="\/attachments\/posts\/post_rule.png"/);
  });
});
