/*
 * Plays the move sheet and the keyword filter through the running app, checking what is drawn
 * against what is sent. The arrays from recordNoteRequests keep filling as requests leave the
 * page, so they are made before the note tab opens and read after a step has settled. Notes reach
 * the sheet through openMoveNote, categories through their drawer row's menu, and moveSheet serves
 * both. The fault tests walk both ways again with one failing reply for each endpoint, checking
 * that the choice and the tree survive.
 */
import { filterSheet, moveSheet } from "./notes-editor-support";
import {
  categoryRow,
  headerName,
  menu,
  noteCard,
  openDrawer,
  openNoteTab,
  recordNoteRequests,
  toast,
  treeNames,
} from "./notes-support";
import { expect, type InjectedFault, injectFault, test, waitForDebugHooks } from "./support";

/**
 * Hands the sheet back with its first category row drawn. Callers read rowIds straight away and
 * without retrying, so returning any earlier could give them an empty list.
 */
async function openMoveNote(
  page: import("@playwright/test").Page,
  list: import("@playwright/test").Locator,
  id: number,
) {
  // The list loads page 1 again as it comes into view: a tap on a card being replaced is
  // lost, so the tap is made again until the menu shows.
  await expect(async () => {
    await noteCard(list, id).locator(".note-card__more").tap();
    // The short limit ends an attempt whose tap was lost, so that toPass can tap again.
    await expect(menu(page)).toBeVisible({ timeout: 3000 });
  }).toPass();
  await menu(page).getByRole("menuitem", { name: "移动到" }).tap();
  const sheet = moveSheet(page);
  await expect(sheet.sheet).toBeVisible();
  await expect(sheet.row(1)).toBeVisible();
  return sheet;
}

test("a note moves into a top-level category and into a sub-category, the list reloading each time", async ({
  page,
  clientId,
}) => {
  // A listener sees no request sent before it was attached, so both recorders come ahead of the
  // app's start.
  const moves = recordNoteRequests(page, "moveNote");
  const lists = recordNoteRequests(page, "getNoteList");
  const list = await openNoteTab(page, clientId);

  // From all notes nothing is chosen or unfolded, and "determine" waits for a choice.
  let sheet = await openMoveNote(page, list, 52);
  await expect(sheet.sheet.getByText("(请选择目标分类)")).toBeVisible();
  // Just the four top-level categories: 5 to 9 are sub-categories and stay folded away.
  expect(await sheet.rowIds()).toEqual([1, 2, 3, 4]);
  await expect(sheet.confirm).toBeDisabled();
  await sheet.row(4).locator(".move-sheet__name").tap();
  await expect(sheet.row(4).locator(".move-sheet__name")).toHaveAttribute("aria-pressed", "true");
  // Counted right before the confirm, so that loads from opening the tab can't pass for the reload
  // the move causes.
  let loads = lists.length;
  await sheet.confirm.tap();
  await expect(sheet.sheet).toHaveCount(0);
  // A top-level target goes out as parent_id 0 with its own id in children_id; a sub-category,
  // further down, sends its real parent.
  expect(moves.map((m) => m.body)).toEqual([{ id: 52, parent_id: 0, children_id: 4 }]);
  // Polled, since the sheet may be gone before the list's new request has left.
  await expect.poll(() => lists.length).toBeGreaterThan(loads);

  // With 头颈部 picked in the drawer its parent shows unfolded.
  const drawer = await openDrawer(list);
  await categoryRow(drawer, 8).locator(".note-panel__name").tap();
  await expect(headerName(list)).toHaveText("头颈部 ( 1 )");
  sheet = await openMoveNote(page, list, 50);
  // 8 and 9 stand right after their parent 3, which is unfolded because 8 is the category being
  // shown.
  expect(await sheet.rowIds()).toEqual([1, 2, 3, 8, 9, 4]);
  await expect(sheet.row(8).locator(".move-sheet__name")).toHaveAttribute("aria-pressed", "true");
  // Unfolding 2 adds 5, 6 and 7 beneath it and leaves 3 unfolded: the sheet can hold several open
  // parents.
  await sheet.row(2).locator(".move-sheet__unfold").tap();
  expect(await sheet.rowIds()).toEqual([1, 2, 5, 6, 7, 3, 8, 9, 4]);
  await sheet.row(7).locator(".move-sheet__name").tap();
  loads = lists.length;
  await sheet.confirm.tap();
  await expect(sheet.sheet).toHaveCount(0);
  // The recorder still holds the first move, so the newest entry is the one compared.
  expect(moves.map((m) => m.body).at(-1)).toEqual({ id: 50, parent_id: 2, children_id: 7 });
  // Note 50 was the one note here, so its leaving takes the total from 1 to 0. This retried check
  // also waits for the reload, which lets the next line read the count just once.
  await expect(headerName(list)).toHaveText("头颈部 ( 0 )");
  expect(lists.length).toBeGreaterThan(loads);
});

test("a sub-category moves under another top-level category; confirmed untouched it keeps its parent", async ({
  page,
  clientId,
}) => {
  const moves = recordNoteRequests(page, "moveNoteCategory");
  const list = await openNoteTab(page, clientId);
  const drawer = await openDrawer(list);
  // Used twice on category 9, so the second opening shows the sheet afresh after the first
  // confirm.
  const openSheet = async () => {
    await categoryRow(drawer, 9).getByRole("button", { name: "more" }).tap();
    await menu(page).getByRole("menuitem", { name: "移动到" }).tap();
    const sheet = moveSheet(page);
    await expect(sheet.row(3)).toBeVisible();
    return sheet;
  };
  let sheet = await openSheet();
  // A category can go under a top-level one and no deeper, so the sheet offers no sub-categories
  // and nothing to unfold.
  expect(await sheet.rowIds()).toEqual([1, 2, 3, 4]);
  await expect(sheet.row(3).locator(".move-sheet__name")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.sheet.locator(".move-sheet__unfold")).toHaveCount(0);
  // The current parent 3 is already pressed, so confirm works without a tap on a row and still
  // sends a request, the first of the two expected below.
  await sheet.confirm.tap();
  await expect(sheet.sheet).toHaveCount(0);

  sheet = await openSheet();
  await sheet.row(2).locator(".move-sheet__name").tap();
  await sheet.confirm.tap();
  await expect(sheet.sheet).toHaveCount(0);
  expect(moves.map((m) => m.body)).toEqual([
    { id: 9, parent_id: 3 },
    { id: 9, parent_id: 2 },
  ]);
  // 胸部 now closes the group under 系统解剖学, whose 51 is 45 + 2 + 2 + 2, while 局部解剖学 is left with the
  // 1 of 头颈部. Polled because the drawer redraws after the reply.
  await expect
    .poll(() => treeNames(drawer))
    .toEqual([
      "默认分类（1）",
      "系统解剖学（51）",
      "骨学（45）",
      "关节学（2）",
      "肌学（2）",
      "胸部（2）",
      "局部解剖学（1）",
      "头颈部（1）",
      "考研复习（2）",
    ]);
});

test("the keyword filter reloads page 1 with the keyword highlighted, and reset clears it", async ({
  page,
  clientId,
}) => {
  const lists = recordNoteRequests(page, "getNoteList");
  const list = await openNoteTab(page, clientId);
  await list.locator(".note-header__action").tap();
  const filter = filterSheet(page);
  await expect(filter.field).toBeVisible();
  await filter.field.fill("关节");
  await filter.search.tap();
  await expect(filter.sheet).toHaveCount(0);
  // Titles or excerpts that hold the keyword, in any letter case.
  await expect(headerName(list)).toHaveText("全部笔记 ( 3 )");
  // Read after the header has settled on the filtered total, so the newest request is the filtered
  // load.
  const asked = lists.at(-1)!.url.searchParams;
  expect([asked.get("page"), asked.get("keywords")]).toEqual(["1", "关节"]);
  await expect(list.locator(".note-card__title mark").first()).toBeVisible();
  // The set folds repeated marks into one, so this holds however many titles match, and fails if
  // any mark covers other text than the keyword.
  expect(new Set(await list.locator(".note-card__title mark").allTextContents())).toEqual(new Set(["关节"]));

  await list.locator(".note-header__action").tap();
  // The locators from the first opening are looked up again at each use, so they find the reopened
  // sheet too.
  await filter.reset.tap();
  await expect(headerName(list)).toHaveText("全部笔记 ( 55 )");
  expect(lists.at(-1)!.url.searchParams.get("keywords")).toBe("");
  await expect(list.locator(".note-card__title mark")).toHaveCount(0);
});

// Each case leaves out the path, which is added when the fault is injected, so one case serves
// both endpoints.
for (const { name, fault, message } of [
  { name: "answering 500", fault: { kind: "status", status: 500 }, message: "500：服务器内部错误" },
  { name: "timing out", fault: { kind: "timeout", delayMs: 4000 }, message: "-1：响应超时" },
  {
    name: "with a broken reply",
    fault: { kind: "body", body: { unexpected: true } },
    message: "-1：网络异常",
  },
] as const) {
  test(`a move ${name} says so and keeps the sheet with its choice and the list as it was`, async ({
    page,
    clientId,
  }) => {
    const list = await openNoteTab(page, clientId);
    await waitForDebugHooks(page, "setHttpTimeout");
    // The app gives up after 1.5 s, well before the 4 s delay of the time-out case has passed.
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
    // One failure is laid in for each endpoint: the note's move uses up the first, the category's
    // move the second.
    for (const path of ["/api/v1/note/moveNote", "/api/v1/note/moveNoteCategory"])
      await injectFault(clientId, { path, times: 1, ...fault } as InjectedFault);

    const sheet = await openMoveNote(page, list, 52);
    await sheet.row(4).locator(".move-sheet__name").tap();
    await sheet.confirm.tap();
    await expect(toast(page, message)).toBeVisible();
    await expect(sheet.sheet).toBeVisible();
    await expect(sheet.row(4).locator(".move-sheet__name")).toHaveAttribute("aria-pressed", "true");
    // Confirm stays enabled, so the same choice could be sent again without picking anew.
    await expect(sheet.confirm).toBeEnabled();
    await sheet.sheet.getByRole("button", { name: "取消" }).tap();
    await expect(headerName(list)).toHaveText("全部笔记 ( 55 )");

    const drawer = await openDrawer(list);
    await categoryRow(drawer, 9).getByRole("button", { name: "more" }).tap();
    await menu(page).getByRole("menuitem", { name: "移动到" }).tap();
    await sheet.row(2).locator(".move-sheet__name").tap();
    await sheet.confirm.tap();
    await expect(toast(page, message)).toBeVisible();
    await expect(sheet.row(2).locator(".move-sheet__name")).toHaveAttribute("aria-pressed", "true");
    await sheet.sheet.getByRole("button", { name: "取消" }).tap();
    await expect(categoryRow(drawer, 9)).toBeVisible();
    // In the untouched tree 头颈部 and 胸部 are rows 6 and 7, counted from 0. Had 胸部 moved under 系统解剖学,
    // these two places would hold 局部解剖学 and 头颈部.
    expect((await treeNames(drawer)).slice(6, 8)).toEqual(["头颈部（1）", "胸部（2）"]);
  });
}
