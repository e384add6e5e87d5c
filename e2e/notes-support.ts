import type { Locator, Page } from "@playwright/test";
import { seedLoginAs } from "./account-support";
import { expect, startApp } from "./support";

/** Logs the demo user in (with any stored preferences), starts the app and taps the note tab. */
export async function openNoteTab(
  page: Page,
  clientId: string,
  preferences: Record<string, string | boolean> = {},
): Promise<Locator> {
  await seedLoginAs(page.context(), clientId, "demo", {}, preferences);
  await startApp(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(笔记|Note)$/ })
    .tap();
  const tab = page.locator('[data-route="/main"] .note-page');
  await expect(tab.locator(".note-card").first()).toBeVisible();
  return tab;
}

/** A note's card by its id. */
export const noteCard = (list: Locator, id: number) => list.locator(`.note-card[data-note-id="${id}"]`);

/** A card by its exact title. */
export const noteCardTitled = (list: Locator, title: string) =>
  list.locator(".note-card").filter({ has: list.page().locator(".note-card__title", { hasText: title }) });

/** The titles of the cards drawn, top to bottom. */
export const shownTitles = (list: Locator) => list.locator(".note-card__title").allTextContents();

/** The header row's text: what the list shows and its total. */
export const headerName = (list: Locator) => list.locator(".note-header__name");

export const listFooter = (list: Locator) => list.locator(".refresh-list__footer");

export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.locator(".refresh-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Opens the drawer from the header row. */
export async function openDrawer(list: Locator): Promise<Locator> {
  await list.locator(".note-header__switch").tap();
  const drawer = list.locator(".note-drawer--shown");
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A category row of the drawer by its id. */
export const categoryRow = (drawer: Locator, id: number) =>
  drawer.locator(`.note-panel__row[data-category-id="${id}"]`);

/** The drawn tree: each row's name with its count, top to bottom. */
export const treeNames = (drawer: Locator) =>
  drawer.locator(".note-panel__row[data-category-id] .note-panel__name").allTextContents();

/** The bottom sheet's menu entries. */
export const menu = (page: Page) => page.getByRole("menu");

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** Every request the app sends to one note endpoint, as parsed addresses (with the POST bodies). */
export function recordNoteRequests(page: Page, endpoint: string): Array<{ url: URL; body: unknown }> {
  const seen: Array<{ url: URL; body: unknown }> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname !== `/api/v1/note/${endpoint}`) return;
    const text = request.postData();
    seen.push({ url, body: text ? JSON.parse(text) : null });
  });
  return seen;
}
