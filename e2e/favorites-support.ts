import type { Locator, Page } from "@playwright/test";
import { mineTab, openMineTab, topPage } from "./home-support";
import { expect, seedLogin, startApp } from "./support";

export const favoritesPage = (page: Page) => topPage(page, "/myFavorites");
export const historyPage = (page: Page) => topPage(page, "/history");

/** Logs the demo user in, starts the app and taps the mine tab's shortcut ("收藏" or "历史"). */
export async function openFromMine(
  page: Page,
  clientId: string,
  shortcut: "收藏" | "历史",
): Promise<Locator> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await openMineTab(page);
  await mineTab(page).locator(".mine-shortcut").filter({ hasText: shortcut }).click();
  const opened = shortcut === "收藏" ? favoritesPage(page) : historyPage(page);
  await expect(opened).toBeVisible();
  return opened;
}

/** A chip of the module strip, by the start of its text ("数字人体", "数字人体99+"). */
export const moduleChip = (scope: Locator, name: string) =>
  scope.locator(".module-bar").getByRole("tab", { name: new RegExp(`^${name}`) });

/** Opens the module panel from the strip's arrow and picks a module by its chip's whole text. */
export async function pickInPanel(scope: Locator, text: string): Promise<void> {
  await scope.locator(".module-bar__arrow").click();
  const panel = scope.page().locator(".module-drop-down__panel");
  await expect(panel).toBeVisible();
  await panel.getByRole("option", { name: text, exact: true }).click();
  await expect(panel).toHaveCount(0);
}

export const listOf = (scope: Locator) => scope.locator(".refresh-list");
export const footerOf = (scope: Locator) => scope.locator(".refresh-list__footer");

export async function scrollToEnd(scope: Locator): Promise<void> {
  await listOf(scope).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The "/api/v1/..." requests of one path from now on, as URLs. */
export function watchRequests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}
