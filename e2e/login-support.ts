import type { Page } from "@playwright/test";
import { demoPlatform, expect } from "./support";

/** The login page on the stack (pages stay mounted under the one on top). */
export const loginPage = (page: Page) => page.locator('[data-route="/login"]');

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** From the main page, logged out: the "mine" tab opens the login. */
export async function openLoginFromMain(page: Page): Promise<void> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(我的|Mine)$/ })
    .tap();
  await expect(
    loginPage(page).getByRole("heading", { name: /欢迎来到Halvorn解剖|Welcome to Halvorn Anatomy/ }),
  ).toBeVisible();
}

/** Ticks the agreement box of the login page. */
export async function acceptAgreement(page: Page): Promise<void> {
  await loginPage(page).getByRole("checkbox").check();
}

/** Password mode, with the account and password typed (the agreement as it is). */
export async function typePasswordLogin(page: Page, accountName: string, password: string): Promise<void> {
  const login = loginPage(page);
  // The page may still be loading or sliding in: wait until one of the two modes shows.
  const toPassword = login.getByRole("button", { name: "密码登录" });
  const account = login.getByPlaceholder("请输入手机号/用户名");
  await expect(toPassword.or(account).first()).toBeVisible();
  if (await toPassword.isVisible()) await toPassword.tap();
  await account.fill(accountName);
  await login.getByPlaceholder("请输入密码").fill(password);
}

type SentCode = { ok: boolean; code?: string; sent_at?: number };

/**
 * The code the demo platform's stand-in SMS gateway sent to a number for this
 * test, waiting for one sent after the given time (ms) when there is none yet.
 */
export async function smsCode(clientId: string, mobile: string, sentAfter = 0): Promise<string> {
  let sent: SentCode = { ok: false };
  await expect
    .poll(async () => {
      const reply = await fetch(`${demoPlatform}/__control/sms?mobile=${mobile}`, {
        headers: { "x-test-client": clientId },
      });
      sent = (await reply.json()) as SentCode;
      return sent.ok && (sent.sent_at ?? 0) > sentAfter;
    })
    .toBe(true);
  return sent.code ?? "";
}

/** The names of the pages on the stack, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => (window.halvornDebug as { routeNames: () => string[] }).routeNames());
