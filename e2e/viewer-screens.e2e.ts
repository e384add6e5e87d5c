/*
 * Walks one session through the viewer upright, the viewer on its side, the help page and an
 * animation's page, and takes a screenshot at each stop. The walk runs once for each pairing of
 * language and theme, which gives four tests of four pictures. Every stop starts from where the
 * one before ended, so the steps back are part of the path. The pictures go to the test's output
 * folder and are not compared with stored ones; what can fail are the checks made along the way.
 */
import { tile } from "./home-support";
import { card } from "./resources-support";
import { expect, test } from "./support";
import {
  callFromPage,
  documentTheme,
  openViewerFromList,
  scene,
  videoShowsPicture,
  viewerBar,
} from "./viewer-support";

/** Screenshots leave the toasts out: they are the steps', not the pages'. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // Goes into the test's title and the picture names: english true with dark false gives
    // "en-light", so no run overwrites another's files.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the viewer, its help and an animation's page in ${look}`, async ({ page, clientId }, testInfo) => {
      await openViewerFromList(page, clientId, {
        preferences: { isEnglish: english, isDarkMode: dark },
        tileLabel: english ? "Medical Model" : "医学模型",
      });
      // The viewer is dark whatever the preference says, so the light runs expect "dark" here too
      // and get "light" back on the help page.
      await expect.poll(() => documentTheme(page)).toBe("dark");
      await expect(viewerBar(page).getByRole("button", { name: english ? "Help" : "帮助" })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`viewer-portrait-${look}.png`), ...shot });

      // The hosted page asks for landscape and the bar goes, but the test turns the viewport
      // itself, to 812 by 375. It must be turned back before the bar is used again.
      await callFromPage(page, "requestLandscapeScreen");
      await expect(viewerBar(page)).toHaveCount(0);
      await page.setViewportSize({ width: 812, height: 375 });
      await expect(scene(page).getByRole("heading", { name: /^Model viewer stand-in/ })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`viewer-landscape-${look}.png`), ...shot });
      await callFromPage(page, "exitLandscapeScreen");
      await page.setViewportSize({ width: 375, height: 812 });
      await expect(viewerBar(page)).toBeVisible();

      await viewerBar(page)
        .getByRole("button", { name: english ? "Help" : "帮助" })
        .click();
      const help = page.locator('[data-route="/modelHelp"]');
      await expect(help.getByTestId("video")).toBeVisible();
      await videoShowsPicture(help.getByTestId("video"));
      await expect.poll(() => documentTheme(page)).toBe(dark ? "dark" : "light");
      await page.screenshot({ path: testInfo.outputPath(`help-${look}.png`), ...shot });
      // Three steps back, from help, from the viewer and from the model list, lead to the home
      // page, where the next tile is.
      await page.goBack();
      await viewerBar(page).getByRole("button", { name: "back" }).click();
      await page.goBack();

      await tile(page, english ? "Medical Animation" : "医学动画").click();
      const list = page.locator('[data-route="/video"]');
      // The demo records carry Chinese titles in both languages.
      await card(list, "心动周期").getByRole("button", { name: "心动周期", exact: true }).click();
      const detail = page.locator('[data-route="/video/detail"]');
      await expect(detail.getByText("心动周期教学动画")).toBeVisible();
      await expect(detail.getByTestId("video")).toBeVisible();
      await videoShowsPicture(detail.getByTestId("video"));
      await page.screenshot({ path: testInfo.outputPath(`video-detail-${look}.png`), ...shot });
    });
  }
}
