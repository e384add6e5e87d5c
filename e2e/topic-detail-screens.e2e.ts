/*
 * Pictures the topic detail and the publish page in each mix of language and theme. Each test
 * stores a session with its look, starts the app, opens a reply with the emoji panel, then goes
 * back and fills the publish grid with one upload made to fail. The screenshots go to the test's
 * output folder and are not compared with anything; a test fails through the checks that lead up
 * to them.
 */
import type { Page } from "@playwright/test";
import { expectOnTop } from "./home-support";
import { drawPicture } from "./media-support";
import { demoPlatform, expect, injectFault, seedPreferences, startApp, test } from "./support";
import { commentRow, openTopicFromTab, pickGridPictures, publishPage } from "./topic-detail-support";

/**
 * Playwright settles CSS animations and transitions before the shot, so no picture shows one
 * halfway.
 */
const shot = { animations: "disabled" } as const;

/** The demo user's session and the look, stored in one go before the app starts. */
async function seedLoginWithLook(
  page: Page,
  clientId: string,
  look: { isEnglish: boolean; isDarkMode: boolean },
) {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: "{}",
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  // Everything has to go into one call: the first seeding script to run leaves a mark in
  // sessionStorage, and later ones return without writing. Session and look in two calls would
  // lose one of them.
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
    // English without dark gives "en-light". It keeps the test titles and the picture names apart.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the topic detail with its input open and the publish grid with a failed cell in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      await seedLoginWithLook(page, clientId, { isEnglish: english, isDarkMode: dark });
      await startApp(page);
      await page
        .getByRole("navigation")
        .getByRole("button", { name: /^(话题|Topic)$/ })
        .tap();
      const tab = page.locator(".topic-tab");
      const detail = await openTopicFromTab(page, tab, 1036);
      await commentRow(detail, 5150).getByRole("button", { name: "reply", exact: true }).tap();
      await expect(detail.getByPlaceholder("@")).toBeFocused();
      await detail.getByRole("button", { name: "emoji" }).tap();
      await expect(detail.getByRole("button", { name: "grinning face", exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`detail-${look}.png`), ...shot });

      await page.goBack();
      await expectOnTop(page, "/main");
      await tab.getByRole("button", { name: "publish" }).tap();
      await expectOnTop(page, "/topic/publish");
      const publish = publishPage(page);
      // Set before the pictures are picked, since picking starts the uploads. With times at 1, one
      // upload gets the 500 and the other goes through; the checks count cells and do not depend
      // on which picture failed.
      await injectFault(clientId, { path: "/api/v1/upload", kind: "status", status: 500, times: 1 });
      await pickGridPictures(page, publish, [
        { name: "one.png", mimeType: "image/png", buffer: await drawPicture(page, 800, 600, "image/png") },
        { name: "two.png", mimeType: "image/png", buffer: await drawPicture(page, 600, 800, "image/png") },
      ]);
      // The failure marks only its own cell.
      await expect(publish.locator('[data-status="fail"]')).toHaveCount(1);
      await expect(publish.locator('[data-status="success"]')).toHaveCount(1);
      await publish.getByRole("button", { name: /^(发布|Publish)$/ }).tap();
      await page.screenshot({ path: testInfo.outputPath(`publish-${look}.png`), ...shot });
    });
  }
}
