import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect } from "./support";

/** The editor page on top and the hosted editor inside it. */
export function editorPage(page: Page): { route: Locator; frame: FrameLocator } {
  const route = page.locator('[data-route="/note/detail"]');
  return { route, frame: route.frameLocator("iframe") };
}

/** Waits for the stand-in editor to have asked for the token and shown its first status. */
export async function editorReady(page: Page, status: string | RegExp): Promise<FrameLocator> {
  const { route, frame } = editorPage(page);
  await expect(route).toBeVisible();
  await expect(frame.locator("#save-status")).toHaveText(status);
  return frame;
}

/** The sheet of a move: its rows by category id and its "determine". */
export function moveSheet(page: Page) {
  const sheet = page.locator(".move-sheet");
  return {
    sheet,
    row: (id: number) => sheet.locator(`.move-sheet__row[data-category-id="${id}"]`),
    rowIds: () =>
      sheet
        .locator(".move-sheet__row")
        .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("data-category-id")))),
    confirm: sheet.locator(".move-sheet__confirm"),
  };
}

/** The top sheet of the keyword filter. */
export function filterSheet(page: Page) {
  const sheet = page.locator(".note-filter-sheet");
  return {
    sheet,
    field: sheet.locator(".search-field__input"),
    search: sheet.getByRole("button", { name: "search", exact: true }),
    reset: sheet.locator(".note-filter-sheet__button--reset"),
  };
}
