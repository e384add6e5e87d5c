import type { Locator, Page } from "@playwright/test";
import { tapBanner, topPage } from "./home-support";
import { drawPicture } from "./media-support";
import { expect, seedLogin, startApp } from "./support";

/** The home carousel's banner that opens the post list ("app_path" "activities/post"). */
export const POST_BANNER = 4;

export const postList = (page: Page) => topPage(page, "/activities/post");
export const postRules = (page: Page) => topPage(page, "/post/rule");
export const postPublish = (page: Page) => topPage(page, "/post/publish");

/** A post's card, found by a text of it. */
export const postCard = (scope: Locator, text: string | RegExp) =>
  scope.locator(".post-card").filter({ hasText: text });

/** Logged in as a seeded user, the home tab's post banner tapped. */
export async function openPostsFromHome(
  page: Page,
  clientId: string,
  username?: string,
  look?: Readonly<{ english: boolean; dark: boolean }>,
): Promise<void> {
  await seedLogin(page.context(), clientId, username);
  if (look) {
    // The login's seeding marks the storage seeded, so the look is set on its own.
    await page.context().addInitScript(
      ([isEnglish, isDarkMode]) => {
        localStorage.setItem("CapacitorStorage.isEnglish", String(isEnglish));
        localStorage.setItem("CapacitorStorage.isDarkMode", String(isDarkMode));
      },
      [look.english, look.dark] as const,
    );
  }
  await startApp(page);
  await tapBanner(page, POST_BANNER);
}

/** Adds pictures to the publish page's screenshots grid through its add cell and the gallery. */
export async function addScreenshots(page: Page, count: number): Promise<void> {
  const publish = postPublish(page);
  const files = [];
  for (let i = 0; i < count; i++) {
    files.push({
      name: `post-shot-${i + 1}.png`,
      mimeType: "image/png",
      buffer: await drawPicture(page, 720, 1280, "image/png"),
    });
  }
  await publish.locator('.image-grid__cell[data-status="add"] button').tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: /^(上传图片|Upload Pictures)$/ }).tap();
  await (await chooser).setFiles(files);
}

/** The grid's cells that are on the server. */
export const uploadedCells = (page: Page) =>
  postPublish(page).locator('.image-grid__cell[data-status="success"]');

export const platformBox = (page: Page, name: string) => postPublish(page).getByRole("checkbox", { name });

export { expect };
