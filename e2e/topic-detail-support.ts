import type { Locator, Page } from "@playwright/test";
import { topPage } from "./home-support";
import { expect } from "./support";
import { topicCard } from "./topic-support";

/** The detail page on top of the stack. */
export const detailPage = (page: Page) => topPage(page, "/topic/detail");
export const publishPage = (page: Page) => topPage(page, "/topic/publish");

/** A comment or reply row of the detail page by its id. */
export const commentRow = (scope: Locator, id: number) => scope.locator(`[data-comment-id="${id}"]`);

/** Opens a topic of the tab's list by a tap on its text and waits for its comments. */
export async function openTopicFromTab(page: Page, tab: Locator, id: number): Promise<Locator> {
  await topicCard(tab.locator(".refresh-list"), id).locator(".topic-item__content").tap();
  const detail = detailPage(page);
  await expect(detail.locator(".topic-detail .topic-item")).toBeVisible();
  await expect(detail.locator("[data-comment-id]").first()).toBeVisible();
  return detail;
}

/** Picks pictures for the publish grid through its add cell and the file chooser. */
export async function pickGridPictures(
  page: Page,
  publish: Locator,
  files: ReadonlyArray<{ name: string; mimeType: string; buffer: Buffer }>,
): Promise<void> {
  await publish.locator('[data-status="add"] button').tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: /^(上传图片|Upload Pictures)$/ }).tap();
  await (await chooser).setFiles([...files]);
}
