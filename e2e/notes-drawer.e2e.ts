/*
 * Drives the category drawer and the wastebasket in a browser, checking both what the page shows
 * and what goes to the note endpoints. The first and last tests start their request recorders
 * before the note tab opens, then compare whole lists of recorded bodies, so a tap that should
 * send nothing is caught as well. Steps inside a test build on one another: the ids, counts and
 * order expected late depend on the edits made earlier, so a step cannot be moved or dropped
 * alone. The top-level counts at the start add up to 1 + 49 + 3 + 2 = 55 notes.
 */
import type { Locator, Page } from "@playwright/test";
import {
  categoryRow,
  headerName,
  menu,
  openDrawer,
  openNoteTab,
  recordNoteRequests,
  shownTitles,
  treeNames,
} from "./notes-support";
import { expect, test } from "./support";

/** The name sheet: its field, and finishing it. */
function nameSheet(page: Page) {
  // A locator is looked up afresh at each use, so one result serves the add, sub-category and
  // rename sheets in turn, and a count of 0 tells that the sheet has closed.
  const field = page.getByRole("textbox", { name: "请输入分类名称" });
  return { field, finish: () => page.getByRole("button", { name: "确定" }).tap() };
}

/**
 * Finds the row by category id, which stays put through renames and moves, unlike the name or the
 * position. The menu is looked up in the page, not inside the drawer.
 */
async function categoryMenu(page: Page, drawer: Locator, id: number) {
  await categoryRow(drawer, id).getByRole("button", { name: "more" }).tap();
  return menu(page);
}

test("the drawer adds, renames, orders, selects and deletes categories", async ({ page, clientId }) => {
  const creates = recordNoteRequests(page, "createNoteCategory");
  const renames = recordNoteRequests(page, "updateNoteCategory");
  const sorts = recordNoteRequests(page, "sortNoteCategory");
  const discards = recordNoteRequests(page, "discardNote");
  const list = await openNoteTab(page, clientId);
  const drawer = await openDrawer(list);
  await expect(drawer.getByText("切换列表")).toBeVisible();
  // A parent's count takes in its children: 45 + 2 + 2 = 49, and 1 + 2 = 3. The ids used below
  // follow from this tree, with 2 as the parent of 5, 6 and 7.
  expect(await treeNames(drawer)).toEqual([
    "默认分类（1）",
    "系统解剖学（49）",
    "骨学（45）",
    "关节学（2）",
    "肌学（2）",
    "局部解剖学（3）",
    "头颈部（1）",
    "胸部（2）",
    "考研复习（2）",
  ]);
  // The default category has no menu.
  await expect(categoryRow(drawer, 1).getByRole("button", { name: "more" })).toHaveCount(0);

  // A new top-level category: the field keeps letters, digits and ideographs only.
  await drawer.getByRole("button", { name: "新建分类" }).tap();
  const sheet = nameSheet(page);
  await sheet.field.fill("");
  // Typed key by key so that the field filters real input: the space and the "!" are dropped and
  // 神经学 is left.
  await sheet.field.pressSequentially("神经 学!");
  await expect(sheet.field).toHaveValue("神经学");
  await sheet.finish();
  await expect(sheet.field).toHaveCount(0);
  await expect(drawer.getByRole("button", { name: "神经学（0）" })).toBeVisible();

  // A sub-category of a sub-category goes beside it, under the same parent.
  await (await categoryMenu(page, drawer, 7)).getByRole("menuitem", { name: "新建子分类" }).tap();
  await sheet.field.fill("脊髓");
  await sheet.finish();
  await expect(drawer.getByRole("button", { name: "脊髓（0）" })).toBeVisible();
  // A parent_id of 0 makes a top-level category. The second was asked for from row 7 but carries
  // 2, the parent of 7, because the tree is two levels deep.
  expect(creates.map((r) => r.body)).toEqual([
    { name: "神经学", parent_id: 0 },
    { name: "脊髓", parent_id: 2 },
  ]);

  // Rename starts from the present name; an empty one is refused.
  await (await categoryMenu(page, drawer, 4)).getByRole("menuitem", { name: "重命名" }).tap();
  await expect(page.getByText("编辑分类")).toBeVisible();
  await expect(sheet.field).toHaveValue("考研复习");
  await sheet.field.fill("");
  await sheet.finish();
  await expect(page.getByRole("status").filter({ hasText: "名称不能为空" })).toBeVisible();
  await sheet.field.fill("考研冲刺");
  await sheet.finish();
  await expect(drawer.getByRole("button", { name: "考研冲刺（2）" })).toBeVisible();
  // One body for two presses of 确定 shows that the empty name was stopped in the page and sent
  // nothing.
  expect(renames.map((r) => r.body)).toEqual([{ id: 4, parent_id: 0, name: "考研冲刺" }]);

  // Order: the first sibling cannot go up; the others change places.
  await (await categoryMenu(page, drawer, 5)).getByRole("menuitem", { name: "上移" }).tap();
  await (await categoryMenu(page, drawer, 5)).getByRole("menuitem", { name: "下移" }).tap();
  // The 上移 on row 5 must add no request, so the 下移 is the first one. Waiting here also fixes the
  // order of the bodies before the next move.
  await expect.poll(() => sorts.length).toBe(1);
  await (await categoryMenu(page, drawer, 4)).getByRole("menuitem", { name: "上移" }).tap();
  await expect.poll(() => sorts.length).toBe(2);
  // The tid is the sibling whose place is taken: 5 moves down past 6, and 4 moves up past 3.
  expect(sorts.map((r) => r.body)).toEqual([
    { id: 5, tid: 6 },
    { id: 4, tid: 3 },
  ]);
  // Polled because treeNames reads the tree once and does not wait. Children travel with their
  // parent, so 头颈部 and 胸部 still follow 局部解剖学.
  await expect
    .poll(() => treeNames(drawer))
    .toEqual([
      "默认分类（1）",
      "系统解剖学（49）",
      "关节学（2）",
      "骨学（45）",
      "肌学（2）",
      "脊髓（0）",
      "考研冲刺（2）",
      "局部解剖学（3）",
      "头颈部（1）",
      "胸部（2）",
      "神经学（0）",
    ]);

  // Select: the drawer closes on the category's notes.
  await drawer.getByRole("button", { name: "关节学（2）" }).tap();
  await expect(list.locator(".note-drawer")).toHaveCount(0);
  await expect(headerName(list)).toHaveText("关节学 ( 2 )");
  await expect.poll(() => shownTitles(list)).toEqual(["肩关节的组成与运动", "膝关节交叉韧带"]);

  // Delete asks first, then the list shows all notes again.
  const again = await openDrawer(list);
  await expect(again.getByRole("button", { name: "关节学（2）" })).toHaveAttribute("aria-pressed", "true");
  await (await categoryMenu(page, again, 6)).getByRole("menuitem", { name: "删除" }).tap();
  await expect(page.getByText("确定要删除该分类吗？")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(list.locator(".note-drawer")).toHaveCount(0);
  // The category's two notes go with it: 55 - 2 = 53 here, and the wastebasket grows from 4 to 6
  // below.
  await expect(headerName(list)).toHaveText("全部笔记 ( 53 )");
  expect(discards.map((r) => r.body)).toEqual([{ id: 6, type: "category" }]);
  const last = await openDrawer(list);
  await expect(last.getByRole("button", { name: "关节学（2）" })).toHaveCount(0);
  await expect(last.getByRole("button", { name: "废纸篓（6）" })).toBeVisible();
  await expect(last.getByRole("button", { name: "全部笔记（53）" })).toHaveAttribute("aria-pressed", "true");
});

test("the drawer folds a category's children, closes with its cross and with back", async ({
  page,
  clientId,
}) => {
  const list = await openNoteTab(page, clientId);
  let drawer = await openDrawer(list);
  // Exact is needed: the row also has a button named with the count, 系统解剖学（49）, which a partial
  // match would find too.
  await categoryRow(drawer, 2).getByRole("button", { name: "系统解剖学", exact: true }).tap();
  await expect(categoryRow(drawer, 5)).toHaveCount(0);
  await drawer.getByRole("button", { name: "close" }).tap();
  await expect(list.locator(".note-drawer")).toHaveCount(0);
  // The folds last as long as the page.
  drawer = await openDrawer(list);
  await expect(categoryRow(drawer, 5)).toHaveCount(0);
  // Row 8 has another parent, so its presence shows that one category is folded and not the whole
  // tree.
  await expect(categoryRow(drawer, 8)).toBeVisible();
  // With the drawer open, going back uses up the step on the drawer, and the main page stays.
  await page.goBack();
  await expect(list.locator(".note-drawer")).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test("the wastebasket restores, deletes for good and clears", async ({ page, clientId }) => {
  const deletes = recordNoteRequests(page, "deleteNote");
  const restores = recordNoteRequests(page, "restoreNote");
  const list = await openNoteTab(page, clientId);
  const drawer = await openDrawer(list);
  await drawer.getByRole("button", { name: "废纸篓（4）" }).tap();
  await expect(headerName(list)).toHaveText("废纸篓 ( 4 )");
  await expect
    .poll(() => shownTitles(list))
    .toEqual(["临时记录", "重复的颅骨笔记", "草稿", "旧笔记：上肢血管"]);

  // Deleting for good closes the menu and asks first.
  const draft = list.locator(".note-card").filter({ hasText: "草稿" });
  await draft.locator(".note-card__more").tap();
  await expect(menu(page).getByRole("menuitem")).toHaveText(["清除", "恢复"]);
  await menu(page).getByRole("menuitem", { name: "清除" }).tap();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByText("确定要彻底删除这条笔记吗？删除后无法恢复。")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(draft).toHaveCount(0);
  await expect(headerName(list)).toHaveText("废纸篓 ( 3 )");

  const kept = list.locator(".note-card").filter({ hasText: "临时记录" });
  await kept.locator(".note-card__more").tap();
  await menu(page).getByRole("menuitem", { name: "恢复" }).tap();
  await expect(kept).toHaveCount(0);
  await expect(headerName(list)).toHaveText("废纸篓 ( 2 )");

  // A note of the wastebasket opens in the editor marked as such.
  await list.locator(".note-card__open").first().tap();
  await expect(page.locator('[data-route="/note/detail"]')).toBeVisible();
  // Note 58 is first now that 57 is deleted and 59 restored. The class_selected value is what sets
  // this opening apart from one in the plain list, which passes the id alone.
  expect(await page.evaluate(() => window.halvornDebug!.routeArgs())).toEqual({
    id: "58",
    class_selected: "-2",
  });
  await page.goBack();

  await list.getByRole("button", { name: "清除" }).tap();
  await expect(page.getByText("确定要清空废纸篓吗？清空后无法恢复。")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(list.getByText("空空如也")).toBeVisible();
  await expect(headerName(list)).toHaveText("废纸篓 ( 0 )");
  // Both the single delete and the clearing use deleteNote; is_all_clear tells them apart, and the
  // clearing names no id.
  expect(deletes.map((r) => r.body)).toEqual([{ id: 57, is_all_clear: false }, { is_all_clear: true }]);
  expect(restores.map((r) => r.body)).toEqual([{ id: 59, type: "note" }]);

  // The restored note is back among all notes.
  await (await openDrawer(list)).getByRole("button", { name: "全部笔记（56）" }).tap();
  // The total is 55 + 1 = 56, as the restored note counts again.
  await expect(list.locator(".note-card").filter({ hasText: "临时记录" })).toBeVisible();
});
