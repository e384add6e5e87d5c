/*
 * Runs the detail controller and the article controller together over fake requests and a
 * FakeWebView. setUp builds both but starts neither; a test starts what it needs, then awaits
 * settle() so that the replies can land. Requests, opened entries, shares and emitted states
 * collect in arrays, and the fake view keeps each loaded document in htmls, so a change of entry
 * can be followed from a tap to the request and the redrawn article.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeQq, FakeWeChat } from "../../../platform/socialSdks";
import { FakeWebView } from "../../../platform/webview/FakeWebView";
import type { WebViewSettings } from "../../../platform/webview/webView";
import { ApiFailure } from "../../../services/http/api";
import { type ShareRequest, shareToWeChat } from "../../../services/shareTargets";
import { type EncyclopediaEntry, encyclopediaEntryFromJson } from "../records";
import { EncyclopediaArticleController } from "./EncyclopediaArticleController";
import { EncyclopediaDetailController, type EncyclopediaDetailDeps } from "./EncyclopediaDetailController";

/**
 * Serves as the base address of the article document and as the root of the share link.
 */
const SERVER = "http://127.0.0.1:8787";

/**
 * Fields in json replace the defaults, the id included.
 */
const entry = (json: Record<string, unknown>): EncyclopediaEntry =>
  encyclopediaEntryFromJson({ id: 57, title: "心脏", ...json });

/**
 * A promise the test settles by hand, used to make an earlier request answer after a later one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The entries map plays the server: an id not in it fails with 404. Passing {} as args gives a
 * route without an id.
 */
function setUp(entries: Record<number, EncyclopediaEntry> = {}, args: Record<string, unknown> = { id: 57 }) {
  const sent: string[] = [];
  const opened: number[] = [];
  const shared: ShareRequest[] = [];
  let failNext = false;
  const send = (kind: string) => async (id: number) => {
    // Recorded before the possible failure, so a refused request still counts as sent.
    sent.push(`${kind} ${id}`);
    if (failNext) {
      // The failure is used up by one request; the next one succeeds again.
      failNext = false;
      throw new ApiFailure("500", 500);
    }
  };
  const deps: EncyclopediaDetailDeps = {
    requestEntry: vi.fn(async (id: number) => {
      const found = entries[id];
      if (!found) throw new ApiFailure("404", 404);
      return found;
    }),
    requestLike: send("like"),
    requestFavorite: send("favorite"),
    serverAddress: () => SERVER,
    openEntry: (id) => opened.push(id),
    share: (request) => shared.push(request),
  };
  const route = { name: "/encyclopedia/detail", path: "/encyclopedia/detail", params: {}, args };
  const controller = new EncyclopediaDetailController(route, deps);
  const states: EncyclopediaDetailController["state"][] = [];
  // Collects the state after each change; the initial state is not among them.
  controller.subscribe(() => states.push(controller.state));
  let view: FakeWebView | null = null;
  // The constructor creates the web view, so view() works even when the article is never started.
  const article = new EncyclopediaArticleController(controller, {
    createWebView: (settings: WebViewSettings) => {
      view = new FakeWebView(settings);
      return view;
    },
    serverAddress: () => SERVER,
  });
  return {
    controller,
    article,
    deps,
    states,
    sent,
    opened,
    shared,
    failNextRequest: () => {
      failNext = true;
    },
    view: () => view!,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const numbers = (c: EncyclopediaDetailController) =>
  c.state.tableOfContents.map((i) => `${i.number} ${i.name}`);

describe("EncyclopediaDetailController loading", () => {
  it("loads the route's entry once and selects its first heading", async () => {
    const t = setUp({
      57: entry({ content: '<h2 id="a">位置</h2><h3 id="b">体表投影</h3><h2 id="c">结构</h2>' }),
    });
    t.controller.start();
    await settle();
    expect(t.deps.requestEntry).toHaveBeenCalledWith(57);
    // Entry, table of contents and selection arrive in a single emission.
    expect(t.states).toHaveLength(1);
    // The h3 nests under the h2 before it as 1.1, and the next h2 goes on with 2.
    expect(numbers(t.controller)).toEqual(["1 位置", "1.1 体表投影", "2 结构"]);
    expect(t.controller.state.selectedAnchorId).toBe("a");
  });

  it.each([
    ["no id", {}],
    ["a non-numeric id", { id: "abc" }],
  ])("asks for nothing with %s", async (_case, args) => {
    const t = setUp({}, args);
    t.controller.start();
    await settle();
    expect(t.controller.state.entryId).toBeNull();
    expect(t.deps.requestEntry).not.toHaveBeenCalled();
  });

  it("emits nothing when the request fails, and an entry without content has an empty list", async () => {
    const failing = setUp({});
    failing.controller.start();
    await settle();
    // A failed load leaves the state untouched and does not throw out of start().
    expect(failing.states).toEqual([]);

    const empty = setUp({ 57: entry({}) });
    empty.controller.start();
    await settle();
    expect(empty.controller.state.tableOfContents).toEqual([]);
    expect(empty.controller.state.selectedAnchorId).toBe("");
  });

  // The route has no id, so the two direct calls are the only loads. The first is held open until
  // the second has been shown.
  it("shows a second entry loaded on the same controller with only its own headings, and drops a late first reply", async () => {
    const t = setUp({}, {});
    const first = deferred<EncyclopediaEntry>();
    vi.mocked(t.deps.requestEntry)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(entry({ id: 2, content: '<h3 id="p">新一</h3><h4 id="q">新二</h4>' }));
    const late = t.controller.loadEncyclopediaDetail(1);
    await t.controller.loadEncyclopediaDetail(2);
    first.resolve(entry({ id: 1, content: '<h2 id="x">旧一</h2>' }));
    // Waits until the controller has dealt with the stale reply; checking sooner would prove
    // nothing.
    await late;
    expect(t.controller.state.entry?.id).toBe(2);
    // Numbering does not need an h2: the leading h3 takes 1 and the h4 below it 1.1.
    expect(numbers(t.controller)).toEqual(["1 新一", "1.1 新二"]);
    expect(t.controller.state.selectedAnchorId).toBe("p");
  });
});

describe("the article view of the controller", () => {
  // The article starts while the request is still pending, so its first look finds no entry and
  // the reply's state change loads the first document.
  async function shown(json: Record<string, unknown> = {}) {
    const t = setUp({ 57: entry(json) });
    t.controller.start();
    t.article.start();
    await settle();
    return t;
  }

  it("registers its handlers, hands its web view over and shows each entry the controller gets", async () => {
    const t = setUp({
      57: entry({ title: "心脏" }),
      58: entry({ id: 58, title: "肺" }),
    });
    t.controller.start();
    t.article.start();
    await settle();
    const view = t.view();
    expect(["collection", "nodeId", "like"].every((name) => view.hasHandler(name))).toBe(true);
    // The article controller attaches its view when it starts, which is how the detail controller
    // gets something to scroll.
    expect(t.controller.state.webViewController).toBe(view);
    expect(view.htmls).toHaveLength(1);
    expect(view.htmls[0]).toContain("心脏");
    expect(view.url).toBe(`${SERVER}/`);

    await t.controller.loadEncyclopediaDetail(58);
    expect(view.htmls).toHaveLength(2);
    expect(view.htmls[1]).toContain("肺");
    // The tap acts on the entry now shown, 58, and not on the route's 57.
    await view.call("collection");
    expect(t.sent).toEqual(["favorite 58"]);
  });

  it("collects: amber mark in a new document and one request; a refused one puts the mark back", async () => {
    const t = await shown();
    const view = t.view();
    expect(view.htmls[0]).toContain("text-color-default");
    await view.call("collection");
    expect(t.sent).toEqual(["favorite 57"]);
    expect(t.controller.state.entry?.is_favorite).toBe(true);
    expect(view.htmls.at(-1)).toContain("text text-margin text-color-active");

    // The entry is already collected, so this tap would clear the mark; the refusal must leave it
    // true.
    t.failNextRequest();
    await view.call("collection");
    // Gives the rejected request time to be handled before the state is read.
    await settle();
    expect(t.sent).toEqual(["favorite 57", "favorite 57"]);
    expect(t.controller.state.entry?.is_favorite).toBe(true);
  });

  // A missing count is taken as 0, so both cases go 0 + 1 = 1 and then 1 - 1 = 0.
  it.each([
    ["0 and not liked", { likes: 0, is_like: false }],
    ["absent", {}],
  ])("likes with a count of %s: 1, then 0 again, one request a tap", async (_case, json) => {
    const t = await shown(json);
    const view = t.view();
    await view.call("like");
    expect(t.controller.state.entry).toMatchObject({ is_like: true, likes: 1 });
    await view.call("like");
    expect(t.controller.state.entry).toMatchObject({ is_like: false, likes: 0 });
    expect(t.sent).toEqual(["like 57", "like 57"]);
  });

  it("puts the like and its count back when the server refuses it", async () => {
    const t = await shown({ likes: 3, is_like: false });
    t.failNextRequest();
    await t.view().call("like");
    await settle();
    expect(t.controller.state.entry).toMatchObject({ is_like: false, likes: 3 });
    // Three documents: the original with 3, the one drawn on the tap with 4, and the one restored
    // after the refusal with 3.
    const [, liked, restored] = t.view().htmls;
    // The class followed by a number can match just the like item: the collect label is text, and
    // the view count has no colour class.
    expect(liked).toMatch(/text-color-active">4</);
    expect(restored).toMatch(/text-color-default">3</);
  });

  // An entry opens for a single numeric path segment on the server's own address; words, deeper
  // paths and other hosts open nothing.
  it.each([
    [`${SERVER}/57`, [57]],
    [`${SERVER}/abc`, []],
    [`${SERVER}/12/34`, []],
    ["https://other.example/57", []],
  ])("a tap on %s keeps the article and opens %j", async (url, opened) => {
    const t = await shown();
    // Navigation is cancelled in each case, so the web view never leaves the article.
    expect(t.view().followLink(url)).toBe("cancel");
    expect(t.opened).toEqual(opened);
  });

  it("jumps to a row's heading, follows the reading position and scrolls back to the top", async () => {
    // The middle heading has no id. It stays in the list as an empty string, giving "a,,c'd", and
    // the page function skips the blank.
    const t = await shown({ content: '<h2 id="a">一</h2><h2>无编号</h2><h2 id="c\'d">二</h2>' });
    const view = t.view();
    t.controller.jumpToHeading("c'd");
    // The selection moves at once, without waiting for the page to report back.
    expect(t.controller.state.selectedAnchorId).toBe("c'd");
    t.controller.followReadingPosition();
    expect(view.scripts).toEqual([`window.scrollToNode("c'd")`, `window.getClosestElementId("a,,c'd")`]);
    // Stands in for the page's answer to getClosestElementId, which arrives as the handler's first
    // argument.
    await view.call("nodeId", ["a"]);
    expect(t.controller.state.selectedAnchorId).toBe("a");
    t.controller.scrollToTop();
    expect(view.scrollsToTop).toBe(1);
  });

  // Neither controller is started, so no view is attached. The calls must not throw, and the jump
  // still changes the selection.
  it("does nothing that needs the web view before it is there", () => {
    const t = setUp({ 57: entry({}) });
    t.controller.jumpToHeading("a");
    t.controller.followReadingPosition();
    t.controller.scrollToTop();
    expect(t.controller.state.selectedAnchorId).toBe("a");
  });
});

describe("sharing an entry", () => {
  it("hands the share sheet its description, thumbnail, title and the share page", async () => {
    const t = setUp({ 57: entry({ description: "动力器官", thumb: "encyclopedia/heart.png" }) });
    t.controller.start();
    await settle();
    t.controller.share();
    // The thumbnail is compared by its ending, which also shows that no query has been added at
    // this stage.
    expect(t.shared).toEqual([
      {
        description: "动力器官",
        thumbnail: expect.stringMatching(/\/encyclopedia\/heart\.png$/),
        title: "心脏",
        link: `${SERVER}/h5/#/encyclopedia/detail/57`,
      },
    ]);

    // What the share sheet's WeChat target hands the SDK.
    const weChat = new FakeWeChat();
    const fetched: string[] = [];
    await shareToWeChat("session", t.shared[0], {
      sdks: () => ({ weChat, qq: new FakeQq() }),
      fetchBytes: async (url) => {
        fetched.push(url);
        return { status: 200, bytes: new Uint8Array([1]) };
      },
      readLocalFile: async () => null,
      cacheImage: async (url) => url,
      localFileAddress: async (path) => path,
      toast: () => {},
    });
    expect(weChat.shares).toEqual([
      expect.objectContaining({
        webPage: `${SERVER}/h5/#/encyclopedia/detail/57`,
        title: "心脏",
        description: "动力器官",
        scene: "session",
      }),
    ]);
    // The image is fetched once, and the x-oss-process query is added on the WeChat path, not in
    // the share request.
    expect(fetched).toEqual([expect.stringMatching(/\/encyclopedia\/heart\.png\?x-oss-process=/)]);
  });

  it("shares nothing before the entry is there or without a route id", async () => {
    const t = setUp({ 57: entry({}) });
    // The controller was never started, so there is no entry to share.
    t.controller.share();
    const embedded = setUp({ 57: entry({}) }, {});
    // Here the entry is loaded, but the route carries no id, and that alone stops the share.
    await embedded.controller.loadEncyclopediaDetail(57);
    embedded.controller.share();
    expect([...t.shared, ...embedded.shared]).toEqual([]);
  });
});
