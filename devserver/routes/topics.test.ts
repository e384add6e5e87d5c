// @vitest-environment node
import { describe, expect, it } from "vitest";
import { feedbackPageFromJson, topicCommentFromJson, topicFromJson } from "../../src/community/records";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Builds a demo app, opens a session through the control route and returns helpers that share its
 * token and client header. The session has to come first because `get` and `post` send the token
 * it returns.
 */
async function client(name: string) {
  const app = buildDemoPlatform();
  const headers = { "x-test-client": name };
  const session = await app.inject({ method: "POST", url: "/__control/session", headers, payload: {} });
  const token = session.json().token as string;
  // Signs the exact URL it sends, query string included, and returns the parsed body rather than
  // the HTTP response. Passing false for `withToken` keeps the signature but drops the login,
  // which is how a logged-out request is made.
  const get = async (url: string, withToken = true) =>
    (
      await app.inject({
        url,
        headers: { ...headers, ...signedHeaders(url), ...(withToken ? { token } : {}) },
      })
    ).json();
  // The payload goes both into the signature and into the request, so the two have to stay the
  // same object or equal ones.
  const post = async (url: string, payload: Record<string, unknown>) =>
    (
      await app.inject({
        method: "POST",
        url,
        payload,
        headers: { ...headers, ...signedHeaders(url, payload), token },
      })
    ).json();
  // Control routes get only the client header, with no signature or token. The result is the raw
  // response, not parsed JSON.
  const control = (url: string, payload: unknown) =>
    app.inject({ method: "POST", url, headers, payload: payload as object });
  return { get, post, control };
}

/**
 * Runs a reply through the app's own parsers, so a change in the server's JSON that the app cannot
 * read shows up in these tests.
 */
const topicsOf = (reply: { data: unknown }) => pagedListFromJson(reply.data, topicFromJson);

describe("topic routes of the demo platform", () => {
  it("recommends three pages of twelve topics the app can read, with pictures, a video and the demo user's own", async () => {
    const { get } = await client("topic-1");
    const pages = await Promise.all(
      [1, 2, 3].map((n) => get(`/api/v1/topic/getRecommend?page=${n}&page_size=12`)),
    );
    const topics = pages.flatMap((reply) => topicsOf(reply).list);
    // Together with `last_page` being 3, this fixes the seed at exactly 36 visible topics: three
    // full pages of twelve and nothing after them.
    expect(topics).toHaveLength(36);
    expect(topicsOf(pages[0]).last_page).toBe(3);
    // Compares the set of picture counts, so the seed must keep at least one topic for each of
    // these sizes and none with another size.
    expect(new Set(topics.map((t) => t.thumb.length))).toEqual(new Set([0, 1, 2, 3, 4, 7, 9]));
    expect(topics.filter((t) => t.video)).toHaveLength(1);
    expect(topics.some((t) => t.thumb.some((p) => p.includes("w=800&h=450")))).toBe(true);
    expect(topics.some((t) => t.thumb.some((p) => p.includes("w=600&h=800")))).toBe(true);
    expect(topics.filter((t) => t.author?.id === 10001).length).toBeGreaterThan(0);
  });

  it("lists the user's own, liked and commented topics for a logged-in user only", async () => {
    const { get } = await client("topic-2");
    const mine = topicsOf(await get("/api/v1/topic/getList?page=1&page_size=12&is_mine=true")).list;
    // The length check matters because `every` is true for an empty list, so the next assertion
    // alone would pass with no topics.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((t) => t.author?.id === 10001)).toBe(true);
    const liked = topicsOf(await get("/api/v1/topic/getList?page=1&page_size=12&is_like=true")).list;
    expect(liked.length).toBeGreaterThan(0);
    expect(liked.every((t) => t.is_like)).toBe(true);
    const commented = topicsOf(await get("/api/v1/topic/getList?page=1&page_size=12&is_comment=true")).list;
    expect(commented.length).toBeGreaterThan(0);
    // The same URL without the token must be refused, since these filters mean nothing without a
    // user.
    expect((await get("/api/v1/topic/getList?page=1&page_size=12&is_mine=true", false)).code).toBe(401);
  });

  it("toggles a like, hides a blocked topic and deletes only the user's own", async () => {
    const { get, post } = await client("topic-3");
    const [first] = topicsOf(await get("/api/v1/topic/getList?page=1&page_size=12&category_id=1")).list;
    await post("/api/v1/topic/like", { id: first.id });
    const liked = topicFromJson((await get(`/api/v1/topic/get/${first.id}`)).data);
    // `first` was parsed before the like, so it still holds the old state. A topic not yet liked
    // with 7 likes must now report 8, and one already liked must drop to 6.
    expect(liked).toMatchObject({
      is_like: !first.is_like,
      likes: (first.likes ?? 0) + (first.is_like ? -1 : 1),
    });
    expect((await post("/api/v1/topic/block", { id: first.id })).code).toBe(0);
    const after = topicsOf(await get("/api/v1/topic/getList?page=1&page_size=12&category_id=1")).list;
    expect(after.map((t) => t.id)).not.toContain(first.id);
    // The list is read again after the block, so this picks a topic that is still visible but
    // belongs to someone else. Its deletion must fail on ownership.
    const other = after.find((t) => t.author?.id !== 10001)!;
    expect((await post("/api/v1/topic/del", { id: other.id })).code).toBe(1);
  });

  it("answers comments and replies the app can read, and takes a new reply", async () => {
    const { get, post } = await client("topic-4");
    const [topic] = topicsOf(await get("/api/v1/topic/getRecommend?page=1&page_size=12")).list;
    const roots = pagedListFromJson(
      (await get(`/api/v1/topic/rootComment?page=1&page_size=10&topic_id=${topic.id}`)).data,
      topicCommentFromJson,
    ).list;
    expect(roots.length).toBeGreaterThan(0);
    // Takes a root comment that already has replies, so the new one must be added after existing
    // ones.
    const root = roots.find((c) => (c.comments ?? 0) > 0)!;
    const reply = topicCommentFromJson(
      (await post("/api/v1/topic/comment", { topic_id: topic.id, content: "同问", comment_id: root.id }))
        .data,
    );
    expect(reply.reply_user?.id).toBe(root.user.id);
    // The new reply adds one to the count read earlier. With 5 replies before, 6 / 5 rounds up to
    // page 2, where the new reply stands alone.
    const lastPage = Math.ceil(((root.comments ?? 0) + 1) / 5);
    const url = `/api/v1/topic/childComment?page=${lastPage}&page_size=5&topic_id=${topic.id}&comment_id=${root.id}`;
    const replies = pagedListFromJson((await get(url)).data, topicCommentFromJson).list;
    // Replies are sorted by ascending id and a new one gets the highest id, so it must close the
    // last page.
    expect(replies.at(-1)?.content).toBe("同问");
  });

  it("holds a thousand generated topics for a scale run", async () => {
    const { get, control } = await client("topic-5");
    await control("/__control/topics", { count: 1000 });
    const page = topicsOf(await get("/api/v1/topic/getRecommend?page=84&page_size=12"));
    // 1000 / 12 rounds up to 84 pages. The first 83 hold 996 topics, which leaves 4 for the last.
    expect([page.total, page.last_page, page.list.length]).toEqual([1000, 84, 4]);
  });
});

describe("feedback routes of the demo platform", () => {
  it("pins three items with HTML and pages all feedback, searched by keywords in any letter case", async () => {
    const { get } = await client("feedback-1");
    const pinned = feedbackPageFromJson((await get("/api/v1/feedback/top?pageSize=3")).data).list;
    expect(pinned).toHaveLength(3);
    // The pattern wants an opening tag without attributes, such as `<p>`, so an item whose tags
    // all carry attributes would fail.
    expect(pinned.every((item) => /<\w+>/.test(item.content ?? ""))).toBe(true);
    const first = feedbackPageFromJson(
      (await get("/api/v1/feedback/getList?page=1&pageSize=20&keywords=")).data,
    );
    // Empty keywords must not narrow the list: the first page is full and a second one exists.
    expect([first.last_page, first.list.length]).toEqual([2, 20]);
    const found = feedbackPageFromJson(
      (await get("/api/v1/feedback/getList?page=1&pageSize=20&keywords=abc")).data,
    );
    expect(found.list.length).toBeGreaterThan(0);
    // Title and content are joined before matching, so a hit in either one is enough.
    expect(found.list.every((item) => /abc/i.test(`${item.title}${item.content}`))).toBe(true);
  });
});

describe("topic publishing on the demo platform", () => {
  it("adds a topic for its author, lets only the author edit it, and refuses a body without category or content", async () => {
    const { post, get } = await client("topic-publish-1");
    const body = { category_id: 2, content: "新话题", thumb: ["/u/a.jpg?w=3&h=4"], title: "", video: "" };
    const added = await post("/api/v1/topic/add", body);
    expect(added.code).toBe(0);
    const id = (added.data as { id: number }).id;
    // An edit sends the whole body again, not just the changed field, because the server replaces
    // all the written fields.
    expect((await post("/api/v1/topic/edit", { ...body, content: "改过", id })).code).toBe(0);
    const topic = (await get(`/api/v1/topic/get/${id}`)).data as Record<string, unknown>;
    expect([topic.content, topic.thumb, topic.category_id]).toEqual(["改过", ["/u/a.jpg?w=3&h=4"], 2]);
    // The body itself is valid, so the refusal has to come from the topic. A missing topic is
    // refused too, so 1036 must exist in the seed under another author for this to check
    // ownership.
    expect((await post("/api/v1/topic/edit", { ...body, id: 1036 })).code).toBe(1);
    expect((await post("/api/v1/topic/add", { ...body, category_id: 0 })).code).toBe(1);
    // A single space counts as empty content, because the server trims before it checks.
    expect((await post("/api/v1/topic/add", { ...body, content: " " })).code).toBe(1);
  });
});
