import type { Locator, Page } from "@playwright/test";
import { openByTile } from "./home-support";
import { expect, seedLogin, startApp, waitForDebugHooks } from "./support";

/** Starts the app logged in and opens the dictionary by the home tab's dictionary tile. */
export async function openLexicon(page: Page, clientId: string): Promise<void> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "setHttpTimeout");
  await openByTile(page, "/lexicon");
  await expect(lexicon(page)).toHaveClass(/stack-page--shown/);
}

export const lexicon = (page: Page) => page.locator('[data-route="/lexicon"]').last();
export const favorites = (page: Page) => page.locator('[data-route="/lexiconFavorite"]');
export const searchField = (page: Page) =>
  lexicon(page).getByRole("textbox", { name: /请输入关键词|Please enter keywords/ });
export const history = (page: Page) => lexicon(page).getByRole("region", { name: /搜索历史|Search History/ });
export const chip = (page: Page, text: string) =>
  history(page).getByRole("button", { name: text, exact: true });
export const card = (scope: Locator, cn: string) => scope.locator(`.lexicon-card[aria-label="${cn}"]`);
export const mark = (scope: Locator, cn: string) =>
  card(scope, cn).getByRole("button", { name: "favourite" });
export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** Types a word and taps "search". */
export async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await lexicon(page)
    .getByRole("button", { name: /^(搜索|Search)$/ })
    .tap();
}

/** Scrolls the results to their end until the footer says there is no more. */
export async function pageToTheEnd(page: Page): Promise<void> {
  const list = lexicon(page).locator(".refresh-list");
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(lexicon(page).locator(".refresh-list__footer")).toHaveText(/加载完成|Loading completed/, {
      timeout: 500,
    });
  }).toPass({ timeout: 15_000 });
}

/** The windowed list draws only the cards near its view: scrolls it down until the word's card is drawn. */
export async function scrollToCard(scope: Locator, cn: string): Promise<Locator> {
  const list = scope.locator(".refresh-list");
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(async () => {
    if ((await card(scope, cn).count()) === 0) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      throw new Error(`no card of ${cn} yet`);
    }
  }).toPass({ timeout: 10_000, intervals: [50] });
  await card(scope, cn).scrollIntoViewIfNeeded();
  return card(scope, cn);
}
