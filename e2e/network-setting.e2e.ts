/*
 * Covers the server settings reached from the login page: testing a connection, refusing bad
 * input, saving, and falling back to the built-in address. startWithHooks starts the app, with
 * stored preferences if given, and openSettings leads to the form. Two things show the effect of a
 * setting: the stored "netWorkConfig" preference and requestTarget, which sends a real request and
 * reports its address. The main page is followed as a DOM node, to tell a rebuilt page from the
 * same one shown again.
 */
import type { Page } from "@playwright/test";
import { loginPage, openLoginFromMain } from "./login-support";
import { type DebugHooks, expect, readPreference, startApp, test, waitForDebugHooks } from "./support";

/**
 * The preferences are handed to startApp, so a stored setting is there from the app's start.
 */
async function startWithHooks(page: Page, preferences: Record<string, string> = {}) {
  await startApp(page, preferences);
  await waitForDebugHooks(page, "apiGet");
}

/** The login page's server-setting icon, the page's one entry (the login opens first when needed). */
async function openSettings(page: Page) {
  // isVisible answers at once and does not wait, so a caller that expects the login page to open
  // by itself must first wait for it.
  if (!(await loginPage(page).isVisible())) await openLoginFromMain(page);
  // tap sends touch events and needs a browser context with touch switched on.
  await loginPage(page).getByRole("button", { name: "服务器设置" }).tap();
  await expect(page.getByText("服务器设置")).toBeVisible();
}

/** Sends a request through the app's client and tells where it went. */
async function requestTarget(page: Page): Promise<string> {
  // Waiting begins before the request is sent, so a fast one is not missed.
  const request = page.waitForRequest((r) => r.url().includes("/api/v1/user/info"));
  // What matters is the address and not the answer: the catch lets the call fail, as it does when
  // no server listens there, without failing the test.
  await page.evaluate(() =>
    (window.halvornDebug as DebugHooks).apiGet("/v1/user/info", false).catch(() => null),
  );
  return (await request).url();
}

const fields = (page: Page) => ({
  protocol: page.getByRole("combobox"),
  domain: page.getByPlaceholder("请输入域名"),
  port: page.getByPlaceholder("默认端口为80"),
});
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

test.describe("network setting", () => {
  test("starts with the built-in address; test pings the typed server", async ({
    page,
    baseURL,
    clientId,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; its value has no
    // further use in this test.
    void clientId;
    await startWithHooks(page);
    await openSettings(page);
    const origin = new URL(baseURL!);
    const f = fields(page);
    await expect(f.protocol).toHaveValue("http");
    await expect(f.domain).toHaveValue(origin.hostname);
    // URL.port is "" when the address uses its scheme's default port, and the field would then
    // have to be empty as well.
    await expect(f.port).toHaveValue(origin.port);

    await page.getByRole("button", { name: "连接测试" }).click();
    await expect(toast(page, "连接成功")).toBeVisible();

    // Nobody listens on this port here.
    await f.port.fill("59123");
    await page.getByRole("button", { name: "连接测试" }).click();
    await expect(toast(page, "连接失败")).toBeVisible();
    // Both connection tests used the values in the form, and neither may have stored them.
    expect(await readPreference(page, "netWorkConfig")).toBeNull();
  });

  test("refuses a bad host or port and stores nothing", async ({ page, clientId }) => {
    void clientId;
    await startWithHooks(page);
    await openSettings(page);
    const f = fields(page);
    // In each row one field is at fault: a host name without a dot, an IPv4 part above 255, a
    // scheme typed into the host, and ports just above 65535 and just below 1.
    for (const [domain, port, message] of [
      ["localhost", "8080", "域名格式错误"],
      ["256.1.1.1", "", "域名格式错误"],
      ["https://anatomy.example.com", "", "域名格式错误"],
      ["anatomy.example.com", "65536", "端口格式错误"],
      ["anatomy.example.com", "0", "端口格式错误"],
    ]) {
      await f.domain.fill(domain);
      await f.port.fill(port);
      await page.getByRole("button", { name: "保存" }).click();
      await expect(toast(page, message)).toBeVisible();
    }
    // null means that no setting was stored, so none of the five attempts got through.
    expect(await readPreference(page, "netWorkConfig")).toBeNull();
    await expect(page.getByText("服务器设置")).toBeVisible();
  });

  test("save stores the setting, moves the API at once and again after a restart", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startWithHooks(page);
    await openSettings(page);
    const f = fields(page);
    await f.protocol.selectOption("http");
    await f.domain.fill("127.0.0.1");
    await f.port.fill("59123");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "设置已保存")).toBeVisible();
    await expect(page.getByText("服务器设置")).toHaveCount(0);
    // Compared as text, so the order of the keys and the port being a string are part of what is
    // checked.
    expect(await readPreference(page, "netWorkConfig")).toBe(
      '{"protocol":"http","domain":"127.0.0.1","port":"59123"}',
    );
    expect(await requestTarget(page)).toBe("http://127.0.0.1:59123/api/v1/user/info");

    // A reload drops what the app held in memory, so the address asked for afterwards has to come
    // from the stored setting.
    await page.reload();
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
      timeout: 6000,
    });
    expect(await requestTarget(page)).toBe("http://127.0.0.1:59123/api/v1/user/info");
  });

  test("the main page is built anew after a save, and only then", async ({ page, clientId }) => {
    void clientId;
    await startWithHooks(page);
    // A handle stays bound to this one node, whereas a locator would also find its successor;
    // isConnected therefore tells whether the original is still in the document.
    const mainPage = await page.locator(".main-page").elementHandle();
    const isAttached = () => mainPage!.evaluate((node) => node.isConnected);

    await openSettings(page);
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByText("服务器设置")).toHaveCount(0);
    // The first step back closed the settings; this one leaves the login and uncovers the main
    // page.
    await page.goBack();
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible();
    expect(await isAttached()).toBe(true);

    // Saving the built-in address keeps the demo platform in reach for the new main page.
    await openSettings(page);
    // Saved with no field changed: the save itself must bring about the rebuild, even though the
    // address stays the same.
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "设置已保存")).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    // Covered by the login, the main page is built anew by the time it shows again.
    await page.goBack();
    await expect.poll(isAttached).toBe(false);
    // Exactly one, so the old main page was replaced and not kept beside the new one.
    await expect(page.locator(".main-page")).toHaveCount(1);
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible();
  });

  test("default fills in the built-in address without storing it", async ({ page, baseURL, clientId }) => {
    void clientId;
    // Differs from the built-in address in the host and has an empty port, so the form shows
    // clearly which of the two it was filled from.
    const stored = '{"protocol":"https","domain":"anatomy.example.com","port":""}';
    await startWithHooks(page, { netWorkConfig: stored });
    await openSettings(page);
    const f = fields(page);
    await expect(f.protocol).toHaveValue("https");
    await expect(f.domain).toHaveValue("anatomy.example.com");
    await expect(f.port).toHaveValue("");

    await page.getByRole("button", { name: "默认配置" }).click();
    await expect(f.domain).toHaveValue(new URL(baseURL!).hostname);
    await expect(f.port).toHaveValue(new URL(baseURL!).port);
    // The button changes the form alone; the stored text must be the same to the last character
    // until it is saved.
    expect(await readPreference(page, "netWorkConfig")).toBe(stored);
  });

  test("an unreadable stored setting gives way to the built-in address", async ({
    page,
    baseURL,
    clientId,
  }) => {
    void clientId;
    // The JSON breaks off after the colon and cannot be parsed, so the app has to start without a
    // usable setting.
    await startWithHooks(page, { netWorkConfig: '{"domain":' });
    expect(await requestTarget(page)).toBe(`${baseURL}/api/v1/user/info`);
    // Asked without a login, the built-in server answers 401 and the login opens.
    await expect(loginPage(page)).toBeVisible();
    // The login page is already open here, so openSettings goes straight to the icon.
    await openSettings(page);
    await expect(fields(page).domain).toHaveValue(new URL(baseURL!).hostname);
  });
});
