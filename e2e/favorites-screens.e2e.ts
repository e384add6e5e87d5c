/*
 * Takes pictures of the favourites page, its module panel and the history page in both languages
 * and both themes. Each of the four tests stores a session and its look before the app starts,
 * then walks from the mine tab through favourites and back to history. The pictures go to the
 * test's output folder and are not compared with anything, so a test fails on the waits between
 * them, not on a changed look.
 */
import type { BrowserContext } from "@playwright/test";
import { favoritesPage, historyPage, moduleChip } from "./favorites-support";
import { mineTab, openMineTab } from "./home-support";
import { demoPlatform, expect, seedPreferences, startApp, test } from "./support";

/** Screenshots leave the toasts out: they come and go on their own clock. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

/** A live session stored together with the language and theme. */
async function seedLoginWithLook(context: BrowserContext, clientId: string, english: boolean, dark: boolean) {
  // The session is requested under this test's client id, and its tokens and user are then written
  // into the preferences, so the app starts logged in without going through a login form.
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: "{}",
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  await seedPreferences(context, {
    isAgreePrivacyAgreement: true,
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
    isEnglish: english,
    isDarkMode: dark,
  });
}

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // Becomes part of the test title and the file names: English without dark gives "en-light",
    // hence "favorites-words-en-light.png".
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`favourites, their panel and the history in ${look}`, async ({ page, clientId }, testInfo) => {
      await seedLoginWithLook(page.context(), clientId, english, dark);
      await startApp(page);
      await expect(page.locator("html")).toHaveAttribute("data-theme", dark ? "dark" : "light");
      await openMineTab(page);
      const shortcuts = mineTab(page).locator(".mine-shortcut");
      // Picked by position because the labels change with the language: 0 is favourites, 1 is
      // history.
      await shortcuts.nth(0).click();
      const favorites = favoritesPage(page);
      // Waiting for a drawn card keeps the picture from showing a list that is still loading.
      await expect(favorites.locator(".favorite-card--word").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`favorites-words-${look}.png`), ...shot });
      await moduleChip(favorites, english ? "Digital Body" : "数字人体").click();
      await expect(favorites.locator(".favorite-card__thumb").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`favorites-models-${look}.png`), ...shot });
      await favorites.locator(".module-bar__arrow").click();
      await expect(page.locator(".module-drop-down__panel")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`favorites-panel-${look}.png`), ...shot });
      // The first step back closes the panel and leaves favourites open; the second leaves the
      // page. Waiting for the panel to go keeps the two steps apart.
      await page.goBack();
      await expect(page.locator(".module-drop-down__panel")).toHaveCount(0);
      await page.goBack();
      await expect(favorites).toHaveCount(0);

      await shortcuts.nth(1).click();
      const history = historyPage(page);
      await expect(history.locator(".history-card").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`history-models-${look}.png`), ...shot });
      await moduleChip(history, english ? "Self-Testing" : "题库自测").click();
      // Edit mode is switched on before the wait, so the picture shows the practice cards as they
      // look while editing.
      await history.getByRole("button", { name: english ? "Edit" : "编辑" }).click();
      await expect(history.locator(".history-card--practice").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`history-practice-edit-${look}.png`), ...shot });
    });
  }
}
