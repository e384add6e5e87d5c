/*
 * Makes one request of the app fail in three ways, and checks that it shows a single message and
 * leaves the page as it was. The faults helper builds the three cases for a path, and each group
 * loops over them to declare its tests. A test starts the app, injects the fault for its own
 * client, and then taps the control that sends the request. The order matters: each fault is set
 * for one use only.
 */
import type { Page } from "@playwright/test";
import { bottomBar, mineTab, tapBanner, toast, topPage } from "./home-support";
import {
  expect,
  type InjectedFault,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/**
 * The test's name, the fault to inject, and the message the app must then show.
 */
type FaultCase = [string, InjectedFault, RegExp];

/** 500, a time-out and a reply the app cannot read: each says one thing. */
const faults = (path: string, malformed: unknown, unreadable: RegExp): FaultCase[] => [
  ["500", { path, times: 1, kind: "status", status: 500 }, /服务器内部错误/],
  ["a time-out", { path, times: 1, kind: "timeout", delayMs: 4000 }, /响应超时|请求超时|连接超时/],
  ["a malformed reply", { path, times: 1, kind: "body", body: malformed }, unreadable],
];

/** Starts the app with a short request time-out, so a held reply times out within the test. */
async function start(page: Page): Promise<void> {
  await startApp(page);
  await waitForDebugHooks(page, "setHttpTimeout");
  // The limit must stay below the 4000 ms by which the time-out fault holds its reply; at 1500 ms
  // the app gives up 2500 ms before it.
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

async function expectOneMessage(page: Page, message: RegExp): Promise<void> {
  // The expected message is awaited first; the count then shows that no second one stands beside
  // it.
  await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole("status")).toHaveCount(1);
}

test.describe("the about page's switch", () => {
  // The unreadable reply here has the text "0" as its code where a number belongs.
  for (const [name, fault, message] of faults(
    "/api/v1/user/wifiAutoSet",
    { code: "0", msg: null, data: null },
    /网络异常/,
  )) {
    test(`${name}: one message, the switch stays on`, async ({ page, clientId }) => {
      await seedLogin(page.context(), clientId);
      await start(page);
      await bottomBar(page).getByRole("button", { name: "我的" }).tap();
      await mineTab(page).getByRole("button", { name: "关于Halvorn" }).tap();
      const wifi = topPage(page, "/about").getByRole("switch");
      await expect(wifi).toHaveAttribute("aria-checked", "true");
      await injectFault(clientId, fault);
      await wifi.tap();
      await expectOneMessage(page, message);
      // Checked again only after the message, when the failure has been handled; before that, the
      // switch could still change.
      await expect(wifi).toHaveAttribute("aria-checked", "true");
      await expect(topPage(page, "/about").getByText(/^清除系统缓存\(\d/)).toBeVisible();
    });
  }
});

test.describe("the download page's versions", () => {
  for (const [name, fault, message] of faults(
    "/api/v1/version",
    { code: 0, msg: null, data: { version: 5 } },
    /未知错误/,
  )) {
    test(`${name}: one message and no cards`, async ({ page, clientId }) => {
      await start(page);
      // Injected once the app is running, so that the banner's tap is what meets it. This group
      // does not log in.
      await injectFault(clientId, fault);
      await tapBanner(page, 3);
      const download = topPage(page, "/download");
      await expectOneMessage(page, message);
      await expect(download.getByText("软件下载")).toBeVisible();
      // The message is shown as the failed reply is handled, so the load has ended by now.
      await expect(download.locator(".download-card")).toHaveCount(0);
    });
  }
});

test.describe("an introduction article", () => {
  for (const [name, fault, message] of faults(
    "/api/v1/articles/1",
    { code: 0, msg: null, data: { id: "x" } },
    /未知错误/,
  )) {
    test(`${name}: one message; the introduction stays as it was`, async ({ page, clientId }) => {
      await seedLogin(page.context(), clientId);
      await start(page);
      await bottomBar(page).getByRole("button", { name: "我的" }).tap();
      await mineTab(page).getByRole("button", { name: "功能介绍" }).tap();
      await injectFault(clientId, fault);
      await topPage(page, "/introduce").getByRole("button", { name: "关于Halvorn", exact: true }).tap();
      await expectOneMessage(page, message);
      // Leaves the page the tap opened, so that the introduction is on top again and its rows can
      // be counted and tapped.
      await page.goBack();
      const introduce = topPage(page, "/introduce");
      await expect(introduce.locator(".settings-row")).toHaveCount(5);
      // Tapped again, the article comes.
      await introduce.getByRole("button", { name: "关于Halvorn", exact: true }).tap();
      // The fault was good for one request, so the second tap gets the real article. The heading
      // may occur more than once, and first() keeps the locator to a single element.
      await expect(
        topPage(page, "/resourceDetail/:id").getByRole("heading", { name: "关于Halvorn" }).first(),
      ).toBeVisible();
    });
  }
});
