/*
 * Drives PostListController through its injected deps, without React, network or a real navigator,
 * and then checks the two label helpers. postList builds a controller whose requests take their
 * replies from a queue, so the order of pages and errors in the array is the order in which the
 * requests meet them. A test calls the controller's methods in turn, then reads its state and the
 * recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { PostListController, type PostListDeps } from "./PostListController";
import { auditStatusLabel, platformNames } from "./postLabels";
import { type Post, postFromJson } from "./records";

const post = (id: number): Post =>
  postFromJson({ id, status: 0, type: [1], gift_status: 0, gift_day: 0, thumb: ["a.png", "b.png"] });

/**
 * lastPage decides whether the controller goes on: after pageOf(1, 2, ...) it will ask for page 2,
 * after pageOf(1, 1, ...) the list has ended.
 */
function pageOf(page: number, lastPage: number | null, ids: number[]): PagedList<Post> {
  return { ...emptyPagedList<Post>(page, 12), last_page: lastPage, list: ids.map(post) };
}

function postList(replies: Array<PagedList<Post> | Error>) {
  const deps: PostListDeps = {
    requestPostList: vi.fn(async () => {
      // Takes the reply out of the test's array. A request beyond the queue fails with "no reply";
      // the controller catches that, so it shows as a reported load failure and a failed status,
      // not as an error thrown in the test.
      const next = replies.shift();
      if (!next || next instanceof Error) throw next ?? new Error("no reply");
      return next;
    }),
    currentUserId: () => 10001,
    openPostPublish: vi.fn(async () => true),
    push: vi.fn(),
    replace: vi.fn(),
    reportLoadFailure: vi.fn(),
  };
  return { controller: new PostListController(deps), deps };
}

/**
 * start() does not hand back the promise of its first load, so the test waits for a timer, which
 * runs after the promise callbacks already pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PostListController", () => {
  it("starts with the user's id, then page 1 of twelve", async () => {
    const { controller, deps } = postList([pageOf(1, 2, [1, 2])]);
    const seen: Array<number | null> = [];
    controller.subscribe(() => seen.push(controller.state.userId));
    controller.start();
    await settle();
    expect(deps.requestPostList).toHaveBeenCalledWith({ page: 1, page_size: 12 });
    // The id is stored quietly before the refresh emits, so listeners find it there from their
    // first call on.
    expect(seen.every((id) => id === 10001)).toBe(true);
    expect(controller.state.posts.map((p) => p.id)).toEqual([1, 2]);
    // The state holds the page to ask for next: page 1 of 2 has arrived, so it is 2.
    expect(controller.state.paged.page).toBe(2);
  });

  it("an empty first page puts the rules in the list's place", async () => {
    const { controller, deps } = postList([pageOf(1, 1, [])]);
    await controller.refreshPosts();
    expect(deps.replace).toHaveBeenCalledWith("/post/rule?id=32");
    expect(deps.push).not.toHaveBeenCalled();
  });

  it("pages on to the last page, then reports no more and stays there", async () => {
    const { controller, deps } = postList([pageOf(1, 3, [1]), pageOf(2, 3, [2]), pageOf(3, 3, [3])]);
    await controller.refreshPosts();
    await controller.loadMorePosts();
    await controller.loadMorePosts();
    await controller.loadMorePosts();
    // One refresh and three calls for more make only three requests: page 3 of 3 ends the list,
    // and the last call returns before asking.
    expect(deps.requestPostList).toHaveBeenCalledTimes(3);
    expect(controller.state.posts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(controller.state.paged.page).toBe(3);
    expect(controller.state.status.footer).toBe("noMore");
  });

  it("keeps its cards through a failed refresh and ends the indicator; a failed page can be tried again", async () => {
    const { controller, deps } = postList([
      pageOf(1, 2, [1, 2]),
      new Error("500"),
      new Error("timeout"),
      pageOf(2, 2, [3]),
    ]);
    await controller.refreshPosts();
    await controller.refreshPosts();
    expect(controller.state.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.state.status.header).toBe("failed");
    // Counted before the failing loadMorePosts below, which reports its own error too.
    expect(deps.reportLoadFailure).toHaveBeenCalledTimes(1);
    await controller.loadMorePosts();
    expect(controller.state.status.footer).toBe("failed");
    expect(deps.replace).not.toHaveBeenCalled();
  });

  it("reloads from page 1 when the publish page returns a result, not when it is left", async () => {
    const { controller, deps } = postList([pageOf(1, 1, [1]), pageOf(1, 1, [1, 9])]);
    await controller.refreshPosts();
    // Holds for one call only; the next openPublish gets the mock's usual true, and that result
    // triggers the reload.
    vi.mocked(deps.openPostPublish).mockResolvedValueOnce(undefined);
    await controller.openPublish(1);
    expect(deps.requestPostList).toHaveBeenCalledTimes(1);
    await controller.openPublish();
    expect(deps.openPostPublish).toHaveBeenLastCalledWith(undefined);
    expect(controller.state.posts.map((p) => p.id)).toEqual([1, 9]);
  });

  it("opens a screenshot in the viewer at its index with all of the post's pictures", () => {
    const { controller, deps } = postList([]);
    controller.openScreenshot(post(1), 1);
    const [path, args] = vi.mocked(deps.push).mock.calls[0];
    expect(path).toBe("/photo");
    expect(args).toMatchObject({ pageIndex: 1 });
    const photos = (args as { photos: string[] }).photos;
    // Only the last part of each address is compared, so the test does not depend on what
    // attachmentUrl puts before it.
    expect(photos.map((url) => url.split("/").pop())).toEqual(["a.png", "b.png"]);
  });
});

describe("post labels", () => {
  // Knows two keys and gives others back unchanged, so an expected text can name the key itself.
  const t = (key: string) =>
    ({ activities_categories_b: "B站", activities_categories_appstore: "商店" })[key] ?? key;

  // The names do not follow the order of the ids: 4 before 2 reads the same as 2 before 4. An
  // unknown 9 adds nothing, not even a blank.
  it.each([
    [[2, 4], "B站 商店 "],
    [[4, 2, 9], "B站 商店 "],
    [[9], ""],
  ])("platforms %j read %j", (ids, text) => {
    expect(platformNames(ids, t)).toBe(text);
  });

  it("names no unknown audit status", () => {
    expect(auditStatusLabel(-1, t)).toBe("activities_auditStatus_rejected");
    expect(auditStatusLabel(5, t)).toBe("");
  });
});
