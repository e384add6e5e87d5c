/*
 * Checks the note list from the user's side: paging, what a card shows, the actions in its menu,
 * and the ways into and out of the list and the editor. Screen checks are paired with recorded
 * requests or with the app's route names and arguments, read through its debug hooks. Expected
 * numbers rest on 55 notes in pages of 20, with pinned notes in front. Recorders start before the
 * tab opens, so that the first request is among those they hold.
 */
import {
  headerName,
  listFooter,
  menu,
  noteCard,
  noteCardTitled,
  openNoteTab,
  recordNoteRequests,
  scrollListToEnd,
  shownTitles,
} from "./notes-support";
import { expect, startApp, test, waitForDebugHooks } from "./support";
import { openViewerFromList, viewerBar, viewerPage } from "./viewer-support";

/**
 * Turns recorded requests into page numbers in the order they were sent, repeats included.
 */
const pagesAsked = (requests: ReadonlyArray<{ url: URL }>) =>
  requests.map(({ url }) => Number(url.searchParams.get("page")));

test("the note tab pages through all notes and says when there are no more", async ({ page, clientId }) => {
  const lists = recordNoteRequests(page, "getNoteList");
  const list = await openNoteTab(page, clientId);
  await expect(headerName(list)).toHaveText("全部笔记 ( 55 )");
  expect((await shownTitles(list)).slice(0, 3)).toEqual([
    "心脏的位置与外形",
    "肩关节的组成与运动",
    "豌豆骨的形态与结构",
  ]);
  const first = lists[0].url.searchParams;
  // The whole query is compared, so a parameter added, dropped or renamed fails the test. Values
  // are strings, as they stand in the address.
  expect(Object.fromEntries(first)).toEqual({
    page: "1",
    page_size: "20",
    status: "0",
    keywords: "",
    order: "id",
    desc: "true",
    is_star: "0",
    is_top: "0",
  });
  // 55 notes at 20 a page make three pages. Each turn waits until the next page has been asked for
  // before scrolling again.
  for (const next of [2, 3]) {
    await scrollListToEnd(list);
    await expect.poll(() => pagesAsked(lists)).toContain(next);
  }
  await expect(listFooter(list)).toHaveText("加载完成");
  await scrollListToEnd(list);
  // A fixed pause, because a request that should not come cannot be waited for.
  await page.waitForTimeout(400);
  // No 4 and no second 2 or 3 may appear. Page 1 is left out, so asking for it again would not
  // fail the test.
  expect(pagesAsked(lists).filter((p) => p > 1)).toEqual([2, 3]);
  // The last card of page 3 is the first note of all.
  await expect(noteCard(list, 1)).toBeVisible();
});

test("cards show untitled notes, plain excerpts and their marks", async ({ page, clientId }) => {
  const list = await openNoteTab(page, clientId);
  await expect(noteCard(list, 48).locator(".note-card__title")).toHaveText("无标题");
  // Unlike note 48, this one shows an empty title and not 无标题.
  await expect(noteCard(list, 49).locator(".note-card__title")).toHaveText("");
  await expect(noteCard(list, 47).locator(".note-card__excerpt")).toHaveText(
    "前交叉韧带限制胫骨前移；后交叉韧带限制胫骨后移。记忆：前前后后。",
  );
  await expect(noteCard(list, 50).locator(".note-card__excerpt")).toContainText("[音频]课堂录音见附件");
  await expect(noteCard(list, 51).locator(".note-card__excerpt")).toContainText("[视频]示意动画");
  await expect(noteCard(list, 46).getByRole("img", { name: "星标" })).toBeVisible();
  await expect(noteCard(list, 46).getByRole("img", { name: "置顶" })).toBeVisible();
  // Star and pin are the images looked for on a card, so a note with neither has none.
  await expect(noteCard(list, 47).getByRole("img")).toHaveCount(0);
});

test("stars, pins and discards notes from their menus", async ({ page, clientId }) => {
  const stars = recordNoteRequests(page, "starNote");
  const tops = recordNoteRequests(page, "topNote");
  const discards = recordNoteRequests(page, "discardNote");
  const list = await openNoteTab(page, clientId);
  const knee = noteCard(list, 47);

  await knee.locator(".note-card__more").tap();
  // A list given to toHaveText checks the number and the order of the entries as well as their
  // words.
  await expect(menu(page).getByRole("menuitem")).toHaveText(["移动到", "置顶", "星标", "删除"]);
  await menu(page).getByRole("menuitem", { name: "星标" }).tap();
  await expect(menu(page)).toHaveCount(0);
  await expect(knee.getByRole("img", { name: "星标" })).toBeVisible();

  await knee.locator(".note-card__more").tap();
  // The entry now reads 取消星标, so the menu follows the note's state; the pin entry is unchanged.
  await expect(menu(page).getByRole("menuitem")).toHaveText(["移动到", "置顶", "取消星标", "删除"]);
  await menu(page).getByRole("menuitem", { name: "置顶" }).tap();
  // Pinned notes come first, the newest first.
  await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, 0));
  // Among pinned notes the id decides, not the time of pinning: 47 is pinned last but lands
  // between 52 and 46. Polled because the ids are read in one go, without waiting.
  await expect
    .poll(async () =>
      (await list.locator(".note-card").evaluateAll((cards) => cards.map((c) => c.dataset.noteId))).slice(
        0,
        4,
      ),
    )
    .toEqual(["52", "47", "46", "45"]);
  await expect(knee.getByRole("img", { name: "置顶" })).toBeVisible();
  // The body has the id and no wanted state, so sending it twice would not be the same as sending
  // it once.
  expect(stars.map((r) => r.body)).toEqual([{ id: 47 }]);
  expect(tops.map((r) => r.body)).toEqual([{ id: 47 }]);

  const brachial = noteCardTitled(list, "Brachial plexus overview");
  await brachial.locator(".note-card__more").tap();
  await menu(page).getByRole("menuitem", { name: "删除" }).tap();
  await expect(page.getByText("确定要删除这条笔记吗？删除后可在废纸篓中恢复。")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(brachial).toHaveCount(0);
  await expect(headerName(list)).toHaveText("全部笔记 ( 54 )");
  // The type is needed because the same endpoint also discards categories, with type "category".
  expect(discards.map((r) => r.body)).toEqual([{ id: 54, type: "note" }]);
});

test("a card opens the note editor, and the add action a new note in the default category", async ({
  page,
  clientId,
}) => {
  const lists = recordNoteRequests(page, "getNoteList");
  const list = await openNoteTab(page, clientId);
  await waitForDebugHooks(page, "routeArgs");
  const editor = page.locator('[data-route="/note/detail"]');
  await noteCard(list, 47).locator(".note-card__open").tap();
  await expect(editor).toBeVisible();
  // A card passes the id and nothing else, while the add button below passes a category and its
  // parent: 1 at the top level, 0.
  expect(await page.evaluate(() => window.halvornDebug!.routeArgs())).toEqual({ id: "47" });
  const before = lists.length;
  await page.goBack();
  await expect(editor).toHaveCount(0);
  // Back on the list, page 1 is asked for again.
  await expect.poll(() => lists.length).toBeGreaterThan(before);
  await list.getByRole("button", { name: "add" }).tap();
  await expect(editor).toBeVisible();
  expect(await page.evaluate(() => window.halvornDebug!.routeArgs())).toEqual({
    children_id: "1",
    parent_id: "0",
  });
});

test("the model viewer's note entry opens the list with a back arrow, and back leaves it", async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await viewerBar(page).getByRole("button", { name: "笔记" }).click();
  // This is a page of its own, apart from the note tab inside /main, so the two have to be told
  // apart by route.
  const notes = page.locator('[data-route="/note"]');
  await expect(notes.locator(".note-card").first()).toBeVisible();
  await notes.getByRole("button", { name: "back" }).tap();
  await expect(notes).toHaveCount(0);
  await expect(viewerPage(page)).toBeVisible();
  // The note tab of the main page has no back arrow.
  await page.goBack();
  // Waiting for the route names between the two steps back keeps the second from starting before
  // the first is done.
  await expect
    .poll(() => page.evaluate(() => window.halvornDebug!.routeNames()))
    .toEqual(["/main", "/model"]);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.halvornDebug!.routeNames())).toEqual(["/main"]);
  await page.getByRole("navigation").getByRole("button", { name: "笔记" }).tap();
  await expect(page.locator('[data-route="/main"] .note-page .note-card').first()).toBeVisible();
  // Checked after a card is visible; on a page not yet drawn, a count of 0 would prove nothing.
  await expect(
    page.locator('[data-route="/main"] .note-page').getByRole("button", { name: "back" }),
  ).toHaveCount(0);
});

test("the note list asks a logged-out user to log in", async ({ page }) => {
  // Starts the app directly, without openNoteTab, and opens the route through the debug hook.
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "routeNames");
  await page.evaluate(() => window.halvornDebug!.openRoute("/note", { hasBack: true }));
  await expect.poll(() => page.evaluate(() => window.halvornDebug!.routeNames().at(-1))).toMatch(/^\/login/);
  // The list must not lie under the login page either, where going back would uncover it.
  await expect(page.locator('[data-route="/note"]')).toHaveCount(0);
});
