import type { Locator, Page } from "@playwright/test";
import { homeTab } from "./home-support";
import { expect, seedLogin, startApp, waitForDebugHooks } from "./support";

export const searchPage = (page: Page) => page.locator('[data-route="/search"]').last();
export const searchField = (page: Page) =>
  searchPage(page).getByRole("textbox", { name: /请输入关键词|Please enter keywords/ });
export const historyPanel = (page: Page) => searchPage(page).locator(".search-history");
export const wordChip = (page: Page, text: string) =>
  historyPanel(page).getByRole("button", { name: text, exact: true });
export const moduleTab = (page: Page, name: string) =>
  searchPage(page).getByRole("tab").filter({ hasText: name });
export const resultList = (page: Page) => searchPage(page).locator(".refresh-list");
export const footer = (page: Page) => searchPage(page).locator(".refresh-list__footer");
export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** Starts the app logged in and opens the search from the home header's search box. */
export async function openSearchFromHome(page: Page, clientId: string): Promise<void> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "setHttpTimeout");
  await homeTab(page).locator(".home-header").tap();
  await expect(searchPage(page)).toHaveClass(/stack-page--shown/);
}

/** Types a keyword and taps the field's search icon. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await searchField(page).fill(keyword);
  await searchPage(page)
    .getByRole("button", { name: /^(搜索|Search)$/ })
    .tap();
  await expect(searchPage(page).getByRole("tablist")).toBeVisible();
}

/** Scrolls the results to their end until the footer says there is no more. */
export async function pageResultsToTheEnd(page: Page): Promise<void> {
  await expect(async () => {
    await resultList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer(page)).toHaveText(/加载完成|Loading completed/, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Taps a module's tab and waits for its first results. */
export async function showModule(
  page: Page,
  name: string,
  firstResult: (scope: Locator) => Locator,
): Promise<Locator> {
  await moduleTab(page, name).tap();
  await expect(moduleTab(page, name)).toHaveAttribute("aria-selected", "true");
  const result = firstResult(searchPage(page)).first();
  await expect(result).toBeVisible();
  return result;
}

/** Taps a result, sees the page it opens, and comes back to the search. */
export async function openAndReturn(page: Page, result: Locator, route: string): Promise<void> {
  await result.tap();
  const opened = page.locator(`[data-route="${route}"]`).last();
  await expect(opened).toHaveClass(/stack-page--shown/);
  await page.goBack();
  await expect(opened).toHaveCount(0);
  await expect(searchPage(page)).toHaveClass(/stack-page--shown/);
}
