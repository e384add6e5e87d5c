/*
 * Runs sequential practice over 120 questions: answering, the discussion, the error report, the
 * answer sheet and swiping. openSequential brings every test to question 1, and the helpers
 * address a question by its index within the loaded page, not by its number in the whole list.
 * Questions come in pages of 100, so index 99 is question 100, and question 101 begins the next
 * page. A multiple choice is judged after it is handed in, a single choice as soon as an option is
 * tapped. The first test is one long visit whose later steps use the comments written before.
 */
import type { Page } from "@playwright/test";
import { chooseMode, openModes, openQuestionBank, positionLabel, questionPage, toast } from "./quiz-support";
import { expect, test } from "./support";

/** The pager's page of the question at the index of the loaded page. */
const pagerPage = (page: Page, index: number) =>
  questionPage(page).locator(`.question-pager__page[data-index="${index}"]`);
const optionOf = (page: Page, index: number, letter: string) =>
  pagerPage(page, index)
    .locator(".question-option")
    .filter({ has: page.locator(".question-option__letter").getByText(letter, { exact: true }) });

async function openSequential(page: Page, clientId: string) {
  await openQuestionBank(page, clientId);
  await openModes(page, "系统解剖学", "运动系统");
  await chooseMode(page, "顺序练习");
  // Waits until the page counts as shown in the stack before the tests begin to tap on it.
  await expect(questionPage(page)).toHaveClass(/stack-page--shown/);
  await expect(questionPage(page).getByRole("banner")).toContainText("运动系统顺序练习");
  await expect(positionLabel(page)).toHaveText("1/120");
}

test("sequential practice: answers, their analysis, the discussion and an error report", async ({
  page,
  clientId,
}) => {
  await openSequential(page, clientId);
  const first = pagerPage(page, 0);

  // A multiple choice is chosen key by key and then handed in.
  for (const letter of ["A", "C", "D"]) await optionOf(page, 0, letter).tap();
  await first.getByRole("button", { name: "提交" }).tap();
  // The three keys chosen are the whole right answer, so three options carry the right mark; the
  // row then lists them in order with spaces between.
  await expect(first.locator(".question-option--right")).toHaveCount(3);
  await expect(first.getByTestId("answer-row")).toContainText("您选择了A C D");

  // The discussion under it: comment, reply, expand, like and delete one's own.
  const comments = first.locator(".question-comments");
  await expect(comments.getByText("长骨呈长管状", { exact: false }).first()).toBeVisible();
  // The input bar belongs to the question page and not to the question's own pager page, so it is
  // looked up there. The same field serves for a new comment and for a reply.
  const field = questionPage(page).getByTestId("comment-input-bar").locator("textarea");
  await field.tap();
  // The open comment input takes the answer card bar's room.
  await expect(questionPage(page).locator(".answer-card-bar")).toHaveCount(0);
  await field.fill("股骨是最典型的长骨");
  await questionPage(page).getByRole("button", { name: "send" }).tap();
  await expect(toast(page, "回复成功")).toBeVisible();
  await expect(comments.getByText("股骨是最典型的长骨")).toBeVisible();

  const second = comments.locator(".question-comment").filter({ hasText: "容易错选的是指骨" }).first();
  // Without exact, the name would match as a part of longer ones too, such as the button that
  // expands the replies (展开回复).
  await second.getByRole("button", { name: "回复", exact: true }).tap();
  // The placeholder beginning with @ shows that the field now answers a comment. Text sent before
  // that could end up as a comment of its own.
  await expect(field).toHaveAttribute("placeholder", /^@/);
  await field.fill("掌骨也是短小的长骨");
  await questionPage(page).getByRole("button", { name: "send" }).tap();
  await expect(comments.getByText("掌骨也是短小的长骨")).toBeVisible();

  await comments
    .getByText(/^展开回复/)
    .first()
    .tap();
  await expect(comments.getByText("同意，我也是在指骨上栽的跟头。")).toBeVisible();

  const like = second.getByRole("button", { name: "like" });
  // The count is read before the tap, so the test doesn't depend on the seeded number: 7 before
  // means 8 after. A button without text gives Number("") = 0 and is expected to show 1.
  const before = Number(await like.textContent());
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText(String(before + 1));

  const own = comments.locator(".question-comment").filter({ hasText: "股骨是最典型的长骨" });
  await own.getByRole("button", { name: "more" }).tap();
  // The menu is looked up on the whole page, since it isn't expected inside the comment's element.
  await page.getByRole("menuitem", { name: "删除" }).tap();
  await expect(comments.getByText("股骨是最典型的长骨")).toHaveCount(0);

  await first.getByRole("button", { name: "纠错" }).tap();
  await page.getByRole("textbox", { name: "纠错反馈" }).fill("选项D的文字缺少“骨”字以外的说明");
  await page.locator(".error-report").getByRole("button", { name: "提交" }).tap();
  await expect(toast(page, "反馈成功")).toBeVisible();

  // The next question, a single choice answered wrong: the wrong mark, the right one and the analysis.
  await questionPage(page).getByRole("button", { name: "下一题" }).tap();
  await expect(positionLabel(page)).toHaveText("2/120");
  // No hand-in follows: the tap itself gets the single choice judged, and both the wrong choice
  // and the right option are marked.
  await optionOf(page, 1, "A").tap();
  await expect(optionOf(page, 1, "A")).toHaveClass(/question-option--wrong/);
  await expect(optionOf(page, 1, "B")).toHaveClass(/question-option--right/);
  await expect(pagerPage(page, 1).getByText("答案解析")).toBeVisible();
});

test("the answer sheet jumps, colours the answers and turns to page 2 and back", async ({
  page,
  clientId,
}) => {
  await openSequential(page, clientId);
  await optionOf(page, 0, "B").tap();
  // B alone is wrong for question 1, whose right answer is A, C and D. Question 2 is then answered
  // right with B, which gives the sheet one of either kind.
  await pagerPage(page, 0).getByRole("button", { name: "提交" }).tap();
  await questionPage(page).getByRole("button", { name: "下一题" }).tap();
  await optionOf(page, 1, "B").tap();

  await questionPage(page).getByRole("button", { name: "答题卡" }).tap();
  const sheet = page.locator(".answer-sheet");
  await expect(sheet).toBeVisible();
  const cells = sheet.locator(".answer-sheet__cell");
  // The sheet shows one page of questions: 100 of the 120 here, and the remaining 20 on page 2.
  await expect(cells).toHaveCount(100);
  await expect(cells.nth(0)).toHaveAttribute("data-look", "wrong");
  await expect(cells.nth(1)).toHaveAttribute("data-look", "right");
  await expect(cells.nth(2)).toHaveAttribute("data-look", "unanswered");
  await expect(sheet.getByTestId("sheet-right")).toHaveText("1");
  await expect(sheet.getByTestId("sheet-wrong")).toHaveText("1");
  // Cells count from 0, so cell 49 is question 50. The tap closes the sheet and moves the practice
  // there.
  await cells.nth(49).tap();
  await expect(sheet).toBeHidden();
  await expect(positionLabel(page)).toHaveText("50/120");
  await expect(pagerPage(page, 49).locator(".question-card")).toBeVisible();

  // Page 2 from the sheet, then back across the page border question by question.
  await questionPage(page).getByRole("button", { name: "答题卡" }).tap();
  await expect(sheet.getByTestId("sheet-page")).toHaveText("1/2");
  await sheet.getByRole("button", { name: "next page" }).tap();
  await expect(sheet.getByTestId("sheet-page")).toHaveText("2/2");
  await expect(cells).toHaveCount(20);
  // Numbers on the sheet run on across pages, so the first cell of page 2 is 101.
  await expect(cells.first()).toHaveText("101");
  // Already on page 2 of 2: a further turn is refused with a toast and the sheet stays open, so it
  // has to be closed by a tap on the mask beside it.
  await sheet.getByRole("button", { name: "next page" }).tap();
  await expect(toast(page, "已经是最后一页了")).toBeVisible();
  await page.locator(".adm-popup .adm-mask").tap({ position: { x: 10, y: 300 } });
  // Turning the sheet's page also moved the practice, to the first question of page 2, although no
  // cell was tapped.
  await expect(positionLabel(page)).toHaveText("101/120");
  await questionPage(page).getByRole("button", { name: "上一题" }).tap();
  await expect(positionLabel(page)).toHaveText("100/120");
  // Going back from 101 crosses into page 1, so the index jumps to that page's last, 99.
  await expect(pagerPage(page, 99).locator(".question-card")).toBeVisible();
});

test("a swipe that stops between two questions keeps the question; one that ends on a page turns to it", async ({
  page,
  clientId,
}) => {
  await openSequential(page, clientId);
  const pager = questionPage(page).getByTestId("question-pager");
  // With snapping on, the browser would pull the pager to a whole page. Switched off, it can rest
  // at 1.5 widths, halfway between the pages at index 1 and 2, and an instant scroll leaves no
  // animation to wait for.
  await pager.evaluate((el) => {
    el.style.scrollSnapType = "none";
    el.scrollTo({ left: el.clientWidth * 1.5, behavior: "instant" });
  });
  await expect(positionLabel(page)).toHaveText("1/120");
  // An empty value removes the inline style, so the stylesheet's snapping applies again. Two
  // widths are exactly the page at index 2, hence question 3.
  await pager.evaluate((el) => {
    el.style.scrollSnapType = "";
    el.scrollTo({ left: el.clientWidth * 2, behavior: "instant" });
  });
  await expect(positionLabel(page)).toHaveText("3/120");
  // Only three questions have their card in the pager, although the loaded page holds 100.
  await expect(questionPage(page).locator(".question-pager__page .question-card")).toHaveCount(3);
});
