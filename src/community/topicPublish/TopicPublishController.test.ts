/*
 * Runs the publish controller against fake requests with a real image grid, from choosing a
 * category to the body that is sent. makePublish starts the controller and waits for its
 * categories, and the tests then fill the page and publish. They check the order of the notices,
 * the exact body, the filling of an edited topic and the retry after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { createUploadItem, MediaKind } from "../../services/upload/uploadRecords";
import { setLocale } from "../../translations/messageCatalogue";
import type { TopicBody } from "../api";
import { ImageGridController } from "../imageGrid/ImageGridController";
import { topic } from "../topicList/topicListFakes";
import { TopicPublishController, type TopicPublishDeps } from "./TopicPublishController";

/**
 * Positions and ids differ on purpose of the checks: index 1 has id 4, so sending the index in
 * place of the id would show.
 */
const CATEGORIES = [
  { id: 1, name: "系统解剖", sort: 1 },
  { id: 4, name: "学习交流", sort: 4 },
];

/**
 * The locale is fixed because the tests compare toast texts. The fake action sheet picks index 1
 * at once, so chooseTopicCategory selects id 4 without a further step.
 */
async function makePublish(topicId: number | null, changes: Partial<TopicPublishDeps> = {}) {
  setLocale("zh_CN");
  const deps = {
    requestTopicCategories: vi.fn(async () => CATEGORIES),
    requestTopic: vi.fn(async (id: number) => topic(id)),
    requestAddTopic: vi.fn(async (_body: TopicBody) => {}),
    requestEditTopic: vi.fn(async (_body: TopicBody) => {}),
    showActionSheet: vi.fn((_: readonly string[], choose: (index: number) => void) => choose(1)),
    close: vi.fn(),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    createGrid: () => new ImageGridController("topic"),
  };
  // The cast keeps the mock types, so tests can read `mock.calls`; an override whose calls are
  // read must therefore be a mock itself.
  const all = { ...deps, ...changes } as typeof deps;
  const publish = new TopicPublishController(topicId, all);
  publish.start();
  // Categories arrive after start returns. Choosing earlier would set index 1 on an empty list,
  // and publishing would still ask for a category.
  await vi.waitFor(() => expect(publish.state.categories).toHaveLength(2));
  return { publish, deps: all };
}

const uploaded = (n: number) =>
  createUploadItem({ path: `/u/${n}.jpg?w=3&h=4`, status: "success", filePath: `/tmp/${n}.jpg` });

describe("TopicPublishController", () => {
  it("asks for the category first, then the content, then finished uploads", async () => {
    const { publish, deps } = await makePublish(null);
    await publish.publishTopic();
    expect(deps.toast).toHaveBeenLastCalledWith("请先选择话题类型");
    publish.chooseTopicCategory();
    await publish.publishTopic();
    expect(deps.toast).toHaveBeenLastCalledWith("话题内容不能为空");
    publish.setContent("正文");
    // A waiting upload blocks publishing just as a failed one does, with the same message.
    for (const status of ["wait", "fail"] as const) {
      publish.grid.initImageGridController();
      publish.grid.insertUploadItem(createUploadItem({ status }));
      await publish.publishTopic();
      expect(deps.toast).toHaveBeenLastCalledWith("文件上传失败，请删除后重新上传");
    }
    expect(deps.requestAddTopic).not.toHaveBeenCalled();
  });

  it("an untitled topic with three pictures sends their paths in order, no video and no id", async () => {
    const { publish, deps } = await makePublish(null);
    publish.chooseTopicCategory();
    publish.setContent("正文");
    for (const n of [1, 2, 3]) publish.grid.insertUploadItem(uploaded(n));
    await publish.publishTopic();
    const body = deps.requestAddTopic.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(["category_id", "content", "thumb", "title", "video"]);
    expect(body).toEqual({
      category_id: 4,
      content: "正文",
      thumb: ["/u/1.jpg?w=3&h=4", "/u/2.jpg?w=3&h=4", "/u/3.jpg?w=3&h=4"],
      title: "",
      video: "",
    });
    expect(deps.close).toHaveBeenCalledWith(4);
    expect(deps.toast).toHaveBeenLastCalledWith("发布成功");
  });

  it("editing a video topic shows the video alone and sends it back with the id last", async () => {
    const video = "/v/clip.mp4?w=640&h=360";
    const { publish, deps } = await makePublish(9, {
      requestTopic: vi.fn(async (id: number) =>
        topic(id, { video, category_id: 4, content: "视频", thumb: [] }),
      ),
    });
    // The topic is requested only after the categories have answered, so its content needs a wait
    // of its own.
    await vi.waitFor(() => expect(publish.state.content).toBe("视频"));
    expect(publish.grid.state.items.map((item) => [item.kind, item.status])).toEqual([
      [MediaKind.video, "success"],
    ]);
    // Category id 4 was found at index 1 of the loaded categories.
    expect(publish.state.categoryIndex).toBe(1);
    await publish.publishTopic();
    const body = deps.requestEditTopic.mock.calls[0][0];
    expect(Object.keys(body).at(-1)).toBe("id");
    expect(body).toMatchObject({ id: 9, video, thumb: [], category_id: 4 });
  });

  it.each([
    ["a 500", new ApiFailure("服务器内部错误", 500)],
    ["a time-out", new ApiFailure("响应超时", -1)],
    ["an unreadable reply", new Error("bad body")],
  ])("an add that meets %s keeps everything for a second tap", async (_, error) => {
    // The declared return type lets the mock accept a successful undefined later on.
    const add = vi.fn(async (): Promise<void> => Promise.reject(error));
    const { publish, deps } = await makePublish(null, { requestAddTopic: add });
    publish.chooseTopicCategory();
    publish.setTitle("标题");
    publish.setContent("正文");
    publish.grid.insertUploadItem(uploaded(1));
    await publish.publishTopic();
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(error);
    expect(deps.close).not.toHaveBeenCalled();
    expect([publish.state.categoryIndex, publish.state.title, publish.state.content]).toEqual([
      1,
      "标题",
      "正文",
    ]);
    // The inserted picture and one more cell that the grid keeps beside it.
    expect(publish.grid.state.items).toHaveLength(2);
    // Only the next call succeeds. The second publish can reach it only if the first one cleared
    // its publishing flag.
    add.mockResolvedValueOnce(undefined);
    await publish.publishTopic();
    expect(deps.close).toHaveBeenCalledWith(4);
  });
});
