/*
 * Checks the sheet that sells points for the AI voice function, from the package chosen at the
 * start to the message that payment is done. openVoiceSheet sets the fake payment apps and shows
 * the sheet, and paidCount tells how often the payment was reported onwards. One test pays and
 * compares the points on the server; the other closes the sheet while WeChat has yet to answer and
 * makes sure the late reply has no effect.
 */
import type { Page } from "@playwright/test";
import { type DebugHooks, expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";

type FakePayments = Parameters<DebugHooks["useFakePayments"]>[0];

// The 3D viewer's "goVoicePay" opens this sheet; until the viewer is in the app, the hook stands in for it.
async function openVoiceSheet(page: Page, fakes: FakePayments) {
  await startApp(page);
  await waitForDebugHooks(page, "showVoicePackageSheet", "useFakePayments");
  // Both hooks run in one call, the fakes first, so they are in place by the time the sheet shows.
  await page.evaluate((setting) => {
    window.halvornDebug!.useFakePayments(setting);
    window.halvornDebug!.showVoicePackageSheet();
  }, fakes);
  const sheet = page.getByRole("region", { name: "HalvornAI语音功能套餐选择" });
  await expect(sheet).toBeVisible();
  return sheet;
}

const paidCount = (page: Page) => page.evaluate(() => window.halvornDebug!.voicePaidCount());

test.describe("the AI-voice package sheet", () => {
  test("first package and Alipay chosen, the cost filled in; paying grants the points and tells the viewer", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    const sheet = await openVoiceSheet(page, {});
    // The anchors keep a package such as 150 points from matching, and \s* allows for white space
    // between points and price.
    await expect(sheet.getByRole("radio", { name: /^50 点\s*￥9\.9$/ })).toBeChecked();
    await expect(sheet.getByRole("radio", { name: "支付宝" })).toBeChecked();
    await expect(sheet.getByText("每使用1次AI语音功能消耗2点")).toBeVisible();

    await sheet.getByText("120 点").click();
    await sheet.getByRole("button", { name: "立即支付" }).click();
    // The consent box was left unticked, so pay brings up the agreement first, and agreeing goes
    // on to the payment.
    await page
      .getByRole("dialog")
      .filter({ hasText: "《AI语音服务协议》" })
      .getByRole("button", { name: "同意", exact: true })
      .click();
    await expect(page.getByText("支付宝支付成功")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(await paidCount(page)).toBe(1);
    // Asks the server through the app's own client, so the 240, reached with the 120 points just
    // bought, is the recorded balance and not a figure from the sheet.
    const user = (await page.evaluate(() => window.halvornDebug!.apiGet("/v1/user/info", false))) as {
      data: { points: number };
    };
    expect(user.data.points).toBe(240);
  });

  test("closed before WeChat answers: the later reply pays no one", async ({ page, context, clientId }) => {
    await seedLogin(context, clientId);
    const sheet = await openVoiceSheet(page, { weChatReply: null });
    await sheet.getByText("微信", { exact: true }).click();
    await sheet.getByText("开通既代表同意").click();
    await sheet.getByRole("button", { name: "立即支付" }).click();
    // Makes sure the payment is really pending before the sheet closes; otherwise the reply below
    // would answer nothing.
    await expect
      .poll(() => page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatPayments.length))
      .toBe(1);
    await sheet.getByRole("button", { name: "close" }).click();
    await expect(sheet).toHaveCount(0);
    await page.evaluate(() => window.halvornDebug!.sendWeChatPaymentReply(0));
    await page.waitForTimeout(300);
    expect(await paidCount(page)).toBe(0);
    await expect(page.getByText("微信支付成功")).toHaveCount(0);
  });
});
