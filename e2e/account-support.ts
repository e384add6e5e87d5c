import type { BrowserContext, Page } from "@playwright/test";
import { openPersonalDetailsFromMine } from "./home-support";
import { demoPlatform, expect, seedPreferences, startApp } from "./support";

/**
 * The demo platform's seeded accounts the account journeys log in as: `demo` (phone, password, QQ and
 * WeChat unbound), `wx_10003` (WeChat only: no phone, no password), `13800000004` (a phone, no password,
 * in no organisation) and `member` (in an organisation, QQ and WeChat bound).
 */
export type SeededAccount = "demo" | "wx_10003" | "13800000004" | "member";

/**
 * A live session of a seeded account for this test's client, stored as the app keeps it; `cached`
 * changes the copy of the user the app keeps (the server's stays as it is); `preferences` are stored
 * beside the session (only the first seeding of a page's context counts).
 */
export async function seedLoginAs(
  context: BrowserContext,
  clientId: string,
  username: SeededAccount,
  cached: Record<string, unknown> = {},
  preferences: Record<string, string | boolean> = {},
) {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ username }),
  });
  const session = (await reply.json()) as {
    token: string;
    refresh_token: string;
    user: Record<string, unknown>;
  };
  await seedPreferences(context, {
    isAgreePrivacyAgreement: true,
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify({ ...session.user, ...cached }),
    ...preferences,
  });
  return session;
}

/** The page of a route on the stack (pages stay mounted under the one on top). */
export const routePage = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Logged in as the account, the personal details page open over the main page (from the mine tab). */
export async function openDetails(page: Page, clientId: string, username: SeededAccount = "demo") {
  const session = await seedLoginAs(page.context(), clientId, username);
  await startApp(page);
  await openPersonalDetailsFromMine(page);
  return { details: routePage(page, "/personal/details"), session };
}

/** A row of a settings card, by the label it starts with. */
export const settingsRow = (scope: ReturnType<Page["locator"]>, label: string) =>
  scope
    .locator(".settings-row")
    .filter({ has: scope.page().locator(".settings-row__label", { hasText: label }) });

export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole("status").filter({ hasText: text });

/** What the demo platform holds for the account now. */
export async function serverUser(
  clientId: string,
  username: SeededAccount,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ username }),
  });
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}

export { expect };
