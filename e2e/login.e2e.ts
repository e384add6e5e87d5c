/*
 * Drives the app's login from outside: by password, by SMS code, after a password reset, and
 * through failing replies. Most tests start the app, open the login from the main page, fill it in
 * with the helpers from login-support and end in expectLoggedIn, which checks toast, page stack,
 * stored token and tab together. Where it matters what was sent, postsTo collects request bodies
 * from before the first submit, and the test compares the list at the end. Faults are injected
 * just before the tap that should meet them, so earlier requests can't use them up.
 */
import type { Page, Request } from "@playwright/test";
import {
  acceptAgreement,
  loginPage,
  openLoginFromMain,
  routeNames,
  smsCode,
  toast,
  typePasswordLogin,
} from "./login-support";
import {
  type DebugHooks,
  expect,
  injectFault,
  readPreference,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/** The bodies the app posted to an API path, in order. */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned empty and the listener goes on filling it, so call this before the
  // action whose requests matter and read it afterwards.
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request: Request) => {
    // Comparing the pathname alone leaves host and query string out of the match.
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      // A POST without a body gives null here; the empty object keeps it in the count and lets
      // callers read fields from it.
      bodies.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
    }
  });
  return bodies;
}

const mineTab = (page: Page) => page.getByRole("navigation").getByRole("button", { name: "我的" });

/**
 * Expects to be called right after the submitting tap, with the main page directly under the
 * login. The stack is polled because the login page takes a moment to leave; the token is read
 * once, after that.
 */
async function expectLoggedIn(page: Page) {
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(["/main"]);
  // The token must be exactly 48 lower-case hexadecimal digits, so an empty or cut-off value fails
  // too.
  expect(await readPreference(page, "token")).toMatch(/^[0-9a-f]{48}$/);
  // Logged in, the "mine" tab opens itself instead of the login.
  await mineTab(page).tap();
  // Waiting for the tab to become current makes sure the tap has been handled before the stack is
  // read below.
  await expect(mineTab(page)).toHaveAttribute("aria-current", "page");
  expect(await routeNames(page)).toEqual(["/main"]);
}

test.describe("password login", () => {
  test("a wrong password shows the server's message and keeps both inputs; the right one logs in and survives a reload", async ({
    page,
    clientId,
  }) => {
    // Naming clientId among the parameters is what makes Playwright set that fixture up; void only
    // marks the variable as used.
    void clientId;
    await startApp(page);
    await openLoginFromMain(page);
    await typePasswordLogin(page, "demo", "not-it");
    await acceptAgreement(page);
    const login = loginPage(page);
    // Playwright matches names by substring, so without exact this could also hit a button such as
    // "密码登录".
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    await expect(login.getByPlaceholder("请输入手机号/用户名")).toHaveValue("demo");
    await expect(login.getByPlaceholder("请输入密码")).toHaveValue("not-it");
    expect(await readPreference(page, "token")).toBe("");

    // Only the password is replaced: the account name and the ticked agreement carry over from the
    // refused attempt.
    await login.getByPlaceholder("请输入密码").fill("halvorn123");
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await expectLoggedIn(page);
    const token = await readPreference(page, "token");

    await page.reload();
    await expect(mineTab(page)).toBeVisible({ timeout: 6000 });
    // A reload starts with a new window object, so the hooks have to be waited for again before
    // currentToken can be called.
    await waitForDebugHooks(page, "currentToken");
    await expect
      .poll(() => page.evaluate(() => (window.halvornDebug as DebugHooks).currentToken()))
      .toBe(token);
    // Logged out, this tap would open the login; the tab becoming current shows that the session
    // outlived the reload.
    await mineTab(page).tap();
    await expect(mineTab(page)).toHaveAttribute("aria-current", "page");
  });

  test("with the agreement off the consent comes first: disagree sends nothing, agree ticks the box and logs in", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    // Listening starts before the first submit, so a request sent in spite of the refused consent
    // would be caught.
    const logins = postsTo(page, "/api/v1/login");
    await openLoginFromMain(page);
    await typePasswordLogin(page, "demo", "halvorn123");
    const login = loginPage(page);
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("温馨提示")).toBeVisible();
    await dialog.getByRole("button", { name: "不同意" }).tap();
    // Waits for the dialog to go before the box and the request list are read, as the list is
    // checked only once.
    await expect(dialog).toHaveCount(0);
    await expect(login.getByRole("checkbox")).not.toBeChecked();
    expect(logins).toEqual([]);

    await login.getByRole("button", { name: "登录", exact: true }).tap();
    // Here exact is essential: "同意" is also part of "不同意", and a locator matching both buttons
    // makes the tap fail.
    await page.getByRole("dialog").getByRole("button", { name: "同意", exact: true }).tap();
    await expectLoggedIn(page);
    // Two taps on the login button, but one request: agreeing in the dialog sends the login
    // itself.
    expect(logins).toHaveLength(1);
  });

  test("an account in its logoff period is asked: cancel sends nothing, confirm sends again with cancel_logoff true", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    const logins = postsTo(page, "/api/v1/login");
    await openLoginFromMain(page);
    await typePasswordLogin(page, "leaving", "halvorn123");
    await acceptAgreement(page);
    const submit = loginPage(page).getByRole("button", { name: "登录", exact: true });
    await submit.tap();
    // A locator is looked up again at each use, so this one also finds the second dialog, opened
    // by the later submit.
    const question = page.getByRole("dialog").filter({ hasText: "您的账号正在注销中" });
    await question.getByRole("button", { name: "取消" }).tap();
    await expect(question).toHaveCount(0);
    expect(logins).toHaveLength(1);
    expect(await readPreference(page, "token")).toBe("");

    await submit.tap();
    await question.getByRole("button", { name: "确定" }).tap();
    await expectLoggedIn(page);
    // The first submit is cancelled (null), the second asks again (null) and its confirmation
    // sends a third request (true). A missing field is turned into null so that the list can be
    // compared in one go.
    expect(logins.map((body) => body.cancel_logoff ?? null)).toEqual([null, null, true]);
  });
});

test.describe("SMS code login", () => {
  test("asks for a code, lands on the code step with the masked number and the countdown, and logs in", async ({
    page,
    clientId,
  }) => {
    await startApp(page);
    await openLoginFromMain(page);
    const login = loginPage(page);
    // The login opens in SMS mode, so the number field is there without switching; the password
    // tests have to switch first.
    await login.getByPlaceholder("请输入手机号").fill("13800000000");
    await acceptAgreement(page);
    await login.getByRole("button", { name: "获取验证码" }).tap();

    const codePage = page.locator('[data-route="/getCode"]');
    await expect(codePage.getByRole("heading", { name: "登录验证" })).toBeVisible();
    // The mask keeps the first three and the last four digits of the number.
    await expect(codePage.getByText("请输入 138****0000 收到的短信验证码")).toBeVisible();
    await expect(toast(page, "获取成功，请注意查收")).toBeVisible();
    // While the countdown runs, the button's label is the seconds left, one or two digits and an
    // "s".
    await expect(codePage.getByRole("button", { name: /^[0-9]{1,2}s$/ })).toBeVisible();

    // Submitting with the field still empty must bring up the message and stay on this page.
    await codePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "验证码不能为空")).toBeVisible();
    // Only what a code can hold is kept.
    await codePage.getByPlaceholder("请输入验证码").fill("12345678901234");
    // Fourteen digits go in and the first ten stay.
    await expect(codePage.getByPlaceholder("请输入验证码")).toHaveValue("1234567890");
    await codePage.getByPlaceholder("请输入验证码").fill(await smsCode(clientId, "13800000000"));
    await codePage.getByRole("button", { name: "确定" }).tap();
    await expectLoggedIn(page);
  });

  test("an account in its logoff period confirms, gets a fresh code and logs in with cancel_logoff true", async ({
    page,
    clientId,
  }) => {
    await startApp(page);
    const logins = postsTo(page, "/api/v1/mobileCodeLogin");
    await openLoginFromMain(page);
    await loginPage(page).getByPlaceholder("请输入手机号").fill("13800000001");
    await acceptAgreement(page);
    await loginPage(page).getByRole("button", { name: "获取验证码" }).tap();
    const codePage = page.locator('[data-route="/getCode"]');
    const first = await smsCode(clientId, "13800000001");
    // Taken once the first code is in hand. smsCode accepts only a code sent strictly later than
    // this, so the first one can't be returned again. The comparison needs the test and the demo
    // platform to agree on the time.
    const firstSentAt = Date.now();
    await codePage.getByPlaceholder("请输入验证码").fill(first);
    await codePage.getByRole("button", { name: "确定" }).tap();

    await page.getByRole("dialog").getByRole("button", { name: "确定" }).tap();
    // The code page opens again and sends a fresh code; the first one has slid away by then.
    const second = await smsCode(clientId, "13800000001", firstSentAt);
    // For a while the old and the new code page can both be mounted, and a locator matching two
    // elements fails on fill or tap; so wait for a single one.
    await expect(codePage).toHaveCount(1);
    await expect(codePage.getByText("请输入 138****0001 收到的短信验证码")).toBeVisible();
    await codePage.getByPlaceholder("请输入验证码").fill(second);
    await codePage.getByRole("button", { name: "确定" }).tap();
    await expectLoggedIn(page);
    // The first code's login carries no cancel_logoff; the one after the confirmation does.
    expect(logins.map((body) => body.cancel_logoff ?? null)).toEqual([null, true]);
  });
});

test.describe("password reset", () => {
  test("phone and code, then two passwords; the new password logs in and the old one is refused", async ({
    page,
    clientId,
  }) => {
    await startApp(page);
    const resets = postsTo(page, "/api/v1/passwordReset");
    await openLoginFromMain(page);
    await loginPage(page).getByRole("button", { name: "密码登录" }).tap();
    await loginPage(page).getByRole("button", { name: "忘记密码" }).tap();

    // Number, code and new passwords are steps of this one route, so the same locator serves them
    // all.
    const reset = page.locator('[data-route="/passwordSet"]');
    await expect(reset.getByRole("heading", { name: "找回密码" })).toBeVisible();
    const phone = reset.getByPlaceholder("请输入绑定手机号");
    const getCode = reset.getByRole("button", { name: "获取验证码" });
    await getCode.tap();
    await expect(toast(page, "手机号不能为空")).toBeVisible();
    // Typed key by key so that the field filters as it goes: the letters a and b are dropped and
    // nine digits remain.
    await phone.pressSequentially("13a8b000000");
    await expect(phone).toHaveValue("138000000");
    // Ten digits, one short of a full mobile number, so the format message appears instead of the
    // one for an empty field.
    await phone.fill("1380000000");
    await getCode.tap();
    await expect(toast(page, "手机号格式有误，请重新输入")).toBeVisible();
    await phone.fill("13800000000");
    await getCode.tap();
    await expect(reset.getByText("请输入 138****0000 收到的短信验证码")).toBeVisible();
    const code = await smsCode(clientId, "13800000000");
    await reset.getByPlaceholder("请输入验证码").fill(code);
    await reset.getByRole("button", { name: "确定" }).tap();

    const fresh = reset.getByPlaceholder("请输入新密码");
    const again = reset.getByPlaceholder("请再次输入新密码");
    await fresh.fill("anatomy-2025");
    await again.fill("anatomy-2024");
    await reset.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "请确认两次输入的新密码是一致的")).toBeVisible();
    // The mismatch is caught in the app: no reset request has gone out.
    expect(resets).toEqual([]);

    // The system back goes to the code step, filled in; forward again keeps the passwords.
    await page.goBack();
    await expect(reset.getByText("请输入 138****0000 收到的短信验证码")).toBeVisible();
    await expect(reset.getByPlaceholder("请输入验证码")).toHaveValue(code);
    await reset.getByRole("button", { name: "确定" }).tap();
    // The first password survived going back and forward, so only the second has to be corrected.
    await expect(fresh).toHaveValue("anatomy-2025");
    await again.fill("anatomy-2025");
    await reset.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "你的密码已重新设置")).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
    // Exactly one reset is posted, with the phone number as username and the code from the earlier
    // step.
    expect(resets).toEqual([
      { username: "13800000000", code, password: "anatomy-2025", confirm_password: "anatomy-2025" },
    ]);

    // The reset named the phone number while this login names the account, so it also shows that
    // both mean the same user. The old password goes first, since a successful login would leave
    // the page.
    await typePasswordLogin(page, "demo", "halvorn123");
    await acceptAgreement(page);
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    await loginPage(page).getByPlaceholder("请输入密码").fill("anatomy-2025");
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expectLoggedIn(page);
  });
});

test.describe("login failures", () => {
  // Does everything up to the submitting tap, which leaves the test room to inject its fault
  // first.
  async function readyToLogIn(page: Page) {
    await startApp(page);
    await openLoginFromMain(page);
    await typePasswordLogin(page, "demo", "halvorn123");
    await acceptAgreement(page);
  }

  // The expected values repeat what readyToLogIn types, so change both together. Call it after the
  // error toast has shown: the stack and token are read once, without polling.
  async function expectUntouched(page: Page) {
    const login = loginPage(page);
    await expect(login.getByPlaceholder("请输入手机号/用户名")).toHaveValue("demo");
    await expect(login.getByPlaceholder("请输入密码")).toHaveValue("halvorn123");
    expect(await routeNames(page)).toEqual(["/main", "/login"]);
    expect(await readPreference(page, "token")).toBe("");
  }

  // The second row looks like a success (code 0, msg "success") but has only a refresh token, and
  // the app must treat it as a failure.
  for (const [name, fault, message] of [
    ["a server error", { kind: "status", status: 500 }, "500：服务器内部错误"],
    [
      "a reply without a token",
      { kind: "body", body: { code: 0, data: { refresh_token: "r" }, msg: "success" } },
      "未知错误",
    ],
  ] as const) {
    test(`${name} shows "${message}" and leaves the page as it was`, async ({ page, clientId }) => {
      await readyToLogIn(page);
      await injectFault(clientId, { path: "/api/v1/login", times: 1, ...fault });
      await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
      await expect(toast(page, message)).toBeVisible();
      await expectUntouched(page);
    });
  }

  test("a time-out shows its message and leaves the page as it was", async ({ page, clientId }) => {
    await readyToLogIn(page);
    await waitForDebugHooks(page, "setHttpTimeout");
    // Shortens the app's own limit to 1.5 seconds so that the test needn't sit through the usual
    // one.
    await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
    await injectFault(clientId, { path: "/api/v1/login", kind: "timeout", times: 1 });
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expect(toast(page, "-1：响应超时")).toBeVisible();
    await expectUntouched(page);
  });

  test("a failed code request starts no countdown; the label sends again", async ({ page, clientId }) => {
    await startApp(page);
    await openLoginFromMain(page);
    await loginPage(page).getByPlaceholder("请输入手机号").fill("13800000000");
    await acceptAgreement(page);
    await injectFault(clientId, { path: "/api/v1/getMobileCode", kind: "status", status: 500, times: 1 });
    await loginPage(page).getByRole("button", { name: "获取验证码" }).tap();
    // The code page opens even though the request for a code failed, so the message and the resend
    // label are looked for there.
    const codePage = page.locator('[data-route="/getCode"]');
    await expect(toast(page, "500：服务器内部错误")).toBeVisible();
    const label = codePage.getByRole("button", { name: "发送验证码" });
    await expect(label).toBeVisible();
    // Longer than one second, so a countdown that had started would have replaced the label by the
    // next check.
    await page.waitForTimeout(1200);
    await expect(label).toBeVisible();

    // The fault was set for one request only, so this second one succeeds and starts the
    // countdown.
    await label.tap();
    await expect(codePage.getByRole("button", { name: /^[0-9]{1,2}s$/ })).toBeVisible();
  });
});

test("the agreement links open the user agreement and the privacy policy", async ({ page, clientId }) => {
  void clientId;
  await startApp(page);
  await openLoginFromMain(page);
  const login = loginPage(page);
  // The attribute holds the route pattern, with ":id" unreplaced, so one locator fits both
  // articles.
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await login.getByRole("link", { name: "《用户协议》" }).tap();
  await expect(article.getByRole("heading", { name: "Halvorn用户协议" })).toBeVisible();
  await page.goBack();
  // The first article must be gone before the second opens, or the heading check could meet two
  // pages.
  await expect(article).toHaveCount(0);
  await login.getByRole("link", { name: "《隐私政策》" }).tap();
  await expect(article.getByRole("heading", { name: "Halvorn隐私政策" })).toBeVisible();
  // The login page is hidden while the article covers it: its box is read once it shows again.
  await page.goBack();
  await expect(article).toHaveCount(0);
  // Opening the links must not tick the agreement box beside them.
  await expect(login.getByRole("checkbox")).not.toBeChecked();
});
