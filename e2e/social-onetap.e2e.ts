import type { Page, Request } from "@playwright/test";
import { loginPage, routeNames, toast } from "./login-support";
import {
  type DebugHooks,
  expect,
  readPreference,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/** The bodies the app posted to an API path, in order. */
function postsTo(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === path) {
      bodies.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
    }
  });
  return bodies;
}

const mineTab = (page: Page) => page.getByRole("navigation").getByRole("button", { name: /^(我的|Mine)$/ });

/** The app on its main page, logged out, with the fake SDKs in place. */
async function startWithFakes(page: Page, setting: Parameters<DebugHooks["useFakeSocialSdks"]>[0] = {}) {
  await startApp(page);
  await waitForDebugHooks(page, "useFakeSocialSdks", "oneTapCall", "fakeSocialCalls");
  await page.evaluate((s) => window.halvornDebug!.useFakeSocialSdks(s), setting);
}

const oneTapEvent = (page: Page, event: Record<string, string>, method?: string) =>
  page.evaluate(([e, m]) => window.halvornDebug!.oneTapCall(e, m ?? undefined), [
    event,
    method ?? null,
  ] as const);

/**
 * What the app asked of the SDK's page, leaving out "init" (configured by the hook, and
 * again by the main page when its start was under 500 ms ago).
 */
const oneTapCalls = (page: Page) =>
  page.evaluate(() => window.halvornDebug!.fakeSocialCalls().oneTap.filter((call) => call !== "init"));

test.describe("one-tap phone-number login", () => {
  test("once the SDK is ready, a logged-out tab tap opens the SDK's page, and the confirmed number logs in", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startWithFakes(page);
    const logins = postsTo(page, "/api/v1/localPhoneLogin");
    // The fake is configured as soon as it is in place.
    expect(await page.evaluate(() => window.halvornDebug!.fakeSocialCalls().oneTap)).toContain("init");

    // Not ready yet: the tab opens the login page, without the phone entry.
    await mineTab(page).tap();
    await expect(loginPage(page).getByRole("button", { name: "微信" })).toBeVisible();
    await expect(loginPage(page).getByRole("button", { name: "本机号码一键登录" })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(["/main"]);

    expect(await oneTapEvent(page, { resultCode: "600016" })).toEqual({ error: null });
    await mineTab(page).tap();
    await expect.poll(() => oneTapCalls(page)).toEqual(["hideLoginLoading", "quitLoginPage", "login"]);
    expect(await routeNames(page)).toEqual(["/main"]);

    // The SDK's "other ways" leads to the login page, where the phone entry shows now.
    await oneTapEvent(page, { resultCode: "700001" });
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
    const phoneEntry = loginPage(page).getByRole("button", { name: "本机号码一键登录" });
    await expect(phoneEntry).toBeVisible();
    await phoneEntry.tap();
    await expect.poll(() => routeNames(page)).toEqual(["/main"]);
    await expect.poll(async () => (await oneTapCalls(page)).at(-1)).toBe("login");

    // An event without a token sends nothing; a call the app does not know is refused.
    await oneTapEvent(page, { resultCode: "600000" });
    expect(await oneTapEvent(page, { resultCode: "600016" }, "onResult")).toEqual({
      error: "Unrecognized JSON message",
    });
    expect(logins).toEqual([]);

    const before = (await oneTapCalls(page)).length;
    await oneTapEvent(page, { resultCode: "600000", token: "onetap-demo" });
    await expect(toast(page, "登录成功")).toBeVisible();
    expect(logins).toEqual([{ access_token: "onetap-demo" }]);
    // The SDK's page is closed, and the page under it (the main page) stays.
    expect((await oneTapCalls(page)).slice(before)).toEqual(["hideLoginLoading", "quitLoginPage"]);
    expect(await routeNames(page)).toEqual(["/main"]);
    expect(await readPreference(page, "token")).toMatch(/^[0-9a-f]{48}$/);
    await mineTab(page).tap();
    await expect(mineTab(page)).toHaveAttribute("aria-current", "page");
  });

  test("closing the SDK's page leaves the app as it was; when the page cannot be shown, the login page opens without the phone entry", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startWithFakes(page, { oneTapLoginFails: true });
    await oneTapEvent(page, { resultCode: "600016" });
    await oneTapEvent(page, { resultCode: "700000" });
    await expect.poll(() => oneTapCalls(page)).toEqual(["hideLoginLoading", "quitLoginPage"]);
    expect(await routeNames(page)).toEqual(["/main"]);

    await mineTab(page).tap();
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
    await expect(loginPage(page).getByRole("button", { name: "QQ" })).toBeVisible();
    await expect(loginPage(page).getByRole("button", { name: "本机号码一键登录" })).toHaveCount(0);
  });

  test("an account in its logoff period confirms, confirms its number again and logs in with cancel_logoff true", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startWithFakes(page);
    const logins = postsTo(page, "/api/v1/localPhoneLogin");
    await oneTapEvent(page, { resultCode: "600016" });
    await oneTapEvent(page, { resultCode: "600000", token: "onetap-leaving-1" });
    const question = page.getByRole("dialog").filter({ hasText: "您的账号正在注销中" });
    await question.getByRole("button", { name: "确定" }).tap();
    await expect.poll(async () => (await oneTapCalls(page)).at(-1)).toBe("login");
    await oneTapEvent(page, { resultCode: "600000", token: "onetap-leaving-2" });
    await expect(toast(page, "登录成功")).toBeVisible();
    expect(logins).toEqual([
      { access_token: "onetap-leaving-1" },
      { access_token: "onetap-leaving-2", cancel_logoff: true },
    ]);
  });

  test("a server failure closes the SDK's page and logs nobody in", async ({ page, clientId }) => {
    void clientId;
    await startWithFakes(page);
    await oneTapEvent(page, { resultCode: "600016" });
    await oneTapEvent(page, { resultCode: "600000", token: "not-a-carrier-token" });
    await expect(toast(page, "一键登录失败，请使用其他方式登录")).toBeVisible();
    expect((await oneTapCalls(page)).slice(-2)).toEqual(["hideLoginLoading", "quitLoginPage"]);
    expect(await readPreference(page, "token")).toBeFalsy();
  });

  test("a language switch configures the SDK's page again with the other language's texts", async ({
    page,
    context,
    clientId,
  }) => {
    // The switch is the "mine" tab's, so the user is logged in; the SDK's page is configured all the same.
    await seedLogin(context, clientId);
    await startWithFakes(page);
    await mineTab(page).click();
    await page.getByRole("button", { name: "已切换为英文" }).click();
    const slogans = () =>
      page.evaluate(() => window.halvornDebug!.fakeSocialCalls().oneTapConfigs.map((c) => c.sloganText));
    await expect.poll(async () => (await slogans()).at(-1)).toBe("Welcome to Halvorn Anatomy");
    expect(await slogans()).toContain("欢迎来到Halvorn解剖");
    // A production bundle (the demo build is one) keeps the SDK's own log off.
    const logSwitches = await page.evaluate(() =>
      window.halvornDebug!.fakeSocialCalls().oneTapConfigs.map((c) => c.enableLog),
    );
    expect(new Set(logSwitches)).toEqual(new Set([false]));
  });
});
