import type { Locator, Page } from "@playwright/test";
import { expect, seedLogin, startApp } from "./support";

/** The main page's topic tab, reached by a tap on the bottom bar after a seeded login. */
export async function openTopicTab(page: Page, clientId: string): Promise<Locator> {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(话题|Topic)$/ })
    .tap();
  const tab = page.locator(".topic-tab");
  await expect(tab.getByRole("tab").first()).toBeVisible();
  return tab;
}

/** A topic card by its id. */
export const topicCard = (scope: Locator, id: number) => scope.locator(`[data-topic-id="${id}"]`);
