/*
 * Checks how a subject's category tree is flattened into one numbered list with a catalogue beside
 * it, and how the subject controller loads, scrolls and switches such outlines. The first group
 * tests the outline functions alone. The second drives the controller over stubbed requests, with
 * a recorder in place of the scrolling list, so a jump shows up as a row index. Rows of the list
 * and rows of the catalogue count differently, because entries take a row only in the list.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../../services/http/apiReply";
import { type EncyclopediaCategory, encyclopediaCategoryFromJson } from "../records";
import { EncyclopediaSubjectController, type EncyclopediaSubjectDeps } from "./EncyclopediaSubjectController";
import {
  catalogueIndent,
  findCatalogueIndexAtTop,
  numberSubjectTree,
  type SubjectItem,
} from "./subjectOutline";

const entry = (id: number, title: string) => ({ id, title });
/**
 * Leaving out `list` or `child` gives a category without entries or sub-sections, which still gets
 * its own heading, as D does.
 */
const category = (id: number, name: string, list?: unknown[], child?: unknown[]) => ({
  id,
  name,
  list,
  child,
});

/** A with a1, a2 and the children B (with b1) and C; then D. */
const tree = (withC1 = false) =>
  [
    category(
      1,
      "A",
      [entry(11, "a1"), entry(12, "a2")],
      [category(2, "B", [entry(21, "b1")]), category(3, "C", withC1 ? [entry(31, "c1")] : undefined)],
    ),
    category(4, "D"),
  ].map(encyclopediaCategoryFromJson);

/**
 * Writes a heading as its number and name and an entry as its title, so a whole outline can be
 * compared as a list of strings.
 */
const label = (item: SubjectItem) =>
  item.kind === "section" ? `${item.category.number} ${item.category.name}` : item.entry.title;

/**
 * Lets a test hold a reply back and settle it later, in the order it chooses.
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
 * Waits for a timer, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing undefined for `args` selects the default route arguments, so a test can replace the
 * requests alone.
 */
function setUp(
  args: Record<string, unknown> | undefined = { title: "A学科", id: 1 },
  deps: Partial<EncyclopediaSubjectDeps> = {},
) {
  const jumps: number[] = [];
  const pickers: string[][] = [];
  const all: EncyclopediaSubjectDeps = {
    requestCategories: vi.fn(async () =>
      [category(1, "A学科"), category(5, "E学科"), category(6, "F学科")].map(encyclopediaCategoryFromJson),
    ),
    requestList: vi.fn(async () => tree()),
    // Keeps a copy of the names offered each time, one list for each opening of the picker.
    showPicker: (names) => pickers.push([...names]),
    openRoute: vi.fn(),
    ...deps,
  };
  const route = { name: "/encyclopedia/subject", path: "/encyclopedia/subject", params: {}, args };
  const controller = new EncyclopediaSubjectController(route, all);
  // Takes the place of a rendered list: each jump's index is recorded and nothing really scrolls.
  controller.state.itemScrollController.attach((index) => jumps.push(index));
  return { controller, deps: all, jumps, pickers };
}

describe("numbering a subject's tree", () => {
  it("lists each section before its entries and its sub-sections, numbered and indented by depth", () => {
    const outline = numberSubjectTree(tree());
    expect(outline.contentItems.map(label)).toEqual(["1 A", "a1", "a2", "1.1 B", "b1", "1.2 C", "2 D"]);
    expect(outline.catalogue.map((c) => [c.number, catalogueIndent(c)])).toEqual([
      ["1", 0],
      ["1.1", 14],
      ["1.2", 14],
      ["2", 0],
    ]);
    // The catalogue's sections are the outline's own records.
    expect(outline.contentItems[3]).toEqual({ kind: "section", category: outline.catalogue[1] });
  });

  // tree(true) adds c1, so the rows are 0 "1 A", 1 a1, 2 a2, 3 "1.1 B", 4 b1, 5 "1.2 C", 6 c1, 7
  // "2 D". An entry counts for the nearest heading above it: row 6 gives 1.2, which is catalogue
  // row 2.
  it.each([
    ["nothing reported", null, 0],
    ["an entry of 1", 2, 0],
    ["the heading of 1.1", 3, 1],
    ["an entry row of 1.2", 6, 2],
    ["the heading of 2", 7, 3],
  ])("finds the section being read with %s topmost", (_case, topmost, row) => {
    expect(findCatalogueIndexAtTop(numberSubjectTree(tree(true)), topmost)).toBe(row);
  });
});

describe("the subject page's controller", () => {
  it("starts with the route's title, the categories and the numbered outline", async () => {
    const { controller, deps } = setUp();
    controller.start();
    // Read before any reply has come, so this title is the one from the route's arguments.
    expect(controller.state.title).toBe("A学科");
    await settle();
    expect(deps.requestList).toHaveBeenCalledWith(1);
    expect(controller.state.contentItems.map(label)).toEqual([
      "1 A",
      "a1",
      "a2",
      "1.1 B",
      "b1",
      "1.2 C",
      "2 D",
    ]);
    expect(controller.state.categories).toHaveLength(3);
  });

  it("requests no outline without an id, and an empty list gives an empty outline whose jumps go nowhere", async () => {
    // Without an id there is no subject to ask for, yet the categories are still requested.
    const none = setUp({ title: "A学科" });
    none.controller.start();
    await settle();
    expect(none.deps.requestList).not.toHaveBeenCalled();
    expect(none.deps.requestCategories).toHaveBeenCalled();

    const empty = setUp(undefined, { requestList: async () => [] });
    empty.controller.start();
    await settle();
    expect([empty.controller.state.contentItems, empty.controller.state.catalogue]).toEqual([[], []]);
    empty.controller.scrollToContentItem();
    // Category 0 has the same name as the title, so the pick would only scroll to the top; with no
    // rows in the outline, even that jump is left out.
    empty.controller.pickSubjectCategory(0);
    expect(empty.jumps).toEqual([]);
  });

  it("jumps to a tapped catalogue row's heading and highlights it; the catalogue follows the row at the top", async () => {
    const { controller, jumps } = setUp(undefined, { requestList: async () => tree(true) });
    controller.start();
    await settle();
    // Catalogue row 2 is section 1.2, whose heading is row 5 of the list, so the jump goes to 5
    // while the highlight goes to 2.
    controller.jumpToCatalogueEntry(2);
    expect([jumps, controller.state.selectedCatalogueIndex]).toEqual([[5], 2]);

    // Row 4 is b1, an entry of 1.1, so the highlight moves back to catalogue row 1.
    controller.state.itemPositions.report(4, 9);
    controller.followReadingPosition();
    expect(controller.state.selectedCatalogueIndex).toBe(1);
  });

  it("picks: the category named like the title only goes to the top; another loads its outline from the top", async () => {
    const { controller, deps, jumps, pickers } = setUp();
    controller.start();
    await settle();
    controller.openPicker();
    expect(pickers).toEqual([["A学科", "E学科", "F学科"]]);

    // Moves the highlight without scrolling: the only jump recorded afterwards is the one made by
    // the pick.
    controller.selectCatalogueEntry(3);
    controller.pickSubjectCategory(0);
    expect(jumps).toEqual([0]);
    // Still only the request from the start, since picking the current subject loads nothing.
    expect(deps.requestList).toHaveBeenCalledTimes(1);

    // Queued before the pick, because the pick is what consumes it.
    vi.mocked(deps.requestList).mockResolvedValueOnce(
      [category(50, "E1", [entry(51, "e1")])].map(encyclopediaCategoryFromJson),
    );
    controller.pickSubjectCategory(1);
    // The new title shows at once, before the outline has arrived.
    expect(controller.state.title).toBe("E学科");
    await settle();
    expect(deps.requestList).toHaveBeenLastCalledWith(5);
    expect(controller.state.selectedCatalogueIndex).toBe(0);
    // The second 0 belongs to the new outline, which opens at its top with the first section
    // highlighted.
    expect(jumps).toEqual([0, 0]);
    expect(controller.state.contentItems.map(label)).toEqual(["1 E1", "e1"]);
  });

  it("offers nothing to pick when the categories could not be loaded", async () => {
    const { controller, pickers } = setUp(undefined, {
      requestCategories: async () => {
        throw new ApiFailure("500", 500);
      },
    });
    controller.start();
    await settle();
    controller.openPicker();
    // The picker is still opened, but with an empty list of names; the failed request does not
    // surface as an error.
    expect(pickers).toEqual([[]]);
  });

  it("shows only the latest pick's outline, whichever reply comes last", async () => {
    // Keyed by category id: 1 is the subject from the route, 5 and 6 are the two picks.
    const replies = new Map<number, ReturnType<typeof deferred<EncyclopediaCategory[]>>>();
    const { controller } = setUp(undefined, {
      requestList: (id) => {
        const reply = deferred<EncyclopediaCategory[]>();
        replies.set(id, reply);
        return reply.promise;
      },
    });
    controller.start();
    replies.get(1)?.resolve(tree());
    await settle();
    controller.pickSubjectCategory(1);
    controller.pickSubjectCategory(2);
    // The later pick is answered first, then the earlier one; the reply for 5 must change neither
    // the title nor the outline.
    replies.get(6)?.resolve([category(60, "F1")].map(encyclopediaCategoryFromJson));
    await settle();
    replies.get(5)?.resolve([category(50, "E1")].map(encyclopediaCategoryFromJson));
    await settle();
    expect([controller.state.title, controller.state.contentItems.map(label)]).toEqual(["F学科", ["1 F1"]]);
  });

  it("keeps the outline and puts its title back when a pick's outline cannot be loaded", async () => {
    const { controller, deps, jumps } = setUp();
    controller.start();
    await settle();
    // A highlight other than 0 makes a kept position distinguishable from one reset to the top.
    controller.selectCatalogueEntry(2);
    vi.mocked(deps.requestList).mockRejectedValueOnce(new ApiFailure("500", 500));
    controller.pickSubjectCategory(1);
    await settle();
    expect(controller.state.title).toBe("A学科");
    // The seven rows of tree() without c1, so the former outline is still whole.
    expect(controller.state.contentItems).toHaveLength(7);
    // The highlight stays on row 2 and no jump is made, so the reader keeps the place held before
    // the failed pick.
    expect([controller.state.selectedCatalogueIndex, jumps]).toEqual([2, []]);
  });
});
