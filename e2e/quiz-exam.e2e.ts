/*
 * Plays a mock exam of six questions to its three ends: handed in by hand, handed in by the clock,
 * and left without a result. openExam gives the exam its length, walks to the mode dialog and
 * starts it; the tests then work on the question page, the exam dialog above it and the result
 * page. The dialog serves suspending, handing in and leaving alike, so it is told apart by its
 * text. The exam's length decides what can be tested: 600 seconds leave room for the steps, 3
 * seconds let the time run out.
 */
import type { Page } from "@playwright/test";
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

const examDialog = (page: Page) => page.locator(".exam-dialog");
const countdown = (page: Page) => questionPage(page).getByTestId("exam-countdown");

async function openExam(page: Page, clientId: string, seconds: number) {
  // The length is set for this client before the exam is opened, so that the countdown starts from
  // it.
  await setExamSeconds(clientId, 610, seconds);
  await openQuestionBank(page, clientId);
  await openModes(page, "局部解剖学", "头颈部");
  await chooseMode(page, "模拟考试");
  await expect(questionPage(page).getByRole("banner")).toContainText("头颈部模拟考试");
  await expect(positionLabel(page)).toHaveText("1/6");
}

test("a short mock exam: suspend, continue, hand in, the result and its analysis", async ({
  page,
  clientId,
}) => {
  await openExam(page, clientId, 600);
  // 600 seconds read 00:10:00 at the start. The second form takes 00:09:59 down to 00:09:50, so up
  // to ten seconds may pass before the check without failing it.
  await expect(countdown(page)).toHaveText(/^00:(10:00|09:5\d)$/);

  // An exam answer is marked as chosen, neither right nor wrong, and hides the analysis.
  const first = questionPage(page).locator('.question-pager__page[data-index="0"]');
  await answerShown(page);
  // The chosen look uses the class that marks a right answer in practice, so the class alone
  // doesn't show that nothing was judged. The missing icon and answer row do.
  await expect(first.locator(".question-option").first()).toHaveClass(/question-option--right/);
  await expect(first.locator(".question-option__icon")).toHaveCount(0);
  await expect(first.getByTestId("answer-row")).toHaveCount(0);
  await expect(questionPage(page).getByTestId("comment-input-bar")).toHaveCount(0);

  // Suspended, the clock stands; Continue sets it going again.
  await questionPage(page).getByRole("button", { name: "暂停考试" }).tap();
  await expect(examDialog(page)).toContainText("暂停考试");
  await expect(examDialog(page)).toContainText("当前进度 1/6");
  // Read once as a fixed value: the dialog must still show it after the wait, and the countdown
  // must move away from it after Continue.
  const held = await page.getByTestId("exam-dialog-time").textContent();
  // Nothing on screen changes while the clock stands: the check is that two ticks bring no change.
  await page.waitForTimeout(2200);
  await expect(page.getByTestId("exam-dialog-time")).toHaveText(held!);
  await examDialog(page).getByRole("button", { name: "继续考试" }).tap();
  await expect(examDialog(page)).toHaveCount(0);
  await expect(countdown(page)).not.toHaveText(held!);

  // Hand in: the counts, then the result in place of the exam.
  await questionPage(page).getByRole("button", { name: "交卷" }).tap();
  await expect(examDialog(page)).toContainText("已答 1");
  // One of the six questions was answered, which leaves 6 - 1 = 5.
  await expect(examDialog(page)).toContainText("未答 5");
  await examDialog(page).getByRole("button", { name: "立即交卷" }).tap();
  const result = page.locator('[data-route="/result"]');
  await expect(result.getByRole("banner")).toContainText("头颈部模拟考试");
  await expect(result.getByTestId("result-answered")).toHaveText("1");
  // The answer card has a cell for all six questions, including the five left open.
  await expect(result.getByTestId("result-answer-card").locator(".result-cell")).toHaveCount(6);
  // The route names are read once, so the result must be showing first. The exam has left the
  // stack, and back from the result can't reopen a paper that was handed in.
  expect(await page.evaluate(() => window.halvornDebug!.routeNames())).not.toContain("/question");

  await result.getByRole("button", { name: "查看解析" }).tap();
  await expect(questionPage(page).getByRole("banner")).toContainText("查看解析");
  const review = questionPage(page).locator('.question-pager__page[data-index="0"]');
  // The choice made in the exam is kept and now gets the answer row that was hidden there. The
  // first option was chosen, hence A.
  await expect(review.getByTestId("answer-row")).toContainText("您选择了A");
  await expect(review.getByText("答案解析")).toBeVisible();
  await questionPage(page).getByRole("button", { name: "下一题" }).tap();
  // A question left open has an answer row too, which says that nothing was chosen.
  await expect(
    questionPage(page).locator('.question-pager__page[data-index="1"]').getByTestId("answer-row"),
  ).toContainText("您未选择");
});

test("an exam's time running out hands the paper in by itself", async ({ page, clientId }) => {
  await openExam(page, clientId, 3);
  // Nothing is tapped after the start. The limit of 8 seconds covers the 3-second clock with a
  // margin for slow ticks, and the result must then come without the hand-in dialog.
  await expect(countdown(page)).toHaveText("00:00:00", { timeout: 8000 });
  await expect(page.locator('[data-route="/result"]').getByRole("banner")).toContainText("头颈部模拟考试");
});

test("in an exam the back arrow and the system back ask first; the exit leaves the paper", async ({
  page,
  clientId,
}) => {
  await openExam(page, clientId, 600);
  await questionPage(page).getByRole("button", { name: "back" }).tap();
  await expect(examDialog(page)).toContainText("退出考试");
  // No question was answered in this test, so all 6 count as open.
  await expect(examDialog(page)).toContainText("您还有 6 道题未作答");
  await examDialog(page).getByRole("button", { name: "继续考试" }).tap();
  await expect(examDialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(examDialog(page)).toContainText("退出考试");
  // The system back is held up by the dialog: the question page is still there beneath it until
  // the exit is confirmed.
  await expect(questionPage(page)).toBeVisible();
  await examDialog(page).getByRole("button", { name: "确认退出" }).tap();
  await expect(questionPage(page)).toHaveCount(0);
  // Leaving goes back to the question bank and not to a result, so the paper isn't handed in on
  // the way.
  await expect(page.locator('[data-route="/answer"]')).toBeVisible();
});
