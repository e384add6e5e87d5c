/*
 * Opens the "/invitation" page and checks the invitees it lists, its counts, the rules dialog and
 * what the share sheet hands to QQ or WeChat. openInvitations swaps in the fake payment apps
 * before it opens the route, and weChatShares later reads back what the fake WeChat received. A
 * test logs in before calling the helper, and a changed server reply has to be injected before it
 * too.
 */
import type { Page } from "@playwright/test";
import { expect, injectFault, seedLogin, startApp, test, waitForDebugHooks } from "./support";

// No page of the app links to the invitations yet: the journeys open the route by its hook.
async function openInvitations(page: Page) {
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "useFakePayments");
  // WeChat is the demo's fake (installed); QQ stays the browser's, which is not.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  await page.evaluate(() => window.halvornDebug!.openRoute("/invitation"));
  const invitation = page.locator('[data-route="/invitation"]');
  await expect(invitation.getByRole("banner")).toHaveText("邀请好友");
  return invitation;
}

/**
 * Each call fetches a fresh copy of the recorded shares from the page, so a test polls it until
 * the share has arrived.
 */
const weChatShares = (page: Page) =>
  page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatShares);

test.describe("the invitations", () => {
  test("masked invitees, the counts and the rules; QQ missing shares nothing, WeChat gets the invitation", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    const invitation = await openInvitations(page);
    await expect(invitation.getByText("130****5678")).toBeVisible();
    // An absence check passes at once on a page still loading; it means something here because a
    // masked number is already on show.
    await expect(invitation.getByText("halvorn_user5")).toHaveCount(0);
    await expect(invitation.getByText("9人")).toBeVisible();
    await expect(invitation.getByText("270天")).toBeVisible();

    await invitation.getByRole("button", { name: "活动规则" }).click();
    const rules = page.getByRole("dialog").filter({ hasText: "活动规则" });
    await expect(rules).toContainText("邀请对象仅限未注册HalvornAPP的新用户");
    await rules.getByRole("button", { name: "我知道了" }).click();
    await expect(rules).toHaveCount(0);

    // The locator is looked up anew at each use, so it serves both openings of the sheet.
    const sheet = page.getByRole("region", { name: "分享" });
    await invitation.getByRole("button", { name: "立即邀请" }).click();
    await sheet.getByRole("button", { name: "QQ" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("没有安装QQ，请安装QQ后使用该功能")).toBeVisible();

    await invitation.getByRole("button", { name: "立即邀请" }).click();
    await sheet.getByRole("button", { name: "微信" }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await weChatShares(page)).length).toBe(1);
    // The expected link is built from the address the app runs on, so the test holds on whichever
    // port it is served.
    const origin = new URL(page.url()).origin;
    expect((await weChatShares(page))[0]).toEqual({
      webPage: `${origin}/h5/#/invite?ref=demo`,
      title: "我邀请你加入【Halvorn解剖】APP",
      description: "3D解剖，让医学更轻松，跟我一起学习吧~",
      scene: "session",
    });
  });

  test("a reply without counts shows 0", async ({ page, context, clientId }) => {
    // The reply has a list but no counts. 13812345678 must appear as 138****5678, the first three
    // and last four digits, and status 0 as "未登录".
    await injectFault(clientId, {
      path: "/api/v1/user/invite",
      kind: "body",
      body: { code: 0, msg: "success", data: { list: [{ id: 1, user_login: "13812345678", status: 0 }] } },
    });
    await seedLogin(context, clientId);
    const invitation = await openInvitations(page);
    await expect(invitation.getByText("138****5678")).toBeVisible();
    await expect(invitation.getByText("未登录")).toBeVisible();
    await expect(invitation.getByText("0人")).toBeVisible();
    await expect(invitation.getByText("0天")).toBeVisible();
  });
});
