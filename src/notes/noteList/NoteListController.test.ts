/*
 * Checks the list controller by the requests it sends and the state it ends in, together with the
 * helpers that find sibling categories and build the move sheets' rows. The fakes stand in for the
 * server, the toast and the page stack; by default they answer at once, and a test swaps in a held
 * or failing reply where timing or errors matter. Note ids are computed from the query, so a wrong
 * id shows which page or filter was mixed in. The category tree is shared by the tests and must
 * not be changed in place.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/api";
import { setLocale } from "../../translations/messageCatalogue";
import { AppLogger, setAppLogger } from "../../ui/helpers/appLogger";
import type { NoteListQuery } from "../api";
import { findSiblingCategories, moveCategoryRows, moveNoteRows } from "../categoryTree";
import { type NoteCategory, type NotePageResult, noteCategoryFromJson, noteFromJson } from "../records";
import { NoteListController, type NoteListDeps, readHasBackArgument } from "./NoteListController";

// The toast test below compares Chinese text, which the controller looks up in the current
// language.
setLocale("zh_CN");
// Both callbacks are inert: one answers false, the other does nothing. The controller's report
// calls appLogger for errors other than ApiFailure, so a logger has to be set before those tests
// run.
beforeEach(() =>
  setAppLogger(
    new AppLogger(
      () => false,
      () => {},
    ),
  ),
);

/**
 * A promise settled from outside, so that a test decides when, and in which order, the replies
 * arrive.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The "!" holds because a Promise runs its executor at once: both functions are assigned before
  // deferred returns, which the type checker cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page of 20 notes whose ids tell the list, the category and the page: 1_000_000·trash + 1000·category + 100·page + n. */
function pageOf(q: NoteListQuery, lastPage: number | null): NotePageResult {
  // All notes, page 2 starts at 200; category 5, page 1 at 5100; the wastebasket's page 1 at
  // 1000100. A page takes 20 of the 100 ids set apart for it, so pages of one filter never
  // overlap.
  const base = (q.listType === "trash" ? 1_000_000 : 0) + (q.categoryId ?? 0) * 1000 + q.page * 100;
  // The total fits the number of pages, 60 for three. A null last_page counts as one page here but
  // is passed on as null, so that the controller meets the absent value.
  return {
    total: 20 * (lastPage ?? 1),
    page: q.page,
    page_size: 20,
    last_page: lastPage,
    list: Array.from({ length: 20 }, (_, n) => noteFromJson({ id: base + n, title: `n${base + n}` })),
  };
}

// [A[a1, a2], B]
const tree: NoteCategory[] = [
  noteCategoryFromJson({
    id: 2,
    name: "A",
    parent_id: 0,
    count: 3,
    child: [
      { id: 5, name: "a1", parent_id: 2 },
      { id: 6, name: "a2", parent_id: 2 },
    ],
  }),
  noteCategoryFromJson({ id: 3, name: "B", parent_id: 0 }),
];
/**
 * The very objects of the tree, with ids 2 and 3, so tests can compare by identity.
 */
const [A, B] = tree;
/**
 * Ids 5 and 6, both with parent 2.
 */
const [a1, a2] = A.child;

/**
 * A fresh set for each call, so call counts start at zero. Using "satisfies" checks that no
 * dependency is missing yet keeps the mock types, which the tests need for mock.calls and the
 * one-time replies.
 */
function fakeDeps(lastPage: number | null = 3) {
  const done = async () => {};
  return {
    requestNoteList: vi.fn(async (q: NoteListQuery) => pageOf(q, lastPage)),
    requestNoteCategories: vi.fn(async () => ({ categories: tree, note_num: 12, deleted_num: 4 })),
    requestDiscardNote: vi.fn(done),
    requestRenameNoteCategory: vi.fn(done),
    requestSortNoteCategory: vi.fn(done),
    requestCreateNoteCategory: vi.fn(done),
    requestRestoreNote: vi.fn(done),
    requestDeleteNote: vi.fn(done),
    requestStarNote: vi.fn(done),
    requestTopNote: vi.fn(done),
    requestMoveNoteCategory: vi.fn(done),
    requestMoveNote: vi.fn(done),
    toast: vi.fn(),
    push: vi.fn(async () => undefined),
  } satisfies NoteListDeps;
}

/**
 * Lists the pages in the order they were requested, whether or not the reply was later applied.
 */
const pagesAsked = (deps: ReturnType<typeof fakeDeps>) =>
  deps.requestNoteList.mock.calls.map(([q]) => q.page);
const ids = (controller: NoteListController) => controller.state.notes.map((n) => n.id);

describe("paging the note list", () => {
  // After page 1 the next page is 2, while the last page is 1, or 0 for a null. Either is below 2,
  // so loadMoreNotes returns before it sends a request and sets loaded back to true.
  it.each([
    ["1", 1],
    ["absent", null],
  ])("with last_page %s shows at once that there is no more, and a pull-up asks nothing", async (_, last) => {
    const deps = fakeDeps(last);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    expect(controller.state.status.footer).toBe("noMore");
    await controller.loadMoreNotes();
    expect(pagesAsked(deps)).toEqual([1]);
    expect(controller.state).toMatchObject({ loaded: true, total: 20 });
    expect(controller.state.notes).toHaveLength(20);
  });

  // After page 2 the next page is 3 and 3 >= 3 leaves more to ask for; after page 3 it is 4, so
  // the footer turns to noMore.
  it("with last_page 3 pages up to 3 and no further", async () => {
    const deps = fakeDeps(3);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    expect(controller.state.status.footer).toBe("idle");
    await controller.loadMoreNotes();
    await controller.loadMoreNotes();
    expect(controller.state.status.footer).toBe("noMore");
    // The fourth call finds 3 < 4 and sends nothing.
    await controller.loadMoreNotes();
    expect(pagesAsked(deps)).toEqual([1, 2, 3]);
    expect(controller.state.notes).toHaveLength(60);
    expect(deps.requestNoteList.mock.calls[0][0]).toEqual({
      page: 1,
      listType: "note",
      keyword: "",
      categoryId: null,
      sortType: "createDesc",
    });
  });

  it("asks for one further page at a time, and none while a first page is on its way", async () => {
    const deps = fakeDeps(3);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    const slow = deferred<NotePageResult>();
    // The first pull-up takes this held reply, so page 2 stays pending until the test resolves it.
    deps.requestNoteList.mockImplementationOnce(() => slow.promise);
    const more = controller.loadMoreNotes();
    // The first call set loaded to false before it waited, and this one returns on seeing that.
    // Without that check page 2 would be requested twice and appended twice.
    await controller.loadMoreNotes();
    expect(controller.state.loaded).toBe(false);
    slow.resolve(pageOf({ page: 2, listType: "note", keyword: "", categoryId: null }, 3));
    await more;
    expect(pagesAsked(deps)).toEqual([1, 2]);
    expect(controller.state.loaded).toBe(true);
  });
});

describe("overlapping first pages", () => {
  // The numbers are indexes into replies, in the order they are resolved.
  it.each([
    ["the earlier one answers last", [1, 0]],
    ["the earlier one answers first", [0, 1]],
  ])("end with the latest filter and page 2 next when %s", async (_, order) => {
    const deps = fakeDeps(3);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    // Each drawer row loads twice, so the two rows send four requests. The first takes replies[0],
    // the next two take replies[1], and the fourth, the only one whose round is still current,
    // gets the fake's default page.
    const replies = [deferred<NotePageResult>(), deferred<NotePageResult>()];
    deps.requestNoteList.mockImplementationOnce(() => replies[0].promise);
    deps.requestNoteList.mockImplementationOnce(() => replies[1].promise);
    deps.requestNoteList.mockImplementationOnce(() => replies[1].promise);
    // The wastebasket, then all notes at once: selecting loads, and so does the row after it.
    const trash = controller.showWastebasket();
    const all = controller.showAllNotes();
    // The requests leave synchronously, before anything is awaited, so they can be read here
    // already. The slice leaves out the load that opened the test.
    const queries = deps.requestNoteList.mock.calls.slice(1).map(([q]) => q);
    expect(queries.at(-1)).toMatchObject({ page: 1, listType: "note", categoryId: null });
    const trashQuery = queries.find((q) => q.listType === "trash")!;
    const noteQuery = queries.at(-1)!;
    const answers = [pageOf(trashQuery, 3), pageOf(noteQuery, 3)];
    // Replies of older rounds return at the round check and touch neither the notes nor the next
    // page, so both orders must end alike.
    for (const i of order) replies[i].resolve(answers[i]);
    await Promise.all([trash, all]);
    expect(controller.state.listType).toBe("note");
    // 100 is page 1 of all notes; a page of the wastebasket would start at 1000100.
    expect(ids(controller)[0]).toBe(100);
    expect(controller.state.loaded).toBe(true);
    await controller.loadMoreNotes();
    expect(deps.requestNoteList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 2, listType: "note" });
    // Index 20 is the first note of the appended page, and 200 shows that it is page 2 with no
    // page skipped.
    expect(ids(controller).slice(20, 21)).toEqual([200]);
  });

  // The pull-up remembers round 1, and showing the category raises the round to 3 with its two
  // loads. A first-page load ignores the loaded flag, so the pending page does not hold it up.
  it("drop a further page asked for before the filter changed", async () => {
    const deps = fakeDeps(3);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    const slow = deferred<NotePageResult>();
    deps.requestNoteList.mockImplementationOnce(() => slow.promise);
    const more = controller.loadMoreNotes();
    await controller.showCategory(a1);
    // Resolved only after the category is shown: were this page appended, there would be 40 notes.
    // The first id, 5100, is category 5, page 1.
    slow.resolve(pageOf({ page: 2, listType: "note", keyword: "", categoryId: null }, 3));
    await more;
    expect(ids(controller)).toHaveLength(20);
    expect(ids(controller)[0]).toBe(5100);
  });
});

describe("a failing load", () => {
  it("keeps the notes shown and marks the refresh or the further page failed", async () => {
    const deps = fakeDeps(3);
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    // An ApiFailure is reported without a toast. Setting loaded to true again matters, since the
    // pull-up below would otherwise return without asking.
    deps.requestNoteList.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.loadNotes();
    expect(controller.state).toMatchObject({ loaded: true, status: { header: "failed" } });
    expect(controller.state.notes).toHaveLength(20);
    // A failed further page leaves the next page number as it was, so another pull-up would ask
    // for page 2 again.
    deps.requestNoteList.mockRejectedValueOnce(new ApiFailure("响应超时", -1));
    await controller.loadMoreNotes();
    expect(controller.state).toMatchObject({ loaded: true, status: { footer: "failed" } });
    expect(controller.state.notes).toHaveLength(20);
    // The HTTP layer has shown those; anything else is told here.
    expect(deps.toast).not.toHaveBeenCalled();
    // A TypeError is no ApiFailure, so the controller logs it and shows the unknown-error text
    // with code -1.
    deps.requestNoteList.mockRejectedValueOnce(new TypeError("boom"));
    await controller.loadNotes();
    expect(deps.toast).toHaveBeenCalledWith("-1：未知错误", 5000);
  });
});

describe("the note list's steps", () => {
  // The fake push resolves at once, as if the editor closed immediately. Setting the list type
  // loads nothing by itself, so the two page-1 requests come from the two closings.
  it("opens a note, or a note of the wastebasket, in the editor and loads page 1 when it closes", async () => {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    const note = noteFromJson({ id: 42 });
    await controller.openNote(note);
    controller.setNoteListType("trash");
    await controller.openNote(note);
    expect(deps.push.mock.calls).toEqual([
      ["/note/detail", { id: "42" }],
      ["/note/detail", { id: "42", class_selected: "-2" }],
    ]);
    expect(pagesAsked(deps)).toEqual([1, 1]);
  });

  // The editor gets the category's own id as children_id, even for a top-level one. All notes has
  // no id or parent, so the fallbacks 1 and 0 are sent.
  it.each([
    ["a sub-category", a1, { children_id: "5", parent_id: "2" }],
    ["a top-level category", B, { children_id: "3", parent_id: "0" }],
    ["all notes", null, { children_id: "1", parent_id: "0" }],
  ])("adds a note in %s", async (_, category, args) => {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    if (category) await controller.showCategory(category);
    await controller.addNote();
    expect(deps.push).toHaveBeenCalledWith("/note/detail", args);
  });

  // Starring reloads just the list; discarding and emptying reload the counts too, which makes
  // three list loads and two count loads. The refused pin at the end returns before any reload, so
  // the three stay three.
  it("reloads the list after a note step, and the counts after one that changes them", async () => {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    const note = noteFromJson({ id: 42 });
    await controller.toggleStar(note);
    expect(deps.requestNoteCategories).not.toHaveBeenCalled();
    await controller.discardNote(note);
    await controller.clearWastebasket();
    expect(deps.requestStarNote).toHaveBeenCalledWith(42);
    expect(deps.requestDiscardNote).toHaveBeenCalledWith(42, "note");
    expect(deps.requestDeleteNote).toHaveBeenCalledWith(null, true);
    expect(deps.requestNoteCategories).toHaveBeenCalledTimes(2);
    expect(pagesAsked(deps)).toEqual([1, 1, 1]);
    deps.requestTopNote.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    expect(await controller.toggleTop(note)).toBe(false);
    expect(pagesAsked(deps)).toEqual([1, 1, 1]);
  });

  // The first 1, the 0.99 and the last 1 each follow a value below the threshold, or the start,
  // and load; the second 1 changes nothing. So 0.99 already counts as wholly visible, while 0.5
  // does not.
  it("loads page 1 again each time the page becomes wholly visible", () => {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    for (const fraction of [1, 1, 0.5, 0.99, 0, 1]) controller.visibilityChanged(fraction);
    expect(pagesAsked(deps)).toEqual([1, 1, 1]);
  });

  // The check is a strict comparison with true, so the text "true" does not count and missing
  // arguments do no harm.
  it.each([
    [undefined, false],
    [{}, false],
    [{ hasBack: "true" }, false],
    [{ hasBack: true }, true],
  ])("reads hasBack from %j as %s", (args, hasBack) => {
    expect(readHasBackArgument(args)).toBe(hasBack);
  });
});

describe("the category steps", () => {
  // Moving a category looks up its siblings in the loaded tree, so the tree has to come first.
  // This load is the first of the category requests counted in the tests below.
  async function withTree() {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    await controller.loadNoteCategories();
    return { deps, controller };
  }

  it("takes the tree and its counts, 0 for absent ones, and keeps the selected node's new name", async () => {
    const { deps, controller } = await withTree();
    expect(controller.state).toMatchObject({ noteCount: 12, deletedCount: 4, categories: tree });
    await controller.showCategory(a1);
    // The selected node is found again by its id, 5, and replaced by the new object from the
    // reply; that is how the header gets the new name.
    deps.requestNoteCategories.mockResolvedValueOnce({
      categories: [{ ...A, child: [{ ...a1, name: "a1 renamed" }] }],
      note_num: null,
      deleted_num: null,
    } as never);
    await controller.loadNoteCategories();
    expect(controller.state).toMatchObject({ noteCount: 0, deletedCount: 0 });
    expect(controller.state.selectedCategory.name).toBe("a1 renamed");
  });

  // The moved category's id goes first, then the sibling's. At either end the sibling is an empty
  // node with a null id, so nothing is sent and the tree is not loaded a second time.
  it.each([
    [a1, "up", null],
    [a1, "down", [5, 6]],
    [a2, "down", null],
    [B, "up", [3, 2]],
    [B, "down", null],
  ] as const)("moves %# sending %j", async (category, direction, sent) => {
    const { deps, controller } = await withTree();
    await controller.moveCategory(category, direction);
    expect(deps.requestSortNoteCategory.mock.calls).toEqual(sent ? [sent] : []);
    expect(deps.requestNoteCategories).toHaveBeenCalledTimes(sent ? 2 : 1);
  });

  // Both give 2: A is top-level and gives its own id, a1 gives its parent's.
  it("puts a new sub-category under a top-level one, and beside a sub-category", async () => {
    const { controller } = await withTree();
    expect(controller.subcategoryParentOf(A)).toBe(2);
    expect(controller.subcategoryParentOf(a1)).toBe(2);
  });

  // Two category loads in all: the one in withTree and the one after the create. The refused
  // rename adds none, and it was sent with the unchanged parent 2.
  it("tells whether a create or a rename went through", async () => {
    const { deps, controller } = await withTree();
    expect(await controller.createCategory("C", 0)).toBe(true);
    deps.requestRenameNoteCategory.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    expect(await controller.renameCategory(a1, "x")).toBe(false);
    expect(deps.requestRenameNoteCategory).toHaveBeenCalledWith(5, 2, "x");
    expect(deps.requestNoteCategories).toHaveBeenCalledTimes(2);
  });

  // Notes and categories share one discard request, and the second argument tells them apart.
  // Several first pages are then requested, so the last one is checked.
  it("deletes a category and shows all notes", async () => {
    const { deps, controller } = await withTree();
    await controller.showCategory(a1);
    expect(await controller.deleteCategory(a1)).toBe(true);
    expect(deps.requestDiscardNote).toHaveBeenCalledWith(5, "category");
    expect(controller.state.selectedCategory.id).toBeNull();
    expect(controller.state.listType).toBe("note");
    expect(deps.requestNoteList.mock.calls.at(-1)?.[0]).toMatchObject({ categoryId: null, listType: "note" });
  });
});

describe("finding siblings", () => {
  // Node 5 is first among A's children, so its previous sibling is the empty node, not one from
  // the top level. An unknown id such as 99 gets an empty node as well, so callers need only test
  // the id for null.
  it("finds them in the list that holds the node, and an empty node past either end", () => {
    expect(findSiblingCategories(tree, 5)).toEqual({
      previous: expect.objectContaining({ id: null }),
      next: a2,
    });
    expect(findSiblingCategories(tree, 3).previous).toBe(A);
    expect(findSiblingCategories(tree, 99).next.id).toBeNull();
  });
});

describe("the move and filter sheets", () => {
  const note = noteFromJson({ id: 77, title: "n77", parent_id: 0, children_id: 3 });

  // With null the controller keeps its initial selection, all notes. Opening the sheet copies the
  // list's category into the picked one and loads the tree.
  async function opened(selected: NoteCategory | null) {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    if (selected) await controller.showCategory(selected);
    await controller.openMoveNote();
    return { deps, controller };
  }

  const unfolded = (controller: NoteListController) =>
    controller.state.categories.filter((c) => c.expansion === true).map((c) => c.id);

  // The node to unfold is the parent, a1 giving 2; a parent of 0 means the node itself, so A gives
  // 2 as well. All notes has null for both and unfolds nothing.
  it.each([
    ["a sub-category unfolds its parent", a1, [2]],
    ["a top-level category unfolds itself", A, [2]],
    ["all notes unfolds nothing", null, []],
  ] as const)("opening the move-note sheet from %s", async (_, selected, expected) => {
    const { controller } = await opened(selected);
    expect(unfolded(controller)).toEqual(expected);
    expect(controller.state.pickedCategory.id).toBe(selected?.id ?? null);
  });

  // The flip tests for "not true", so a node whose mark was never set unfolds on the first tap.
  it("flips a top-level row's unfold mark", async () => {
    const { controller } = await opened(null);
    controller.toggleCategoryExpansion(2);
    expect(unfolded(controller)).toEqual([2]);
    controller.toggleCategoryExpansion(2);
    expect(unfolded(controller)).toEqual([]);
  });

  // Sent are the note's id, the category's parent and the category itself: B is top-level and
  // gives 0 and 3, a2 gives 2 and 6.
  it.each([
    ["a top-level category", B, [77, 0, 3]],
    ["a sub-category", a2, [77, 2, 6]],
  ] as const)("moves a note into %s and loads page 1 again", async (_, target, sent) => {
    const { deps, controller } = await opened(null);
    const loadsBefore = deps.requestNoteList.mock.calls.length;
    controller.setPickedCategory(target);
    expect(await controller.moveNoteToPicked(note)).toBe(true);
    expect(deps.requestMoveNote.mock.calls).toEqual([sent]);
    expect(deps.requestNoteList.mock.calls.length).toBe(loadsBefore + 1);
  });

  // All notes has a null id, and both the getter and the move test for that before any request.
  it("sends nothing while all notes is the chosen node", async () => {
    const { deps, controller } = await opened(null);
    expect(controller.canMoveNote).toBe(false);
    expect(await controller.moveNoteToPicked(note)).toBe(false);
    expect(deps.requestMoveNote).not.toHaveBeenCalled();
  });

  // The last column is the number of toasts the controller shows for one failure: none for an
  // ApiFailure, one for another error. Two moves fail in each case, hence the doubling at the end.
  it.each([
    ["refused by the server", new ApiFailure("500", 500), 0],
    ["with an unreadable reply", new Error("bad body"), 1],
  ])("a move %s keeps the choice and the list, and says so", async (_, error, ownToasts) => {
    const { deps, controller } = await opened(a1);
    deps.requestMoveNote.mockRejectedValueOnce(error);
    deps.requestMoveNoteCategory.mockRejectedValueOnce(error);
    controller.setPickedCategory(B);
    const notes = controller.state.notes;
    const loads = deps.requestNoteList.mock.calls.length;
    expect(await controller.moveNoteToPicked(note)).toBe(false);
    controller.setMoveTarget(B);
    expect(await controller.moveCategoryToTarget(a1)).toBe(false);
    expect(controller.state).toMatchObject({ pickedCategory: B, moveTarget: B });
    // Compared by identity: a reload would have put a new array in place, even with equal notes.
    expect(controller.state.notes).toBe(notes);
    expect(deps.requestNoteList.mock.calls.length).toBe(loads);
    expect(deps.toast).toHaveBeenCalledTimes(2 * ownToasts);
  });

  it("moves a sub-category under the chosen parent, the present one when none was tapped", async () => {
    const { deps, controller } = await opened(null);
    // Only the target's id is read, so a copy of A carrying a1's parent id, 2, is enough to mean
    // the present parent.
    controller.setMoveTarget({ ...A, child: [], id: a1.parent_id });
    expect(await controller.moveCategoryToTarget(a1)).toBe(true);
    controller.setMoveTarget(B);
    await controller.moveCategoryToTarget(a1);
    expect(deps.requestMoveNoteCategory.mock.calls).toEqual([
      [5, 2],
      [5, 3],
    ]);
  });

  // Page 2 has been loaded by now, so page 3 would be next; a new keyword has to start over at
  // page 1.
  it("filters by a keyword from page 1 and resets it", async () => {
    const deps = fakeDeps();
    const controller = new NoteListController(deps);
    await controller.loadNotes();
    await controller.loadMoreNotes();
    await controller.setNoteKeyword("abc");
    expect(deps.requestNoteList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, keyword: "abc" });
    expect(controller.state.keyword).toBe("abc");
    await controller.setNoteKeyword("");
    expect(deps.requestNoteList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, keyword: "" });
  });
});

describe("the move sheets' rows", () => {
  // The copy marks A as unfolded and leaves the shared tree alone. B has no children and so gets
  // "none" for a mark. The category sheet's rows come with empty child lists even though A is
  // unfolded.
  it("lists sub-categories only under unfolded parents, and no sub-category in the category sheet", () => {
    const open = [{ ...A, expansion: true }, B];
    expect(moveNoteRows(tree).map((r) => [r.category.id, r.unfold])).toEqual([
      [2, "folded"],
      [3, "none"],
    ]);
    expect(moveNoteRows(open).map((r) => [r.category.id, r.nested])).toEqual([
      [2, false],
      [5, true],
      [6, true],
      [3, false],
    ]);
    expect(moveCategoryRows(open).map((r) => [r.category.id, r.category.child.length])).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });
});
