/*
 * Covers the two question lists that belong to the user, mistakes and favourites, and what happens
 * when one is empty. A list known to be empty is refused with a toast while the mode dialog stays
 * open; one whose count wasn't sent opens and closes again when it finds nothing. Mistakes can
 * also shrink during practice, until the page closes by itself. The steps share the bank's state,
 * so the refusal at the end of the first test depends on both answers before it having been right.
 */
import type { Page } from "@playwright/test";
import {
  categoryPage,
  chooseMode,
  openModes,
  openQuestionBank,
  positionLabel,
  questionPage,
  toast,
} from "./quiz-support";
import { expect, test } from "./support";

/**
 * The inner locator is looked up inside each option, and the exact match compares the letter's own
 * element, so a letter in an option's text doesn't count.
 */
const optionOf = (page: Page, index: number, letter: string) =>
  questionPage(page)
    .locator(`.question-pager__page[data-index="${index}"] .question-option`)
    .filter({ has: page.locator(".question-option__letter").getByText(letter, { exact: true }) });

test("mistakes with remove-when-right until the list is empty; then that mode says there are none", async ({
  page,
  clientId,
}) => {
  await openQuestionBank(page, clientId);
  await openModes(page, "局部解剖学", "头颈部");
  await chooseMode(page, "错题练习");
  await expect(questionPage(page).getByRole("banner")).toContainText("头颈部错题练习");
  await expect(positionLabel(page)).toHaveText("1/2");
  const sw = questionPage(page).getByRole("switch");
  // The switch must be on before the first answer, as it is what makes a right answer take its
  // question off the list.
  await sw.tap();
  await expect(sw).toHaveAttribute("aria-checked", "true");

  // 6003: the vertebral artery is no branch of the external carotid (D); 6004: the parotid duct (C).
  await expect(questionPage(page).locator(".question-card").first()).toContainText("颈外动脉的分支不包括");
  await optionOf(page, 0, "D").tap();
  // The list went from two questions to one and the position stays at 1. The next question moves
  // up to index 0, which is why the second answer is given at index 0 again.
  await expect(positionLabel(page)).toHaveText("1/1");
  await expect(questionPage(page).locator(".question-card").first()).toContainText("腮腺管开口于");
  await optionOf(page, 0, "C").tap();

  // The second right answer removes the last question, and with nothing left the page closes
  // without a tap on back.
  await expect(questionPage(page)).toHaveCount(0);
  await expect(categoryPage(page)).toBeVisible();
  await categoryPage(page).locator(".answer-category-tile").filter({ hasText: "头颈部" }).tap();
  await chooseMode(page, "错题练习");
  await expect(toast(page, "暂无错题")).toBeVisible();
  await expect(page.locator(".self-test-dialog")).toBeVisible();
});

test("empty lists are refused in the dialog, an absent count opens, and favourites close on back", async ({
  page,
  clientId,
}) => {
  await openQuestionBank(page, clientId);
  await openModes(page, "系统解剖学", "运动系统");
  await chooseMode(page, "错题练习");
  await expect(toast(page, "暂无错题")).toBeVisible();
  // The refusal left the dialog open, so the next mode can be chosen without going through the
  // tiles again.
  await chooseMode(page, "我的收藏");
  await expect(toast(page, "暂无收藏")).toBeVisible();
  await expect(page.locator(".self-test-dialog")).toBeVisible();
  await page.goBack();
  await expect(page.locator(".self-test-dialog")).toHaveCount(0);

  // No count sent: the practice opens, finds nothing and closes by itself.
  await categoryPage(page).locator(".answer-category-tile").filter({ hasText: "内脏学" }).tap();
  await chooseMode(page, "错题练习");
  await expect(categoryPage(page)).toBeVisible();
  await expect(questionPage(page)).toHaveCount(0);

  await openModes(page, "局部解剖学", "头颈部");
  await chooseMode(page, "我的收藏");
  // toHaveText compares the whole banner: favourites show the category's name alone, while the
  // mistakes banner adds the mode to it.
  await expect(questionPage(page).getByRole("banner")).toHaveText("头颈部");
  await expect(positionLabel(page)).toHaveText("1/1");
  await page.goBack();
  await expect(questionPage(page)).toHaveCount(0);
  // Back returns to the category picked before the practice, still selected.
  await expect(categoryPage(page).locator(".category-tile[aria-pressed=true]")).toHaveText("局部解剖学");
});
