/*
 * Makes one request of the question bank fail in three ways and checks that the app shows one
 * message and keeps what was on screen. FAULTS is crossed with three places, the category load, a
 * question page load and the hand-in, which gives nine tests. In each, the page is first brought
 * to a good state, then the fault is injected, then the tap follows that sends the request. This
 * order matters: a fault injected earlier could be used up by another request to the same path.
 */
import type { Page } from "@playwright/test";
import {
  answerShown,
  categoryPage,
  chooseMode,
  openModes,
  openQuestionBank,
  positionLabel,
  questionPage,
  setExamSeconds,
  toast,
} from "./quiz-support";
import { expect, type InjectedFault, injectFault, test, waitForDebugHooks } from "./support";

/**
 * An entry holds the name, a builder that binds the fault to a path, and the message expected.
 * Only the malformed reply uses the body argument. The first two patterns match the whole message;
 * the last fixes only the code -1 and leaves the wording open. The held reply comes after 4000 ms,
 * well past the 1500 ms that openBank sets. times: 1 lets a second try through.
 */
const FAULTS: ReadonlyArray<readonly [string, (path: string, body: unknown) => InjectedFault, RegExp]> = [
  ["a server error", (path) => ({ path, kind: "status", status: 500, times: 1 }), /^500：服务器内部错误$/],
  ["a time-out", (path) => ({ path, kind: "timeout", delayMs: 4000, times: 1 }), /^-1：响应超时$/],
  ["a malformed reply", (path, body) => ({ path, kind: "body", body, times: 1 }), /^-1：/],
];

/** Logged in with a short request time-out, so a held reply times out within the test. */
async function openBank(page: Page, clientId: string) {
  await openQuestionBank(page, clientId);
  // The hook is there only once the app has put it on the window, so calling it without this wait
  // could fail. The bank is opened before the time-out is shortened, so its own loading isn't held
  // to 1500 ms.
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

for (const [name, fault, message] of FAULTS) {
  test.describe(`${name}`, () => {
    test("on the category load says so once and keeps the grid", async ({ page, clientId }) => {
      await openBank(page, clientId);
      // Shows that the first grid has loaded, so the fault meets the load of the other category
      // and there is a grid to keep.
      await expect(categoryPage(page).locator(".answer-category-tile")).toHaveCount(4);
      await injectFault(
        clientId,
        fault("/api/v1/answer/categoryInfo/600", { code: 0, msg: "", data: { list: [] } }),
      );
      await categoryPage(page).locator(".category-tile").filter({ hasText: "局部解剖学" }).tap();
      await expect(toast(page, message)).toBeVisible();
      // One status element means one toast: the same failure isn't reported twice.
      await expect(page.getByRole("status")).toHaveCount(1);
      await expect(categoryPage(page).locator(".answer-category-tile")).toHaveCount(4);
    });

    test("on a question page load says so once and keeps the question and its answer", async ({
      page,
      clientId,
    }) => {
      await openBank(page, clientId);
      await openModes(page, "系统解剖学", "运动系统");
      await chooseMode(page, "顺序练习");
      await expect(positionLabel(page)).toHaveText("1/120");
      // The second option is a wrong answer here. It leaves a mark on the sheet that shows later
      // whether the answers outlived the failed load.
      await questionPage(page).locator(".question-option").nth(1).tap();
      await questionPage(page).getByRole("button", { name: "提交" }).tap();
      await injectFault(
        clientId,
        fault("/api/v1/answer/question", { code: 0, msg: "", data: { questions: { list: "none" } } }),
      );
      await questionPage(page).getByRole("button", { name: "答题卡" }).tap();
      // The first 100 of the 120 questions are already loaded, so turning the sheet to page 2 is
      // what sends the faulty request. After the failure the sheet must still read 1/2.
      await page.getByRole("button", { name: "next page" }).tap();
      await expect(toast(page, message)).toBeVisible();
      await expect(page.getByRole("status")).toHaveCount(1);
      await expect(page.getByTestId("sheet-page")).toHaveText("1/2");
      await expect(page.locator(".answer-sheet__cell").first()).toHaveAttribute("data-look", "wrong");
      // A tap goes to an element's centre unless told otherwise; this one is moved to the mask's
      // left edge to close the sheet.
      await page.locator(".adm-popup .adm-mask").tap({ position: { x: 10, y: 300 } });
      await expect(positionLabel(page)).toHaveText("1/120");
      await expect(questionPage(page).getByTestId("answer-row").first()).toBeVisible();
    });

    test("on the hand-in says so once; the exam and its dialog stay", async ({ page, clientId }) => {
      // The length is set before the exam opens, and 600 seconds keep the clock from handing the
      // paper in during the test.
      await setExamSeconds(clientId, 610, 600);
      await openBank(page, clientId);
      await openModes(page, "局部解剖学", "头颈部");
      await chooseMode(page, "模拟考试");
      await expect(positionLabel(page)).toHaveText("1/6");
      await answerShown(page);
      await injectFault(clientId, fault("/api/v1/answer/paperSubmit", "<html>busy</html>"));
      await questionPage(page).getByRole("button", { name: "交卷" }).tap();
      await page.locator(".exam-dialog").getByRole("button", { name: "立即交卷" }).tap();
      await expect(toast(page, message)).toBeVisible();
      await expect(page.getByRole("status")).toHaveCount(1);
      // The dialog still counts the one answer, so the failed hand-in hasn't cleared the paper and
      // the button can be used again.
      await expect(page.locator(".exam-dialog")).toContainText("已答 1");
      await expect(questionPage(page)).toBeVisible();
      await expect(page.locator('[data-route="/result"]')).toHaveCount(0);

      // Tried again, it goes through.
      await page.locator(".exam-dialog").getByRole("button", { name: "立即交卷" }).tap();
      await expect(page.locator('[data-route="/result"]').getByRole("banner")).toContainText(
        "头颈部模拟考试",
      );
    });
  });
}
