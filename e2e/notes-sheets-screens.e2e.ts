/*
 * Photographs the move sheet for a note and for a category, the filter sheet with its result, and
 * the editor, in each mix of language and theme. The steps form one chain: the category picked
 * first decides how the move sheet unfolds, and the filtered list supplies the card that opens the
 * editor. A second, shorter set of tests makes the editor's load fail and photographs the message
 * shown instead.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { editorReady, filterSheet, moveSheet } from "./notes-editor-support";
import { categoryRow, menu, noteCard, openDrawer, openNoteTab } from "./notes-support";
import { expect, injectFault, test } from "./support";

// Pictures to look at, outside the repository.
const shots = join(process.env.NOTES_SHOTS ?? join(tmpdir(), "notes-shots"));
mkdirSync(shots, { recursive: true });
/**
 * Playwright runs finite CSS animations to their end and holds endless ones still while it takes
 * the picture.
 */
const shot = { animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the move and filter sheets and the editor in ${look}`, async ({ page, clientId }) => {
      const list = await openNoteTab(page, clientId, { isEnglish: english, isDarkMode: dark });
      const drawer = await openDrawer(list);
      // With sub-category 8 picked, the note's move sheet opens with the parent unfolded, which is
      // why row 9 can be waited for below.
      await categoryRow(drawer, 8).locator(".note-panel__name").tap();
      await noteCard(list, 50).locator(".note-card__more").tap();
      await menu(page)
        .getByRole("menuitem", { name: english ? "Move to" : "移动到" })
        .tap();
      const move = moveSheet(page);
      await expect(move.row(9)).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `move-note-${look}.png`), ...shot });
      await move.sheet.getByRole("button", { name: english ? "Cancel" : "取消" }).tap();

      // The locator returned here is dropped: the earlier one is looked up again at each use and
      // finds the reopened drawer.
      await openDrawer(list);
      await categoryRow(drawer, 9).getByRole("button", { name: "more" }).tap();
      await menu(page)
        .getByRole("menuitem", { name: english ? "Move to" : "移动到" })
        .tap();
      // For a category the sheet lists top-level rows, so the wait is for 3, the parent of 9, and
      // not for 9 itself.
      await expect(move.row(3)).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `move-category-${look}.png`), ...shot });
      await move.sheet.getByRole("button", { name: english ? "Cancel" : "取消" }).tap();
      // The move sheet's cancel leaves the drawer open, so it is closed before the header is used.
      await drawer.locator(".note-panel__close").tap();

      await list.locator(".note-header__action").tap();
      const filter = filterSheet(page);
      await filter.field.fill("颈部");
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shots, `filter-${look}.png`), ...shot });
      await filter.search.tap();
      // Highlighted titles come with the filtered list, so this wait keeps the unfiltered one out
      // of the picture.
      await expect(list.locator(".note-card__title mark").first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(shots, `filtered-${look}.png`), ...shot });

      // The band over the status bar, as a phone with a 24-point status bar shows it.
      await page.addStyleTag({ content: ":root { --safe-top: 24px !important; }" });
      // Note 50 has to be among the matches for the keyword, since the filter is still on.
      await noteCard(list, 50).locator(".note-card__open").tap();
      await editorReady(page, /^已打开笔记 50$/);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `editor-${look}.png`), ...shot });
    });
  }
}

// Two mixes are enough to show each language and each theme once.
for (const [english, dark] of [
  [false, false],
  [true, true],
] as const) {
  const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
  test(`the editor that could not be loaded in ${look}`, async ({ page, clientId }) => {
    const list = await openNoteTab(page, clientId, { isEnglish: english, isDarkMode: dark });
    // Set after the list is up and right before the card is opened, so that the failure meets the
    // editor's load.
    await injectFault(clientId, { path: "/h5/", kind: "status", status: 500 });
    await noteCard(list, 50).locator(".note-card__open").tap();
    await expect(
      page.getByText(english ? "Loading failed! Click to try again!" : "加载失败！点击重试！"),
    ).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `editor-failed-${look}.png`), ...shot });
  });
}
