/*
 * Puts the resource lists through failing, slow and refused requests and checks what the user
 * still sees: the error toast, the cards already loaded, the heart and the chosen category.
 * injectFault arranges the demo platform's reply for a path, while recordRequests collects the
 * addresses the app sends. Faults in the categories request are set before the page opens; those
 * for a later page or a favourite are set once the first cards show, so that the first load
 * succeeds. The last pair of tests holds requests back in the browser with page.route instead.
 */
import type { Route } from "@playwright/test";
import { openByTile } from "./home-support";
import {
  card,
  gridFooter,
  openResourceRoute,
  pagesAsked,
  recordRequests,
  scrollGridToEnd,
  toast,
} from "./resources-support";
import {
  type DebugHooks,
  expect,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

test.describe("a failing categories request", () => {
  test("answering 500 shows its message and asks for no list", async ({ page, clientId }) => {
    await injectFault(clientId, { path: "/api/v1/getSpecimenCategory", kind: "status", status: 500 });
    // The recorder hears requests from the moment it is attached, so it comes before the page is
    // opened; the returned array fills up later.
    const lists = recordRequests(page, "/api/v1/getSpecimenList");
    const list = await openResourceRoute(page, clientId, "/specimen");
    await expect(toast(page, "500：服务器内部错误")).toBeVisible();
    await expect(list.locator(".category-tile")).toHaveCount(0);
    // A list request sent late would be missed by an immediate check, so it gets half a second to
    // appear.
    await page.waitForTimeout(500);
    expect(lists).toEqual([]);
  });

  test("timing out shows its message and asks for no list", async ({ page, clientId }) => {
    await injectFault(clientId, { path: "/api/v1/getVideoCategory", kind: "timeout", delayMs: 4000 });
    const lists = recordRequests(page, "/api/v1/getVideoList");
    // These are the steps of openResourceRoute written out, because the timeout can be set only
    // once the app runs and must be set before the tile is tapped. 1500 ms runs out well before
    // the 4000 ms reply.
    await seedLogin(page.context(), clientId);
    await startApp(page);
    await waitForDebugHooks(page, "setHttpTimeout");
    await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
    await openByTile(page, "/video");
    await expect(toast(page, "-1：响应超时")).toBeVisible();
    expect(lists).toEqual([]);
  });
});

test("a failing page keeps the cards shown and loads on retry", async ({ page, clientId }) => {
  const lists = recordRequests(page, "/api/v1/getModelList");
  const list = await openResourceRoute(page, clientId, "/model");
  await expect(card(list, "颅骨")).toBeVisible();
  // times: 1 uses the fault up on the first attempt at page 2, so the retry gets a real answer.
  await injectFault(clientId, { path: "/api/v1/getModelList", kind: "status", status: 500, times: 1 });
  await scrollGridToEnd(list);
  await expect(toast(page, "500：服务器内部错误")).toBeVisible();
  await expect(gridFooter(list)).toHaveText("加载失败！点击重试！");
  await gridFooter(list).getByRole("button").click();
  // The retry asks for page 2 again and does not move on to page 3, hence 1, 2, 2.
  await expect.poll(() => pagesAsked(lists, 101)).toEqual([1, 2, 2]);
  await expect(gridFooter(list)).toHaveText("上拉加载");
  await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, 0));
  await expect(card(list, "颅骨")).toBeVisible();
});

test("a page with a record that cannot be read says so and keeps the earlier page", async ({
  page,
  clientId,
}) => {
  const list = await openResourceRoute(page, clientId, "/slice");
  await expect(card(list, "单层扁平上皮")).toBeVisible();
  // The envelope is well formed, but its one record has a title and nothing else. That fails the
  // page as a whole, so the title is not expected among the cards either.
  await injectFault(clientId, {
    path: "/api/v1/getSliceList",
    kind: "body",
    times: 1,
    body: {
      code: 0,
      msg: "success",
      data: { page: 2, page_size: 50, last_page: 3, list: [{ title: "无编号" }] },
    },
  });
  await scrollGridToEnd(list);
  await expect(toast(page, "-1：未知错误")).toBeVisible();
  await expect(gridFooter(list)).toHaveText("加载失败！点击重试！");
  await expect(list.getByRole("button", { name: "无编号" })).toHaveCount(0);
  await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, 0));
  await expect(card(list, "单层扁平上皮")).toBeVisible();
});

test("a refused favourite puts the heart back and shows no success", async ({ page, clientId }) => {
  const list = await openResourceRoute(page, clientId, "/video");
  const first = card(list, "心动周期");
  await expect(first).toBeVisible();
  await injectFault(clientId, { path: "/api/v1/videoFavorite", kind: "status", status: 500, times: 1 });
  // Names match as substrings unless exact is set, and "取消收藏" contains "收藏".
  await first.getByRole("button", { name: "收藏", exact: true }).click();
  await expect(toast(page, "500：服务器内部错误")).toBeVisible();
  // Finding the button under its "收藏" name again already shows the heart was put back;
  // aria-pressed confirms it.
  await expect(first.getByRole("button", { name: "收藏", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(toast(page, "收藏成功")).toHaveCount(0);
});

test.describe("two choices whose replies are slow", () => {
  // The systemic (101) and regional (201) categories' first pages, held back by the given times.
  for (const [name, delays] of [
    ["the earlier choice answers last", { 201: 1500, 101: 200 }],
    ["the earlier choice answers first", { 201: 200, 101: 1500 }],
  ] as const) {
    // The regional category (201) is tapped first and the systemic one (101) second. With delays
    // of 1500 and 200 ms the reply for 201 comes after the one for 101 and must not replace its
    // cards.
    test(`the later choice wins when ${name}`, async ({ page, clientId }) => {
      const list = await openResourceRoute(page, clientId, "/model");
      await expect(card(list, "颅骨")).toBeVisible();
      const answered: number[] = [];
      // The route is added after the first load, so the opening request for 101 is neither delayed
      // nor counted.
      await page.route("**/api/v1/getModelList?**", async (route: Route) => {
        const sub = Number(new URL(route.request().url()).searchParams.get("children_id")) as 101 | 201;
        await new Promise((resolve) => setTimeout(resolve, delays[sub]));
        await route.continue();
        answered.push(sub);
      });
      await list.getByRole("button", { name: "局部解剖" }).click();
      await list.getByRole("button", { name: "系统解剖" }).click();
      await expect.poll(() => answered.length, { timeout: 5000 }).toBe(2);
      // continue() settles once the request is sent on, not when its reply arrives, so the replies
      // get a little longer to reach the page.
      await page.waitForTimeout(300);
      await expect(card(list, "颅骨")).toBeVisible();
      await expect(card(list, "颈部三角")).toHaveCount(0);
      await expect(list.getByRole("button", { name: "系统解剖" })).toHaveAttribute("aria-pressed", "true");
    });
  }
});
