import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect } from "./support";

/** The subject page on top. */
export const subject = (page: Page) => page.locator('[data-route="/encyclopedia/subject"]').last();
export const outline = (page: Page) => subject(page).locator(".ency-subject__list");
export const headings = (page: Page) => outline(page).getByRole("heading");
export const catalogue = (page: Page) =>
  subject(page).getByRole("region", { name: /^(学科目录|Subject Catalogue)$/ });
export const catalogueRow = (page: Page, text: string) =>
  catalogue(page).getByRole("button", { name: text, exact: true });

/** Scrolls the outline so that the row with this text is its topmost row, as a reader would. */
export async function scrollOutlineTo(page: Page, text: string): Promise<void> {
  await outline(page).evaluate((box, wanted) => {
    const row = [...box.querySelectorAll("li")].find((li) => li.textContent === wanted);
    if (!row) throw new Error(`no row "${wanted}" is drawn`);
    box.scrollTop = (row as HTMLElement).offsetTop;
  }, text);
}

/** Where a heading's row lies from the top of the outline's visible area, in CSS pixels. */
export async function rowTop(page: Page, text: string): Promise<number> {
  return outline(page).evaluate((box, wanted) => {
    const row = [...box.querySelectorAll("li")].find((li) => li.textContent === wanted);
    if (!row) return Number.NaN;
    return Math.round(row.getBoundingClientRect().top - box.getBoundingClientRect().top);
  }, text);
}

/** A tap on the dimmed page beside a side panel closes it; it is gone once it has slid out. */
export async function closeSidePanel(root: Locator): Promise<void> {
  await root.getByRole("button", { name: "close" }).click({ position: { x: 40, y: 400 } });
  await expect(root.locator(".ency-panel")).toBeHidden();
}

/** The search page on top. */
export const searchPage = (page: Page) => page.locator('[data-route="/encyclopedia/search"]').last();
export const searchField = (page: Page) => searchPage(page).getByRole("searchbox");
export const historyPanel = (page: Page) =>
  searchPage(page).getByRole("region", { name: /^(搜索历史|Search History)$/ });
export const chips = (page: Page) => historyPanel(page).locator(".ency-search__chip");
export const resultTabs = (page: Page) => searchPage(page).getByRole("tab");
/** The exact match's article, embedded in the search page. */
export const embeddedArticle = (page: Page): FrameLocator => searchPage(page).frameLocator("iframe");
export const relatedRows = (page: Page) => searchPage(page).locator(".ency-related");

/** Types the words into the search field and searches with the keyboard's search key. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press("Enter");
}

/** How many rows of chips show now (chips past the collapsed rows are laid out but hidden). */
export async function shownChipRows(page: Page): Promise<number> {
  return historyPanel(page).evaluate((panel) => {
    const tops = new Set<number>();
    for (const chip of panel.querySelectorAll<HTMLElement>(".ency-search__chip")) {
      const rect = chip.getBoundingClientRect();
      if (getComputedStyle(chip).visibility !== "hidden" && rect.height > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

/** Counts the search requests the app sends from now on. */
export function countSearches(page: Page): { texts: string[] } {
  const seen = { texts: [] as string[] };
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/encyclopedia/search")
      seen.texts.push(url.searchParams.get("keywords") ?? "");
  });
  return seen;
}

export async function expectTabs(page: Page, labels: string[]): Promise<void> {
  await expect(resultTabs(page)).toHaveText(labels);
}

/**
 * Waits until the embedded article's document has loaded whole (its pictures too): the app greets
 * it then, and a tap before that lands on a document the app is not yet listening to.
 */
export async function articleLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      embeddedArticle(page)
        .locator("body")
        .evaluate(
          () => document.readyState === "complete" && [...document.images].every((image) => image.complete),
        ),
    )
    .toBe(true);
}

/**
 * Clicks a button of the embedded article whose handler loads the article's document again
 * (like, collect). The click runs inside the article once the call has returned: a pointer's
 * release there now and then never comes back from the browser, and a locator's action is tried
 * again on the new document, which would like twice.
 */
export async function clickInArticle(button: Locator): Promise<void> {
  await button.evaluate((element) => {
    setTimeout(() => (element as HTMLElement).click(), 0);
  });
}
