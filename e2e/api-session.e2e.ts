/*
 * Drives login, token renewal and request failures through the running app and compares what the
 * app stores, shows and has on its route stack with what the demo platform reports. Requests go
 * out through the app's own client by way of a debug hook, while control calls tied to the test's
 * client id expire tokens, revoke renewals or inject faults. The tests that need a session either
 * log in through the login page or seed one before the app loads. The last group leaves the
 * browser out and sends signed requests straight to the platform.
 */
import type { Page } from "@playwright/test";
import { demoSigningSecrets } from "../devserver/auth";
import { type SigningSecrets, signRequestParameters } from "../src/services/http/requestSignature";
import {
  acceptAgreement,
  loginPage,
  openLoginFromMain,
  routeNames,
  typePasswordLogin,
} from "./login-support";
import {
  control,
  type DebugHooks,
  demoPlatform,
  expect,
  injectFault,
  readPreference,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/**
 * `data` is filled only on success. In a failure `code` is the client's error code: 500 for that
 * HTTP status, -1 when no reply came in time.
 */
type CallResult = { ok: boolean; code: number; data?: unknown };

async function startWithHooks(page: Page) {
  await startApp(page);
  await waitForDebugHooks(page, "apiGet", "openRoute");
}

/** GETs a path through the app's own client; a failure comes back as its code. */
function appGet(page: Page, path: string, times = 1): Promise<CallResult[]> {
  return page.evaluate(
    ([p, n]) => {
      const hooks = window.halvornDebug as DebugHooks;
      // All n requests are started before any is awaited, so with n = 3 they meet an expired token
      // together. Each rejection is turned into a value, because a single rejected promise would
      // make Promise.all drop the other results.
      return Promise.all(
        Array.from({ length: n }, () =>
          hooks.apiGet(p, false).then(
            (reply) => {
              const { code, data } = reply as { code: number; data: unknown };
              return { ok: true, code, data };
            },
            (error: { code: number }) => ({ ok: false, code: error.code }),
          ),
        ),
      );
    },
    [path, times] as const,
  );
}

/** Logs the demo user in through the login page, opened from the "mine" tab. */
async function login(page: Page) {
  await openLoginFromMain(page);
  await typePasswordLogin(page, "demo", "halvorn123");
  await acceptAgreement(page);
  await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
  // The toast may still be on screen when this returns; a test that later counts toasts has to
  // wait for it to go first.
  await expect(page.getByRole("status").filter({ hasText: "登录成功" })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(["/main"]);
}

/** Any page over the main page will do; a logged-in user has no tap that reaches this one. */
async function openSettings(page: Page) {
  await page.evaluate(() => (window.halvornDebug as DebugHooks).openRoute("/networkSetting"));
  await expect(page.getByText("服务器设置")).toBeVisible();
}

test.describe("the session against the demo platform", () => {
  test("a login survives a restart", async ({ page, clientId }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the value itself is
    // not needed here.
    void clientId;
    await startWithHooks(page);
    await login(page);
    const token = await readPreference(page, "token");
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await readPreference(page, "refreshToken")).toMatch(/^[0-9a-f]{48}$/);
    expect(JSON.parse((await readPreference(page, "userInfo")) ?? "{}")).toMatchObject({ id: 10001 });

    await page.reload();
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
      timeout: 6000,
    });
    // Compares the token the restarted app holds in memory with the one stored before the reload;
    // the request after it shows that the platform still accepts it.
    await expect
      .poll(() => page.evaluate(() => (window.halvornDebug as DebugHooks).currentToken()))
      .toBe(token);
    const [reply] = await appGet(page, "/v1/user/info");
    expect(reply).toMatchObject({ ok: true, code: 0, data: { nick_name: "解剖学习者" } });
  });

  test("an expired token is renewed once for three failing requests; the page stays open", async ({
    page,
    clientId,
  }) => {
    await startWithHooks(page);
    await login(page);
    // Without this wait the login's own toast could still be there and fail the check for no
    // toasts at the end.
    await expect(page.getByRole("status").filter({ hasText: "登录成功" })).toHaveCount(0);
    const firstRefresh = await readPreference(page, "refreshToken");
    await openSettings(page);

    await control(clientId, "/__control/expire-token");
    const failed = await appGet(page, "/v1/user/info", 3);
    // All three callers get the 401 even though the renewal succeeds: the failed requests are not
    // repeated for them.
    expect(failed).toEqual([1, 2, 3].map(() => ({ ok: false, code: 401 })));
    // Polled because the renewal can finish after the three replies have come back.
    await expect
      .poll(async () => (await control(clientId, "/__control/auth-stats", "GET")).refreshCalls)
      .toBe(1);
    await expect.poll(() => readPreference(page, "refreshToken")).not.toBe(firstRefresh);

    expect(await routeNames(page)).toEqual(["/main", "/networkSetting"]);
    await expect(page.getByText("服务器设置")).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: /登录成功|401/ })).toHaveCount(0);

    const [next] = await appGet(page, "/v1/user/info");
    expect(next).toMatchObject({ ok: true, code: 0 });
    // Read again after a further request: a count still at 1 shows that neither a late second
    // renewal nor this request added to it.
    expect((await control(clientId, "/__control/auth-stats", "GET")).refreshCalls).toBe(1);
  });

  test("a refused renewal lands on the login", async ({ page, clientId }) => {
    await startWithHooks(page);
    await login(page);
    await openSettings(page);

    // Both calls are needed: the expired token makes the app try a renewal, and the revoked
    // refresh token makes that renewal fail. With the first alone the app would recover, as in the
    // test before.
    await control(clientId, "/__control/expire-token");
    await control(clientId, "/__control/revoke-refresh");
    await appGet(page, "/v1/user/info");
    // The stack was main and settings; the login takes the place of the settings page instead of
    // lying on top of it.
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
    await expect.poll(() => readPreference(page, "token")).toBe("");
    expect(await readPreference(page, "refreshToken")).toBe("");
    // The refusal's own message stays quiet: the login is the answer.
    await expect(page.getByRole("status").filter({ hasText: "登录已过期" })).toHaveCount(0);
  });

  test("time-out and 500 faults show their messages", async ({ page, clientId }) => {
    await startWithHooks(page);
    // Has to come before the request, so that the held-back reply is given up after 1.5 seconds.
    await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
    // The fault names the full server path, while the hook's path leaves out "/api". With `times:
    // 1` it is used up by the next request, so the 500 fault below acts alone.
    await injectFault(clientId, { path: "/api/v1/user/info", kind: "timeout", times: 1 });
    const [timedOut] = await appGet(page, "/v1/user/info");
    expect(timedOut).toEqual({ ok: false, code: -1 });
    await expect(page.getByRole("status").filter({ hasText: "-1：响应超时" })).toBeVisible();

    await injectFault(clientId, { path: "/api/v1/user/info", kind: "status", status: 500, times: 1 });
    const [failed] = await appGet(page, "/v1/user/info");
    expect(failed).toEqual({ ok: false, code: 500 });
    await expect(page.getByRole("status").filter({ hasText: "500：服务器内部错误" })).toBeVisible();
  });
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 800, height: 1280 }, isMobile: true, hasTouch: true });

  test('the first signed request already says "pad"', async ({ page, clientId }) => {
    // Logged in, the main page asks for the module list as it starts.
    await seedLogin(page.context(), clientId);
    const signed: Array<Record<string, string>> = [];
    // Attached before the page loads, since the check concerns the very first signed request.
    // Playwright gives header names in lower case, hence `device-type`.
    page.on("request", (request) => {
      const headers = request.headers();
      if (request.url().includes("/api/v1/") && headers.sign) signed.push(headers);
    });
    await page.goto("/");
    await expect.poll(() => signed.length).toBeGreaterThan(0);
    expect(signed[0]["device-type"]).toBe("pad");
    expect(signed[0].appid).toBe("halvorn");
    expect(await readPreference(page, "deviceType")).toBe("pad");
  });
});

test.describe("the demo platform's signature check", () => {
  const devSecrets = demoSigningSecrets();

  test("rejects a request signed with the wrong key, accepts the right one", async ({ clientId }) => {
    const { token } = (await control(clientId, "/__control/session")) as { token: string };
    // Token, client and parameters are the same for both calls and only the secrets differ, so a
    // different answer can only come from the signature. The `lang` in the address and the one
    // being signed have to agree.
    const ask = (secrets: SigningSecrets) =>
      fetch(`${demoPlatform}/api/v1/user/info?lang=zh`, {
        headers: {
          "x-test-client": clientId,
          token,
          ...signRequestParameters({ lang: "zh" }, Date.now(), secrets),
        },
      }).then((r) => r.json() as Promise<{ code: number; msg: string }>);
    // Only the cipher key is replaced; the other secrets stay right, so this one value is enough
    // to have the request refused.
    expect(await ask({ ...devSecrets, cipherKey: "notTheRightKey16" })).toMatchObject({
      code: 1,
      msg: "签名错误",
    });
    expect(await ask(devSecrets)).toMatchObject({ code: 0 });
  });
});
