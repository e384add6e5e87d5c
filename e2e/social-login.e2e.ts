/*
 * Checks logging in through WeChat and QQ, and opening the app from a WeChat message, with fake
 * SDKs in place of the real ones. The usual path is to start the app, install the fakes, open the
 * login page, tap an icon and then play the SDK's answer by hand through the debug hooks. The
 * app's own requests still go to the server, and postsTo records their bodies, so a test can prove
 * both what was sent and that nothing was. Most outcomes end in one of two shared checks: logged
 * in on the main page, or still on a working login page.
 */
import type { Page, Request } from "@playwright/test";
import { acceptAgreement, loginPage, openLoginFromMain, routeNames, smsCode, toast } from "./login-support";
import {
  type DebugHooks,
  expect,
  injectFault,
  readPreference,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/** The bodies the app posted to an API path, in order. */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned empty and the listener keeps filling it, so call this before the action
  // that posts. Comparing the pathname ignores any query, and a POST without a body is recorded as
  // an empty object.
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * Taken from the hook's own signature, so the settings here follow any change to it.
 */
type FakeSetting = Parameters<DebugHooks["useFakeSocialSdks"]>[0];

/**
 * Waits for the hooks the reply helpers use later, not just the one called here. The setting is
 * serialised into the page, so it must be plain data.
 */
async function installFakes(page: Page, setting: FakeSetting = {}) {
  await waitForDebugHooks(page, "useFakeSocialSdks", "weChatAuthReply", "qqLoginReply", "fakeSocialCalls");
  await page.evaluate((s) => window.halvornDebug!.useFakeSocialSdks(s), setting);
}

/** The login page reached from the main page by a logged-out tab tap, with the fake SDKs in place. */
async function openLogin(page: Page, setting: FakeSetting = {}, agreed = true) {
  // The hooks live on the page's window, so the app has to run before the fakes go in, and the
  // fakes must be there before an icon is tapped.
  await startApp(page);
  await installFakes(page, setting);
  await openLoginFromMain(page);
  if (agreed) await acceptAgreement(page);
}

const weChatIcon = (page: Page) => loginPage(page).getByRole("button", { name: "微信" });
const qqIcon = (page: Page) => loginPage(page).getByRole("button", { name: "QQ" });
/**
 * Returns a snapshot of all requests so far, so a new one shows only as a longer list on the next
 * call.
 */
const authRequests = (page: Page) => page.evaluate(() => window.halvornDebug!.fakeSocialCalls().weChatAuth);
/**
 * A reply may leave out the state; giving one plays an answer that belongs to another request.
 */
const weChatReply = (page: Page, reply: Parameters<DebugHooks["weChatAuthReply"]>[0]) =>
  page.evaluate((r) => window.halvornDebug!.weChatAuthReply(r), reply);
const qqReply = (page: Page, reply: Parameters<DebugHooks["qqLoginReply"]>[0]) =>
  page.evaluate((r) => window.halvornDebug!.qqLoginReply(r), reply);

/** Taps the WeChat icon and waits until WeChat has been asked. */
async function authoriseWithWeChat(page: Page) {
  // Counting first makes this work for repeated attempts: after one earlier request it waits for
  // the second.
  const before = (await authRequests(page)).length;
  await weChatIcon(page).tap();
  await expect.poll(async () => (await authRequests(page)).length).toBe(before + 1);
}

async function expectLoggedIn(page: Page) {
  await expect(toast(page, "登录成功")).toBeVisible();
  // The stack must shrink to the main page alone, so neither the login nor the code page is left
  // underneath. The token is read once, after this wait.
  await expect.poll(() => routeNames(page)).toEqual(["/main"]);
  expect(await readPreference(page, "token")).toMatch(/^[0-9a-f]{48}$/);
}

/** The login page as it was: still there, no code page over it, no overlay, nobody logged in. */
async function expectLoginPageUsable(page: Page) {
  // The routes are read once without waiting, so callers first wait for the toast or call that
  // ends the attempt.
  expect(await routeNames(page)).toEqual(["/main", "/login"]);
  await expect(page.locator(".dialog-layer--loading")).toHaveCount(0);
  expect(await readPreference(page, "token")).toBeFalsy();
  // Switching to the password form proves the page still reacts to taps, which a leftover overlay
  // would block.
  await loginPage(page).getByRole("button", { name: "密码登录" }).tap();
  await expect(loginPage(page).getByPlaceholder("请输入密码")).toBeVisible();
}

const codePage = (page: Page) => page.locator('[data-route="/getCode"]');

/** Binds a number on the code page and lands logged in. */
async function bindNumber(page: Page, clientId: string, mobile: string, socialsType: string) {
  const bind = codePage(page);
  // Recording starts before the form is confirmed, so the bind request cannot be missed.
  const binds = postsTo(page, "/api/v1/auth2mobileBind");
  await expect(bind.getByRole("heading", { name: "绑定手机号" })).toBeVisible();
  await bind.getByPlaceholder("请输入手机号").fill(mobile);
  await bind.getByRole("button", { name: "获取验证码" }).tap();
  // The code can only be fetched after the tap above has requested one for this number.
  await bind.getByPlaceholder("请输入验证码").fill(await smsCode(clientId, mobile));
  await bind.getByRole("button", { name: "确定" }).tap();
  await expectLoggedIn(page);
  // Exactly one bind is expected; objectContaining leaves its other fields unchecked.
  expect(binds).toEqual([expect.objectContaining({ mobile, socials_type: socialsType })]);
}

test.describe("WeChat login", () => {
  test("with the agreement off the consent comes first; agreed, WeChat is asked and its code logs the account in", async ({
    page,
    clientId,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; void marks the otherwise
    // unused value as used.
    void clientId;
    await openLogin(page, {}, false);
    const logins = postsTo(page, "/api/v1/auth2wechat");
    await weChatIcon(page).tap();
    await expect(page.getByRole("dialog").getByText("温馨提示")).toBeVisible();
    expect(await authRequests(page)).toEqual([]);
    await page.getByRole("dialog").getByRole("button", { name: "同意", exact: true }).tap();
    // Agreeing carries on with the login by itself: the icon is not tapped a second time.
    await expect.poll(async () => (await authRequests(page)).length).toBe(1);
    const [request] = await authRequests(page);
    expect(request).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: false });
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);

    await weChatReply(page, { errCode: 0, code: "wx-demo" });
    await expectLoggedIn(page);
    // The exact match also shows that an ordinary login sends no cancel_logoff.
    expect(logins).toEqual([{ code: "wx-demo" }]);
  });

  test("a new WeChat user binds a number on the code page with the WeChat note, and is logged in", async ({
    page,
    clientId,
  }) => {
    await openLogin(page);
    await authoriseWithWeChat(page);
    await weChatReply(page, { errCode: 0, code: "wx-someone-new" });
    await expect(codePage(page).getByText(/微信会自动绑定到当前手机号对应的账号/)).toBeVisible();
    await bindNumber(page, clientId, "13900000021", "wechat");
  });

  test("a cancelled, a refused and a forged authorisation send nothing", async ({ page, clientId }) => {
    void clientId;
    await openLogin(page);
    const logins = postsTo(page, "/api/v1/auth2wechat");
    await authoriseWithWeChat(page);
    // The cancelled reply carries a code that would log in, so this shows that the error code
    // decides and the code is ignored.
    await weChatReply(page, { errCode: -2, code: "wx-demo" });
    await expect(toast(page, "用户取消授权")).toBeVisible();
    await authoriseWithWeChat(page);
    await weChatReply(page, { errCode: -4 });
    await expect(toast(page, "用户拒绝授权")).toBeVisible();
    await authoriseWithWeChat(page);
    // Everything fits a successful reply except the state, which differs from the one the app sent
    // with its request.
    await weChatReply(page, { errCode: 0, code: "wx-demo", state: "someone-elses-state" });
    await expect(toast(page, "授权失败")).toBeVisible();
    expect(logins).toEqual([]);
    await expectLoginPageUsable(page);
  });

  test("without WeChat or QQ installed, each icon says so", async ({ page, clientId }) => {
    void clientId;
    await openLogin(page, { weChatInstalled: false, qqInstalled: false });
    await weChatIcon(page).tap();
    await expect(toast(page, "没有安装微信，请安装微信后使用该功能")).toBeVisible();
    await qqIcon(page).tap();
    await expect(toast(page, "没有安装QQ，请安装QQ后使用该功能")).toBeVisible();
    // The installation check comes before the request, so WeChat was never asked.
    expect(await authRequests(page)).toEqual([]);
  });

  test("an account in its logoff period confirms, authorises again and logs in with cancel_logoff true", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await openLogin(page);
    const logins = postsTo(page, "/api/v1/auth2wechat");
    await authoriseWithWeChat(page);
    await weChatReply(page, { errCode: 0, code: "wx-leaving-1" });
    await page
      .getByRole("dialog")
      .filter({ hasText: "您的账号正在注销中" })
      .getByRole("button", { name: "确定" })
      .tap();
    // Confirming starts a second authorisation, and the login is repeated with its new code, not
    // with the first one.
    await expect.poll(async () => (await authRequests(page)).length).toBe(2);
    await weChatReply(page, { errCode: 0, code: "wx-leaving-2" });
    await expectLoggedIn(page);
    expect(logins).toEqual([{ code: "wx-leaving-1" }, { code: "wx-leaving-2", cancel_logoff: true }]);
  });

  // Each row becomes a test of its own. "as const" keeps the kinds as literal types, so they fit
  // the fault's type when spread into injectFault.
  for (const [name, fault, message] of [
    ["answers 500", { kind: "status", status: 500 }, "500：服务器内部错误"],
    ["times out", { kind: "timeout", delayMs: 4000 }, "-1：响应超时"],
    [
      "answers 422 without a record",
      { kind: "body", body: { code: 422, msg: "x", data: "no record" } },
      "授权失败",
    ],
  ] as const) {
    test(`when "/api/v1/auth2wechat" ${name}, the login page says so and stays usable`, async ({
      page,
      clientId,
    }) => {
      await injectFault(clientId, { path: "/api/v1/auth2wechat", ...fault });
      await openLogin(page);
      await waitForDebugHooks(page, "setHttpTimeout");
      // The app gives up after 1500 ms, well before the 4000 ms delayed answer, so that row ends
      // in the app's own timeout.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await authoriseWithWeChat(page);
      await weChatReply(page, { errCode: 0, code: "wx-demo" });
      await expect(toast(page, message)).toBeVisible({ timeout: 8000 });
      // A 422 whose data is only text must not lead to the code page either.
      await expect(codePage(page)).toHaveCount(0);
      await expectLoginPageUsable(page);
    });
  }
});

test.describe("QQ login", () => {
  test("QQ's identity and profile go to the server and the account logs in", async ({ page, clientId }) => {
    void clientId;
    // The posted body is put together from both answers: unionid comes from the identity, while
    // avatar, nick_name and sex come from figureurl_qq, nickname and gender_type of the profile.
    await openLogin(page, {
      qqIdentity: { client_id: "9000000001", openid: "qq-openid-demo", unionid: "qq-union-demo" },
      qqProfile: { ret: 0, nickname: "解剖学习者", gender_type: 1, figureurl_qq: "https://q.example/a.png" },
    });
    const logins = postsTo(page, "/api/v1/auth2qq");
    await qqIcon(page).tap();
    await expect
      .poll(() => page.evaluate(() => window.halvornDebug!.fakeSocialCalls().qqLogins))
      .toEqual([{ scopes: "get_simple_userinfo", qrcode: false }]);
    await qqReply(page, { openid: "qq-openid-demo", accessToken: "qq-access-1" });
    await expectLoggedIn(page);
    expect(logins).toEqual([
      {
        unionid: "qq-union-demo",
        openid: "qq-openid-demo",
        avatar: "https://q.example/a.png",
        nick_name: "解剖学习者",
        sex: 1,
      },
    ]);
  });

  test("with TIM only, a new QQ user binds a number on the code page with the QQ note", async ({
    page,
    clientId,
  }) => {
    // TIM alone is enough for the QQ icon to go on to a login instead of the "not installed"
    // toast.
    await openLogin(page, {
      qqInstalled: false,
      timInstalled: true,
      qqIdentity: { client_id: "9000000001", openid: "qq-someone-new", unionid: "qq-union-new" },
    });
    await qqIcon(page).tap();
    await qqReply(page, { openid: "qq-someone-new", accessToken: "qq-access-2" });
    await expect(codePage(page).getByText(/QQ会自动绑定到当前手机号对应的账号/)).toBeVisible();
    await bindNumber(page, clientId, "13900000022", "qq");
  });

  test("a login reply without a token fails the authorisation; a refused look-up stops quietly with the overlay closed", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await openLogin(page, { qqOpenApiStatus: 500 });
    const logins = postsTo(page, "/api/v1/auth2qq");
    await qqIcon(page).tap();
    // Without a token the attempt ends before any look-up. The count of 1 further down belongs to
    // the second reply alone.
    await qqReply(page, { openid: "qq-openid-demo", accessToken: null });
    await expect(toast(page, "授权失败")).toBeVisible();
    await qqReply(page, { openid: "qq-openid-demo", accessToken: "qq-access-3" });
    await expect
      .poll(() => page.evaluate(() => window.halvornDebug!.fakeSocialCalls().qqOpenApi.length))
      .toBe(1);
    // The look-up was answered with 500, so there is no identity to send and the server is never
    // asked.
    expect(logins).toEqual([]);
    await expectLoginPageUsable(page);
  });

  test("an account in its logoff period confirms and the same ids go again with cancel_logoff true", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await openLogin(page, {
      qqIdentity: { client_id: "9000000001", openid: "qq-openid-leaving", unionid: "qq-union-leaving" },
    });
    const logins = postsTo(page, "/api/v1/auth2qq");
    await qqIcon(page).tap();
    await qqReply(page, { openid: "qq-openid-leaving", accessToken: "qq-access-4" });
    await page
      .getByRole("dialog")
      .filter({ hasText: "您的账号正在注销中" })
      .getByRole("button", { name: "确定" })
      .tap();
    await expectLoggedIn(page);
    // Unlike WeChat, QQ is not asked again: a single qqReply leads to both posts, the second being
    // the first plus cancel_logoff.
    expect(logins).toHaveLength(2);
    expect(logins[1]).toEqual({ ...logins[0], cancel_logoff: true });
  });
});

test.describe("WeChat launch messages", () => {
  // Builds a message whose payload is a page on the app's own origin. It reads the page's address,
  // so the app must have been started. URLSearchParams encodes the payload, which keeps its own
  // "?" and "#" from breaking the outer link.
  const link = (page: Page, payload: string) => {
    const origin = new URL(page.url()).origin;
    return `${origin}/open?${new URLSearchParams({ type: "1", payload: `${origin}${payload}`, qrcode_key: "k-7", title: "入群" })}`;
  };

  test("a message with a platform link opens it, its own query kept; a foreign host opens nothing", async ({
    page,
    clientId,
  }) => {
    await seedLogin(page.context(), clientId);
    await startApp(page);
    await installFakes(page);
    await page.evaluate(
      (url) => window.halvornDebug!.weChatLaunchMessage(url),
      `https://elsewhere.example/open?type=1&payload=${encodeURIComponent("https://elsewhere.example/p")}&qrcode_key=k`,
    );
    // There is no event to wait for when nothing should happen, so the app gets a fixed time in
    // which a wrongly opened page would show.
    await page.waitForTimeout(800);
    expect(await routeNames(page)).toEqual(["/main"]);

    await page.evaluate(
      (url) => window.halvornDebug!.weChatLaunchMessage(url),
      link(page, "/h5/#/join?group=5"),
    );
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/webviewUtil"]);
    const args = await page.evaluate(() => window.halvornDebug!.routeArgs());
    // The qrcode_key arrives as "key", joined with "&" because the payload already has a query:
    // "group=5" becomes "group=5&key=k-7".
    expect(args).toEqual({ url: `${new URL(page.url()).origin}/h5/#/join?group=5&key=k-7`, title: "入群" });
  });

  test("logged out, the message WeChat kept for the app opens the login first", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    await waitForDebugHooks(page, "useFakeSocialSdks");
    const url = link(page, "/h5/#/join");
    // The message is handed over together with the fakes, as one already waiting, and not sent
    // through weChatLaunchMessage.
    await installFakes(page, { pendingWeChatMessage: url });
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
  });
});
