import type { Page } from "@playwright/test";
import { seedLoginAs } from "./account-support";
import { expect, injectFault, seedLogin, startApp, test, waitForDebugHooks } from "./support";

/** The demo user's handed-in mock exam: 20 questions, 12 answered, 9 of them right. */
const PAPER = { titleName: "运动系统 模拟考试", paperId: 901, type: "mockExam", categoryId: 512, level: 1 };

/**
 * Logged in on the main page (in the stored language and theme), then the result of the seeded
 * paper. Until the question page hands papers in, the result opens through the journeys' route hook.
 */
async function openResult(page: Page, clientId: string, looks: Record<string, boolean> = {}) {
  await seedLoginAs(page.context(), clientId, "demo", {}, looks);
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "routeNames", "routeArgs");
  await page.evaluate((args) => window.halvornDebug!.openRoute("/result", args), PAPER);
  await expect(page.getByRole("banner").filter({ hasText: PAPER.titleName })).toBeVisible();
}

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
      const style = getComputedStyle(cell);
      return `${style.backgroundColor} ${style.color}`;
    }),
  );

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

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
      await expect.poll(() => figures(page)).toEqual([english ? "9Score" : "9分", "75%", "3", "12"]);
      const cells = page.getByTestId("result-answer-card").locator(".result-cell");
      await expect(cells).toHaveCount(20);
      await expect(cells.first()).toHaveText("1");
      await expect(cells.last()).toHaveText("20");

      const { right, wrong, none } = CELL[dark ? "dark" : "light"];
      const colours = await cellColours(page);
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
  expect(await page.evaluate(() => window.halvornDebug!.routeNames())).not.toContain("/result");
  expect(JSON.stringify(await page.evaluate(() => window.halvornDebug!.routeArgs()))).toBe(
    '{"titleName":"运动系统 模拟考试","categoryId":512,"level":1,"type":"mockExam"}',
  );
});

test("View Analysis reopens the paper's questions with their solutions", async ({ page, clientId }) => {
  await openResult(page, clientId);
  await page.getByRole("button", { name: "查看解析" }).tap();
  await expect.poll(() => page.evaluate(() => window.halvornDebug!.routeNames().at(-1))).toBe("/question");
  expect(await page.evaluate(() => window.halvornDebug!.routeNames())).not.toContain("/result");
  expect(JSON.stringify(await page.evaluate(() => window.halvornDebug!.routeArgs()))).toBe(
    '{"titleName":"查看解析","categoryId":512,"level":1,"paperId":901,"type":"solutions"}',
  );
});

test.describe("a paper that cannot be loaded", () => {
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
      await seedLogin(page.context(), clientId);
      await startApp(page);
      await waitForDebugHooks(page, "openRoute", "setHttpTimeout");
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await page.evaluate((args) => window.halvornDebug!.openRoute("/result", args), PAPER);
      await expect(toast(page, message)).toBeVisible();
      await expect(page.getByRole("status")).toHaveCount(1);
      expect(await figures(page)).toEqual(["0分", "0%", "0", "0"]);
      await expect(page.getByTestId("result-answer-card").locator(".result-cell")).toHaveCount(0);
    });
  }
});
