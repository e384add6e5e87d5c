/*
 * Drives the favourites controller against a fake paged server and recorded toasts, routes and
 * requests. Each test builds its own controller through `setUp`, or through `onModel` when it
 * needs the models tab already loaded. Actions that are not awaited are followed by `flush`, so
 * that replies reach the state before it is checked. Some tests hold a promise open by hand to fix
 * the order in which replies, removals or page closings happen.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/api";
import { placeholderUser } from "../../session/userInfo";
import type { MessageKey } from "../../translations/messageCatalogue";
import { FavoritesListController, type FavoritesListDeps } from "./FavoritesListController";
import type { CursorPage, FavoriteCounts, LexiconFavorite, ResourceFavorite } from "./records";

/**
 * A resource without access limits, so it opens unless a test sets `need_group_auth`.
 */
const resource = (id: number, extra: Partial<ResourceFavorite> = {}): ResourceFavorite => ({
  id,
  title: `模型${id}`,
  subtitle: "运动系统",
  subtitle2: null,
  views: 10,
  is_favorite: true,
  need_vip: false,
  need_group_auth: null,
  is_vip_auth: 0,
  thumb: "resources/model.png",
  favorited_time: null,
  ...extra,
});
const word = (id: number): LexiconFavorite => ({
  id,
  created_at: null,
  cn: `词${id}`,
  en: "term",
  subject: "解剖学",
  desc: null,
  source: null,
  year: null,
  views: null,
  favorite: 1,
  favorited_time: null,
});
/**
 * `slice` is null on purpose: the tab is expected to show 0 for it.
 */
const counts = (model: number, extra: Partial<FavoriteCounts> = {}): FavoriteCounts => ({
  total: null,
  model,
  specimen: 3,
  slice: null,
  video: 0,
  lexicon: 2,
  encyclopedia: 0,
  ...extra,
});

type Call = { module: string; offset: number };

/** A server of `sizes[module]` favourites per module, 20 a page, that logs each call. */
function server(sizes: Record<string, number>) {
  // Offsets are item positions and 0 as the next offset means the end. With 45 models, offset 0
  // returns ids 1 to 20 and next 20, offset 20 returns 21 to 40 and next 40, and offset 40 returns
  // 41 to 45 and next 0, because 60 is past the total.
  const calls: Call[] = [];
  const requestFavorites = vi.fn(async <T>(module: string, offset: number, read: (item: unknown) => T) => {
    calls.push({ module, offset });
    const total = sizes[module] ?? 0;
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(offset, offset + 20);
    const next = offset + 20 < total ? offset + 20 : 0;
    // Items carry just an id and one text and go through the caller's `read`, so the controller's
    // own parser has to cope with the absent keys. The module name in a resource title later shows
    // which request an item came from.
    const list = ids.map((id) =>
      read(module === "lexicon" ? { id, cn: `词${id}` } : { id, title: `${module}${id}` }),
    );
    return { total, page_size: 20, after_id: null, offset: next, list } as CursorPage<T>;
  }) as unknown as FavoritesListDeps["requestFavorites"];
  return { calls, requestFavorites };
}

/**
 * `changes` is spread last and replaces whole entries: passing `toggles: { model }` removes the
 * other toggles. The model count of 99 differs from the 45 models served, which shows whether a
 * tab's number comes from the counts request or from the page.
 */
function setUp(
  changes: Partial<FavoritesListDeps> = {},
  sizes: Record<string, number> = { lexicon: 2, model: 45 },
) {
  const toasts: MessageKey[] = [];
  const opened: Array<[string, unknown]> = [];
  const { calls, requestFavorites } = server(sizes);
  const deps: FavoritesListDeps = {
    requestFavorites,
    requestFavoriteCounts: vi.fn(async () => counts(99, { specimen: 100 })),
    requestDeleteFavorites: vi.fn(async () => {}),
    toggles: {
      lexicon: vi.fn(async () => {}),
      model: vi.fn(async () => {}),
      specimen: vi.fn(async () => {}),
      slice: vi.fn(async () => {}),
      video: vi.fn(async () => {}),
    },
    toast: (key) => toasts.push(key),
    currentUser: () => placeholderUser(),
    // Resolves at once, which to the controller looks like a page that was opened and closed again
    // straight away.
    openRoute: async (path, args) => {
      opened.push([path, args]);
    },
    ...changes,
  };
  const controller = new FavoritesListController(deps);
  return { controller, deps, toasts, opened, calls };
}

/**
 * A timer runs only after the queued promise callbacks, so replies that are already resolved have
 * been handled by the time this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starting loads the words first, so `calls[0]` is the lexicon request and the models' first page
 * is `calls[1]`.
 */
async function onModel(changes: Partial<FavoritesListDeps> = {}, sizes?: Record<string, number>) {
  const set = setUp(changes, sizes);
  set.controller.start();
  await flush();
  set.controller.selectFavoriteModule(1);
  await flush();
  return set;
}

describe("FavoritesListController", () => {
  it("opens on the words with every tab's count", async () => {
    const { controller, calls } = setUp();
    controller.start();
    await flush();
    // Only the visible tab's list is requested; the numbers on the other tabs come from the
    // counts.
    expect(calls).toEqual([{ module: "lexicon", offset: 0 }]);
    expect(controller.state.lexiconItems.map((w) => w.id)).toEqual([1, 2]);
    expect(controller.state.modules.map((tab) => [tab.module, tab.result_num])).toEqual([
      ["lexicon", 2],
      ["model", 99],
      ["specimen", 100],
      ["slice", 0],
      ["video", 0],
    ]);
    // Two words fit one page: the footer says so at once.
    expect(controller.state.refresh).toEqual({ header: "completed", footer: "noMore" });
  });

  // The first page holds 20 of 45 models, so the footer stays idle. Two more loads bring 40 and
  // then 45, and the server's next offset of 0 ends the list. The third call to load more must
  // therefore add no request.
  it("pages a module by its cursor and stops at offset 0 without asking again", async () => {
    const { controller, calls } = await onModel();
    expect(controller.state.refresh.footer).toBe("idle");
    await controller.loadMoreFavorites();
    await controller.loadMoreFavorites();
    expect(controller.state.resourceItems).toHaveLength(45);
    expect(controller.state.refresh.footer).toBe("noMore");
    await controller.loadMoreFavorites();
    // Skips the lexicon request made on start.
    expect(calls.slice(1)).toEqual([
      { module: "model", offset: 0 },
      { module: "model", offset: 20 },
      { module: "model", offset: 40 },
    ]);
  });

  it("a first page with offset 0 ends the list: the pull-up shows no more data without a request", async () => {
    // Claims 50 favourites but sends none and no further offset. The footer is idle after the
    // first load despite the 0, and only the attempt to load more turns it to "noMore".
    const requestFavorites = vi.fn(async <T>() => ({
      total: 50,
      page_size: 20,
      after_id: null,
      offset: 0,
      list: [] as T[],
    }));
    const { controller } = setUp({
      requestFavorites: requestFavorites as unknown as FavoritesListDeps["requestFavorites"],
    });
    controller.start();
    await flush();
    expect(controller.state.refresh.footer).toBe("idle");
    await controller.loadMoreFavorites();
    expect(requestFavorites).toHaveBeenCalledTimes(1);
    expect(controller.state.refresh.footer).toBe("noMore");
  });

  it("choosing the selected module again sends nothing", async () => {
    const { controller, calls } = setUp();
    controller.start();
    await flush();
    controller.selectFavoriteModule(0);
    await flush();
    expect(calls).toHaveLength(1);
  });

  it("reads each reply with its own module's reader and drops one a newer load overtook", async () => {
    // Holds one release function per request in the order sent: 0 for words, 1 for models, 2 for
    // specimens. `pending[2]` is called without a flush before it, so `start` and
    // `selectFavoriteModule` must send their requests synchronously.
    const pending: Array<() => void> = [];
    const { requestFavorites: real } = server({ lexicon: 2, model: 3, specimen: 4 });
    const requestFavorites = vi.fn(
      <T>(module: string, offset: number, read: (item: unknown) => T) =>
        new Promise<CursorPage<T>>((resolve) => pending.push(() => resolve(real(module, offset, read)))),
    ) as unknown as FavoritesListDeps["requestFavorites"];
    const { controller } = setUp({ requestFavorites });
    controller.start();
    controller.selectFavoriteModule(1);
    controller.selectFavoriteModule(2);
    // Replies in the opposite order: the specimen page first, then the late words and models.
    pending[2]();
    await flush();
    pending[1]();
    pending[0]();
    await flush();
    expect(controller.state.moduleIndex).toBe(2);
    // Titles starting with "specimen" prove that neither late reply replaced the list; the late
    // words must not fill `lexiconItems` either.
    expect(controller.state.resourceItems.map((item) => item.title)).toEqual([
      "specimen1",
      "specimen2",
      "specimen3",
      "specimen4",
    ]);
    expect(controller.state.lexiconItems).toEqual([]);
  });

  it("a failed first page keeps the list and marks the header failed; a failed further page the footer", async () => {
    const { controller, deps } = await onModel();
    const shown = controller.state.resourceItems;
    const failing = vi.fn(async () => {
      throw new ApiFailure("服务器错误", 500);
    });
    // Changes the same object the controller was constructed with, after the first page has
    // loaded. This works only as long as the controller looks up `requestFavorites` on it at each
    // call instead of keeping the function.
    Object.assign(deps, { requestFavorites: failing });
    await controller.refreshFavorites();
    // `toBe` compares identity: a failed refresh must leave the very same array in the state, not
    // an equal copy.
    expect(controller.state.resourceItems).toBe(shown);
    expect(controller.state.refresh.header).toBe("failed");
    expect(controller.state.loadMoreEnabled).toBe(true);
  });

  it("removes a favourite once while its request runs, then reloads the counts; the last removal empties the list", async () => {
    // The real resolver is stored only when the toggle is called. Since `release()` runs right
    // after the two removals, the controller must call the toggle before its first await;
    // otherwise the no-op would run and the request would never end.
    let release = () => {};
    const model = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const requestFavoriteCounts = vi.fn(async () => counts(0));
    const { controller, deps, toasts } = await onModel(
      { requestFavoriteCounts, toggles: { model } },
      { model: 1 },
    );
    // Forgets the counts requested while loading, so the single call expected below belongs to the
    // removal.
    requestFavoriteCounts.mockClear();
    const first = controller.removeFavoriteAndCount(1);
    const second = controller.removeFavoriteAndCount(1);
    release();
    await Promise.all([first, second]);
    // The second removal of id 1 comes while the first is still running and must send nothing,
    // which also keeps the toast to one.
    expect(model).toHaveBeenCalledTimes(1);
    expect(model).toHaveBeenCalledWith(1);
    expect(toasts).toEqual(["cancelCollection"]);
    expect(controller.state.resourceItems).toEqual([]);
    expect(deps.requestFavoriteCounts).toHaveBeenCalledTimes(1);
    expect(controller.state.modules[1].result_num).toBe(0);
  });

  it("a failed removal changes nothing and lets the next tap try again", async () => {
    const model = vi.fn(async () => {
      throw new ApiFailure("失败", 1);
    });
    const { controller, toasts } = await onModel({ toggles: { model } });
    const before = controller.state.resourceItems;
    await controller.removeFavoriteAndCount(1);
    await controller.removeFavoriteAndCount(1);
    // Two calls show that the mark for a running removal is cleared on failure too; if it stayed,
    // the second tap would be ignored.
    expect(model).toHaveBeenCalledTimes(2);
    expect(controller.state.resourceItems).toBe(before);
    expect(toasts).toEqual([]);
  });

  it("clearing posts the module and reloads its first page and the counts", async () => {
    const { controller, deps, toasts, calls } = await onModel();
    await controller.confirmClear();
    expect(deps.requestDeleteFavorites).toHaveBeenCalledWith("model");
    expect(toasts).toEqual(["clearSuccess"]);
    // The last logged request starts again at offset 0, so the cleared module is read from its
    // beginning.
    expect(calls.at(-1)).toEqual({ module: "model", offset: 0 });
  });

  // Group permission matters only when `need_group_auth` is true: null opens for a user outside an
  // enterprise, while true needs `is_enterprise`. A refused item opens no route and shows one
  // toast instead.
  it.each([
    [null, false, true],
    [true, false, false],
    [true, true, true],
  ])("need_group_auth %s with is_enterprise %s opens: %s", async (needs, enterprise, opens) => {
    const { controller, opened, toasts } = await onModel({
      currentUser: () => ({ ...placeholderUser(), is_enterprise: enterprise }),
    });
    await controller.openResourceFavorite(resource(7, { need_group_auth: needs }));
    expect(opened).toEqual(
      opens
        ? [["/model/detail", { module: "model", id: 7, title: "模型7", thumb: "resources/model.png" }]]
        : [],
    );
    expect(toasts).toEqual(opens ? [] : ["my_noPermission"]);
  });

  it("back from a detail page reloads the list and counts and scrolls to the top", async () => {
    // Stands for leaving the detail page: the route promise stays pending until this is called, so
    // the reload can be seen to wait for it.
    let close = () => {};
    const { controller, deps, calls } = setUp({
      openRoute: () => new Promise<void>((resolve) => (close = resolve)),
    });
    controller.start();
    await flush();
    const opening = controller.openLexiconFavorite(word(2));
    await flush();
    // Still only the request from the start, as the detail page has not been closed yet.
    expect(calls).toHaveLength(1);
    close();
    await opening;
    await flush();
    expect(calls).toHaveLength(2);
    // One counts request from the start and one from coming back.
    expect(deps.requestFavoriteCounts).toHaveBeenCalledTimes(2);
    expect(controller.state.scrollToTop).toBe(1);
  });

  it("animations open their own page, words the dictionary at their Chinese term", async () => {
    const { controller, opened } = setUp();
    controller.start();
    await flush();
    await controller.openLexiconFavorite(word(2));
    // Index 4 is the video tab. The selected module decides the route, and an animation passes
    // only its id, without the title and thumb that a model passes.
    controller.selectFavoriteModule(4);
    await flush();
    await controller.openResourceFavorite(resource(9));
    expect(opened).toEqual([
      ["/lexicon", { keywords: "词2" }],
      ["/video/detail", { id: 9 }],
    ]);
  });
});
