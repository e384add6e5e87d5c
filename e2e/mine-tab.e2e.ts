/*
 * Tests the mine tab: the organisation chip, the unread dot, the counts, the entries that open
 * other pages, and logging out. openMine logs in as a seeded account, starts the app and switches
 * to the tab, so server replies that matter for the first load are set before it. The chip and the
 * dot are checked from tables of cases, one test per row. The reload test counts requests while it
 * leaves the tab and returns, and so ties what is shown to when it was fetched.
 */
import type { Page } from "@playwright/test";
import { back, bottomBar, expectOnTop, homeControl, homeTab, mineTab, toast } from "./home-support";
import { expect, injectFault, readPreference, seedLogin, startApp, test } from "./support";

/** Starts logged in as one of the seeded accounts and opens the mine tab from the bottom bar. */
async function openMine(page: Page, clientId: string, username?: string) {
  // Without a username, the login falls to whichever account seedLogin takes by default.
  await seedLogin(page.context(), clientId, username);
  await startApp(page);
  await bottomBar(page).getByRole("button", { name: "我的" }).click();
  await expect(mineTab(page)).toBeVisible();
}

const organisationChip = (page: Page) => mineTab(page).locator(".mine-profile__chip");
const unreadDot = (page: Page) => mineTab(page).locator(".unread-dot");

/** Counts the requests of one API path from now on. */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

test.describe("the organisation chip", () => {
  // Each row holds the case's name, the account, the chip's text and what a tap leads to: a route,
  // "notice" for the sheet about a pending application, or null for nothing.
  const cases: Array<[string, string, string, string | null]> = [
    ["join_status 0", "org-none", "加入组织", "/join/organization"],
    ["join_status 1", "org-applying", "申请中", "notice"],
    ["join_status null", "org-unknown", "申请中", "notice"],
    ["no join_status", "org-missing", "申请中", "notice"],
    ["join_status 2", "org-member", "哈尔沃恩医学院解剖教研室", "/organization"],
    ["join_status 5", "org-other", "哈尔沃恩护理学院", null],
  ];
  for (const [name, username, text, opens] of cases) {
    test(`${name}: "${text}", ${opens ?? "nothing"} on a tap`, async ({ page, clientId }) => {
      await openMine(page, clientId, username);
      await expect(organisationChip(page)).toHaveText(text);
      await organisationChip(page).click();
      if (opens === "notice") {
        const sheet = page.getByRole("region", { name: "提示" });
        await expect(sheet).toContainText("您的加入申请正在审核中");
        await sheet.getByRole("button", { name: "我知道了" }).click();
        await expect(sheet).toHaveCount(0);
      } else if (opens) {
        expect(await expectOnTop(page, opens)).toBeNull();
      } else {
        // Nothing is expected to open, so the test allows time for a stray page and then wants the
        // main page alone on the stack.
        await page.waitForTimeout(400);
        expect(await page.evaluate(() => window.halvornDebug!.routeNames())).toEqual(["/main"]);
      }
    });
  }
});

test.describe("the unread dot and the counts", () => {
  // The dot follows the total and not the list: the first row has two unread likes but no total,
  // and must show no dot.
  const cases: Array<[string, unknown, boolean]> = [
    ["no total", { list: [{ type: "like", count: 2 }] }, false],
    ["a total of 0", { total: 0, list: [] }, false],
    ["a total of 1", { total: 1, list: [{ type: "system", count: 1 }] }, true],
  ];
  for (const [name, data, dot] of cases) {
    test(`${name}: ${dot ? "the dot shows" : "no dot"}`, async ({ page, clientId }) => {
      await homeControl(clientId, "notice-count", { data });
      // The wait is set up before the app starts, so the response cannot slip by. Without it, the
      // "no dot" cases would pass before any count had arrived.
      const counted = page.waitForResponse((r) => r.url().includes("/api/v1/notice/newNoticeNum"));
      await openMine(page, clientId);
      await counted;
      await expect(unreadDot(page)).toHaveCount(dot ? 1 : 0);
    });
  }

  test("counts the user record leaves empty show 0", async ({ page, clientId }) => {
    await openMine(page, clientId, "org-unknown");
    const shortcuts = mineTab(page).locator(".mine-shortcut");
    // A plain string has to match the whole text, so "10收藏" would not pass for "0收藏".
    await expect(shortcuts.nth(0)).toHaveText("0收藏");
    await expect(shortcuts.nth(1)).toHaveText("0历史");
  });

  test("a failed count keeps the dot; coming back from another tab or a covered page loads user and counts once more", async ({
    page,
    clientId,
  }) => {
    // Both counters go on before the app starts, so the loads of start-up are included.
    const users = countRequests(page, "/api/v1/user/info");
    const counts = countRequests(page, "/api/v1/notice/newNoticeNum");
    await openMine(page, clientId);
    await expect(unreadDot(page)).toHaveCount(1);
    await expect.poll(() => counts.count).toBe(1);
    // The number of user loads during start-up is not laid down here, so later checks count from
    // this value; the notice counts must stand at exactly 1.
    const usersAtStart = users.count;

    // Another tab, and back: the server's new counts fail to come, the dot stays.
    await injectFault(clientId, {
      path: "/api/v1/notice/newNoticeNum",
      kind: "status",
      status: 500,
      times: 1,
    });
    await bottomBar(page).getByRole("button", { name: "首页" }).click();
    await bottomBar(page).getByRole("button", { name: "我的" }).click();
    await expect(toast(page, "服务器内部错误")).toBeVisible();
    await expect.poll(() => counts.count).toBe(2);
    expect(users.count).toBe(usersAtStart + 1);
    await expect(unreadDot(page)).toHaveCount(1);

    // A page over the main page, and back: the notices were read meanwhile.
    await homeControl(clientId, "notice-count", { data: { total: 0, list: [] } });
    await mineTab(page).getByRole("button", { name: "消息通知" }).click();
    await expectOnTop(page, "/inform");
    // The notice centre asks for the counts of its own; the mine tab asks again once it is back on top.
    await expect.poll(() => counts.count).toBe(3);
    await back(page, "/main");
    await expect.poll(() => counts.count).toBe(4);
    await expect(unreadDot(page)).toHaveCount(0);
    // Leaves time for a surplus request. The four counts are the opening, the return from the home
    // tab, the notice centre's own and the return from it; the user was loaded once for each of
    // the two returns.
    await page.waitForTimeout(500);
    expect([users.count, counts.count]).toEqual([usersAtStart + 2, 4]);
  });
});

test.describe("the mine tab's entries", () => {
  test("the profile row, the shortcuts and the menu open their pages", async ({ page, clientId }) => {
    await openMine(page, clientId);
    const mine = mineTab(page);
    const row = mine.locator(".mine-profile");
    // boundingBox gives null for an element that is not visible; openMine has already waited for
    // the tab.
    const rowBox = (await row.boundingBox())!;
    // The avatar, the blank beside the name, the arrow: all of the row but the chip.
    for (const x of [30, rowBox.width * 0.7, rowBox.width - 12]) {
      await row.click({ position: { x, y: rowBox.height / 2 } });
      expect(await expectOnTop(page, "/personal/details")).toBeNull();
      await back(page, "/main");
    }
    const entries: Array<[ReturnType<typeof mine.locator>, string]> = [
      [mine.locator(".mine-shortcut").filter({ hasText: "收藏" }), "/myFavorites"],
      [mine.locator(".mine-shortcut").filter({ hasText: "历史" }), "/history"],
      [mine.getByRole("button", { name: "意见反馈" }), "/feedback"],
      [mine.getByRole("button", { name: "功能介绍" }), "/introduce"],
      [mine.getByRole("button", { name: "关于Halvorn" }), "/about"],
    ];
    // Each entry is a locator and not a fixed element, so it is found afresh after the tab has
    // been covered and shown again.
    for (const [entry, route] of entries) {
      await entry.click();
      expect(await expectOnTop(page, route)).toBeNull();
      await back(page, "/main");
    }
  });

  test("log out asks first; cancel keeps the session, confirm shows the home tab logged out", async ({
    page,
    clientId,
  }) => {
    await openMine(page, clientId);
    const logOut = mineTab(page).getByRole("button", { name: "退出登录" });
    await logOut.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("确定要退出登录吗？");
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
    // A token that is still there proves that cancel ended the dialog and not the session.
    expect(await page.evaluate(() => window.halvornDebug!.currentToken())).not.toBe("");

    await logOut.click();
    await page.getByRole("dialog").getByRole("button", { name: "确认" }).click();
    await expect(homeTab(page)).toBeVisible();
    await expect(bottomBar(page).getByRole("button", { name: "首页" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    // The token the app is using and the stored one are checked separately, since clearing one
    // does not clear the other.
    expect(await page.evaluate(() => window.halvornDebug!.currentToken())).toBe("");
    expect(await readPreference(page, "token")).toBe("");
    // The tab that opened freely before now leads to the login page, so the logout also holds for
    // navigation.
    await bottomBar(page).getByRole("button", { name: "我的" }).click();
    await expectOnTop(page, "/login");
  });
});
