/*
 * Changes the nickname, the password and the phone number from the personal details page, and
 * checks the result on the row the user comes back to. The journeys begin with openDetails, which
 * takes another account when the starting state matters, and reach the page under test by tapping
 * a settings row. Input the page must refuse is proved by a request counter whose listener is
 * registered before the form is used. A fault belongs to the test's client and has to be in place
 * before the tap it is meant to hit.
 */
import type { Page } from "@playwright/test";
import { expect, openDetails, routePage, serverUser, settingsRow, toast } from "./account-support";
import { loginPage, smsCode, typePasswordLogin } from "./login-support";
import { type DebugHooks, injectFault, test, waitForDebugHooks } from "./support";

const detailsPage = (page: Page) => routePage(page, "/personal/details");

test.describe("the nickname", () => {
  test("changes on its page, which stays open; the details page shows it after going back", async ({
    page,
    clientId,
  }) => {
    const { details } = await openDetails(page, clientId);
    await settingsRow(details, "昵称").tap();
    const namePage = routePage(page, "/change/name");
    const field = namePage.getByRole("textbox", { name: "昵称" });
    await expect(field).toHaveValue("解剖学习者");
    // Emptying the field gives the boundary case: confirming it brings a request for a nickname,
    // and the page stays usable for the fill that follows.
    await namePage.getByRole("button", { name: "clear" }).tap();
    await expect(field).toHaveValue("");
    await namePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "请输入昵称")).toBeVisible();

    await field.fill("骨骼学爱好者");
    await namePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "修改昵称成功")).toBeVisible();
    // A saved nickname does not close the page, unlike a saved password or phone number, so the
    // test has to go back by itself.
    await expect(namePage).toBeVisible();
    await namePage.getByRole("button", { name: "back" }).tap();
    await expect(settingsRow(details, "昵称")).toContainText("骨骼学爱好者");
  });

  // The toast puts a code before the text: the HTTP status when the server answered, -1 when no
  // answer came in time.
  for (const [name, fault, message] of [
    ["a server error", { kind: "status", status: 500 }, "500：服务器内部错误"],
    ["a time-out", { kind: "timeout" }, "-1：响应超时"],
  ] as const) {
    test(`${name} shows "${message}", keeps the typed name and the shown user`, async ({
      page,
      clientId,
    }) => {
      const { details } = await openDetails(page, clientId);
      // The hook must exist before it is called, or the evaluate below would throw.
      await waitForDebugHooks(page, "setHttpTimeout");
      await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
      await settingsRow(details, "昵称").tap();
      const namePage = routePage(page, "/change/name");
      const field = namePage.getByRole("textbox", { name: "昵称" });
      // Waits for the current name to be filled in, so that the prefill cannot land on top of the
      // typed one.
      await expect(field).toHaveValue("解剖学习者");
      await field.fill("骨骼学爱好者");
      // Injected after the details page has loaded and for one request, so it hits the save and
      // not the loading. The spread adds the kind and, for the server error, the status.
      await injectFault(clientId, { path: "/api/v1/user/modifyUserInfo", times: 1, ...fault });
      await namePage.getByRole("button", { name: "确定" }).tap();
      await expect(toast(page, message)).toBeVisible();
      await expect(field).toHaveValue("骨骼学爱好者");
      await namePage.getByRole("button", { name: "back" }).tap();
      // The old name on the row proves that a failed save did not leak the typed name into the
      // user being shown.
      await expect(settingsRow(details, "昵称")).toContainText("解剖学习者");
    });
  }
});

/** The password page's rows by their labels, and its button. */
function passwordPage(page: Page) {
  const scope = routePage(page, "/change/password");
  // Exact matching is required because the labels contain one another: 新密码 is part of 确认新密码, and
  // 密码 is part of both.
  const field = (label: string) => scope.getByLabel(label, { exact: true });
  return { scope, field, save: () => scope.getByRole("button", { name: "确定" }).tap() };
}

test.describe("the password", () => {
  test("changing it: the old one stops working at the login page, the new one logs in", async ({
    page,
    clientId,
  }) => {
    const { details } = await openDetails(page, clientId);
    // The row's wording tells the two modes apart: 去修改 for an account with a password, 去设置 for one
    // without.
    await expect(settingsRow(details, "密码")).toContainText("去修改");
    await settingsRow(details, "密码").tap();
    const form = passwordPage(page);
    await expect(form.scope.getByText("修改密码")).toBeVisible();
    await form.field("旧密码").fill("halvorn123");
    await form.field("新密码").fill("newpass1");
    await form.field("确认新密码").fill("newpass1");
    await form.save();
    await expect(toast(page, "密码修改成功")).toBeVisible();
    await expect(form.scope).toHaveCount(0);
    await expect(details).toBeVisible();

    // The login page is opened by its route, with no logout before it. The old password is tried
    // first, then the new one on the same page.
    await page.evaluate(() => window.halvornDebug!.openRoute("/login"));
    // The login page has come (it opens in its code mode) before its password mode is chosen.
    await expect(loginPage(page).getByRole("button", { name: "密码登录" })).toBeVisible();
    await typePasswordLogin(page, "demo", "halvorn123");
    // Ticked once, as the second attempt is made on the same page and relies on the box staying
    // ticked.
    await loginPage(page).getByRole("checkbox").check();
    // Without exact, the name would also match 密码登录, and a locator matching two buttons makes the
    // tap fail.
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    await typePasswordLogin(page, "demo", "newpass1");
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expect(toast(page, "登录成功")).toBeVisible();
  });

  test("setting a first one: no old-password row, and the account has a password after", async ({
    page,
    clientId,
  }) => {
    const { details } = await openDetails(page, clientId, "13800000004");
    await expect(settingsRow(details, "密码")).toContainText("去设置");
    await settingsRow(details, "密码").tap();
    const form = passwordPage(page);
    await expect(form.scope.getByText("设置密码")).toBeVisible();
    // An array makes toHaveText check number and order too: exactly two labels, so a leftover row
    // for the old password would fail here.
    await expect(form.scope.locator("label")).toHaveText([/^密码/, /^确认密码/]);
    await form.field("密码").fill("first1");
    await form.field("确认密码").fill("first1");
    await form.save();
    await expect(toast(page, "密码设置成功")).toBeVisible();
    await expect(settingsRow(details, "密码")).toContainText("去修改");
    expect(await serverUser(clientId, "13800000004")).toMatchObject({ password: true });
  });

  // The values go in from the top row down: three when changing, two when setting. "abcde" has 5
  // characters, one short of the limit; "abcdef" and "abcdeg" have 6, so they pass the length
  // check and reach the comparison. An empty first row is reported as empty, not as a mismatch.
  for (const [account, fill, message] of [
    ["demo", ["halvorn123", "abcde", "abcde"], "新密码长度不小于6位"],
    ["demo", ["halvorn123", "abcdef", "abcdeg"], "新密码和确认新密码必须一致"],
    ["13800000004", ["abcde", "abcde"], "密码长度不小于6位"],
    ["13800000004", ["", "abcdef"], "密码不能为空"],
  ] as const) {
    test(`${account === "demo" ? "changing" : "setting"} with ${JSON.stringify(fill)} shows "${message}" and sends nothing`, async ({
      page,
      clientId,
    }) => {
      const { details } = await openDetails(page, clientId, account);
      let sent = 0;
      page.on("request", (r) => {
        // Either request counts, so the same check holds for changing and for setting a password.
        if (/modifyPassword|modifyUserInfo/.test(r.url())) sent++;
      });
      await settingsRow(details, "密码").tap();
      const inputs = passwordPage(page).scope.locator("input");
      // Waits until the form has the rows of its mode. The inputs are then filled by position,
      // since their labels differ between the modes.
      await expect(inputs).toHaveCount(fill.length);
      for (const [index, text] of fill.entries()) await inputs.nth(index).fill(text);
      await passwordPage(page).save();
      await expect(toast(page, message)).toBeVisible();
      expect(sent).toBe(0);
    });
  }

  test("without a phone: needBindPhone, the binding by SMS code, then the page in set mode", async ({
    page,
    clientId,
  }) => {
    const { details } = await openDetails(page, clientId, "wx_10003");
    await settingsRow(details, "密码").tap();
    const question = page.getByRole("dialog").filter({ hasText: "未绑定手机号，需先绑定后才能修改密码。" });
    await question.getByRole("button", { name: "确认" }).tap();
    const codePage = routePage(page, "/getCode");
    await codePage.getByRole("textbox").fill("13900000003");
    // Taken before the code is asked for and set back by a second, so that smsCode can tell this
    // code from an older one even if the clocks differ slightly.
    const sentAt = Date.now() - 1000;
    await codePage.getByRole("button", { name: "获取验证码" }).tap();
    const code = await smsCode(clientId, "13900000003", sentAt);
    // The same locator took the phone number before. Filling fails when two text boxes match, so
    // the page must show one at a time: first the number, then the code.
    await codePage.getByRole("textbox").fill(code);
    await codePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "绑定成功")).toBeVisible();

    // Nobody taps the password row again: the binding itself leads on to the password page, which
    // now has the two rows of set mode.
    const form = passwordPage(page);
    await expect(form.scope.getByText("设置密码")).toBeVisible();
    await expect(form.scope.locator("label")).toHaveCount(2);
    await form.field("密码").fill("first1");
    await form.field("确认密码").fill("first1");
    await form.save();
    await expect(form.scope).toHaveCount(0);
    await expect(settingsRow(details, "手机")).toContainText("13900000003");
    await expect(settingsRow(details, "密码")).toContainText("去修改");
  });
});

test.describe("the phone number", () => {
  test("changes once the code sent to the new number is typed", async ({ page, clientId }) => {
    const { details } = await openDetails(page, clientId);
    await settingsRow(details, "手机").tap();
    const phonePage = routePage(page, "/change/phone");
    await phonePage.getByLabel("手机号", { exact: true }).fill("13900000009");
    const sentAt = Date.now() - 1000;
    await phonePage.getByRole("button", { name: "获取" }).tap();
    // The countdown is running, so any number of seconds is accepted.
    await expect(phonePage.getByRole("button", { name: /^\d+ 秒$/ })).toBeVisible();
    const code = await smsCode(clientId, "13900000009", sentAt);
    await phonePage.getByLabel("验证码", { exact: true }).fill(code);
    await phonePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(phonePage).toHaveCount(0);
    await expect(settingsRow(detailsPage(page), "手机")).toContainText("13900000009");
  });

  // Three ways to be wrong: ten digits instead of eleven, a first digit other than 1, and a letter
  // among the digits.
  for (const phone of ["1390000000", "23900000009", "139000000a9"]) {
    test(`${phone} is refused before a code is asked for, and no countdown starts`, async ({
      page,
      clientId,
    }) => {
      await openDetails(page, clientId);
      let asked = 0;
      page.on("request", (r) => {
        if (r.url().includes("/api/v1/getMobileCode")) asked++;
      });
      await settingsRow(detailsPage(page), "手机").tap();
      const phonePage = routePage(page, "/change/phone");
      await phonePage.getByLabel("手机号", { exact: true }).fill(phone);
      await phonePage.getByRole("button", { name: "获取" }).tap();
      await expect(toast(page, "请输入合法的手机号")).toBeVisible();
      // Just over a second, enough for a countdown started by mistake to show on the button before
      // its label is checked.
      await page.waitForTimeout(1100);
      await expect(phonePage.getByRole("button", { name: "获取" })).toBeVisible();
      expect(asked).toBe(0);
    });
  }

  test("a wrong code shows the server's message and keeps the page", async ({ page, clientId }) => {
    await openDetails(page, clientId);
    await settingsRow(detailsPage(page), "手机").tap();
    const phonePage = routePage(page, "/change/phone");
    await phonePage.getByLabel("手机号", { exact: true }).fill("13900000009");
    // No code was requested for this number; the page still submits the form and leaves the
    // judgement to the server.
    await phonePage.getByLabel("验证码", { exact: true }).fill("000000");
    await phonePage.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "验证码错误")).toBeVisible();
    await expect(phonePage).toBeVisible();
  });
});
