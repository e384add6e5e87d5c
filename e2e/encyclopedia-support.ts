import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, seedLogin, startApp, waitForDebugHooks } from "./support";

/**
 * Starts the app (logged in unless told otherwise) and opens the encyclopedia. The home tab's
 * banners come with the home feed; until then the journey hook opens the page the banner opens.
 */
export async function openEncyclopedia(
  page: Page,
  clientId: string,
  { login = true, route = "/encyclopedia", args }: { login?: boolean; route?: string; args?: object } = {},
): Promise<void> {
  if (login) await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "routeNames", "setHttpTimeout");
  await page.evaluate(
    ([path, a]) => window.halvornDebug!.openRoute(path as string, a as never),
    [route, args],
  );
}

export const home = (page: Page) => page.locator('[data-route="/encyclopedia"]');
export const hotCard = (page: Page) => home(page).getByRole("region", { name: "热门搜索" });

/** The entry page on top (an entry's link opens another over it). */
export const detail = (page: Page) => page.locator('[data-route="/encyclopedia/detail"]').last();
export const article = (page: Page): FrameLocator => detail(page).frameLocator("iframe");
export const collectButton = (page: Page) => article(page).locator(".operation .item").nth(0);
export const likeButton = (page: Page) => article(page).locator(".operation .item").nth(1);
export const panel = (page: Page) => detail(page).getByRole("region", { name: "词条目录" });
export const panelRow = (page: Page, text: string) =>
  panel(page).getByRole("button", { name: text, exact: true });

/**
 * Taps a button of the article whose handler loads the article's document again (collect, like):
 * a tap at its place on the screen, as a finger would, without waiting on the frame it replaces.
 */
export async function tapInArticle(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  if (!box) throw new Error("the button is not on the screen");
  // Sent straight to the browser, and the release's acknowledgement is not awaited: the tap makes
  // the app replace the article's frame, and Chromium can then leave that acknowledgement (and
  // Playwright's own click, which waits on it) pending for good although the tap went through.
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: "left" as const, clickCount: 1 };
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...at });
  void cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...at }).catch(() => undefined);
}

/** A tap on the dimmed page beside the panel closes it. */
export async function closePanel(page: Page): Promise<void> {
  await detail(page)
    .getByRole("button", { name: "close" })
    .click({ position: { x: 40, y: 400 } });
  await expect(panel(page)).toBeHidden();
}

export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.halvornDebug!.routeNames());
}

/** Where a heading's top lies from the top of the article's visible area, in CSS pixels. */
export async function headingTop(page: Page, id: string): Promise<number> {
  return article(page)
    .locator(`[id="${id}"]`)
    .evaluate((element) => Math.round(element.getBoundingClientRect().top) + 0);
}

/** Scrolls the article so that a heading's top is at the top of its visible area, as a reader would. */
export async function scrollArticleTo(page: Page, id: string): Promise<void> {
  await article(page)
    .locator(`[id="${id}"]`)
    .evaluate((element) => window.scrollTo(0, element.getBoundingClientRect().top + window.scrollY));
  await expect.poll(() => headingTop(page, id)).toBe(0);
}

/** The shown article's title, once its document is there and its page has slid in (taps land where they aim). */
export async function expectArticle(page: Page, title: string): Promise<Locator> {
  await expect(detail(page)).toHaveClass(/stack-page--shown/);
  const heading = article(page).locator(".title-background");
  await expect(heading).toHaveText(title);
  return heading;
}
