/*
 * Drives the dictionary controller through injected fakes, with no HTTP, navigation or real
 * toasts. setUp builds and starts a controller, the fake dictionary serves pages computed from the
 * keywords, and deferred promises hold a reply back until another action has overtaken it. The
 * checks read the controller's state, the recorded requests and the collected toast keys, covering
 * paging, favourite marks and history, above all what happens to replies that come late or fail.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../../services/http/api";
import type { MessageKey } from "../../../translations/messageCatalogue";
import type { LexiconResultPage, LexiconWord } from "../records";
import { LexiconController, type LexiconDeps } from "./LexiconController";

const word = (id: number, cn = `词${id}`, favorite = false): LexiconWord => ({
  id,
  cn,
  en: "term",
  subject: "解剖学",
  desc: "释义",
  source: "",
  year: "",
  views: 0,
  is_favorite: favorite,
  isExactMatch: false,
});

/**
 * A promise settled by hand. The executor runs synchronously, so resolve and reject are already
 * set when the function returns.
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

/** A dictionary of `related` words per keyword, ten a page, each page sending the exact match. */
function dictionary(related = 25, exact: LexiconWord | null = word(1, "心脏")) {
  return vi.fn(async (keywords: string, page: number, pageSize: number): Promise<LexiconResultPage> => {
    // With 25 words the ids run from 100 to 124; page 3 slices 20 to 30 and gets the last five,
    // and last_page is ceil(25 / 10) = 3. The exact match has id 1, apart from them.
    const list = Array.from({ length: related }, (_, i) => word(100 + i, `${keywords}${i}`));
    return {
      total: related,
      page,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(related / pageSize)),
      lexicon: exact,
      list: list.slice((page - 1) * pageSize, page * pageSize),
    };
  });
}

/**
 * Entries in changes replace the default fakes, since they are spread last. Without args the route
 * is null, so the controller opens with no keywords.
 */
function setUp(changes: Partial<LexiconDeps> = {}, args?: Record<string, unknown>) {
  const toasts: MessageKey[] = [];
  const deps: LexiconDeps = {
    requestLexiconSearch: dictionary(),
    requestLexiconHistory: vi.fn(async () => [word(7, "股骨")]),
    requestDeleteLexiconHistory: vi.fn(async () => {}),
    requestLexiconFavorite: vi.fn(async () => {}),
    toast: (key) => toasts.push(key),
    openFavorites: vi.fn(async () => false),
    ...changes,
  };
  const route = args ? { name: "/lexicon", path: "/lexicon", params: {}, args } : null;
  const controller = new LexiconController(route, deps);
  controller.start();
  // A second start must do nothing: the test opened with keywords expects exactly one request.
  controller.start();
  return { controller, deps, toasts };
}

/**
 * Keeps null apart from an empty array: null means no answer yet for the search, [] means there
 * are no words to show.
 */
const cns = (controller: LexiconController) => controller.state.words?.map((w) => w.cn) ?? null;
const searched = (deps: LexiconDeps) => vi.mocked(deps.requestLexiconSearch).mock.calls;

describe("the dictionary search", () => {
  it("opened with keywords fills the field and shows page 1 at once; without them asks for nothing", async () => {
    const { controller, deps } = setUp({}, { keywords: "x" });
    // Already true before any reply, because the constructor fills the field.
    expect(controller.state.searchText.text).toBe("x");
    await vi.waitFor(() => expect(controller.state.words).not.toBeNull());
    expect(searched(deps)).toEqual([["x", 1, 10]]);
    expect(controller.state.showsResults).toBe(true);

    const plain = setUp();
    await Promise.resolve();
    expect(searched(plain.deps)).toEqual([]);
    expect(plain.controller.state.showsResults).toBe(false);
  });

  it("lists page 1's exact match first, then pages 2 and 3 on pull-ups, then no more and no further request", async () => {
    const { controller, deps } = setUp();
    await controller.searchLexicon("心脏");
    const first = controller.state.words ?? [];
    // Eleven entries: the exact match, flagged by the controller, then the ten words of page 1.
    expect(first.map((w) => w.isExactMatch)).toEqual([true, ...Array(10).fill(false)]);
    expect(first[0].cn).toBe("心脏");
    expect(controller.state).toMatchObject({ showLoadMore: true, refreshControl: { footer: "idle" } });

    await controller.searchLexiconWords();
    await controller.searchLexiconWords();
    // Each reply with more to come stores its page plus one as the next to ask for, hence 1, 2, 3.
    // The total is then 1 + 25 = 26 words.
    expect(searched(deps).map(([, page]) => page)).toEqual([1, 2, 3]);
    // The exact match sent again with pages 2 and 3 is not listed again.
    expect(cns(controller)).toHaveLength(26);
    expect(controller.state.words?.filter((w) => w.isExactMatch)).toHaveLength(1);
    expect(controller.state.refreshControl.footer).toBe("noMore");

    // The noMore footer makes a pull-up return before it reaches the request.
    await controller.searchLexiconWords();
    expect(searched(deps)).toHaveLength(3);
  });

  // More pages exist only when last_page is given and greater than page: null fails the first
  // test, and 1 < 1 fails the second.
  it.each([
    ["no last page", null],
    ["the last page", 1],
  ])("a first page with %s ends the paging there", async (_, lastPage) => {
    const request = vi.fn(async () => ({
      total: 2,
      page: 1,
      page_size: 10,
      last_page: lastPage,
      lexicon: null,
      list: [word(2), word(3)],
    }));
    const { controller } = setUp({ requestLexiconSearch: request });
    await controller.searchLexicon("骨");
    expect(controller.state.refreshControl.footer).toBe("noMore");
    await controller.searchLexiconWords();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("an empty field toasts and asks nothing; a search that finds nothing offers no loader", async () => {
    const { controller, deps, toasts } = setUp({ requestLexiconSearch: dictionary(0, null) });
    await controller.startLexiconSearch();
    // Words stay null here, as the search stops before asking; the answered search below gives an
    // empty array instead.
    expect([toasts, searched(deps), controller.state.words]).toEqual([["searchNotice"], [], null]);

    await controller.searchLexicon("无此词");
    expect(controller.state).toMatchObject({ words: [], showLoadMore: false, showsResults: true });
  });

  it("holds typing to 50 characters", () => {
    const { controller } = setUp();
    controller.setSearchText("字".repeat(51));
    expect(controller.state.searchText.text).toHaveLength(50);
  });

  // Each new search bumps a sequence number, and a reply whose number is no longer current is
  // thrown away.
  it("drops a pull-up reply of an earlier search: it neither joins the new words nor moves the page", async () => {
    const late = deferred<LexiconResultPage>();
    const pages = dictionary();
    const { controller } = setUp({
      requestLexiconSearch: vi.fn((keywords: string, page: number, size: number) =>
        keywords === "心脏" && page === 2 ? late.promise : pages(keywords, page, size),
      ),
    });
    await controller.searchLexicon("心脏");
    const pullUp = controller.searchLexiconWords();
    // Starts although the pull-up is still loading, because the loading guard applies only to
    // calls without reset.
    await controller.searchLexicon("骨");
    const fresh = cns(controller);
    late.resolve({ total: 25, page: 2, page_size: 10, last_page: 3, lexicon: null, list: [word(900)] });
    await pullUp;
    expect(cns(controller)).toEqual(fresh);
    // Page 2 is the next page of the new search. Had the late reply counted, its page 2 of 3 would
    // have moved this to 3.
    expect(controller.state.resultPage.page).toBe(2);
    expect(controller.state.refreshControl.footer).toBe("idle");
  });

  it("a failed page keeps the words and offers the same page again", async () => {
    let fail = false;
    const pages = dictionary();
    const { controller, deps } = setUp({
      requestLexiconSearch: vi.fn(async (k: string, page: number, size: number) => {
        if (fail) throw new ApiFailure("服务器内部错误", 500);
        return pages(k, page, size);
      }),
    });
    await controller.searchLexicon("心脏");
    fail = true;
    await controller.searchLexiconWords();
    // The stored page moves only on success, and a failed footer does not block the next call, so
    // the retry asks for page 2 again: 11 words, then 21.
    expect(controller.state.refreshControl.footer).toBe("failed");
    expect(cns(controller)).toHaveLength(11);
    fail = false;
    await controller.searchLexiconWords();
    expect(searched(deps).map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(cns(controller)).toHaveLength(21);
  });
});

describe("favourite marks", () => {
  it("mark with 'collectionSuccessful', unmark with 'cancelCollectionSuccessfully'; a refused post changes nothing", async () => {
    let refuse = false;
    const post = vi.fn(async () => {
      if (refuse) throw new ApiFailure("服务器内部错误", 500);
    });
    const { controller, toasts } = setUp({ requestLexiconFavorite: post });
    await controller.searchLexicon("心脏");
    // Index 0 is the exact match with id 1 and index 1 is id 100, so index 2 is id 101, the id
    // each post must carry.
    await controller.toggleLexiconFavorite(2);
    expect(controller.state.words?.[2].is_favorite).toBe(true);
    await controller.toggleLexiconFavorite(2);
    expect(controller.state.words?.[2].is_favorite).toBe(false);
    expect(toasts).toEqual(["collectionSuccessful", "cancelCollectionSuccessfully"]);

    refuse = true;
    // A refused post returns before the state is emitted or a toast shown, so both must equal what
    // they were.
    const before = controller.state;
    await controller.toggleLexiconFavorite(2);
    expect([controller.state, toasts]).toEqual([
      before,
      ["collectionSuccessful", "cancelCollectionSuccessfully"],
    ]);
    expect(post.mock.calls).toEqual([[101], [101], [101]]);
  });

  it("go on the word tapped, wherever the list holds it when the reply comes; a second tap meanwhile is ignored", async () => {
    const answer = deferred<void>();
    const post = vi.fn(() => answer.promise);
    const pages = vi.fn(async (keywords: string) => ({
      total: 3,
      page: 1,
      page_size: 10,
      last_page: 1,
      lexicon: null,
      list: keywords === "a" ? [word(1), word(2)] : [word(3), word(4), word(2)],
    }));
    const { controller, toasts } = setUp({ requestLexiconFavorite: post, requestLexiconSearch: pages });
    await controller.searchLexicon("a");
    // Index 1 of the first list is the word with id 2. The second search puts it at index 2, so
    // marking by position would hit id 4 instead.
    const tapped = controller.toggleLexiconFavorite(1);
    // Ignored because id 2 is still held as in flight; a second post would toggle the mark back.
    void controller.toggleLexiconFavorite(1);
    await controller.searchLexicon("b");
    answer.resolve();
    await tapped;
    expect(post).toHaveBeenCalledTimes(1);
    expect(controller.state.words?.map((w) => [w.id, w.is_favorite])).toEqual([
      [3, false],
      [4, false],
      [2, true],
    ]);
    expect(toasts).toEqual(["collectionSuccessful"]);
  });

  // Each visit to the favourites takes one queued answer, which stands for whether anything was
  // changed there.
  it("coming back from the favourites with a change reruns the search from page 1; without one nothing", async () => {
    const back = vi.fn<() => Promise<boolean>>();
    const { controller, deps } = setUp({ openFavorites: back });
    await controller.searchLexicon("心脏");
    await controller.searchLexiconWords();
    back.mockResolvedValueOnce(false);
    await controller.openLexiconFavorites();
    expect(searched(deps)).toHaveLength(2);
    back.mockResolvedValueOnce(true);
    await controller.openLexiconFavorites();
    expect(searched(deps).at(-1)).toEqual(["心脏", 1, 10]);
    // The rerun replaces the 21 words of two pages with page 1 alone: the exact match and ten
    // more.
    expect(cns(controller)).toHaveLength(11);

    // With the field emptied there is nothing to rerun, so even a reported change leaves the count
    // at three requests.
    controller.clearLexiconSearch();
    back.mockResolvedValueOnce(true);
    await controller.openLexiconFavorites();
    expect(searched(deps)).toHaveLength(3);
  });
});

describe("the history", () => {
  it("is asked for once while a request is on its way, and a clear drops a reply asked for before it", async () => {
    const reply = deferred<LexiconWord[]>();
    const request = vi.fn(() => reply.promise);
    const { controller } = setUp({ requestLexiconHistory: request });
    const load = controller.loadLexiconHistory();
    // Gets the promise already under way instead of sending a second request.
    void controller.loadLexiconHistory();
    expect(request).toHaveBeenCalledTimes(1);
    // The clear finishes while the history request is still open. It bumps the history's own
    // sequence number, so the word arriving afterwards cannot bring the cleared chips back.
    await controller.clearLexiconHistory();
    reply.resolve([word(7)]);
    await load;
    expect(controller.state.history).toEqual([]);
  });

  it("keeps its chips when the clear is refused", async () => {
    const { controller } = setUp({
      requestDeleteLexiconHistory: vi.fn(async () => {
        throw new ApiFailure("服务器内部错误", 500);
      }),
    });
    await controller.loadLexiconHistory();
    // A refusal is swallowed by the controller, which returns before emptying the history; the
    // call resolves and does not reject.
    await controller.clearLexiconHistory();
    expect(controller.state.history.map((w) => w.cn)).toEqual(["股骨"]);
  });

  it("comes back with the clear icon: empty field, no words, no loader", async () => {
    const { controller } = setUp();
    await controller.searchLexicon("心脏");
    controller.clearLexiconSearch();
    // Words are an empty array here, not the null that a search sets while it waits, and
    // showsResults being false is what brings the history back.
    expect(controller.state).toMatchObject({ words: [], showLoadMore: false, showsResults: false });
    expect(controller.state.searchText.text).toBe("");
  });
});
