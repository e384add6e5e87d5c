/*
 * Takes screenshots of the topic tab, the signed-in reader's topics and the feedback list, in both
 * languages and both brightness settings. A test seeds the login together with the two settings,
 * starts the app, and then walks through the three screens on one page. Buttons and titles are
 * looked up by their text in the chosen language, so a wrong translation fails the walk before its
 * picture is taken.
 */
import { routePage, seedLoginAs } from "./account-support";
import { expect, startApp, test, waitForDebugHooks } from "./support";
import { topicCard } from "./topic-support";

/** Screenshots leave toasts out: they belong to the moment, not to the page. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // Goes into the test title and the picture names, so the four runs stay apart: english false
    // with dark true gives "zh-dark".
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the topic tab, my topics and the feedback list in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      await seedLoginAs(page.context(), clientId, "demo", {}, { isEnglish: english, isDarkMode: dark });
      await startApp(page);
      await page
        .getByRole("navigation")
        .getByRole("button", { name: english ? "Topic" : "话题" })
        .tap();
      const tab = page.locator(".topic-tab");
      await expect(topicCard(tab, 1036).locator("img").first()).toBeVisible();
      // Waits for the list's header to be marked hidden, so the picture does not catch it in the
      // middle of a refresh.
      await expect(tab.locator(".refresh-list__header")).toHaveAttribute("aria-hidden", "true");
      await page.screenshot({ path: testInfo.outputPath(`topic-tab-${look}.png`), ...shot });

      await tab.getByRole("button", { name: english ? "My Topics" : "我的话题" }).tap();
      const mine = routePage(page, "/topic/my");
      await expect(mine.getByRole("tab", { selected: true })).toHaveText(english ? "My Updates" : "我的动态");
      await expect(topicCard(mine, 1035)).toBeVisible();
      await expect(mine.locator(".refresh-list__header")).toHaveAttribute("aria-hidden", "true");
      await page.screenshot({ path: testInfo.outputPath(`my-topics-${look}.png`), ...shot });
      await page.goBack();
      // The page has to be gone, not just covered, before the next route is opened.
      await expect(mine).toHaveCount(0);

      await waitForDebugHooks(page, "openRoute");
      await page.evaluate(() => window.halvornDebug!.openRoute("/feedback", null));
      const feedback = routePage(page, "/feedback");
      await expect(feedback.getByRole("banner")).toContainText(english ? "Feedback" : "意见反馈");
      await expect(feedback.locator(".feedback-list__pinned [data-feedback-id]")).toHaveCount(3);
      await expect(
        feedback.getByPlaceholder(english ? "Please enter keywords" : "请输入关键词"),
      ).toBeVisible();
      await expect(feedback.locator(".refresh-list__header")).toHaveAttribute("aria-hidden", "true");
      await page.screenshot({ path: testInfo.outputPath(`feedback-${look}.png`), ...shot });
    });
  }
}
