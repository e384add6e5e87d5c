/*
 * Photographs the notice centre, the like list and a system notice's detail in each mix of
 * language and theme. The session and the look are put into the stored preferences before the app
 * starts, and pages are then opened through the debug hook openRoute instead of by taps. Each
 * picture waits for a badge, the dots or a heading, so it shows loaded content.
 */
import { back, expectOnTop, topPage } from "./home-support";
import { badge, noticeRow, noticeRows } from "./notice-support";
import { demoPlatform, expect, seedPreferences, startApp, test, waitForDebugHooks } from "./support";

const shot = { animations: "disabled" } as const;

/** The demo user's session and the look, stored together before the app starts. */
async function seedLoginWithLook(
  page: import("@playwright/test").Page,
  clientId: string,
  look: { isEnglish: boolean; isDarkMode: boolean },
): Promise<void> {
  // Sent from the test process and not from the page; the header carries the client id that the
  // test runs under.
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: "{}",
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  // Everything goes in with one call. The user is stored as JSON text, while the look's two flags
  // stay booleans.
  await seedPreferences(page.context(), {
    isAgreePrivacyAgreement: true,
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
    ...look,
  });
}

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the notice centre, the like list and a system notice in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      await seedLoginWithLook(page, clientId, { isEnglish: english, isDarkMode: dark });
      await startApp(page);
      // The hook is called below without a null check, so it has to exist first.
      await waitForDebugHooks(page, "openRoute");
      await page.evaluate(() => window.halvornDebug!.openRoute("/inform"));
      await expectOnTop(page, "/inform");
      await expect(badge(page, "like")).toHaveText("4");
      await expect(topPage(page, "/inform").locator(".common-app-bar__title")).toHaveText(
        english ? "Notifications" : "消息通知",
      );
      // The path lies in this test's own output folder, so parallel tests don't write over each
      // other.
      await page.screenshot({ path: testInfo.outputPath(`centre-${look}.png`), ...shot });

      await page.evaluate(() => window.halvornDebug!.openRoute("/inform/like"));
      await expectOnTop(page, "/inform/like");
      await expect(noticeRows(page, "/inform/like").locator(".unread-dot")).toHaveCount(4);
      await page.screenshot({ path: testInfo.outputPath(`likes-${look}.png`), ...shot });
      // Back to the centre first, so that the system list opens on top of it and not on top of the
      // likes.
      await back(page, "/inform");

      await page.evaluate(() => window.halvornDebug!.openRoute("/inform/system"));
      await expectOnTop(page, "/inform/system");
      // Any notice with a bracketed title will do; the first is taken because a click needs a
      // single match.
      await noticeRow(page, "/inform/system", "【").first().locator(".notice-row__body").click();
      await expectOnTop(page, "/inform/detail");
      await expect(topPage(page, "/inform/detail").getByRole("heading")).toContainText("【");
      await page.screenshot({ path: testInfo.outputPath(`detail-${look}.png`), ...shot });
    });
  }
}
