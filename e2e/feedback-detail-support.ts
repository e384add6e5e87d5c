import type { Locator, Page } from "@playwright/test";
import { seedLoginAs } from "./account-support";
import { mineTab, openMineTab } from "./home-support";
import { expect, startApp } from "./support";

/** The feedback list from the mine tab's row, after a seeded login of the demo user. */
export async function openFeedbackList(
  page: Page,
  clientId: string,
  preferences: Record<string, string | boolean> = {},
): Promise<Locator> {
  await seedLoginAs(page.context(), clientId, "demo", {}, preferences);
  await startApp(page);
  await openMineTab(page);
  await mineTab(page)
    .getByRole("button", { name: /^(意见反馈|Feedback)$/ })
    .tap();
  const list = page.locator('[data-route="/feedback"]');
  await expect(list.locator("[data-feedback-id]").first()).toBeVisible();
  return list;
}

export const feedbackCard = (scope: Locator, id: number) =>
  scope.locator(`[data-feedback-id="${id}"]`).first();
export const detailPage = (page: Page) => page.locator('[data-route="/feedbackDetail"]').last();
export const editorPage = (page: Page) => page.locator('[data-route="/newFeedback"]').last();
export const commentSheet = (page: Page) => page.getByTestId("feedback-comment-sheet");
/** A root comment's card, its replies included. */
export const commentCard = (detail: Locator, id: number) =>
  detail.locator(`.feedback-comment-card:has(> [data-comment-id="${id}"])`);
/** The row of one comment or reply, by its id. */
export const commentRow = (detail: Locator, id: number) => detail.locator(`[data-comment-id="${id}"]`);
/** The row of one comment or reply, by its text. */
export const commentRowWith = (detail: Locator, text: string) =>
  detail.locator("[data-comment-id]").filter({ hasText: text }).first();

/** Opens a more menu and taps its entry, then confirms the dialog it asks. */
export async function chooseAndConfirm(page: Page, more: Locator, entry: string): Promise<void> {
  await more.tap();
  await page.locator(".adm-popover-menu-item").filter({ hasText: entry }).tap();
  await page
    .locator(".confirm-dialog")
    .getByRole("button", { name: /^(确认|OK)$/ })
    .tap();
}

/** Types into the comment sheet's field and sends it. */
export async function sendInSheet(page: Page, text: string): Promise<void> {
  const sheet = commentSheet(page);
  await sheet.locator("input").fill(text);
  await sheet.getByRole("button", { name: "send" }).tap();
}

/** Scrolls the feedback list down until the card is drawn (the list draws only the rows near the view). */
export async function scrollToFeedback(list: Locator, id: number): Promise<Locator> {
  const scroller = list.locator(".refresh-list");
  const card = feedbackCard(scroller, id);
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
        return false;
      },
      { timeout: 20_000, intervals: [200] },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}
