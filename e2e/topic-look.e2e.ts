/*
 * Opens the topic tab and saves a screenshot before and after scrolling the list by 900 pixels,
 * comparing the pictures with nothing.
 */
import { openTopicTab } from "./topic-support";
import { test } from "./support";

test("look", async ({ page, clientId }) => {
  const tab = await openTopicTab(page, clientId);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/topic-1.png" });
  await tab.locator(".refresh-list").evaluate((el) => el.scrollBy(0, 900));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/topic-2.png" });
});
