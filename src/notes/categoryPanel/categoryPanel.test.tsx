/*
 * Tests the category menu's entries and actions, the name filter and sheet, and the row window's
 * arithmetic. The menu tests run against a real controller whose create and delete calls are
 * replaced, with fake dialogs that collect their callbacks so that a test can fire them by hand.
 * The sheet is rendered for real, while the filter and window cases are plain tables of input and
 * result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { setLocale } from "../../translations/messageCatalogue";
import { NoteListController } from "../noteList/NoteListController";
import { noteCategoryFromJson } from "../records";
import { CategoryNameDialog, type CategoryNameDialogProps } from "./CategoryNameDialog";
import { type CategoryMenuDialogs, categoryMenuEntries } from "./categoryMenu";
import { filterCategoryName } from "./categoryName";
import { rowWindowFor } from "./rowWindow";

// The sheet tests find the field and button by their Chinese labels and compare the toast's
// Chinese text, so the locale has to be set before they run.
setLocale("zh_CN");

/**
 * A top-level category with one sub-category: ids 2 and 5 are what the parent checks below rely
 * on.
 */
const A = noteCategoryFromJson({
  id: 2,
  name: "A",
  parent_id: 0,
  child: [{ id: 5, name: "a1", parent_id: 2 }],
});
const a1 = A.child[0];
/**
 * The menu is withheld by id and not by name, so this 1 has to equal `DEFAULT_CATEGORY_ID`.
 */
const defaultCategory = noteCategoryFromJson({ id: 1, name: "默认分类", parent_id: 0 });

/**
 * Builds fresh spies and arrays for each test. Only create and delete are stubbed, both resolving
 * to true; `setMoveTarget` and `subcategoryParentOf` run the controller's own code.
 */
function setUp() {
  const controller = new NoteListController();
  const create = vi.spyOn(controller, "createCategory").mockResolvedValue(true);
  const remove = vi.spyOn(controller, "deleteCategory").mockResolvedValue(true);
  const names: CategoryNameDialogProps[] = [];
  const confirms: Array<() => void> = [];
  const dialogs: CategoryMenuDialogs = {
    // Keeps the props instead of opening a sheet, so a test can submit a name by calling
    // `onFinish` itself.
    nameDialog: (props) => names.push(props),
    confirm: (_text, onConfirm) => confirms.push(onConfirm),
    moveCategory: vi.fn(),
    closeDrawer: vi.fn(),
  };
  return { controller, create, remove, names, confirms, dialogs };
}

describe("the category menu", () => {
  it("has six entries for a sub-category, five for a top-level one and none for the default one", () => {
    const { controller, dialogs } = setUp();
    const labels = (category: typeof A) =>
      categoryMenuEntries(controller, category, dialogs).map((e) => e.label);
    expect(labels(a1)).toEqual([
      "myMote_addSubclass",
      "myMote_moveToClass",
      "myMote_moveUp",
      "myMote_moveDown",
      "myMote_rename",
      "delete",
    ]);
    expect(labels(A)).toEqual([
      "myMote_addSubclass",
      "myMote_moveUp",
      "myMote_moveDown",
      "myMote_rename",
      "delete",
    ]);
    expect(labels(defaultCategory)).toEqual([]);
  });

  it("adds a sub-category under the top-level category, from it and from its sub-category", async () => {
    const { controller, create, names, dialogs } = setUp();
    // Entry 0 is the add action; the empty function stands in for closing the menu.
    for (const category of [A, a1]) categoryMenuEntries(controller, category, dialogs)[0].action(() => {});
    await names[0].onFinish("x");
    await names[1].onFinish("y");
    expect(create.mock.calls).toEqual([
      ["x", 2],
      ["y", 2],
    ]);
    expect(names.map((n) => n.title)).toEqual(["myMote_addSubclass", "myMote_addSubclass"]);
  });

  it("renames from the present name, moves from the present parent, and deletes once confirmed", async () => {
    const { controller, remove, names, confirms, dialogs } = setUp();
    const entries = categoryMenuEntries(controller, a1, dialogs);
    // The indexes follow the six-entry order of a sub-category: 1 is move, 4 is rename and 5 is
    // delete.
    entries[4].action(() => {});
    expect(names[0]).toMatchObject({ title: "myMote_addNoteClass", initialName: "a1" });
    entries[1].action(() => {});
    // Read from the real controller's state: the move sheet has to start on the present parent,
    // which is 2 for `a1`.
    expect(controller.state.moveTarget.id).toBe(2);
    expect(dialogs.moveCategory).toHaveBeenCalledWith(controller, a1);
    entries[5].action(() => {});
    expect(remove).not.toHaveBeenCalled();
    // Plays the user's agreement; up to here the delete must not have been called.
    confirms[0]();
    // The drawer is closed in a `then` after the delete resolves, so an immediate check would come
    // too early.
    await vi.waitFor(() => expect(dialogs.closeDrawer).toHaveBeenCalled());
    expect(remove).toHaveBeenCalledWith(a1);
  });
});

describe("the category name sheet", () => {
  // The first case drops the space, hyphen and exclamation mark, and the second cuts 40 letters to
  // 30. In the third, accented letters fall outside a to z and are removed, not reduced to their
  // base letter.
  it.each([
    ["a b-中1!", "ab中1"],
    ["x".repeat(40), "x".repeat(30)],
    ["Ünïcode_№", "ncode"],
  ])("keeps of %j only %j", (typed, kept) => {
    expect(filterCategoryName(typed)).toBe(kept);
  });

  function renderSheet(onFinish: (name: string) => Promise<boolean>, initialName?: string) {
    const close = vi.fn();
    render(
      <CategoryNameDialog
        title="myMote_addNote"
        initialName={initialName}
        onFinish={onFinish}
        close={close}
      />,
    );
    return { close, field: screen.getByRole("textbox", { name: "请输入分类名称" }) };
  }

  it("filters what is typed, and toasts an empty name without closing", async () => {
    const onFinish = vi.fn(async () => true);
    const toast = vi.spyOn(dialogLayer, "showToast").mockImplementation(() => {});
    const { close, field } = renderSheet(onFinish);
    fireEvent.change(field, { target: { value: "a b-中1!" } });
    expect(field).toHaveValue("ab中1");
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(["名称不能为空"]);
    expect(onFinish).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("closes once the name went through, and keeps the typed name when it did not", async () => {
    const onFinish = vi.fn(async () => false);
    const { close, field } = renderSheet(onFinish, "旧名");
    expect(field).toHaveValue("旧名");
    fireEvent.change(field, { target: { value: "新名" } });
    // The async `act` lets the awaited `onFinish` settle and the busy flag clear. Otherwise the
    // second click below could meet a disabled button.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确定" })));
    expect(onFinish).toHaveBeenCalledWith("新名");
    expect(close).not.toHaveBeenCalled();
    expect(field).toHaveValue("新名");
    // Applies to the next call only, so the same sheet is first refused and then accepted.
    onFinish.mockResolvedValueOnce(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "确定" })));
    expect(close).toHaveBeenCalled();
  });
});

describe("the drawn rows of a long tree", () => {
  // Half-way, 4800 / 48 is row 100; minus the overscan of 10 gives 90, rounded down to a multiple
  // of 8 gives 88. The end is 88 + 8 + 15 + 20 = 131, where 15 is 700 / 48 rounded up. At the end
  // of the list the start is 168 and the sum, 211, is capped at 200.
  it.each([
    ["before a row is measured", 0, 0, 200, { start: 0, end: 30 }],
    ["at the top", 0, 48, 200, { start: 0, end: 43 }],
    ["half-way", 4800, 48, 200, { start: 88, end: 131 }],
    ["at the end", 9600 - 700, 48, 200, { start: 168, end: 200 }],
    ["a short tree", 0, 48, 9, { start: 0, end: 9 }],
  ])("%s", (_, offset, rowPx, count, expected) => {
    expect(rowWindowFor(offset, 700, rowPx, count)).toEqual(expected);
  });
});
