// @vitest-environment node
import { describe, expect, it } from "vitest";
import { feedbackCommentPageFromJson, feedbackFromJson } from "../../src/community/feedbackDetail/records";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Opens a session for the named client on a newly built platform and returns helpers that send the
 * client header, the signature headers and the session token with each request. Both resolve to
 * the parsed JSON body, so tests here judge success by the envelope's code and never see the HTTP
 * status.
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
  const get = async (url: string) =>
    (await app.inject({ url, headers: { "x-test-client": client, ...signedHeaders(url), token } })).json();
  const post = async (url: string, payload: Record<string, unknown>) =>
    (
      await app.inject({
        method: "POST",
        url,
        headers: { "x-test-client": client, ...signedHeaders(url, payload), token },
        payload,
      })
    ).json();
  return { get, post };
}

describe("the demo platform's feedback detail", () => {
  it("serves a long thread the app can read, a reply to a reply under its root, and only an author's deletes", async () => {
    const { get, post } = await platformFor("fbdetail-thread");
    // The session acts as user 10001. Feedback 47 shows its contact because that user wrote it,
    // while 42 has another author and yields null.
    const feedback = feedbackFromJson((await get("/api/v1/feedback/get/47")).data);
    expect(feedback.comments).toBeGreaterThan(20);
    expect(feedback.mobile).toBe("13800000001");
    // Another user's contact stays with them.
    expect(feedbackFromJson((await get("/api/v1/feedback/get/42")).data).mobile).toBeNull();

    const first = feedbackCommentPageFromJson(
      (await get("/api/v1/feedback/rootComment?page=1&page_size=20&feedback_id=47")).data,
    );
    expect(first.list).toHaveLength(20);
    // Two pages at 20 per page mean 21 to 40 root comments.
    expect(first.last_page).toBe(2);
    const busy = first.list[0];
    expect(busy.comments).toBe(12);
    expect(busy.child).toHaveLength(1);

    // Twelve replies at five per page make three pages, and the last one holds replies 11 and 12.
    const replies = feedbackCommentPageFromJson(
      (await get(`/api/v1/feedback/childComment?page=3&page_size=5&feedback_id=47&comment_id=${busy.id}`))
        .data,
    );
    expect([replies.page, replies.last_page, replies.list.length]).toEqual([3, 3, 2]);

    // The comment answered here is itself a reply. The new row must therefore hang under the root,
    // with reply_user naming the writer of the answered reply.
    const answered = replies.list[0];
    const posted = await post("/api/v1/feedback/comment", {
      feedback_id: 47,
      comment_id: answered.id,
      content: "同意 👍",
    });
    expect(posted.code).toBe(0);
    expect(posted.data.parent_id).toBe(busy.id);
    expect(posted.data.reply_user.nick_name).toBe(answered.user?.nick_name);

    // Who wrote the seeded reply decides the expected code. Even when this delete succeeds, the
    // posted reply survives it, since its parent is the root, and can still be deleted by its
    // author.
    expect((await post("/api/v1/feedback/delComment", { id: answered.id })).code).toBe(
      answered.user?.id === 10001 ? 0 : 1,
    );
    expect((await post("/api/v1/feedback/delComment", { id: posted.data.id })).code).toBe(0);
    expect((await post("/api/v1/feedback/del", { id: 42 })).code).toBe(1);
    expect((await post("/api/v1/feedback/edit", { id: 42, content: "x", thumb: [], mobile: "1" })).code).toBe(
      1,
    );
  });

  it("adds a feedback that the list then shows first, and edits it without its title", async () => {
    const { get, post } = await platformFor("fbdetail-add");
    const added = await post("/api/v1/feedback/add", {
      content: "描述",
      thumb: ["/upload/topic/x.png"],
      title: "新的问题",
      mobile: "13800000001",
    });
    const id = added.data.feedback_id as number;
    // The new id is one above the highest, and the list sorts by id descending.
    expect((await get("/api/v1/feedback/getList?page=1&pageSize=20&keywords=")).data.list[0].id).toBe(id);
    // The edit sends a title too, to show that it is ignored while the text and the picture list
    // change.
    expect(
      (await post("/api/v1/feedback/edit", { id, content: "改过", thumb: [], mobile: "1", title: "换标题" }))
        .code,
    ).toBe(0);
    const edited = feedbackFromJson((await get(`/api/v1/feedback/get/${id}`)).data);
    expect([edited.title, edited.content, edited.thumb]).toEqual(["新的问题", "改过", []]);
  });
});
