/*
 * Takes pictures of the feedback detail, its comment sheet and the editor in both languages and
 * both themes. One pass opens a pinned entry, returns to the list, then stays on an ordinary entry
 * for the remaining pictures. Overlays are closed before the next control is used, and the files
 * are saved without being compared.
 */
import {
  commentCard,
  commentSheet,
  detailPage,
  editorPage,
  feedbackCard,
  openFeedbackList,
  scrollToFeedback,
} from "./feedback-detail-support";
import { expect, test } from "./support";

/** Screenshots leave toasts out: they belong to the moment, not to the page. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the feedback detail, pinned and ordinary, its comment sheet and the editor in ${look}`, async ({
      page,
      clientId,
    }, testInfo) => {
      const list = await openFeedbackList(page, clientId, { isEnglish: english, isDarkMode: dark });
      // Searched for inside the pinned section, so an ordinary card with the same id would not be
      // taken.
      await feedbackCard(list.locator(".feedback-list__pinned"), 43).tap();
      let detail = detailPage(page);
      // A bold element inside the rich text shows that the content was drawn as formatted text
      // before the picture is taken.
      await expect(detail.locator(".rich-text b")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`feedback-detail-pinned-${look}.png`), ...shot });
      await detail.getByRole("button", { name: "back" }).tap();
      // The detail locator means the last such page, so the first must be gone before the second
      // is opened and looked up.
      await expect(detail).toHaveCount(0);

      await (await scrollToFeedback(list, 47)).tap();
      detail = detailPage(page);
      await expect(detail.locator(".feedback-detail__picture img")).toBeVisible();
      const busy = commentCard(detail, 5024);
      // Reply 5025 is unfolded here for the picture and also because its own reply button is
      // tapped next. The pattern fixes just the start of the label, leaving room for text after
      // it.
      await busy.getByRole("button", { name: english ? /^Expand/ : /^展开回复/ }).tap();
      await expect(busy.locator("[data-comment-id='5025']")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`feedback-detail-${look}.png`), ...shot });

      await busy.locator("[data-comment-id='5025']").getByRole("button", { name: "reply" }).tap();
      await commentSheet(page).getByRole("button", { name: "emoji" }).tap();
      await expect(page.getByTestId("emoji-picker")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`feedback-comment-sheet-${look}.png`), ...shot });
      await page.keyboard.press("Escape");
      await page.goBack();
      // The sheet must be gone before the page beneath it is used again.
      await expect(commentSheet(page)).toHaveCount(0);

      await detail.locator(".feedback-detail__counts").getByRole("button", { name: "more" }).tap();
      // The first entry is taken by position, which works in both languages, and it opens the
      // editor.
      await page.locator(".adm-popover-menu-item").first().tap();
      const editor = editorPage(page);
      await expect(editor.locator(".feedback-edit__picture img")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`feedback-edit-${look}.png`), ...shot });
    });
  }
}
