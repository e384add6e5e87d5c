import type { CDPSession, Locator, Page } from "@playwright/test";
import { demoPlatform, expect } from "./support";

/** The main page, with whichever tab is shown. */
export const mainPage = (page: Page) => page.locator('[data-route="/main"]');
export const homeTab = (page: Page) => mainPage(page).locator(".home-tab");
export const mineTab = (page: Page) => mainPage(page).locator(".mine-tab");
export const bottomBar = (page: Page) => page.getByRole("navigation");

/** A module tile of the home tab by its label. */
export const tile = (page: Page, label: string) =>
  homeTab(page).locator(".home-modules__tile").filter({ hasText: label });

/** The tile of each route the module grid opens (all but the panorama tour). */
const TILE_LABELS: Readonly<Record<string, string>> = {
  "/model": "医学模型",
  "/specimen": "真实标本",
  "/slice": "全景切片",
  "/animal": "动物解剖",
  "/video": "医学动画",
  "/lexicon": "医学词典",
  "/resource": "医学资源",
};

/** Taps the home tab's tile that opens a route. */
export async function openByTile(page: Page, route: string): Promise<void> {
  const label = TILE_LABELS[route];
  if (!label) throw new Error(`no tile opens ${route}`);
  await tile(page, label).click();
}

/** The home tab's quick entries, in order: acupoints, question bank, game. */
export const quickEntry = (page: Page, index: 0 | 1 | 2) =>
  homeTab(page).locator(".home-tab__quick-entry").nth(index);

export const bannerCarousel = (page: Page) => homeTab(page).locator(".image-carousel__pages");

/** Taps the n-th banner (from 0), swiping the carousel on to it as a finger would. */
export async function tapBanner(page: Page, index: number): Promise<void> {
  const carousel = bannerCarousel(page);
  const dots = homeTab(page).locator(".image-carousel__dot");
  await expect(carousel).toBeVisible();
  for (let swipes = 0; (await dots.nth(index).getAttribute("data-current")) !== "true"; swipes++) {
    if (swipes > (await dots.count())) throw new Error(`banner ${index} never came`);
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await page.mouse.move(x, y);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
  await carousel.click();
}

export const recommendRows = (page: Page) => homeTab(page).locator(".home-recommend__row");
export const chip = (page: Page, title: string) =>
  homeTab(page).getByRole("tab", { name: title, exact: true });

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** The page on top of the stack. */
export const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.halvornDebug!.routeNames());
}

export async function routeArgs(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => window.halvornDebug!.routeArgs());
}

/** Waits for a route on top of the stack and gives the arguments it was opened with. */
export async function expectOnTop(page: Page, route: string): Promise<Record<string, unknown> | null> {
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
  return routeArgs(page);
}

/** Back to the page below (the browser's back, as the system back gesture). */
export async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(to);
}

/** One of the demo platform's "/__control/home/..." switches for this test's client. */
export async function homeControl(clientId: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${demoPlatform}/__control/home/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the demo platform refused ${path}`);
}

/** Every API request the app sends from now on, as paths with their queries. */
export function recordApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) seen.push(`${url.pathname.slice(4)}${url.search}`);
  });
  return seen;
}

/** Whether the loading overlay was on screen at any moment from now on. */
export async function watchLoadingOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const w = window as unknown as { loadingSeen?: boolean };
    w.loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(".dialog-loading")) w.loadingSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { loadingSeen?: boolean }).loadingSeen === true);
}

/** A finger pulls the list down from its top and lets go. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 30 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The mine tab from the bottom bar (the user is logged in). */
export async function openMineTab(page: Page): Promise<void> {
  await bottomBar(page)
    .getByRole("button", { name: /^(我的|Mine)$/ })
    .click();
  await expect(mineTab(page).locator(".mine-menu")).toBeVisible();
}

/** The personal details, from the mine tab's profile row. */
export async function openPersonalDetailsFromMine(page: Page): Promise<void> {
  await openMineTab(page);
  await mineTab(page).locator(".mine-profile__open").click();
  await expect(page.locator('[data-route="/personal/details"]')).toBeVisible();
}

/** The organisation chip's page ("/join/organization" or "/organization", by the user's joining state). */
export async function openOrganisationFromMine(page: Page, route: string): Promise<void> {
  await openMineTab(page);
  await mineTab(page).locator(".mine-profile__chip").click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}
