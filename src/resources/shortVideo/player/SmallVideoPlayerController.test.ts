/*
 * Runs the real controller against fakes: a fake player and app lifecycle, recorded toasts and
 * share sheets, and mocked requests. `setUp` builds the fixture, and `started` also starts the
 * controller and waits for the first feed page and slot. Tests then call the controller's public
 * methods and check its state, its slots and the requests made. Player and page work finishes
 * asynchronously, so a test calls `settle` between such an action and its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLifecycle } from "../../../platform/appLifecycle";
import { ApiFailure } from "../../../services/http/api";
import type { ShareRequest } from "../../../services/shareTargets";
import { setLocale } from "../../../translations/messageCatalogue";
import { emptyPagedList, type PagedList } from "../../../ui/helpers/pagedList";
import type { SmallVideoCommentPost, SmallVideoListQuery } from "../api";
import {
  type SmallVideo,
  type SmallVideoComment,
  smallVideoCommentFromJson,
  smallVideoToJson,
} from "../records";
import { FakeSmallVideoPlayer } from "./FakeSmallVideoPlayer";
import { PlayerLock } from "./playerLock";
import { SmallVideoPlayerController, type SmallVideoPlayerDeps } from "./SmallVideoPlayerController";

/**
 * The defaults matter to the tests: not a favourite, 2 favourites and 0 comments are the starting
 * values that later checks compare with.
 */
const video = (id: number, change: Partial<SmallVideo> = {}): SmallVideo => ({
  id,
  title: `title ${id}`,
  category_id: 3,
  category_name: "骨骼",
  content: `content ${id}`,
  thumbnail: `thumbs/${id}.png`,
  video_url: `clips/${id}.webm`,
  views: 1,
  favorites: 2,
  comments: 0,
  shares: 0,
  is_favorite: false,
  created_at: null,
  ...change,
});

/**
 * `at` and `last` decide whether the controller asks for more: it does while the page is below
 * `last_page`, so 1 of 1 is a complete list. For comments, `total` also becomes the count shown on
 * the video.
 */
const page = <T>(list: T[], at: number, last: number, total: number | null = null): PagedList<T> => ({
  ...emptyPagedList<T>(at, 5),
  list,
  last_page: last,
  total,
});

/**
 * Built through the JSON reader so that the tests hold the same records as the app. The author's
 * id is 20 + id, which keeps the two apart: comment 2 belongs to user 22.
 */
const comment = (id: number, change: Record<string, unknown> = {}): SmallVideoComment =>
  smallVideoCommentFromJson({
    id,
    user_id: 20 + id,
    nickname: `user ${id}`,
    is_like: false,
    likes: 1,
    ...change,
  });

/** A feed of `pages` pages of five videos each. */
function feedOf(pages: number) {
  // Ids run on across pages: page 1 holds 100 to 104, page 2 holds 105 to 109. A repeated or
  // skipped page therefore shows up in the list of ids.
  return vi.fn(async (query: SmallVideoListQuery) =>
    page(
      Array.from({ length: 5 }, (_, i) => video(100 + (query.page - 1) * 5 + i)),
      query.page,
      pages,
    ),
  );
}

/**
 * Builds the controller without starting it. Leaving `args` out gives the random feed, and entries
 * in `deps` replace the defaults because they are spread last.
 */
function setUp(args?: Record<string, unknown>, deps: Partial<SmallVideoPlayerDeps> = {}) {
  // Each fixture has its own lock instead of the app-wide one, so player work left from one test
  // can't hold up the next, and `settle` has a lock to wait on.
  const lock = new PlayerLock();
  const lifecycle = new FakeLifecycle();
  const players: FakeSmallVideoPlayer[] = [];
  const toasts: string[] = [];
  const shares: ShareRequest[] = [];
  let closeSheet: () => void = () => {};
  const all: SmallVideoPlayerDeps = {
    requestSmallVideoList: feedOf(3),
    requestSmallVideoFavorite: vi.fn(async () => {}),
    requestSmallVideoComments: vi.fn(async () => page([comment(1), comment(2)], 1, 1, 2)),
    requestPostSmallVideoComment: vi.fn(async (_post: SmallVideoCommentPost) => {}),
    requestComplainSmallVideoComment: vi.fn(async () => {}),
    requestLikeSmallVideoComment: vi.fn(async () => {}),
    requestShareLink: vi.fn(async () => ({ share: "c0de", expire_hour: 24 })),
    // A non-null factory keeps the controller off its pool of video elements. The players are kept
    // in the order they were made.
    createPlayer: (url) => {
      const player = new FakeSmallVideoPlayer(url);
      players.push(player);
      return player;
    },
    lock,
    lifecycle,
    toast: (text) => toasts.push(text),
    showShareSheet: (request) => shares.push(request),
    openCollection: vi.fn(async () => undefined),
    webAddress: () => "https://web.halvorn.example",
    hideKeyboard: vi.fn(),
    ...deps,
  };
  const controller = new SmallVideoPlayerController(args, all);
  // Stands in for the comment sheet: the promise stays pending until the test calls `closeSheet`,
  // just as an open sheet would.
  const sheet = () =>
    new Promise<void>((resolve) => {
      closeSheet = resolve;
    });
  // Each round waits for a turn on the players' lock and then for the page load under way. One can
  // lead to the other, as a loaded page brings new slots whose players use the lock, hence several
  // rounds.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await lock.run(() => undefined);
      await controller.manager.pendingLoad;
    }
  };
  return {
    controller,
    deps: all,
    players,
    toasts,
    shares,
    lifecycle,
    settle,
    sheet,
    // Wrapped in a function because `closeSheet` is reassigned when the sheet opens; handing out
    // the variable's value here would fix it to the initial no-op.
    closeSheet: () => closeSheet(),
  };
}

/**
 * The start also uses up the rule that the first ready video stays paused. A test that needs a
 * playing video therefore switches to another index first.
 */
async function started(args?: Record<string, unknown>, deps: Partial<SmallVideoPlayerDeps> = {}) {
  const fixture = setUp(args, deps);
  fixture.controller.start();
  await fixture.settle();
  return fixture;
}

// Some tests compare toasts with their Chinese wording.
beforeEach(() => setLocale("zh_CN"));
afterEach(() => vi.useRealTimers());

describe("the short-video feed", () => {
  it("the random feed asks page 1 of 5 at random and opens on its first video, paused", async () => {
    const { controller, deps } = await started();
    expect(deps.requestSmallVideoList).toHaveBeenCalledWith({
      page: 1,
      pageSize: 5,
      categoryId: null,
      isRandom: true,
      isFavorite: null,
      playedId: null,
      keywords: null,
    });
    expect(controller.isRandomFeed).toBe(true);
    expect(controller.state.videos).toHaveLength(5);
    // Ready but not playing: `onSlotReady` pauses the first player it gets and reports false.
    const first = controller.manager.slots[0];
    expect(first.initialised).toBe(true);
    expect(first.paused.value).toBe(true);
    expect(first.value.playing).toBe(false);
  });

  it("opened with a video shows it first, then the first feed page with the route's filters", async () => {
    // The route carries the video as JSON, which the controller reads back, so the test passes it
    // through `smallVideoToJson`.
    const opened = video(7, { title: "opened" });
    const { controller, deps } = await started({
      isFavorite: true,
      playedId: 7,
      video: smallVideoToJson(opened),
    });
    expect(controller.isRandomFeed).toBe(false);
    // Video 7 is in the state before any request, and the first page is appended after it.
    expect(controller.state.videos.map((v) => v.id)).toEqual([7, 100, 101, 102, 103, 104]);
    expect(deps.requestSmallVideoList).toHaveBeenCalledWith(
      expect.objectContaining({ isFavorite: true, playedId: 7, isRandom: false, categoryId: null }),
    );
  });

  it("a swipe plays the next video; the index follows the pager, never a pre-built neighbour", async () => {
    const { controller, settle } = await started();
    expect(controller.state.currentIndex).toBe(0);
    // Index 1 is the second slot to become ready, so it plays, while slot 0 must end up paused.
    controller.switchCurrentSlot(1);
    await settle();
    expect(controller.state.currentIndex).toBe(1);
    expect(controller.manager.slots[1].value.playing).toBe(true);
    expect(controller.manager.slots[0].paused.value).toBe(true);
  });

  it("asks for the next page with three left ahead, once while it runs, and never after the last page", async () => {
    const { controller, deps, settle } = await started(undefined, { requestSmallVideoList: feedOf(2) });
    const list = deps.requestSmallVideoList as ReturnType<typeof feedOf>;
    // With five videos, index 1 is still too early. Index 2 triggers the request for page 2, and
    // index 3 comes before the answer, so it must neither ask again nor add the page twice.
    controller.switchCurrentSlot(1);
    expect(list).toHaveBeenCalledTimes(1);
    controller.switchCurrentSlot(2);
    controller.switchCurrentSlot(3);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1][0].page).toBe(2);
    expect(controller.state.videos.map((v) => v.id)).toEqual([
      100, 101, 102, 103, 104, 105, 106, 107, 108, 109,
    ]);
    // Page 2 of 2 is not below the last page, so `hasMore` turns false, and the swipes that follow
    // end without a request.
    expect(controller.state.hasMore).toBe(false);
    for (const index of [7, 8, 9]) controller.switchCurrentSlot(index);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(controller.state.videos).toHaveLength(10);
  });

  it("a failed next page keeps the videos shown and is asked again on the next swipe", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const feed = feedOf(3);
    const { controller, settle } = await started(undefined, { requestSmallVideoList: feed });
    // Set after the start, so page 1 has already loaded and the failure hits page 2.
    feed.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    controller.switchCurrentSlot(2);
    await settle();
    expect(controller.state.videos).toHaveLength(5);
    controller.switchCurrentSlot(3);
    await settle();
    // The page number moves on only when a reply arrives, so the failed page 2 is asked for again
    // rather than skipped.
    expect(feed.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2]);
    expect(controller.state.videos).toHaveLength(10);
  });

  it("the app going to the background pauses the video, and coming back leaves it paused", async () => {
    const { controller, lifecycle, settle } = await started();
    // The first video opens paused, so there would be nothing to pause without this switch.
    controller.switchCurrentSlot(1);
    await settle();
    const slot = controller.manager.slots[1];
    expect(slot.value.playing).toBe(true);
    lifecycle.move("paused");
    await settle();
    expect(slot.value.playing).toBe(false);
    expect(slot.paused.value).toBe(true);
    // The controller acts only on states other than "resumed", so coming back must not start the
    // video.
    lifecycle.move("resumed");
    await settle();
    expect(slot.value.playing).toBe(false);
  });

  it("less than the whole page in sight pauses the video", async () => {
    const { controller, settle } = await started();
    controller.switchCurrentSlot(1);
    await settle();
    controller.visibilityChanged(0.5);
    await settle();
    expect(controller.manager.slots[1].value.playing).toBe(false);
  });

  it("leaving the page gives every player back", async () => {
    const { controller, players, settle } = await started();
    // `dispose` starts the release without waiting for it, so the players are checked only after
    // settling.
    controller.dispose();
    await settle();
    // `every` is true for an empty list, so without this check the test would pass with no player
    // made.
    expect(players.length).toBeGreaterThan(0);
    expect(players.every((p) => p.disposed)).toBe(true);
  });

  it("the time text follows the current player", async () => {
    // Uses `setUp` because the text is also checked before the start.
    const { controller, players, settle } = setUp();
    expect(controller.state.timeText).toBe("00:00/00:00");
    controller.start();
    await settle();
    expect(controller.state.timeText).toBe("00:00/00:10");
    // 75 seconds read as 01:15, and 4000 seconds as 1 hour, 6 minutes and 40 seconds. The hours
    // appear only in the part that needs them. The slot's change reaches the state at once, so no
    // settling is needed.
    players[0].advanceTo(75, 4000);
    expect(controller.state.timeText).toBe("01:15/01:06:40");
  });
});

describe("favourites", () => {
  // Each row gives the name, the video's starting fields, whether the tap may only add, and the
  // favourite state and count expected afterwards. In the first row 0 - 1 is held at 0; in the
  // second null counts as 0 and becomes 1.
  it.each([
    ["a tap on a favourite removes it, never below 0", { is_favorite: true, favorites: 0 }, false, false, 0],
    ["a null count counts as 0", { is_favorite: false, favorites: null }, false, true, 1],
    ["a double tap adds", { is_favorite: false, favorites: 4 }, true, true, 5],
    ["a double tap on a favourite keeps it", { is_favorite: true, favorites: 4 }, true, true, 4],
  ])("%s", async (_name, fields, addOnly, favourite, count) => {
    const feed = vi.fn(async () => page([video(1, fields)], 1, 1));
    const { controller, deps } = await started(undefined, { requestSmallVideoList: feed });
    await controller.toggleSmallVideoFavorite(0, addOnly);
    expect(controller.state.videos[0].is_favorite).toBe(favourite);
    expect(controller.state.videos[0].favorites).toBe(count);
    // A double tap on a favourite returns before any request. Sending one would be wrong, since
    // the call carries only the id and no wanted state.
    expect(deps.requestSmallVideoFavorite).toHaveBeenCalledTimes(addOnly && fields.is_favorite ? 0 : 1);
  });

  it("a failed request puts the old state back", async () => {
    const { controller } = await started(undefined, {
      requestSmallVideoFavorite: vi.fn(async () => {
        throw new ApiFailure("服务器内部错误", 500);
      }),
    });
    // The call resolves even though the request fails. The state goes to favourite with 3 and then
    // back to the defaults, not a favourite with 2.
    await controller.toggleSmallVideoFavorite(0);
    expect(controller.state.videos[0]).toMatchObject({ is_favorite: false, favorites: 2 });
  });
});

describe("share", () => {
  it("toasts the link's hours and opens the sheet with the short-video share page", async () => {
    const { controller, toasts, shares } = await started();
    // The hours in the toast and the last part of the link come from the mocked share reply, and
    // 100 is the video's id. Only the end of the thumbnail is matched, as the address put before
    // it is not what this test is about.
    await controller.shareSmallVideo(controller.state.videos[0]);
    expect(toasts).toEqual(["分享链接的有效期为24小时"]);
    expect(shares).toEqual([
      {
        description: "content 100",
        thumbnail: expect.stringMatching(/\/thumbs\/100\.png$/),
        title: "title 100",
        link: "https://web.halvorn.example/h5/#/share/smallVideo/100/c0de",
      },
    ]);
  });
});

describe("comments", () => {
  it("lists the comments of the video on screen and resets when the sheet closes", async () => {
    const { controller, sheet, deps, settle, closeSheet } = await started();
    controller.switchCurrentSlot(2);
    await settle();
    // Kept without awaiting, because it resolves only after the sheet has closed; awaiting it here
    // would hang the test.
    const opening = controller.openSmallVideoComments(sheet);
    await settle();
    expect(deps.requestSmallVideoComments).toHaveBeenCalledWith(102, 1, 5);
    expect(controller.state.comments.map((c) => c.id)).toEqual([1, 2]);
    // The video started with 0 comments; the total of 2 in the reply replaces that count.
    expect(controller.state.videos[2].comments).toBe(2);
    controller.commentInput.update({ text: "typed" });
    closeSheet();
    // Waits for the reset, which runs once the sheet's promise has resolved.
    await opening;
    expect(controller.state.comments).toEqual([]);
    expect(controller.commentInput.state.text).toBe("");
  });

  it("a new comment sends 0 and 0, a reply the comment's id and author; each reloads from page 1", async () => {
    const { controller, sheet, deps, settle } = await started();
    // The sheet is never closed in this test, so the promise is left pending on purpose.
    void controller.openSmallVideoComments(sheet);
    await settle();
    await controller.postSmallVideoComment("第一条 😀");
    // Comment 2 by user 22: the two ids differ, so swapping parent and author in the request would
    // be noticed.
    const target = controller.state.comments[1];
    controller.replyToSmallVideoComment(target);
    expect(controller.commentInput.state).toMatchObject({ hint: "user 2", inputOpen: true });
    await controller.postSmallVideoComment("回复");
    expect(vi.mocked(deps.requestPostSmallVideoComment).mock.calls.map(([post]) => post)).toEqual([
      { parentId: 0, content: "第一条 😀", toUserId: 0, videoId: 100 },
      { parentId: 2, content: "回复", toUserId: 22, videoId: 100 },
    ]);
    // Three loads: one for opening the sheet and one after each post, all from page 1.
    expect(vi.mocked(deps.requestSmallVideoComments).mock.calls.map(([, at]) => at)).toEqual([1, 1, 1]);
    expect(controller.state.replyTarget).toBeNull();
    expect(controller.commentInput.state.hint).toBe("");
  });

  it("a failed post keeps the typed text, the target and the list", async () => {
    const { controller, sheet, settle } = await started(undefined, {
      requestPostSmallVideoComment: vi.fn(async () => {
        throw new ApiFailure("服务器内部错误", 500);
      }),
    });
    void controller.openSmallVideoComments(sheet);
    await settle();
    controller.replyToSmallVideoComment(controller.state.comments[0]);
    // Typed text and target are both set before the post, as a successful post would clear them
    // along with the keyboard.
    controller.commentInput.update({ text: "keep me" });
    await controller.postSmallVideoComment("keep me");
    expect(controller.commentInput.state.text).toBe("keep me");
    expect(controller.state.replyTarget?.id).toBe(1);
    expect(controller.state.comments).toHaveLength(2);
  });

  it("a page that cannot be read says so and keeps the comments shown", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const comments = vi
      .fn()
      .mockResolvedValueOnce(page([comment(1), comment(2)], 1, 2, 4))
      .mockRejectedValueOnce(new Error('"is_like" is missing'));
    const { controller, sheet, toasts, settle } = await started(undefined, {
      requestSmallVideoComments: comments,
    });
    void controller.openSmallVideoComments(sheet);
    await settle();
    await controller.loadSmallVideoComments();
    expect(controller.state.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.state.commentStatus.footer).toBe("failed");
    expect(toasts).toEqual(["加载失败！点击重试！"]);
  });

  it("likes flip at once, never go below 0, and a failed request puts them back", async () => {
    const like = vi.fn(async () => {});
    // A root with null likes and a liked reply with 0, so one list covers both count edges and the
    // search for a nested reply.
    const comments = vi.fn(async () =>
      page([comment(1, { likes: null, child: [comment(5, { is_like: true, likes: 0 })] })], 1, 1, 1),
    );
    const { controller, sheet, settle } = await started(undefined, {
      requestSmallVideoComments: comments,
      requestLikeSmallVideoComment: like,
    });
    void controller.openSmallVideoComments(sheet);
    await settle();
    await controller.likeSmallVideoComment(controller.state.comments[0]);
    expect(controller.state.comments[0]).toMatchObject({ is_like: true, likes: 1 });
    // Unliking takes 0 to -1, which is held at 0. The reply is found by id inside its root
    // comment.
    await controller.likeSmallVideoComment(controller.state.comments[0].child[0]);
    expect(controller.state.comments[0].child[0]).toMatchObject({ is_like: false, likes: 0 });
    // The root is now liked with 1. This tap shows it unliked with 0 until the request fails, and
    // then both values return.
    like.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.likeSmallVideoComment(controller.state.comments[0]);
    expect(controller.state.comments[0]).toMatchObject({ is_like: true, likes: 1 });
  });

  it("a report says so only when the server took it", async () => {
    const complain = vi.fn(async () => {});
    const { controller, toasts } = await started(undefined, { requestComplainSmallVideoComment: complain });
    await controller.complainSmallVideoComment(1);
    // The second report is refused. The call still resolves, and the single toast comes from the
    // first.
    complain.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.complainSmallVideoComment(2);
    expect(toasts).toEqual(["举报成功"]);
  });
});
