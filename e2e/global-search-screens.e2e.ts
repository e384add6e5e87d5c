/*
 * Walks through the search in both languages and both themes and saves four pictures for each of
 * the four looks, sixteen in all. The session and the look are stored before the app starts, so no
 * settings screen is involved. The pictures go to the test's output folder and are not compared
 * with anything; a test fails only when an expected element does not appear. Each picture follows
 * such a wait, so it shows loaded content.
 */
import type { BrowserContext } from "@playwright/test";
import { homeTab } from "./home-support";
import { moduleTab, searchFor, searchPage, wordChip } from "./search-support";
import { demoPlatform, expect, seedPreferences, startApp, test, waitForDebugHooks } from "./support";

/** Screenshots leave the toasts out: they come and go on their own clock. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

/** A live session stored together with the language and theme. */
async function seedLoginWithLook(context: BrowserContext, clientId: string, english: boolean, dark: boolean) {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: "{}",
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  // The user goes in as a JSON string inside the preferences, not as an object.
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
    // Names the test and its picture files: english false with dark true gives "zh-dark", so the
    // four looks do not overwrite each other.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the search's history, a result grid, a result list and the module panel in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      await seedLoginWithLook(page.context(), clientId, english, dark);
      await startApp(page);
      await waitForDebugHooks(page, "setHttpTimeout");
      // Confirms that the stored theme took effect; otherwise a light picture could be saved under
      // a dark name.
      await expect(page.locator("html")).toHaveAttribute("data-theme", dark ? "dark" : "light");
      await homeTab(page).locator(".home-header").tap();
      await expect(searchPage(page)).toHaveClass(/stack-page--shown/);
      await expect(wordChip(page, "颅骨")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`search-history-${look}.png`), ...shot });

      await searchFor(page, "心");
      await moduleTab(page, "模型").tap();
      // Waits for an image inside a tile, not just the tile, before taking the picture.
      await expect(searchPage(page).locator(".search-tile img").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`search-grid-${look}.png`), ...shot });

      await moduleTab(page, "话题").tap();
      await expect(searchPage(page).locator(".search-topic").first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`search-topics-${look}.png`), ...shot });

      // The dictionary results load first because the panel is pictured with them behind it.
      await moduleTab(page, "词典").tap();
      await expect(searchPage(page).locator(".search-word").first()).toBeVisible();
      await searchPage(page).getByRole("button", { name: "modules" }).tap();
      await expect(page.locator(".module-drop-down__panel")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`search-words-panel-${look}.png`), ...shot });
    });
  }
}
