/*
 * Checks the recommendation list of the home tab when replies come late or go wrong. One group
 * holds two replies back and releases them in either order, to show that the last chip tapped
 * decides the list. The other breaks a pull-down refresh and checks that the old nine rows survive
 * beside a failed indicator. Both let the first load finish before they interfere, since that list
 * is what they compare against.
 */
import type { Route } from "@playwright/test";
import { chip, homeTab, pullDown, recommendRows, toast } from "./home-support";
import { expect, type InjectedFault, injectFault, startApp, test, waitForDebugHooks } from "./support";

const firstTitle = (page: Parameters<typeof recommendRows>[0]) =>
  recommendRows(page).first().locator(".home-recommend__item-title");

test.describe("the recommendation chips", () => {
  // Only the order of the replies changes; the taps are always specimen, then slice. In the second
  // case the outdated specimen reply lands last and must not replace the slices.
  for (const order of [
    ["specimen", "slice"],
    ["slice", "specimen"],
  ]) {
    test(`two late replies: the chip tapped last wins when ${order[0]} answers first`, async ({
      page,
      clientId,
    }) => {
      void clientId;
      await startApp(page);
      await expect(firstTitle(page)).toHaveText("心脏");
      // A request kept here gets no answer until the test continues it, so two entries mean both
      // are out at once.
      const held = new Map<string, Route>();
      await page.route(/\/api\/v1\/recommend\?.*module=(specimen|slice)/, (route) => {
        held.set(new URL(route.request().url()).searchParams.get("module")!, route);
      });
      await chip(page, "真实标本").click();
      await chip(page, "全景切片").click();
      await expect.poll(() => held.size).toBe(2);
      for (const module of order) {
        await held.get(module)!.continue();
        await page.waitForResponse((r) => r.url().includes(`module=${module}`));
      }
      await expect(chip(page, "全景切片")).toHaveAttribute("aria-selected", "true");
      await expect(firstTitle(page)).toHaveText("胃底腺");
      await expect(recommendRows(page)).toHaveCount(5);
    });
  }
});

test.describe("a failed pull-down refresh", () => {
  const path = "/api/v1/recommend";
  // The last case has a success code and one item without a picture: that one gap fails the whole
  // reply.
  const cases: Array<[string, InjectedFault, RegExp]> = [
    ["the server answers 500", { path, kind: "status", status: 500 }, /服务器内部错误/],
    ["the reply times out", { path, kind: "timeout", delayMs: 4000 }, /响应超时|请求超时|连接超时/],
    [
      "an item has no picture",
      {
        path,
        kind: "body",
        body: {
          code: 0,
          msg: "success",
          data: { total: 1, page: 9, page_size: 9, list: [{ module: "model", id: 1, title: "无图" }] },
        },
      },
      /未知错误/,
    ],
  ];
  for (const [name, fault, message] of cases) {
    test(`${name}: a clear message, the indicator stops marked failed, the list stays`, async ({
      page,
      clientId,
    }) => {
      await startApp(page);
      await waitForDebugHooks(page, "setHttpTimeout");
      // 1500 ms is shorter than the 4000 ms delay, so the client reports the timeout itself.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await expect(recommendRows(page)).toHaveCount(9);
      await injectFault(clientId, fault);
      await pullDown(page, homeTab(page).locator(".refresh-list"));
      await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
      const header = homeTab(page).locator(".refresh-list__header");
      await expect(header).toHaveText("刷新失败！点击重试！");
      await expect(header.getByRole("progressbar")).toHaveCount(0);
      // Nine rows also rule out the faulty body, whose list has a single item.
      await expect(recommendRows(page)).toHaveCount(9);
      await expect(firstTitle(page)).toHaveText("心脏");
    });
  }
});
