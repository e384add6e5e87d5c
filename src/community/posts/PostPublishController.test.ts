/*
 * Drives the publish controller without a page or a server: a helper builds it over recording
 * fakes and starts it, then the tests tick, type and submit, and look at the sent body, the toasts
 * and the state. The screenshots grid is a real controller with stubbed dependencies, so its cells
 * behave as they do on the page. Toasts are compared as Chinese texts, so these tests also depend
 * on the message catalogue.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { createUploadItem, MediaKind } from "../../services/upload/uploadRecords";
import { ImageGridController, type ImageGridDeps } from "../imageGrid/ImageGridController";
import { PostPublishController, type PostPublishDeps } from "./PostPublishController";
import { postFromJson } from "./records";

function gridOf(): ImageGridController {
  // The proxy answers a read of any dependency with a mock, so none has to be listed here.
  // clearCompressCache is the exception because it gives back a promise, where a bare mock would
  // give undefined. Each read makes a new mock, so calls can't be checked through this object.
  const deps = new Proxy({} as ImageGridDeps, {
    get: (_target, key) => (key === "clearCompressCache" ? async () => {} : vi.fn()),
  });
  return new ImageGridController("post", deps);
}

/**
 * Returns with the controller already started. With a postId the detail request is still pending
 * at that point, so a test must await settle() before it looks at the loaded form. The changes are
 * spread last and replace the defaults.
 */
function publish(postId: number | null = null, changes: Partial<PostPublishDeps> = {}) {
  const toasts: string[] = [];
  // The sample post names its platforms as [4, 1], against the table's order, so the edit test can
  // tell which of the two orders the form follows.
  const deps: PostPublishDeps = {
    requestPostDetail: vi.fn(async (id: number) =>
      postFromJson({
        id,
        status: -1,
        type: [4, 1],
        gift_status: 0,
        gift_day: 0,
        content: "知乎回答的截图",
        thumb: ["posts/a.png", "posts/b.png"],
      }),
    ),
    requestAddPost: vi.fn(async () => {}),
    requestEditPost: vi.fn(async () => {}),
    createGrid: gridOf,
    close: vi.fn(() => true),
    toast: (text) => toasts.push(text),
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  const controller = new PostPublishController(postId, deps);
  controller.start();
  return { controller, deps, toasts };
}

/**
 * A timer fires after the pending promise callbacks have run, by which time the faked detail
 * request and the load that awaits it are through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The first argument of the latest call, or undefined when there was none.
 */
const sentBody = (fn: unknown): unknown => (fn as ReturnType<typeof vi.fn>).mock.calls.at(-1)?.[0];

describe("PostPublishController", () => {
  it("starts with a grid that offers its add cell", () => {
    const { controller } = publish();
    expect(controller.state.grid?.state.items.map((item) => item.kind)).toEqual([MediaKind.other]);
  });

  it("sends the platforms in the order ticked, the text as typed, and no id for a new post", async () => {
    const { controller, deps, toasts } = publish();
    // Ticks are indexes, the body holds ids: index 2 then 0 gives [3, 1].
    controller.togglePlatform(2);
    controller.togglePlatform(0);
    controller.setContent("   ");
    await controller.submit();
    expect(sentBody(deps.requestAddPost)).toEqual({ type: [3, 1], content: "   ", thumb: [] });
    // Unticking and ticking again moves a platform to the end: [2, 0] becomes [0], then [0, 2],
    // sent as [1, 3].
    controller.togglePlatform(2);
    controller.togglePlatform(2);
    await controller.submit();
    expect(sentBody(deps.requestAddPost)).toMatchObject({ type: [1, 3] });
    expect(deps.close).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(["发布成功", "发布成功"]);
  });

  // The first row lacks both platform and text, yet expects the platform notice alone.
  it.each([
    ["no platform and no text", [], "", "请先选择发帖平台"],
    ["no text", [1], "", "发帖内容不能为空"],
  ])("with %s it says only what is missing first", async (_case, ticks, text, notice) => {
    const { controller, deps, toasts } = publish();
    for (const index of ticks) controller.togglePlatform(index);
    controller.setContent(text);
    await controller.submit();
    expect(toasts).toEqual([notice]);
    expect(deps.requestAddPost).not.toHaveBeenCalled();
  });

  it("waits for every screenshot to be uploaded", async () => {
    const { controller, deps, toasts } = publish();
    controller.togglePlatform(0);
    controller.setContent("x");
    // A cell still in "wait" is enough to hold back the whole submit.
    controller.state.grid?.insertUploadItem(createUploadItem({ filePath: "/tmp/a.png", status: "wait" }));
    await controller.submit();
    expect(toasts).toEqual(["文件上传失败，请删除后重新上传"]);
    expect(deps.requestAddPost).not.toHaveBeenCalled();
  });

  it("opens an edit with the post's ticks, text and uploaded screenshots, and sends them back with the id last", async () => {
    const { controller, deps } = publish(8);
    await settle();
    expect(deps.requestPostDetail).toHaveBeenCalledWith(8);
    // Ids 4 and 1 sit at indexes 3 and 0, and come out in the table's order.
    expect(controller.state.selected).toEqual([0, 3]);
    expect(controller.state.content).toBe("知乎回答的截图");
    const cells = controller.state.grid?.state.items ?? [];
    // The filter leaves out the add cell, which has no uploaded file.
    expect(cells.filter((item) => item.status === "success").map((item) => item.path)).toEqual([
      "posts/a.png",
      "posts/b.png",
    ]);
    await controller.submit();
    const body = sentBody(deps.requestEditPost) as Record<string, unknown>;
    expect(body).toEqual({
      type: [1, 4],
      content: "知乎回答的截图",
      thumb: ["posts/a.png", "posts/b.png"],
      id: 8,
    });
    // toEqual ignores the order of keys, so the place of "id" needs its own check.
    expect(Object.keys(body).at(-1)).toBe("id");
    expect(deps.requestAddPost).not.toHaveBeenCalled();
  });

  it("keeps everything entered after a failed submit, and a second submit goes through", async () => {
    const requestAddPost = vi
      .fn<PostPublishDeps["requestAddPost"]>()
      .mockRejectedValueOnce(new ApiFailure("服务器错误", 500))
      .mockResolvedValueOnce();
    const { controller, deps, toasts } = publish(null, { requestAddPost });
    controller.togglePlatform(1);
    controller.setContent("B站视频");
    await controller.submit();
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ selected: [1], content: "B站视频" });
    expect(toasts).toEqual([]);
    // Gets through only if the failed attempt has cleared the controller's submitting flag.
    await controller.submit();
    expect(requestAddPost).toHaveBeenCalledTimes(2);
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it("a failed edit load leaves the page empty", async () => {
    const { controller, deps } = publish(8, {
      requestPostDetail: async () => Promise.reject(new ApiFailure("超时", -1)),
    });
    await settle();
    expect(controller.state).toMatchObject({ post: null, selected: [], content: "" });
    expect(deps.reportLoadFailure).toHaveBeenCalled();
  });
});
