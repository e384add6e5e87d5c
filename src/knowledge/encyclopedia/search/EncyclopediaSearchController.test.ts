/*
 * Exercises the search controller without a page: setUp builds it over stubbed requests and a real
 * embedded detail controller, and each test drives its methods and reads its state. A search's
 * reply becomes result tabs, and an exact match's id goes on to the embedded controller, which
 * then requests the article from its own stub. Several controller methods start work without
 * returning its promise, so the tests call settle before they read what arrives later.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../../services/http/apiReply";
import { emptyPagedList } from "../../../ui/helpers/pagedList";
import type { EncyclopediaSearchResult } from "../api";
import {
  EncyclopediaDetailController,
  type EncyclopediaDetailDeps,
} from "../detail/EncyclopediaDetailController";
import {
  type EncyclopediaEntry,
  encyclopediaEntryFromJson,
  encyclopediaSearchWordFromJson,
} from "../records";
import { EncyclopediaSearchController, type EncyclopediaSearchDeps } from "./EncyclopediaSearchController";

/**
 * The one h2 carries the title, so a loaded article's table of contents has a single item with
 * that name: entry 57 titled "心脏" gives ["心脏"].
 */
const entry = (id: number, title = `词条${id}`) =>
  encyclopediaEntryFromJson({ id, title, content: `<h2 id="h${id}">${title}</h2>` });
/**
 * The controller reads only `related.list` and `exact`, so the paging fields can stay those of an
 * empty list.
 */
const result = (
  exact: EncyclopediaEntry | null,
  related: EncyclopediaEntry[] = [],
): EncyclopediaSearchResult => ({
  related: { ...emptyPagedList<EncyclopediaEntry>(), list: related },
  exact,
});

/**
 * Titles for the two ids used as exact matches. Any other id looks up undefined here, which makes
 * entry fall back to its default title.
 */
const TITLES: Record<number, string> = { 57: "心脏", 60: "肺" };

/**
 * A promise resolved from outside, so a test decides the order in which replies come.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs during construction, so `resolve` is set before deferred returns; the `!` on
  // its declaration tells the type checker as much.
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one settle is enough for a
 * chain of stubs that answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(deps: Partial<EncyclopediaSearchDeps> = {}) {
  const toasts: string[] = [];
  const all: EncyclopediaSearchDeps = {
    requestHistory: vi.fn(async () =>
      ["心脏", "肺"].map((keywords) => encyclopediaSearchWordFromJson({ keywords })),
    ),
    requestSearch: vi.fn(async () => result(null)),
    requestDeleteHistory: vi.fn(async () => undefined),
    toast: (text) => toasts.push(text),
    // Stands for a user who confirms at once, so askToClearHistory goes straight on to the
    // clearing.
    confirmClearHistory: (onConfirm) => onConfirm(),
    openEntry: vi.fn(),
    ...deps,
  };
  const detailDeps: EncyclopediaDetailDeps = {
    requestEntry: vi.fn(async (id: number) => entry(id, TITLES[id])),
    requestLike: async () => undefined,
    requestFavorite: async () => undefined,
    serverAddress: () => "http://127.0.0.1:8787",
    openEntry: () => undefined,
    share: () => undefined,
  };
  // The same instance is handed to the search controller and returned, so tests can read the
  // article that a search loads into it. The search controller's start also starts this one.
  const embedded = new EncyclopediaDetailController(null, detailDeps);
  const controller = new EncyclopediaSearchController(all, embedded);
  return { controller, deps: all, detailDeps, embedded, toasts };
}

/**
 * Reduces the tabs to title and count. Titles are catalogue keys, not translated text, and the
 * details tab's count is null.
 */
const tabs = (c: EncyclopediaSearchController) => c.state.resultGroups.map((g) => [g.title, g.count]);

describe("the encyclopedia search controller", () => {
  it("starts on the history, and an empty field says so and asks nothing; spaces are searched", async () => {
    const { controller, deps, toasts } = setUp();
    controller.start();
    await settle();
    expect(controller.state.history?.map((w) => w.keywords)).toEqual(["心脏", "肺"]);

    // The empty text is refused before resultsShown is set, so the history stays in view and no
    // request goes out.
    await controller.searchEncyclopedia();
    expect([toasts, controller.state.resultsShown]).toEqual([["关键词不能为空"], false]);
    expect(deps.requestSearch).not.toHaveBeenCalled();

    // Three spaces have length 3 and nothing trims them, so they pass the empty check and reach
    // the request unchanged.
    controller.setSearchText("   ");
    await controller.searchEncyclopedia();
    expect(deps.requestSearch).toHaveBeenCalledWith("   ");
  });

  it("shows the related tab alone without an exact match, and the exact match's article first with one", async () => {
    const { controller, deps, embedded } = setUp();
    controller.start();
    controller.setSearchText("心");
    // Holds for one call only; a further search would get the stub's usual reply with no match and
    // no related entries.
    vi.mocked(deps.requestSearch).mockResolvedValueOnce(result(null, [entry(58), entry(59)]));
    await controller.searchEncyclopedia();
    expect(tabs(controller)).toEqual([["encyclopedia_relatedTerm", 2]]);

    controller.selectTab(0);
    vi.mocked(deps.requestSearch).mockResolvedValueOnce(result(entry(57, "心脏"), [entry(58)]));
    controller.setSearchText("心脏");
    await controller.searchEncyclopedia();
    // An exact match puts the details tab in front, which moves the related tab from index 0 to
    // index 1.
    expect(tabs(controller)).toEqual([
      ["encyclopedia_details", null],
      ["encyclopedia_relatedTerm", 1],
    ]);
    expect(controller.state.selectedTab).toBe(0);
    // The awaited search ends once the tabs are built; the article's load is started but not
    // awaited, so it needs its own turn.
    await settle();
    expect(embedded.state.entry?.title).toBe("心脏");
    expect(embedded.state.tableOfContents.map((item) => item.name)).toEqual(["心脏"]);
  });

  it("keeps only the latest search's reply, and its exact match's article, when the first reply comes last", async () => {
    // One entry for each search, in the order sent: replies[0] belongs to "心脏", replies[1] to "肺".
    const replies: Array<ReturnType<typeof deferred<EncyclopediaSearchResult>>> = [];
    const { controller, embedded, detailDeps } = setUp({
      requestSearch: () => {
        replies.push(deferred<EncyclopediaSearchResult>());
        return replies[replies.length - 1].promise;
      },
    });
    controller.start();
    controller.setSearchText("心脏");
    void controller.searchEncyclopedia();
    controller.setSearchText("肺");
    void controller.searchEncyclopedia();
    // The second search holds number 2, which is still the latest, so its tabs are built and entry
    // 60 is requested.
    replies[1].resolve(result(entry(60, "肺"), []));
    await settle();
    // This reply holds number 1 while the latest is 2, so it is dropped before any tabs are built.
    // Entry 57 is therefore never requested, and the related count stays 0 instead of becoming 2.
    replies[0].resolve(result(entry(57, "心脏"), [entry(58), entry(59)]));
    await settle();
    expect(embedded.state.entry?.title).toBe("肺");
    expect(detailDeps.requestEntry).toHaveBeenCalledTimes(1);
    expect(tabs(controller)).toEqual([
      ["encyclopedia_details", null],
      ["encyclopedia_relatedTerm", 0],
    ]);
  });

  it("keeps the results shown and the text typed when a search fails", async () => {
    const { controller, deps } = setUp();
    controller.start();
    controller.setSearchText("心");
    vi.mocked(deps.requestSearch).mockResolvedValueOnce(result(null, [entry(58)]));
    await controller.searchEncyclopedia();
    controller.setSearchText("心脏");
    // The controller catches the failure and returns before building tabs, so the field reads "心脏"
    // while the one related entry found for "心" remains.
    vi.mocked(deps.requestSearch).mockRejectedValueOnce(new ApiFailure("500", 500));
    await controller.searchEncyclopedia();
    expect([controller.state.searchText, controller.state.resultsShown, tabs(controller)]).toEqual([
      "心脏",
      true,
      [["encyclopedia_relatedTerm", 1]],
    ]);
  });

  it("searches a chip's words once, and the clear icon goes back to a history loaded again", async () => {
    const { controller, deps } = setUp();
    controller.start();
    await settle();
    // Index 1 is "肺". The method returns nothing to await, hence the settle that follows.
    controller.searchHistoryWord(controller.state.history![1]);
    await settle();
    expect([controller.state.searchText, vi.mocked(deps.requestSearch).mock.calls]).toEqual(["肺", [["肺"]]]);

    controller.clearEncyclopediaSearch();
    // Read before any settle: the field, the results and the tabs are reset in the same call,
    // without waiting for the history.
    expect([
      controller.state.searchText,
      controller.state.resultsShown,
      controller.state.resultGroups,
    ]).toEqual(["", false, []]);
    await settle();
    // One load comes from start, the other from the clear icon.
    expect(deps.requestHistory).toHaveBeenCalledTimes(2);
  });

  it("empties the chips at once, whatever the platform answers", async () => {
    const { controller, deps } = setUp({
      requestDeleteHistory: vi.fn(async () => {
        throw new ApiFailure("500", 500);
      }),
    });
    controller.start();
    await settle();
    controller.askToClearHistory();
    // Checked before the rejection has been handled, which shows that the chips do not wait for
    // the answer; the check after settle shows that the failure does not bring them back.
    expect(controller.state.history).toEqual([]);
    await settle();
    expect(deps.requestDeleteHistory).toHaveBeenCalledTimes(1);
    expect(controller.state.history).toEqual([]);
  });

  it("cuts text past 50 characters, and opens a related entry over the page", () => {
    const { controller, deps } = setUp();
    // "字" is one UTF-16 unit, the unit that slice counts, so 51 of them are cut to exactly 50.
    controller.setSearchText("字".repeat(51));
    expect(controller.state.searchText).toHaveLength(50);
    controller.openEntry(entry(58));
    expect(deps.openEntry).toHaveBeenCalledWith(58);
  });
});
