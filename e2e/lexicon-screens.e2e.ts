/*
 * Takes screenshots of the dictionary's history, results, favourites and emptied favourites in
 * each pairing of two languages and two themes. Language and theme are stored along with the
 * session before the app starts, so no switch is tapped. Before each picture the test waits for
 * something that belongs to that state, so a half-drawn page is not captured.
 */
import type { BrowserContext } from "@playwright/test";
import { tile } from "./home-support";
import { card, favorites, history, lexicon, search } from "./lexicon-support";
import { demoPlatform, expect, seedPreferences, startApp, test, waitForDebugHooks } from "./support";

/** Screenshots leave the toasts out: they come and go on their own clock. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

/** A live session stored together with the language and theme: the first stored preferences win. */
async function seedLoginWithLook(context: BrowserContext, clientId: string, english: boolean, dark: boolean) {
  // The session is opened for this test's client id, which the platform reads from the header.
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: "{}",
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  // Everything goes in with one call: if the login were seeded first, a second call for the look
  // would come too late. The user is stored as JSON text, not as an object.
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
    // English without dark gives "en-light". The look is part of the test title and of the file
    // names, which keeps the four sets of pictures apart.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the dictionary's history, results and favourites in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      await seedLoginWithLook(page.context(), clientId, english, dark);
      await startApp(page);
      await waitForDebugHooks(page, "setHttpTimeout");
      await expect(page.locator("html")).toHaveAttribute("data-theme", dark ? "dark" : "light");
      await tile(page, english ? "Medical Dictionary" : "医学词典").click();
      await expect(lexicon(page)).toHaveClass(/stack-page--shown/);
      // The terms themselves are Chinese in both languages; only the labels around them change.
      await expect(history(page).getByRole("button", { name: "肱二头肌", exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`lexicon-history-${look}.png`), ...shot });

      await search(page, "心脏");
      await expect(card(lexicon(page), "心脏瓣膜")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`lexicon-results-${look}.png`), ...shot });

      await lexicon(page)
        .getByRole("button", { name: english ? "VOC Fav" : "词汇收藏" })
        .tap();
      await expect(favorites(page)).toHaveClass(/stack-page--shown/);
      await expect(card(favorites(page), "冠状动脉")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`lexicon-favourites-${look}.png`), ...shot });

      await favorites(page)
        .getByRole("button", { name: english ? "Empty" : "清空", exact: true })
        .tap();
      // The confirm button is looked up on the whole page, not inside the favourites page.
      await page.getByRole("button", { name: english ? "OK" : "确认" }).tap();
      // In English the button that clears the list and the text of the cleared list both read
      // "Empty", so the first is found by its role and this one by its text.
      await expect(favorites(page).getByText(english ? "Empty" : "空空如也", { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`lexicon-favourites-empty-${look}.png`), ...shot });
    });
  }
}
