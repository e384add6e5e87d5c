/*
 * Hands in the demo user's open mock exam and checks the result page: its four figures, the
 * colours of its answer card, and where its two buttons lead. handIn drives the app from the
 * question bank to the confirmed submit, and openResult adds the wait for the result's banner and
 * the debug hooks. The tests then read the page through figures and cellColours, and the route
 * stack through window.halvornDebug. The failing-load tests spell the same steps out, because
 * their shorter HTTP timeout has to be set after the app starts and before the paper is handed in.
 */
import type { Page } from "@playwright/test";
import { chooseMode, openModes, openQuestionBank, questionPage } from "./quiz-support";
import { expect, injectFault, test, waitForDebugHooks } from "./support";

/** The demo user's mock exam left open: 20 questions, 12 answered, 9 of them right. */
const PAPER = { titleName: "运动系统模拟考试", paperId: 902, type: "mockExam", categoryId: 512, level: 2 };

/** The open exam resumed from the question bank (in the stored language and theme) and handed in. */
async function handIn(page: Page, clientId: string, looks: Record<string, boolean> = {}) {
  // The language changes the app's own labels but not the group and category names, which are
  // passed to openModes in Chinese either way.
  const english = looks.isEnglish === true;
  await openQuestionBank(page, clientId, looks);
  await openModes(page, "系统解剖学", "运动系统");
  await chooseMode(page, english ? "Mock Exam" : "模拟考试");
  await questionPage(page)
    .getByRole("button", { name: english ? "Turn In the Paper" : "交卷" })
    .tap();
  // The first tap opens a dialog that asks for confirmation. "Submit" is also the English label of
  // a question's own button, so the search is limited to the dialog.
  await page
    .locator(".exam-dialog")
    .getByRole("button", { name: english ? "Submit" : "立即交卷" })
    .tap();
}

async function openResult(page: Page, clientId: string, looks: Record<string, boolean> = {}) {
  await handIn(page, clientId, looks);
  // In English the title mixes languages: the category name stays Chinese and the translated mode
  // follows it.
  const title = looks.isEnglish ? "运动系统Mock Exam" : PAPER.titleName;
  await expect(page.locator('[data-route="/result"]').getByRole("banner")).toHaveText(title);
  await waitForDebugHooks(page, "routeNames", "routeArgs");
}

/**
 * Gives score, accuracy, wrong and answered, in that order. textContent waits for the element but
 * not for a particular value, so callers poll while the result is still loading.
 */
const figures = (page: Page) =>
  Promise.all(
    ["result-score", "result-rate", "result-wrong", "result-answered"].map((id) =>
      page.getByTestId(id).textContent(),
    ),
  );

/** Background and number colour of each answer card cell. */
const cellColours = (page: Page) =>
  page.getByTestId("result-answer-card").evaluate((card) =>
    [...card.children].map((cell) => {
      // Computed colours come back in rgb() form, which is how CELL writes them, so plain string
      // comparison works.
      const style = getComputedStyle(cell);
      return `${style.backgroundColor} ${style.color}`;
    }),
  );

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * Each string is the background followed by the number colour, as cellColours joins them. The
 * wrong pair is the same in both themes.
 */
const CELL = {
  light: {
    right: "rgb(178, 242, 226) rgb(255, 255, 255)",
    wrong: "rgb(253, 234, 234) rgb(238, 59, 59)",
    none: "rgb(245, 245, 245) rgb(102, 102, 102)",
  },
  dark: {
    right: "rgb(139, 139, 139) rgb(204, 204, 204)",
    wrong: "rgb(253, 234, 234) rgb(238, 59, 59)",
    none: "rgb(25, 25, 25) rgb(204, 204, 204)",
  },
};

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the result of a handed-in exam shows its score, accuracy and answer card (${look})`, async ({
      page,
      clientId,
    }, testInfo) => {
      await openResult(page, clientId, { isEnglish: english, isDarkMode: dark });
      // Accuracy is taken over the answered questions: 9 of 12 is 75%, whereas 9 of all 20 would
      // be 45%. The 3 wrong are 12 minus 9.
      await expect.poll(() => figures(page)).toEqual([english ? "9Score" : "9分", "75%", "3", "12"]);
      const cells = page.getByTestId("result-answer-card").locator(".result-cell");
      await expect(cells).toHaveCount(20);
      await expect(cells.first()).toHaveText("1");
      await expect(cells.last()).toHaveText("20");

      const { right, wrong, none } = CELL[dark ? "dark" : "light"];
      const colours = await cellColours(page);
      // Questions 1, 4 and 13 (indices 0, 3 and 12) give one example of each look; the counts
      // below add up to the 12 answered, 9 right and 3 wrong.
      expect([colours[0], colours[3], colours[12]]).toEqual([right, wrong, none]);
      expect(colours.filter((c) => c === right)).toHaveLength(9);
      expect(colours.filter((c) => c === wrong)).toHaveLength(3);
      await page.screenshot({ path: testInfo.outputPath(`result-${look}.png`) });
    });
  }
}

test("Try Again starts a new practice of the category in place of the result", async ({ page, clientId }) => {
  await openResult(page, clientId);
  await expect.poll(() => figures(page)).toEqual(["9分", "75%", "3", "12"]);
  await page.getByRole("button", { name: "再做一次" }).tap();
  await expect.poll(() => page.evaluate(() => window.halvornDebug!.routeNames().at(-1))).toBe("/question");
  // With /question on top, the absence of /result from the stack shows that the result was
  // replaced and not covered.
  expect(await page.evaluate(() => window.halvornDebug!.routeNames())).not.toContain("/result");
  // Comparing the serialised text fixes the key order as well as the values. There is no paperId
  // here, since a new practice is not tied to the old paper.
  expect(JSON.stringify(await page.evaluate(() => window.halvornDebug!.routeArgs()))).toBe(
    '{"titleName":"运动系统模拟考试","categoryId":512,"level":2,"type":"mockExam"}',
  );
});

test("View Analysis reopens the paper's questions with their solutions", async ({ page, clientId }) => {
  await openResult(page, clientId);
  await page.getByRole("button", { name: "查看解析" }).tap();
  await expect.poll(() => page.evaluate(() => window.halvornDebug!.routeNames().at(-1))).toBe("/question");
  expect(await page.evaluate(() => window.halvornDebug!.routeNames())).not.toContain("/result");
  // Unlike a retry, the analysis carries paperId 902, and both the title and the type change.
  expect(JSON.stringify(await page.evaluate(() => window.halvornDebug!.routeArgs()))).toBe(
    '{"titleName":"查看解析","categoryId":512,"level":2,"paperId":902,"type":"solutions"}',
  );
});

test.describe("a paper that cannot be loaded", () => {
  // The last case succeeds at HTTP level with code 0, but paper is an array the app cannot read,
  // so it ends in the same -1 family as the time-out.
  for (const [name, fault, message] of [
    ["a server error", { kind: "status", status: 500 }, "500：服务器内部错误"],
    ["a time-out", { kind: "timeout", delayMs: 4000 }, "-1：响应超时"],
    [
      "an unreadable reply",
      { kind: "body", body: { code: 0, msg: "", data: { paper: [] } } },
      "-1：未知错误",
    ],
  ] as const) {
    test(`${name} says so once and leaves the result empty`, async ({ page, clientId }) => {
      await injectFault(clientId, { path: "/api/v1/answer/paperQuestion", ...fault });
      await openQuestionBank(page, clientId);
      await waitForDebugHooks(page, "setHttpTimeout");
      // 1500 ms is shorter than the 4000 ms delay of the time-out case, so the app gives up before
      // the reply comes.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await openModes(page, "系统解剖学", "运动系统");
      await chooseMode(page, "模拟考试");
      await questionPage(page).getByRole("button", { name: "交卷" }).tap();
      await page.locator(".exam-dialog").getByRole("button", { name: "立即交卷" }).tap();
      await expect(page.locator('[data-route="/result"]')).toBeVisible();
      await expect(toast(page, message)).toBeVisible();
      // This counts every status message on the page, not just the expected one, so a second
      // report of the same failure would show.
      await expect(page.getByRole("status")).toHaveCount(1);
      expect(await figures(page)).toEqual(["0分", "0%", "0", "0"]);
      await expect(page.getByTestId("result-answer-card").locator(".result-cell")).toHaveCount(0);
    });
  }
});
