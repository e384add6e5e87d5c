import type { Page } from "@playwright/test";
import { seedLoginAs } from "./account-support";
import { quickEntry } from "./home-support";
import { demoPlatform, expect, startApp } from "./support";

/** The page of a route on the stack. */
export const questionPage = (page: Page) => page.locator('[data-route="/question"]');
export const categoryPage = (page: Page) => page.locator('[data-route="/answer"]');

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** Logged in as the demo user (in the given language and theme), the question bank opened from the home tab. */
export async function openQuestionBank(page: Page, clientId: string, looks: Record<string, boolean> = {}) {
  await seedLoginAs(page.context(), clientId, "demo", {}, looks);
  await startApp(page);
  await quickEntry(page, 1).tap();
  await expect(categoryPage(page).locator(".category-tile").first()).toBeVisible();
}

/** Selects a group in the left column and taps one of its categories, which opens the mode dialog. */
export async function openModes(page: Page, group: string, category: string) {
  await categoryPage(page).locator(".category-tile").filter({ hasText: group }).tap();
  await categoryPage(page).locator(".answer-category-tile").filter({ hasText: category }).tap();
  await expect(page.locator(".self-test-dialog")).toBeVisible();
}

/** Chooses a practice mode in the open dialog. */
export async function chooseMode(page: Page, label: string) {
  await page.locator(".self-test-mode").filter({ hasText: label }).tap();
}

/** The page of the pager now on screen (its current question). */
export const shownCard = (page: Page, number: number) =>
  questionPage(page).locator(".question-pager__page").nth(number).locator(".question-card");

export const option = (page: Page, index: number, letter: string) =>
  shownCard(page, index)
    .locator(".question-option")
    .filter({ has: page.locator(".question-option__letter", { hasText: letter }) });

export const positionLabel = (page: Page) => questionPage(page).getByTestId("answer-card-position");

/** Sets the time of the category's mock exams on the demo platform. */
export async function setExamSeconds(clientId: string, categoryId: number, seconds: number) {
  await fetch(`${demoPlatform}/__control/questions/simulateTime`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ category_id: categoryId, seconds }),
  });
}

/** What the demo platform holds of the user's quiz records. */
export async function quizState(clientId: string, token: string) {
  const reply = await fetch(`${demoPlatform}/__control/questions/state`, {
    headers: { "x-test-client": clientId, token },
  });
  return (await reply.json()) as {
    wrong: Array<{ question_id: number }>;
    papers: Array<{ id: number; submitted: boolean }>;
  };
}

/** Answers the question on screen with its first option (a multiple choice is then handed in). */
export async function answerShown(page: Page) {
  const index = Number((await positionLabel(page).textContent())!.split("/")[0]) - 1;
  const shown = questionPage(page).locator(`.question-pager__page[data-index="${index % 100}"]`);
  await shown.locator(".question-option").first().tap();
  const submit = shown.getByRole("button", { name: /^(提交|Submit)$/ });
  if (await submit.isVisible()) await submit.tap();
}
