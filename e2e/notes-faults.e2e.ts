/*
 * Checks that a failed note request leaves what the user had in place, and that a late reply does
 * not overwrite a newer choice. One loop runs the same three tests for each kind of failure, with
 * faultOf pairing the fault to inject with the toast to expect. The fault goes in after the list,
 * and where needed the drawer, is open, so that it meets the request under test and not the first
 * load. It works once, which lets the same action succeed when repeated.
 */
import type { Locator, Page, Route } from "@playwright/test";
import {
  headerName,
  listFooter,
  menu,
  noteCard,
  openDrawer,
  openNoteTab,
  scrollListToEnd,
  shownTitles,
  toast,
} from "./notes-support";
import { type DebugHooks, expect, type InjectedFault, injectFault, test, waitForDebugHooks } from "./support";

type Kind = "a 500" | "a time-out" | "a reply of its own";

/** The fault of each kind for a path, and the message the user then reads. */
function faultOf(kind: Kind, path: string, body: unknown, bodyMessage: string) {
  // The record is keyed by Kind, so a new kind will not compile until it has a fault and a message
  // here. The first two messages are the same for any endpoint; a reply body and its message
  // differ, so the caller gives them.
  const faults: Record<Kind, [InjectedFault, string]> = {
    "a 500": [{ path, kind: "status", status: 500, times: 1 }, "500：服务器内部错误"],
    "a time-out": [{ path, kind: "timeout", delayMs: 4000, times: 1 }, "-1：响应超时"],
    "a reply of its own": [{ path, kind: "body", body, times: 1 }, bodyMessage],
  };
  return faults[kind];
}

/**
 * Shortens the app's time-out to 1500 ms, well under the 4000 ms delay of the time-out fault, so
 * that the app gives up first. The list is opened before this and loads under the usual limit.
 */
async function openList(page: Page, clientId: string): Promise<Locator> {
  const list = await openNoteTab(page, clientId);
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
  return list;
}

const KINDS: Kind[] = ["a 500", "a time-out", "a reply of its own"];

// Three kinds times three tests make nine tests, each with its own page and client.
for (const kind of KINDS) {
  test.describe(`${kind} from the note endpoints`, () => {
    test("on a further page keeps the notes shown and retries on a tap", async ({ page, clientId }) => {
      const list = await openList(page, clientId);
      // This reply claims success with code 0, but its note has the text "x" for an id and nothing
      // else, so it has to fail when read.
      const [fault, message] = faultOf(
        kind,
        "/api/v1/note/getNoteList",
        { code: 0, msg: "success", data: { page: 2, last_page: 3, list: [{ id: "x" }] } },
        "-1：未知错误",
      );
      await injectFault(clientId, fault);
      await scrollListToEnd(list);
      await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
      await expect(listFooter(list)).toHaveText("加载失败！点击重试！");
      // The fault is spent by now, so the tap gets page 2, and the footer offers more because page
      // 3 is still to come.
      await listFooter(list).getByRole("button").tap();
      await expect(listFooter(list)).toHaveText("上拉加载");
      await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, 0));
      await expect(noteCard(list, 52)).toBeVisible();
    });

    test("on a new category keeps the sheet up with the typed name", async ({ page, clientId }) => {
      const list = await openList(page, clientId);
      const drawer = await openDrawer(list);
      // Here the server's own message is expected without a number before it, while the discard
      // test below expects "-1：" in front.
      const [fault, message] = faultOf(
        kind,
        "/api/v1/note/createNoteCategory",
        { code: 1, msg: "分类名称已存在", data: null },
        "分类名称已存在",
      );
      await injectFault(clientId, fault);
      await drawer.getByRole("button", { name: "新建分类" }).tap();
      const field = page.getByRole("textbox", { name: "请输入分类名称" });
      await field.fill("神经学");
      await page.getByRole("button", { name: "确定" }).tap();
      await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
      await expect(field).toHaveValue("神经学");
      // The drawer must not show the category before the server has accepted it.
      await expect(drawer.getByRole("button", { name: "神经学（0）" })).toHaveCount(0);
      // Sent again, it goes through.
      await page.getByRole("button", { name: "确定" }).tap();
      await expect(field).toHaveCount(0);
      await expect(drawer.getByRole("button", { name: "神经学（0）" })).toBeVisible();
    });

    test("on discarding a note keeps the note", async ({ page, clientId }) => {
      const list = await openList(page, clientId);
      const [fault, message] = faultOf(
        kind,
        "/api/v1/note/discardNote",
        { code: 500, msg: "系统繁忙", data: null },
        "-1：系统繁忙",
      );
      await injectFault(clientId, fault);
      await noteCard(list, 52).locator(".note-card__more").tap();
      await menu(page).getByRole("menuitem", { name: "删除" }).tap();
      await page.getByRole("button", { name: "确认" }).tap();
      await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
      // The card and the count of 55 are both checked, as either could change ahead of the
      // server's answer.
      await expect(noteCard(list, 52)).toBeVisible();
      await expect(headerName(list)).toHaveText("全部笔记 ( 55 )");
    });
  });
}

test("a refused rename keeps the sheet up with the typed name", async ({ page, clientId }) => {
  const list = await openList(page, clientId);
  const drawer = await openDrawer(list);
  await injectFault(clientId, {
    path: "/api/v1/note/updateNoteCategory",
    kind: "status",
    status: 500,
    times: 1,
  });
  await drawer.locator('.note-panel__row[data-category-id="4"]').getByRole("button", { name: "more" }).tap();
  await menu(page).getByRole("menuitem", { name: "重命名" }).tap();
  const field = page.getByRole("textbox", { name: "请输入分类名称" });
  await field.fill("考研冲刺");
  await page.getByRole("button", { name: "确定" }).tap();
  await expect(toast(page, "500：服务器内部错误")).toBeVisible();
  await expect(field).toHaveValue("考研冲刺");
  // The tree keeps the old name while the field holds the new one.
  await expect(drawer.getByRole("button", { name: "考研复习（2）" })).toBeVisible();
});

test("the wastebasket's late reply never shows under all notes", async ({ page, clientId }) => {
  // Opened without openList: its 1500 ms limit would cut off the reply that is held back for as
  // long below.
  const list = await openNoteTab(page, clientId);
  // The wastebasket's pages are held back; the notes' are not.
  await page.route("**/api/v1/note/getNoteList?**", async (route: Route) => {
    // The status parameter tells the two lists apart: 1 for the wastebasket, 0 for the notes.
    if (new URL(route.request().url()).searchParams.get("status") === "1") {
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.continue();
  });
  // Set up before the tap so that the reply cannot slip by; it is awaited once the user has moved
  // on to all notes.
  const trash = page.waitForResponse((r) => r.url().includes("status=1"));
  await (await openDrawer(list)).getByRole("button", { name: "废纸篓（4）" }).tap();
  await (await openDrawer(list)).getByRole("button", { name: "全部笔记（55）" }).tap();
  await trash;
  // Gives the page time to draw the late reply if it were going to. Without the pause the checks
  // below could pass too early.
  await page.waitForTimeout(300);
  await expect(headerName(list)).toHaveText("全部笔记 ( 55 )");
  expect((await shownTitles(list))[0]).toBe("心脏的位置与外形");
  await expect(list.getByText("草稿")).toHaveCount(0);
});
