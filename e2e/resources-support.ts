import type { Locator, Page } from "@playwright/test";
import { openByTile } from "./home-support";
import { expect, seedLogin, startApp, waitForDebugHooks } from "./support";

/** Logs the demo user in, starts the app and opens a list by its tile on the home tab. */
export async function openResourceRoute(
  page: Page,
  clientId: string,
  route: string,
  { login = true }: { login?: boolean } = {},
): Promise<Locator> {
  if (login) await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "routeNames", "routeArgs");
  await openByTile(page, route);
  return page.locator(`[data-route="${route}"]`);
}

/** Every request the app sends to one API path, in order, as parsed addresses. */
export function recordRequests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/** The pages asked for of one sub-category, in order. */
export const pagesAsked = (requests: readonly URL[], childrenId: number) =>
  requests
    .filter((u) => u.searchParams.get("children_id") === String(childrenId))
    .map((u) => Number(u.searchParams.get("page")));

/** A card of the grid by its exact title. */
export const card = (list: Locator, title: string) =>
  list
    .locator(".recommend-card")
    .filter({ has: list.page().getByRole("button", { name: title, exact: true }) });

/** Scrolls the grid to its foot, where the next page is asked for. */
export async function scrollGridToEnd(list: Locator): Promise<void> {
  await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

export const gridFooter = (list: Locator) => list.locator(".refresh-list__footer");

export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.halvornDebug!.routeNames());
}

export async function routeArgs(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => window.halvornDebug!.routeArgs());
}

/** Pages to the end of the chosen sub-category: the footer says so and nothing further is asked for. */
export async function pageToEnd(
  list: Locator,
  requests: () => readonly URL[],
  childrenId: number,
): Promise<void> {
  for (const page of [2, 3]) {
    await scrollGridToEnd(list);
    await expect.poll(() => pagesAsked(requests(), childrenId)).toContain(page);
  }
  await expect(gridFooter(list)).toHaveText(/加载完成|Load Complete/i);
  await scrollGridToEnd(list);
  await list.page().waitForTimeout(400);
  expect(pagesAsked(requests(), childrenId)).toEqual([1, 2, 3]);
}
