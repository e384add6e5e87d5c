/*
 * Walks through the quiz screens in both languages and both themes, checks a few states on the way
 * and saves screenshots whose names end in the look, such as categories-en-dark.png. One test goes
 * from the categories through the mode dialog and an answered question to the answer sheet; the
 * other opens a mock exam and its dialogs. An assertion on the screen comes before each picture,
 * so that it is not taken too early.
 */
import {
  answerShown,
  chooseMode,
  openModes,
  openQuestionBank,
  positionLabel,
  questionPage,
  setExamSeconds,
} from "./quiz-support";
import { expect, test } from "./support";

/**
 * Playwright fast-forwards finite animations with this option, so a picture shows the settled
 * screen and not a moment of a transition.
 */
const shot = { animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    const looks = { isEnglish: english, isDarkMode: dark };

    test(`the categories, the mode dialog, an answered question with comments and the answer sheet (${look})`, async ({
      page,
      clientId,
    }, testInfo) => {
      await openQuestionBank(page, clientId, looks);
      await expect(page.locator(".answer-category-tile").first()).toBeVisible();
      const filled = page.locator(".answer-category-tile--filled").first();
      await expect(filled).toHaveCSS("background-color", dark ? "rgb(68, 68, 68)" : "rgb(21, 214, 167)");
      await page.screenshot({ path: testInfo.outputPath(`categories-${look}.png`), ...shot });

      await openModes(page, "系统解剖学", "运动系统");
      const modes = page.locator(".self-test-mode");
      // all() below takes whatever matches at that moment without waiting, so the count of five
      // has to hold first.
      await expect(modes).toHaveCount(5);
      if (dark)
        for (const mode of await modes.all())
          await expect(mode).toHaveCSS("background-color", "rgb(0, 0, 0)");
      await page.screenshot({ path: testInfo.outputPath(`modes-${look}.png`), ...shot });

      await chooseMode(page, english ? "Practice in Order" : "顺序练习");
      await expect(questionPage(page)).toHaveClass(/stack-page--shown/);
      await expect(positionLabel(page)).toHaveText("1/120");
      const first = questionPage(page).locator('.question-pager__page[data-index="0"]');
      // The second option is a wrong answer to this question, which is why the first cell of the
      // answer sheet is expected to look "wrong" further down.
      await first.locator(".question-option").nth(1).tap();
      await first.getByRole("button", { name: english ? "Submit" : "提交" }).tap();
      await expect(first.locator(".question-comment").first()).toBeVisible();
      // A screenshot covers the viewport alone, so the comments have to be scrolled into it.
      await first.locator(".question-comments").scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`question-${look}.png`), ...shot });

      await questionPage(page)
        .getByRole("button", { name: english ? "Answer Card" : "答题卡" })
        .tap();
      await expect(page.locator(".answer-sheet__cell").first()).toHaveAttribute("data-look", "wrong");
      await page.screenshot({ path: testInfo.outputPath(`sheet-${look}.png`), ...shot });
    });

    test(`the exam's timer bar and its dialogs (${look})`, async ({ page, clientId }, testInfo) => {
      // The time has to be set before the exam is opened; 5400 seconds are 90 minutes.
      await setExamSeconds(clientId, 610, 5400);
      await openQuestionBank(page, clientId, looks);
      await openModes(page, "局部解剖学", "头颈部");
      await chooseMode(page, english ? "Mock Exam" : "模拟考试");
      await expect(positionLabel(page)).toHaveText("1/6");
      await answerShown(page);
      const dialog = page.locator(".exam-dialog");
      for (const [name, file] of [
        [english ? "Suspend the exam" : "暂停考试", "suspend"],
        [english ? "Turn In the Paper" : "交卷", "hand-in"],
      ] as const) {
        await questionPage(page).getByRole("button", { name, exact: true }).tap();
        await expect(dialog).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`exam-${file}-${look}.png`), ...shot });
        // A tap aims at the centre of its element by default, where the dialog may cover the mask,
        // so a corner is given. The dialog must be gone before the next round, or the old one
        // would satisfy that round's visibility check.
        await page.locator(".exam-dialog__mask").tap({ position: { x: 10, y: 10 } });
        await expect(dialog).toHaveCount(0);
      }
      // Back does not leave a running exam at once; it brings up a dialog first.
      await questionPage(page).getByRole("button", { name: "back" }).tap();
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`exam-exit-${look}.png`), ...shot });
    });
  }
}
