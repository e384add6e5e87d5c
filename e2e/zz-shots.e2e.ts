/*
 * Walks the short-video pages in Chinese and English, light and dark, and saves five pictures per
 * combination under /tmp. It asserts nothing about the look; it fails only when a step cannot be
 * carried out. The steps depend on each other, since each picture starts from the page the
 * previous one left open.
 */
import { item, openVideoTab, settledPage } from "./shortvideo-support";
import { test, waitForDebugHooks } from "./support";
for (const [lang, dark] of [["zh", false], ["en", false], ["zh", true], ["en", true]] as const) {
  test(`shots ${lang} ${dark ? "dark" : "light"}`, async ({ page, clientId }) => {
    const feed = await openVideoTab(page, clientId);
    await waitForDebugHooks(page, "toggleLanguage", "toggleDarkMode");
    // The hooks flip a setting, so the picture names are right only if the app starts in Chinese
    // and light.
    if (lang === "en") await page.evaluate(() => window.halvornDebug!.toggleLanguage());
    if (dark) await page.evaluate(() => window.halvornDebug!.toggleDarkMode());
    await page.waitForTimeout(2500);
    const tag = `${lang}-${dark ? "dark" : "light"}`;
    await page.screenshot({ path: `/tmp/sv-feed-${tag}.png` });
    await item(feed, 0).getByRole("button", { name: "comments" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "emoji" }).tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/sv-comments-${tag}.png` });
    // `exact` rules out buttons whose name merely contains "close".
    await page.getByRole("dialog").getByRole("button", { name: "close", exact: true }).tap();
    await page.getByRole("tab").nth(2).tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/sv-collections-${tag}.png` });
    await page.getByRole("tab").nth(0).tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/sv-collect-${tag}.png` });
    await page.getByRole("tab").nth(2).tap();
    await page.getByTestId("video-collection").first().tap();
    await settledPage(page, "/collection/detail");
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/sv-collection-${tag}.png` });
  });
}
