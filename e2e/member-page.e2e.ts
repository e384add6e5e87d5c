/*
 * Walks through buying a membership on the "/member" page: choosing a package and a payment app,
 * giving consent, paying, and seeing the result in the membership text and the purchase rows.
 * openMemberPage brings the demo user to the page without a membership and with fake payment apps
 * that answer as the test sets them. Tests then read paymentCalls to see what reached WeChat or
 * Alipay, and injectFault changes what the server replies. Faults for creating an order are
 * injected just before the pay button is pressed, since the order is requested at that point.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { tapBanner } from "./home-support";
import {
  control,
  type DebugHooks,
  expect,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/**
 * Taken from the hook's own signature, so the settings here follow it when it changes.
 */
type FakePayments = Parameters<DebugHooks["useFakePayments"]>[0];

/** The demo user without membership, on the member page, with WeChat and Alipay as set (the browser's own when null). */
async function openMemberPage(
  page: Page,
  context: BrowserContext,
  clientId: string,
  fakes: FakePayments | null = {},
) {
  // The login and the membership reset come before startApp, so the user the app first loads is
  // already without VIP.
  await seedLogin(context, clientId);
  await control(clientId, "/__control/membership?vip=0");
  await startApp(page);
  await waitForDebugHooks(page, "useFakePayments");
  if (fakes) await page.evaluate((setting) => window.halvornDebug!.useFakePayments(setting), fakes);
  // The home tab's first banner opens the member page.
  await tapBanner(page, 0);
  const member = page.locator('[data-route="/member"]');
  // Later checks look for a change of this text, or for its staying put, so the helper first makes
  // sure of the starting state.
  await expect(member.getByRole("region", { name: "会员套餐" })).toContainText("暂未开通会员");
  return member;
}

/**
 * Relies on the package grid being the first group on the page; a group placed above it would move
 * this locator.
 */
const packageGrid = (member: ReturnType<Page["locator"]>) => member.getByRole("group").first();
const paymentCalls = (page: Page) => page.evaluate(() => window.halvornDebug!.fakePaymentCalls());

/** Counts the requests of one API path from now on. */
function countRequests(page: Page, path: string) {
  // Returned as an object so that the caller sees later increments; a plain number would stay at
  // 0. The path is compared without its query string.
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

test.describe("the member page", () => {
  test("Alipay: consent first, then VIP, the expiry and the purchase, all from the server's records", async ({
    page,
    context,
    clientId,
  }) => {
    const member = await openMemberPage(page, context, clientId);
    await expect(packageGrid(member).getByText("年卡 365 天")).toBeVisible();
    await expect(packageGrid(member).getByText("其他 180 天")).toBeVisible();
    // WeChat is chosen from the start, so tests about Alipay have to switch first.
    await expect(member.getByRole("radio", { name: "微信" })).toBeChecked();

    await packageGrid(member).getByText("年度会员").click();
    await member.getByText("支付宝", { exact: true }).first().click();
    await expect(member.getByRole("radio", { name: "支付宝" })).toBeChecked();
    // The price is part of the button's name, so finding it also proves that the yearly package
    // changed the amount to pay.
    const pay = member.getByRole("button", { name: "立即支付￥198.0" });

    // "Disagree" only closes; "agree" checks the box and pays at once.
    await pay.click();
    const consent = page.getByRole("dialog").filter({ hasText: "温馨提示" });
    await expect(consent).toContainText("已阅读并同意《会员服务协议》");
    await consent.getByRole("button", { name: "不同意" }).click();
    await expect(consent).toHaveCount(0);
    // A refusal must leave no order behind and the box unticked; the second press of pay then
    // brings the dialog up again.
    expect((await paymentCalls(page)).alipayOrders).toEqual([]);
    await expect(member.getByRole("checkbox")).not.toBeChecked();

    await pay.click();
    // "同意" is also part of "不同意", so without the exact match both buttons would fit the name.
    await consent.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByText("支付宝支付成功")).toBeVisible();
    await expect(member.getByRole("checkbox")).toBeChecked();
    await expect(member.getByRole("region", { name: "会员套餐" })).toContainText(
      /会员期限至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
    );
    const orders = member.locator(".order-row");
    // The demo user starts with three purchases, as the tests without a successful payment show;
    // the new one makes four and stands on top.
    await expect(orders).toHaveCount(4);
    await expect(orders.first()).toContainText("年度会员");
    await expect(orders.first()).toContainText("￥198.0");
    await expect(orders.first()).toContainText("支付宝");
    const [alipay] = (await paymentCalls(page)).alipayOrders;
    expect(alipay.payEnv).toBe(0);
    expect(alipay.order).toContain("out_trade_no");
  });

  test("the agreement opens from the pay bar", async ({ page, context, clientId }) => {
    const member = await openMemberPage(page, context, clientId);
    await member.getByRole("link", { name: "《会员服务协议》" }).click();
    await expect(page.locator('[data-route="/resourceDetail/:id"]').getByRole("banner")).toHaveText(
      "会员服务协议",
    );
  });

  test("WeChat Pay: a paid reply reloads the user and the purchases and says so", async ({
    page,
    context,
    clientId,
  }) => {
    // Reply code 0 makes the fake WeChat report the payment as done, without the test sending an
    // answer itself.
    const member = await openMemberPage(page, context, clientId, { weChatReply: 0 });
    // Clicking this sentence ticks the consent box, so pay goes ahead without the dialog.
    await member.getByText("开通既代表同意").click();
    await member.getByRole("button", { name: "立即支付￥30.0" }).click();
    await expect(page.getByText("微信支付成功")).toBeVisible();
    await expect(member.getByRole("region", { name: "会员套餐" })).toContainText("会员期限至：");
    await expect(member.locator(".order-row").first()).toContainText("微信");
    const [request] = (await paymentCalls(page)).weChatPayments;
    expect(typeof request.timeStamp).toBe("number");
    expect(request).toMatchObject({ appId: "wx0000aaaa1111bbbb", packageValue: "Sign=WXPay" });
  });

  test("WeChat Pay: a cancelled reply (-2) says it failed and reloads nothing", async ({
    page,
    context,
    clientId,
  }) => {
    // With null the fake stays silent, which lets the test send the reply at a moment of its own
    // choosing.
    const member = await openMemberPage(page, context, clientId, { weChatReply: null });
    await member.getByText("开通既代表同意").click();
    await member.getByRole("button", { name: "立即支付￥30.0" }).click();
    await expect.poll(async () => (await paymentCalls(page)).weChatPayments.length).toBe(1);
    // Counting starts once the payment is pending, so the user loads of start-up stay out of it
    // and the expected number is a plain 0.
    const reloads = countRequests(page, "/api/v1/user/info");
    await page.evaluate(() => window.halvornDebug!.sendWeChatPaymentReply(-2));
    await expect(page.getByText("微信支付失败")).toBeVisible();
    // A reload set off by the reply would come a little later; without this pause the check for 0
    // could pass too early.
    await page.waitForTimeout(300);
    expect(reloads.count).toBe(0);
    await expect(member.getByRole("region", { name: "会员套餐" })).toContainText("暂未开通会员");
  });

  test("WeChat Pay: the timestamp reaches WeChat as that number; one with letters never reaches it", async ({
    page,
    context,
    clientId,
  }) => {
    // Builds a complete order reply in which just the timestamp varies, so a difference in outcome
    // can come from nothing else.
    const order = (timestamp: string) => ({
      code: 0,
      msg: "success",
      data: {
        order_sn: "HV1",
        payment_info: {
          appid: "wx0000aaaa1111bbbb",
          partnerid: "1900000109",
          prepayid: "wx2024",
          package: "Sign=WXPay",
          noncestr: "n0nce",
          timestamp,
          sign: "5IGN",
        },
      },
    });
    const member = await openMemberPage(page, context, clientId, { weChatReply: null });
    await member.getByText("开通既代表同意").click();
    const pay = member.getByRole("button", { name: "立即支付￥30.0" });

    // Limited to one use, so the next order gets the reply injected for it further down.
    await injectFault(clientId, {
      path: "/api/v1/createOrder",
      kind: "body",
      body: order("1700000000"),
      times: 1,
    });
    await pay.click();
    await expect.poll(async () => (await paymentCalls(page)).weChatPayments.length).toBe(1);
    // The server sends the text "1700000000"; WeChat must receive the number 1700000000.
    expect((await paymentCalls(page)).weChatPayments[0].timeStamp).toBe(1700000000);

    // A lenient parse such as parseInt would turn "17a" into 17. The text must be refused as a
    // whole, so the count of payments stays at the one made before.
    await injectFault(clientId, { path: "/api/v1/createOrder", kind: "body", body: order("17a"), times: 1 });
    await pay.click();
    await expect(page.getByText("微信支付失败")).toBeVisible();
    expect((await paymentCalls(page)).weChatPayments).toHaveLength(1);
  });

  test("without WeChat or Alipay (the browser has neither) the page asks to install them", async ({
    page,
    context,
    clientId,
  }) => {
    // Passing null skips the fakes altogether and leaves the browser's own answer, which is that
    // neither app is there.
    const member = await openMemberPage(page, context, clientId, null);
    await member.getByText("开通既代表同意").click();
    const pay = member.getByRole("button", { name: "立即支付￥30.0" });
    await pay.click();
    await expect(page.getByText("请先安装微信")).toBeVisible();
    // The consent given above still holds after switching to Alipay, so the second press leads
    // straight to the next notice.
    await member.getByText("支付宝", { exact: true }).first().click();
    await pay.click();
    await expect(page.getByText("请先安装支付宝")).toBeVisible();
  });

  test("Alipay's other results: the memo as it stands, or a general notice when it has none", async ({
    page,
    context,
    clientId,
  }) => {
    const member = await openMemberPage(page, context, clientId, {
      alipayStatus: "6001",
      alipayMemo: "用户中途取消",
    });
    await member.getByText("支付宝", { exact: true }).first().click();
    await member.getByText("开通既代表同意").click();
    const pay = member.getByRole("button", { name: "立即支付￥30.0" });
    await pay.click();
    await expect(page.getByText("用户中途取消")).toBeVisible();
    // Changes the fake in the running page, which keeps the chosen method and the consent. An
    // empty memo has nothing to show, so the general notice takes its place.
    await page.evaluate(() => window.halvornDebug!.useFakePayments({ alipayStatus: "4000", alipayMemo: "" }));
    await pay.click();
    await expect(page.getByText("支付异常，请稍后重试")).toBeVisible();
    // Still the three purchases from the start: neither result has added one.
    await expect(member.locator(".order-row")).toHaveCount(3);
  });

  test.describe("when the platform fails", () => {
    test("an order that cannot be created (500, then a time-out) is said so and nothing is paid", async ({
      page,
      context,
      clientId,
    }) => {
      const member = await openMemberPage(page, context, clientId);
      await member.getByText("支付宝", { exact: true }).first().click();
      await member.getByText("开通既代表同意").click();
      const pay = member.getByRole("button", { name: "立即支付￥30.0" });

      await injectFault(clientId, { path: "/api/v1/createOrder", kind: "status", status: 500, times: 1 });
      await pay.click();
      await expect(page.getByText("订单创建失败，请重试")).toBeVisible();

      // The client's limit of 1500 runs out well before the 5000 ms delay, so the app sees a
      // time-out and not a late reply. The notice gets 8000 ms to appear, more than the delay
      // itself.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await injectFault(clientId, { path: "/api/v1/createOrder", kind: "timeout", delayMs: 5000, times: 1 });
      await pay.click();
      await expect(page.getByText("订单创建失败，请重试")).toBeVisible({ timeout: 8000 });
      expect((await paymentCalls(page)).alipayOrders).toEqual([]);
      await expect(member.getByRole("region", { name: "会员套餐" })).toContainText("暂未开通会员");
    });

    test("a package without its former price: the notice, no grid and no pay bar; the purchases still show", async ({
      page,
      context,
      clientId,
    }) => {
      // The package carries a price but no former price, and this one gap must be enough to hold
      // back the whole grid.
      await injectFault(clientId, {
        path: "/api/v1/vipGoods",
        kind: "body",
        body: {
          code: 0,
          msg: "success",
          data: { list: [{ id: 101, price: 30, day: 30, product_id: "vip" }] },
        },
      });
      // Opened step by step instead of through openMemberPage, which would wait for the membership
      // text in the package region.
      await seedLogin(context, clientId);
      await startApp(page);
      await tapBanner(page, 0);
      const member = page.locator('[data-route="/member"]');
      // The notice and the purchases are awaited first, so the zero counts after them are not
      // taken from a page that is still empty.
      await expect(page.getByText("会员套餐获取异常，请稍后重试")).toBeVisible();
      await expect(member.locator(".order-row")).toHaveCount(3);
      await expect(member.locator(".goods-card")).toHaveCount(0);
      await expect(member.getByRole("button", { name: /立即支付/ })).toHaveCount(0);
      await expect(member.getByRole("heading", { name: "支付方式" })).toBeVisible();
    });
  });
});
