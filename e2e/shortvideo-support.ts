import type { Locator, Page } from "@playwright/test";
import { demoPlatform, expect, seedLogin, startApp } from "./support";

/** The logged-in demo user on the main page, then a tap on the bottom bar's video tab. */
export async function openVideoTab(page: Page, clientId: string): Promise<Locator> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(短视频|Short Video)$/ })
    .click();
  const feed = page.locator('[data-route="/main"] [data-testid="small-video-feed"]');
  await expect(feed.locator('[data-index="0"] video')).toHaveCount(1, { timeout: 8000 });
  return feed;
}

/** A finger swipe over the page, from one height to another (touch events, as on a phone). */
export async function swipe(page: Page, fromY: number, toY: number, x = 180): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts: no fling follows, which would swallow the next tap as a fling stop.
  for (let i = 0; i < 4; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: toY }] });
    await page.waitForTimeout(30);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Swipes to the next video and waits for the pager to settle on it. */
export async function swipeUp(page: Page, feed: Locator): Promise<number> {
  const from = Number(await feed.getAttribute("data-current-index"));
  await swipe(page, 600, 250);
  await expect(feed).toHaveAttribute("data-current-index", String(from + 1));
  return from + 1;
}

export async function swipeDown(page: Page, feed: Locator): Promise<number> {
  const from = Number(await feed.getAttribute("data-current-index"));
  await swipe(page, 250, 600);
  await expect(feed).toHaveAttribute("data-current-index", String(from - 1));
  return from - 1;
}

export const item = (feed: Locator, index: number) => feed.locator(`[data-index="${index}"]`);

/** Whether the video of a feed item is playing, and where it is. */
export async function videoState(feed: Locator, index: number): Promise<{ paused: boolean; time: number }> {
  return item(feed, index)
    .locator("video")
    .evaluate((v) => ({ paused: (v as HTMLVideoElement).paused, time: (v as HTMLVideoElement).currentTime }));
}

/** Every <video> element in the document that holds a source. */
export async function livePlayers(page: Page): Promise<Array<{ paused: boolean }>> {
  return page.evaluate(() =>
    [...document.querySelectorAll("video")]
      .filter((v) => v.getAttribute("src"))
      .map((v) => ({ paused: v.paused })),
  );
}

/** A routed page once its slide-in has ended (taps during the slide reach the page below). */
export async function settledPage(page: Page, route: string): Promise<Locator> {
  const shown = page.locator(`.stack-page--shown[data-route="${route}"]`);
  await expect(shown).toBeVisible();
  return shown;
}

/** Makes this client's feed, or the first video's comments, a thousand long. */
export async function makeLong(clientId: string, what: "feed" | "comments", count = 1000): Promise<void> {
  await fetch(`${demoPlatform}/__control/shortVideos/long`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ what, count }),
  });
}
