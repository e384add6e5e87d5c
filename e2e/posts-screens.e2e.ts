/*
 * Takes pictures of the post list, the audit dialog, the rules and the publish page in four looks:
 * English or Chinese, dark or light. One test per look walks through the pages in a chain and
 * returns to the list with back before it opens the next page, so a step that fails also costs the
 * pictures after it. The pictures are only written to the test's output folder, not compared with
 * stored ones.
 */
import { expectOnTop } from "./home-support";
import { expect, openPostsFromHome, postCard, postList, postPublish, postRules } from "./posts-support";
import { test } from "./support";

/** Screenshots leave the toast out: a start-up message is not the page's. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // The look goes into the test's title and the file names, e.g. "en-dark" gives
    // posts-list-en-dark.png. Titles must differ, since Playwright refuses two tests of the same
    // title in a file.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the post list, audit records, rules and publish page in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      const picture = (name: string) => ({ path: testInfo.outputPath(`posts-${name}-${look}.png`), ...shot });
      await openPostsFromHome(page, clientId, undefined, { english, dark });
      const list = postList(page);
      await expect(list.locator(".common-app-bar__title")).toHaveText(
        english ? "Post to Get VIP" : "发帖送会员",
      );
      const withRecords = postCard(list, "断层解剖对照学习法");
      await expect(
        postCard(list, "三分钟记住臂丛神经").locator(".post-card__shot img").first(),
      ).toBeVisible();
      await page.screenshot(picture("list"));

      await withRecords.scrollIntoViewIfNeeded();
      await withRecords.locator(".post-card__records").tap();
      await expect(page.locator(".post-card__audit-dialog")).toContainText("5");
      await page.screenshot(picture("audit"));
      await page.goBack();
      // The dialog must be gone before the next tap, which goes to the list beneath it.
      await expect(page.locator(".post-card__audit-dialog")).toHaveCount(0);

      await list.locator(".post-list__rule").tap();
      // This title is expected in Chinese in the English looks too, unlike the list's title above.
      await expect(postRules(page).locator(".common-app-bar__title")).toHaveText("发帖规则");
      await expect(postRules(page).getByRole("img")).toBeVisible();
      await page.screenshot(picture("rules"));
      await page.goBack();
      await expectOnTop(page, "/activities/post");

      await postCard(list, "B站投稿").getByRole("button", { name: "edit" }).tap();
      await expect(postPublish(page).locator('.image-grid__cell[data-status="success"]')).toHaveCount(2);
      await page.screenshot(picture("publish"));
    });
  }
}
