/*
 * Takes the note tab from list to card menu, drawer, naming sheet and wastebasket, saving a
 * picture at each stop, in both languages and both themes. The pictures are not compared with
 * anything; the expectations between them make sure that the right state is up before the next
 * step. Changes to the shared folder variable or the look suffix change where, and under which
 * names, the pictures land.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { menu, noteCardTitled, openDrawer, openNoteTab } from "./notes-support";
import { expect, test } from "./support";

// Pictures to look at, outside the repository.
const shots = join(process.env.NOTES_SHOTS ?? join(tmpdir(), "notes-shots"));
// With recursive set, a folder that already exists is no error, so repeated runs write over their
// earlier pictures.
mkdirSync(shots, { recursive: true });
const shot = { animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // English with the dark theme gives "en-dark", which keeps the four runs' titles and files
    // apart.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the note list, its drawer and a menu in ${look}`, async ({ page, clientId }) => {
      const list = await openNoteTab(page, clientId, { isEnglish: english, isDarkMode: dark });
      await expect(list.locator(".common-app-bar__title")).toHaveText(english ? "My Notes" : "我的笔记");
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(shots, `list-${look}.png`), ...shot });
      await noteCardTitled(list, "心脏的位置与外形").locator(".note-card__more").tap();
      await expect(menu(page)).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `menu-${look}.png`), ...shot });
      await page.getByRole("button", { name: english ? "Cancel" : "取消" }).tap();
      // The menu has to be gone before the drawer's switch is tapped.
      await expect(menu(page)).toHaveCount(0);
      const drawer = await openDrawer(list);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `drawer-${look}.png`), ...shot });
      await drawer.getByRole("button", { name: english ? "New Category" : "新建分类" }).tap();
      await page.getByRole("textbox").fill("Neuro神经");
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `name-sheet-${look}.png`), ...shot });
      // Cancelled, so the typed name is there for the picture and no category is made.
      await page.getByRole("button", { name: english ? "Cancel" : "取消" }).tap();
      await drawer.getByRole("button", { name: english ? "Wastebasket（4）" : "废纸篓（4）" }).tap();
      await expect(list.locator(".note-header__name")).toHaveText(
        english ? "Wastebasket ( 4 )" : "废纸篓 ( 4 )",
      );
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(shots, `wastebasket-${look}.png`), ...shot });
    });
  }
}
