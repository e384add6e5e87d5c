// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  questionCommentFromJson,
  questionCommentListsFromJson,
  questionSetFromJson,
} from "../../src/quiz/records";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * The empty payload names no user, and the tests below rely on the session then belonging to user
 * 10001. Unlike a bare inject, get and post return the parsed JSON envelope, so a test reads code,
 * msg and data directly.
 */
async function loggedIn(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  const headers = (url: string, body?: unknown) => ({
    "x-test-client": client,
    ...signedHeaders(url, body),
    token,
  });
  const get = async (url: string) => (await app.inject({ url, headers: headers(url) })).json();
  const post = async (url: string, payload: Record<string, unknown>) =>
    (await app.inject({ method: "POST", url, payload, headers: headers(url, payload) })).json();
  return { get, post };
}

/**
 * A page of 10 holds all six ordinary comments, so one request shows the whole discussion.
 */
const discussion = "/api/v1/answer/questionComments/5001?page=1&page_size=10";
/**
 * The offset is the id of the last reply already shown, not a number of rows to skip.
 */
const replies = (offset: number, commentId: number) =>
  `/api/v1/answer/question/childComments?offset=${offset}&page_size=5&question_id=5001&comment_id=${commentId}`;

describe("question comments of the demo platform", () => {
  it("seed a hot official comment, threads of 12, 3 and 1,000 replies and the demo user's own", async () => {
    const { get } = await loggedIn("qc-1");
    const lists = questionCommentListsFromJson((await get(discussion)).data);
    // Comment 30001 is both hot and official, so it appears in both lists; the ordinary list
    // leaves such comments out.
    expect(lists.hotComments.map((c) => [c.id, c.is_official])).toEqual([
      [30001, 1],
      [30002, 0],
    ]);
    expect(lists.officialComments.map((c) => c.id)).toEqual([30001]);
    // Hot and ordinary comments come in separate lists, so both are merged into one map from id to
    // reply count.
    const counts = Object.fromEntries(
      [...lists.hotComments, ...lists.comments.list].map((c) => [c.id, c.reply_nums]),
    );
    expect(counts).toMatchObject({ 30002: 12, 30003: 1000, 30004: 3, 30005: 1 });
    expect(lists.comments.list.filter((c) => c.user_id === 10001).length).toBe(2);
    expect(lists.comments).toMatchObject({ page: 1, page_size: 10, total: 6 });
    for (const c of lists.comments.list) expect(Object.keys(c.user).length).toBeGreaterThan(0);
    // This looks at the raw reply, because a parsed record need not show every field that was
    // sent.
    expect(JSON.stringify((await get(discussion)).data)).not.toContain("mobile");
  });

  it("give replies five at a time after the reply named by the offset", async () => {
    const { get } = await loggedIn("qc-2");
    const page = async (offset: number) =>
      pagedListFromJson((await get(replies(offset, 30002))).data, questionCommentFromJson);
    const first = await page(0);
    // The total stays the size of the whole thread, while the list holds at most five.
    expect(first.total).toBe(12);
    expect(first.list.map((c) => c.id)).toEqual([31001, 31002, 31003, 31004, 31005]);
    // Continuing after 31005 gives 31006 to 31010, then the last two, then an empty list once no
    // id is higher than the offset.
    expect((await page(31005)).list.map((c) => c.id)).toEqual([31006, 31007, 31008, 31009, 31010]);
    expect((await page(31010)).list.map((c) => c.id)).toEqual([31011, 31012]);
    expect((await page(31012)).list).toEqual([]);
    // 31001 is itself a reply, and only a top-level comment has a thread to list.
    expect((await get(replies(0, 31001))).code).toBe(1);
  });

  it("toggle likes, post replies that name whom they answer, and delete only the author's own", async () => {
    const { get, post } = await loggedIn("qc-3");
    const like = () => post("/api/v1/answer/questionCommentLike", { comment_id: 30003 });
    // A like replies with null data, so the count is read again from the discussion each time.
    const likesOf = async () =>
      questionCommentListsFromJson((await get(discussion)).data).comments.list.find((c) => c.id === 30003);
    const before = (await likesOf())!.like_nums!;
    await like();
    expect(await likesOf()).toMatchObject({ is_like: 1, like_nums: before + 1 });
    // The same call a second time takes the like back, so the count returns to where it began.
    await like();
    expect(await likesOf()).toMatchObject({ is_like: 0, like_nums: before });

    // The comment answered, 31004, is a reply in the thread of 30002. The new reply joins that
    // thread and names the author of 31004, user 20002.
    const reply = await post("/api/v1/answer/questionComment", {
      question_id: 5001,
      content: "谢谢！",
      comment_id: 31004,
    });
    expect(questionCommentFromJson(reply.data)).toMatchObject({
      user_id: 10001,
      reply_user: { id: 20002 },
      reply_nums: 0,
    });
    // The new id is higher than the last seeded reply, 31012, so paging on from there finds just
    // this one.
    expect((await get(replies(31012, 30002))).data.list.map((c: { id: number }) => c.id)).toEqual([
      reply.data.id,
    ]);
    expect(
      await post("/api/v1/answer/questionComment", { question_id: 5001, content: "", comment_id: null }),
    ).toMatchObject({ code: 1 });

    // The refusal has to come first for a comment by someone else; 30005 below is the demo user's
    // own.
    expect(await post("/api/v1/answer/deleteComment", { id: 30003 })).toMatchObject({
      code: 1,
      msg: "只能删除自己的评论",
    });
    expect((await post("/api/v1/answer/deleteComment", { id: 30005 })).code).toBe(0);
    const left = questionCommentListsFromJson((await get(discussion)).data).comments.list.map((c) => c.id);
    expect(left).not.toContain(30005);
    // With the parent gone its thread can no longer be opened.
    expect((await get(replies(0, 30005))).code).toBe(1);
  });

  it("keep a handed-in paper for the demo user to open its result", async () => {
    const { get } = await loggedIn("qc-4");
    const set = questionSetFromJson(
      (await get("/api/v1/answer/paperQuestion?paper_id=901&current=false&page=1&page_size=100")).data,
    );
    // The figures agree with the statuses below: twelve answered, nine of them 1 and three of them
    // 0, and the thirteenth question is the first without an answer.
    expect(set.paper).toMatchObject({ id: 901, rightCount: 9, answeredNum: 12, totalNum: 20, type: 3 });
    expect(set.questions.list.map((q) => q.answered?.answerStatus ?? null).slice(0, 13)).toEqual([
      1,
      1,
      1,
      0,
      1,
      1,
      1,
      1,
      0,
      1,
      0,
      1,
      null,
    ]);
  });
});
