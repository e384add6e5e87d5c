/*
 * Runs the topic page's controller together with a real comment list controller, with fakes for
 * the server calls, navigation and toasts. Each test builds the pair on topic 7, waits until the
 * topic and the first page of comments are in, then drives one action and checks the state or the
 * fakes called. The wait is needed because starting the controller sets off both loads without
 * awaiting them.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { topic } from "../topicList/topicListFakes";
import { TopicCommentListController } from "./TopicCommentListController";
import { TopicDetailController, type TopicDetailDeps } from "./TopicDetailController";
import { comment, commentJson, FakeCommentServer } from "./topicCommentFakes";

function makeDetail(changes: Partial<TopicDetailDeps> = {}) {
  // The expected toasts are the Chinese texts, so the locale has to be set before an action
  // translates its message.
  setLocale("zh_CN");
  const server = new FakeCommentServer();
  // Root 1 is the comment that the posting tests answer.
  server.addRoot(1, 2);
  const deps = {
    requestTopic: vi.fn(async (id: number) => topic(id, { title: "", content: "正文" })),
    requestDeleteTopic: vi.fn(async () => {}),
    requestReportTopic: vi.fn(async () => {}),
    requestBlockTopic: vi.fn(async () => {}),
    requestLikeTopic: vi.fn(async () => {}),
    requestPostTopicComment: vi.fn(async (_t: number, content: string) => commentJson(900, { content })),
    shareTopic: vi.fn(async () => {}),
    openTopicEdit: vi.fn(async (): Promise<unknown> => undefined),
    close: vi.fn(),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    // A real list controller, so a posted reply passes through insertPostedReply and its lookup of
    // the target by id.
    createCommentList: (id: number | null) =>
      new TopicCommentListController(id, {
        requestTopicComments: server.requestTopicComments,
        requestTopicReplies: server.requestTopicReplies,
        // Must return a promise, since likeTopicComment calls catch on the result.
        requestLikeTopicComment: async () => {},
        requestDeleteTopicComment: server.requestDeleteTopicComment,
        // Confirms at once, without opening a dialog.
        confirmDelete: (onConfirm) => onConfirm(),
        // Kept apart from the page's own mock, so that one records just the failures the detail
        // controller reports.
        reportLoadFailure: () => {},
      }),
  };
  // The cast keeps the mock types, so tests can call mockResolvedValueOnce on a dependency; an
  // override that a test inspects must be a vi.fn too.
  const all = { ...deps, ...changes } as typeof deps;
  const detail = new TopicDetailController(7, all);
  return { detail, deps: all, server };
}

async function started(changes: Partial<TopicDetailDeps> = {}) {
  const made = makeDetail(changes);
  made.detail.start();
  await vi.waitFor(() => expect(made.detail.state.topic).not.toBeNull());
  // Without this wait rows could still be empty, and a reply would find no target to go under.
  await vi.waitFor(() => expect(made.detail.comments.state.loaded).toBe(true));
  return made;
}

/**
 * Two ApiFailures and one plain Error: the controller must treat them alike and pass on the very
 * object it caught.
 */
const failures = [
  ["a 500", new ApiFailure("服务器内部错误", 500)],
  ["a time-out", new ApiFailure("响应超时", -1)],
  ["an unreadable reply", new Error('"id" should be an integer')],
] as const;

describe("TopicDetailController: the topic's actions", () => {
  it.each([
    ["delete", "删除成功"],
    ["block", "屏蔽成功"],
  ] as const)("%s closes the page with true after its toast", async (type, text) => {
    const { detail, deps } = await started();
    await detail.handleTopicDetailAction(type, 7);
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it("report says so and the page stays", async () => {
    const { detail, deps } = await started();
    await detail.handleTopicDetailAction("report", 7);
    expect(deps.toast).toHaveBeenCalledWith("举报成功");
    // Unlike delete and block, a report does not go through closeAfter.
    expect(deps.close).not.toHaveBeenCalled();
  });

  it.each(failures)("a delete that meets %s shows no success and keeps the page", async (_, error) => {
    const { detail, deps } = await started({ requestDeleteTopic: vi.fn(async () => Promise.reject(error)) });
    await detail.handleTopicDetailAction("delete", 7);
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(error);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it("an edit reloads the topic only when the publish page closed with a result", async () => {
    const { detail, deps } = await started();
    await detail.handleTopicDetailAction("edit", 7);
    // The one call is the load at start: openTopicEdit gave undefined, which counts as no result.
    expect(deps.requestTopic).toHaveBeenCalledTimes(1);
    // Anything but null or undefined triggers the reload, so 3 brings the count to two.
    deps.openTopicEdit.mockResolvedValueOnce(3);
    await detail.handleTopicDetailAction("edit", 7);
    expect(deps.requestTopic).toHaveBeenCalledTimes(2);
  });

  it("a refused like goes back", async () => {
    const { detail } = await started({
      requestLikeTopic: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))),
    });
    await detail.handleTopicDetailAction("like", 7);
    // The flip is emitted before the request goes out, so false here means the refusal flipped it
    // a second time.
    expect(detail.state.topic?.is_like).toBe(false);
  });
});

describe("TopicDetailController: posting", () => {
  it("an empty post says so and sends nothing", async () => {
    const { detail, deps } = await started();
    // Two spaces trim to nothing, which stops the post before any request.
    await detail.postTopicComment("  ");
    expect(deps.toast).toHaveBeenCalledWith("评论内容不能为空");
    expect(deps.requestPostTopicComment).not.toHaveBeenCalled();
  });

  it("a reply goes to its target and under its root; the bar is emptied and the target dropped", async () => {
    const { detail, deps } = await started();
    const target = detail.comments.state.rows[0];
    detail.replyToTopicComment(target);
    expect(detail.state.commentInput.state).toMatchObject({ hint: "user of 1", inputOpen: true });
    detail.state.commentInput.update({ text: "同意" });
    await detail.postTopicComment("同意");
    // Topic 7, the text, then the target's id; a comment without a target sends null there.
    expect(deps.requestPostTopicComment).toHaveBeenCalledWith(7, "同意", 1);
    // The reply goes in at the root's index plus one, here 0 + 1, so 900 follows 1.
    expect(detail.comments.state.rows.map((r) => r.id)).toEqual([1, 900]);
    expect(detail.state.replyTarget).toBeNull();
    expect(detail.state.commentInput.state).toMatchObject({ text: "", hint: "", inputOpen: false });
  });

  it.each(failures)(
    "a post that meets %s keeps the text and the target for a second tap",
    async (_, error) => {
      const post = vi.fn(async (): Promise<unknown> => Promise.reject(error));
      const { detail, deps } = await started({ requestPostTopicComment: post });
      // A separate object with id 1 will do, as the list matches the target by id.
      const target = comment(1);
      detail.replyToTopicComment(target);
      detail.state.commentInput.update({ text: "同意" });
      await detail.postTopicComment("同意");
      expect(deps.reportLoadFailure).toHaveBeenCalledWith(error);
      // The target is cleared only after a successful post, so the same object is still held.
      expect(detail.state.replyTarget).toBe(target);
      expect(detail.state.commentInput.state.text).toBe("同意");
      // The second send gets through because the posting flag is cleared in finally, even after a
      // failure; left set, it would make postTopicComment return at once.
      post.mockResolvedValueOnce(commentJson(901));
      await detail.postTopicComment("同意");
      expect(detail.state.replyTarget).toBeNull();
    },
  );
});
