/*
 * Drives the "/gift" page in a browser and checks how its paged list of gift records loads,
 * refreshes and ends. openGifts records the page number of each list request from before the app
 * starts and hands back that live array with the page's locator, so a test can compare the whole
 * request history at a later moment. Logging in comes before openGifts, and so does a fault meant
 * for the first load; a fault meant for a refresh is injected once the first rows are in.
 */
import type { Page } from "@playwright/test";
import { expect, injectFault, seedLogin, startApp, test, waitForDebugHooks } from "./support";

// No page of the app links to the gift records yet: the journeys open the route by its hook.
async function openGifts(page: Page) {
  const requests: string[] = [];
  // The listener goes on before startApp, so the opening request is caught too. A request without
  // a page parameter is noted as "" and would break the exact comparisons below.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/vipGive") requests.push(url.searchParams.get("page") ?? "");
  });
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
  await page.evaluate(() => window.halvornDebug!.openRoute("/gift"));
  const gifts = page.locator('[data-route="/gift"]');
  await expect(gifts.getByRole("banner")).toHaveText("赠送记录");
  // The gestures land at fixed points of the screen: the page must have slid all the way in.
  await expect(gifts).not.toHaveClass(/stack-page--entering/);
  return { gifts, requests };
}

async function scrollToEnd(page: Page) {
  await page.locator('[data-route="/gift"] .refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }] });
  await touch("touchStart", 200);
  // The finger travels 280 pixels in steps of 20. The closing touchEnd carries an empty list of
  // points, as the protocol demands, so its y goes unused.
  for (let y = 220; y <= 480; y += 20) await touch("touchMove", y);
  await touch("touchEnd", 480);
}

test.describe("the gift records", () => {
  test("one request on open; pages of 15 follow as the list scrolls, then no more", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    const { gifts, requests } = await openGifts(page);
    await expect(gifts.getByText("每日签到赠送").first()).toBeVisible();
    await expect(gifts.getByText("+1小时").first()).toBeVisible();
    await expect(gifts.getByText("-7天").first()).toBeVisible();
    expect(requests).toEqual(["1"]);

    for (const pages of [2, 3]) {
      await scrollToEnd(page);
      await expect.poll(() => requests.length).toBe(pages);
    }
    await scrollToEnd(page);
    await expect(gifts.getByText("加载完成")).toBeVisible();
    await expect(gifts.getByText("新用户注册赠送").last()).toBeVisible();
    // Gives an unwanted fourth request time to show up before the history is compared.
    await page.waitForTimeout(300);
    expect(requests).toEqual(["1", "2", "3"]);
  });

  test("a pull that fails ends the refresh as failed and keeps the rows", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    const { gifts, requests } = await openGifts(page);
    await expect(gifts.getByText("每日签到赠送").first()).toBeVisible();
    await injectFault(clientId, { path: "/api/v1/vipGive", kind: "status", status: 500 });
    await pullDown(page);
    await expect(gifts.getByText("刷新失败！点击重试！")).toBeVisible();
    await expect(gifts.getByText("每日签到赠送").first()).toBeVisible();
    // The second "1" shows that the pull asked for the first page again, not for the next one.
    expect(requests).toEqual(["1", "1"]);
  });

  test("a single page is complete at once; a gift that does not say why shows the new-user icon", async ({
    page,
    context,
    clientId,
  }) => {
    // With page and last_page both 1, the first reply is also the last, so the end notice must
    // show without a scroll.
    await injectFault(clientId, {
      path: "/api/v1/vipGive",
      kind: "body",
      body: {
        code: 0,
        msg: "success",
        data: { page: 1, last_page: 1, list: [{ id: 1, day: 7, type: 1, description: "欢迎加入" }] },
      },
    });
    await seedLogin(context, clientId);
    const { gifts, requests } = await openGifts(page);
    await expect(gifts.getByText("+7天")).toBeVisible();
    await expect(gifts.locator(".gift-row img")).toHaveAttribute("src", /icon_personal_new_user\.svg$/);
    await expect(gifts.getByText("加载完成")).toBeVisible();
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(requests).toEqual(["1"]);
  });
});
