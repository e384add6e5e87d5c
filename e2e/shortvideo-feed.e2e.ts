import {
  item,
  livePlayers,
  openVideoTab,
  settledPage,
  swipeDown,
  swipeUp,
  videoState,
} from "./shortvideo-support";
import { analyticsEvents, expect, injectFault, test, waitForDebugHooks } from "./support";

test("the recommended feed: opens paused, swipes play and rewind, taps pause late, double taps only add a favourite", async ({
  page,
  clientId,
}) => {
  const feed = await openVideoTab(page, clientId);
  await expect(page.getByRole("tab", { name: "推荐" })).toHaveAttribute("aria-selected", "true");
  // The random feed is a tab, not a page: it has no back arrow.
  await expect(feed.getByRole("button", { name: "back" })).toHaveCount(0);
  // The first video opens paused, with the pause mark.
  await expect(item(feed, 0).getByRole("button", { name: "play" })).toBeVisible();
  expect((await videoState(feed, 0)).paused).toBe(true);

  await swipeUp(page, feed);
  await expect.poll(async () => (await videoState(feed, 1)).time).toBeGreaterThan(0.5);
  // The video left behind gave its player back.
  await expect(item(feed, 0).locator("video")).toHaveCount(0);
  await swipeDown(page, feed);
  await expect.poll(async () => (await videoState(feed, 0)).paused).toBe(false);
  // Back on the first video it plays from its start; the one left was paused.
  expect((await videoState(feed, 0)).time).toBeLessThan(1.5);
  expect((await videoState(feed, 1)).paused).toBe(true);

  // A single tap pauses, but only once the double-tap window has passed.
  const taps = item(feed, 0).getByTestId("tap-layer");
  await taps.tap({ position: { x: 120, y: 300 } });
  await page.waitForTimeout(300);
  expect((await videoState(feed, 0)).paused).toBe(false);
  await expect.poll(async () => (await videoState(feed, 0)).paused, { timeout: 2000 }).toBe(true);
  await item(feed, 0).getByRole("button", { name: "play" }).tap();
  await expect.poll(async () => (await videoState(feed, 0)).paused).toBe(false);

  // A double tap adds a heart and a favourite and keeps playing; another double tap keeps the favourite.
  const favourite = item(feed, 0).getByRole("button", { name: "favourite" });
  const wasFavourite = (await favourite.getAttribute("aria-pressed")) === "true";
  const count = Number(await favourite.textContent());
  await taps.tap({ position: { x: 150, y: 320 } });
  await taps.tap({ position: { x: 150, y: 320 } });
  await expect(item(feed, 0).getByTestId("heart").first()).toBeVisible();
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await taps.tap({ position: { x: 160, y: 300 } });
  await taps.tap({ position: { x: 160, y: 300 } });
  await page.waitForTimeout(1400);
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await expect(favourite).toHaveText(String(wasFavourite ? count : count + 1));
  expect((await videoState(feed, 0)).paused).toBe(false);
  // The button itself toggles it off again.
  await favourite.tap();
  await expect(favourite).toHaveAttribute("aria-pressed", "false");

  // A page opened over the tab stops the video; back on the tab it stays paused.
  await page.getByRole("button", { name: "search" }).tap();
  await settledPage(page, "/search");
  await page.goBack();
  await settledPage(page, "/main");
  // The pause mark: the feed itself paused the video, not only the browser hiding it.
  await expect(item(feed, 0).getByRole("button", { name: "play" })).toBeVisible();
  await expect.poll(async () => (await videoState(feed, 0)).paused).toBe(true);
  await page.waitForTimeout(400);
  expect((await videoState(feed, 0)).paused).toBe(true);
});

test("share: the link's hours are toasted and the short video's share page goes to WeChat", async ({
  page,
  clientId,
}) => {
  const feed = await openVideoTab(page, clientId);
  await waitForDebugHooks(page, "useFakePayments", "fakePaymentCalls");
  // A WeChat that is "installed" and keeps what is shared to it.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  const id = await item(feed, 0).getByTestId("small-video-item").getAttribute("data-video-id");
  await item(feed, 0).getByRole("button", { name: "share" }).tap();
  await expect(page.getByText("分享链接的有效期为24小时")).toBeVisible();
  await page.getByRole("region", { name: "分享到" }).getByRole("button", { name: "微信" }).tap();
  await expect
    .poll(() =>
      page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatShares.map((share) => share.webPage)),
    )
    .toEqual([expect.stringMatching(new RegExp(`/h5/#/share/smallVideo/${id}/[0-9a-f]{8}$`))]);
});

test("sub-tabs, collections, leaving the tab and the background each stop every player", async ({
  page,
  clientId,
}) => {
  const feed = await openVideoTab(page, clientId);
  await swipeUp(page, feed);
  await expect.poll(async () => (await videoState(feed, 1)).paused).toBe(false);

  // The app in the background pauses, and stays paused when it comes back.
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await expect.poll(async () => (await videoState(feed, 1)).paused).toBe(true);
  await setHidden(false);
  await page.waitForTimeout(500);
  expect((await videoState(feed, 1)).paused).toBe(true);
  await item(feed, 1).getByRole("button", { name: "play" }).tap();
  await expect.poll(async () => (await videoState(feed, 1)).paused).toBe(false);

  // "collect" ends the recommend page and starts its own, under the labels; the feed stops.
  await page.getByRole("tab", { name: "收藏" }).tap();
  await expect.poll(async () => (await livePlayers(page)).every((p) => p.paused)).toBe(true);
  const events = (await analyticsEvents(page)).slice(-2);
  expect(events).toEqual([
    { kind: "pageEnd", detail: "推荐" },
    { kind: "pageStart", detail: "收藏" },
  ]);
  await expect(page.getByTestId("short-video-card").first()).toBeVisible();

  // A collection opens titled with its name and asks for its videos, 15 a page.
  await page.getByRole("tab", { name: "合集" }).tap();
  const collection = page.getByTestId("video-collection").filter({ hasText: "心血管系统" });
  const asked = page.waitForRequest(
    (r) => r.url().includes("/api/v1/smallVideoList") && r.url().includes("category_id=2"),
  );
  await collection.tap();
  const url = new URL((await asked).url());
  expect(url.searchParams.get("page_size")).toBe("15");
  const detail = await settledPage(page, "/collection/detail");
  await expect(detail.locator(".common-app-bar__title")).toHaveText("心血管系统");
  await expect(detail.getByTestId("short-video-card")).toHaveCount(6);

  // A video of the collection opens the player with a back arrow; the collection's videos follow it.
  await detail.getByTestId("short-video-card").nth(2).tap();
  const player = (await settledPage(page, "/video/videoList")).getByTestId("small-video-feed");
  await expect(player.getByRole("button", { name: "back" })).toBeVisible();
  await expect(player).toHaveAttribute("data-count", "6");
  await swipeUp(page, player);
  await expect.poll(async () => (await videoState(player, 1)).paused).toBe(false);
  await player.getByRole("button", { name: "back" }).tap();
  await expect(page.locator('[data-route="/video/videoList"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="/collection/detail"]')).toHaveCount(0);

  // The home tab leaves the video tab: nothing plays on.
  await page.getByRole("tab", { name: "推荐" }).tap();
  await item(feed, 1).getByRole("button", { name: "play" }).tap();
  await expect.poll(async () => (await videoState(feed, 1)).paused).toBe(false);
  await page.getByRole("navigation").getByRole("button", { name: "首页" }).tap();
  await expect.poll(async () => (await livePlayers(page)).every((p) => p.paused)).toBe(true);
});

test("a feed page that fails or times out keeps the videos shown and is asked again on the next swipe", async ({
  page,
  clientId,
}) => {
  const feed = await openVideoTab(page, clientId);
  await expect(feed).toHaveAttribute("data-count", "5");
  await injectFault(clientId, { path: "/api/v1/smallVideoList", kind: "status", status: 500, times: 1 });
  await swipeUp(page, feed);
  await swipeUp(page, feed);
  await expect(page.getByText("500：服务器内部错误")).toBeVisible();
  await expect(feed).toHaveAttribute("data-count", "5");
  await swipeUp(page, feed);
  await expect(feed).toHaveAttribute("data-count", "10");

  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(800));
  await injectFault(clientId, { path: "/api/v1/smallVideoList", kind: "timeout", delayMs: 5000, times: 1 });
  // At video 7 of 10 the next page is asked for, and times out.
  while ((await swipeUp(page, feed)) < 7);
  await expect(page.getByText("-1：响应超时")).toBeVisible();
  await expect(feed).toHaveAttribute("data-count", "10");
  await swipeUp(page, feed);
  await expect(feed).toHaveAttribute("data-count", "15");
  expect((await livePlayers(page)).length).toBeLessThanOrEqual(3);
});
