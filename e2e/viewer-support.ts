import type { FrameLocator, Locator, Page } from "@playwright/test";
import { seedLoginAs } from "./account-support";
import { openByTile, tile } from "./home-support";
import { card } from "./resources-support";
import { expect, seedPreferences, startApp, waitForDebugHooks } from "./support";

/** The first model of the model list's first sub-category, and its id. */
export const FIRST_MODEL = { title: "颅骨", id: 1010001 } as const;

export const viewerPage = (page: Page): Locator => page.locator('[data-route="/model/detail"]').last();
export const viewerBar = (page: Page): Locator => viewerPage(page).locator(".model-viewer-bar");
/** The hosted viewer page inside the viewer's frame. */
export const scene = (page: Page): FrameLocator => viewerPage(page).frameLocator("iframe");

/**
 * Opens a resource list by its home tile and taps a card: the viewer opens with the card's
 * record, and its hosted page has loaded.
 */
export async function openViewerFromList(
  page: Page,
  clientId: string,
  {
    login = true,
    route = "/model",
    title = FIRST_MODEL.title,
    preferences = {},
    tileLabel,
    beforeOpen,
  }: {
    login?: boolean;
    route?: string;
    title?: string;
    preferences?: Record<string, string | boolean>;
    /** The home tile's label where it is not the Chinese one of the route. */
    tileLabel?: string;
    /** Runs once the list shows, before its card is tapped. */
    beforeOpen?: () => Promise<void>;
  } = {},
): Promise<Locator> {
  if (login) await seedLoginAs(page.context(), clientId, "demo", {}, preferences);
  else await seedPreferences(page.context(), { isAgreePrivacyAgreement: true, ...preferences });
  await startApp(page);
  await waitForDebugHooks(page, "routeNames", "routeArgs");
  if (tileLabel) await tile(page, tileLabel).click();
  else await openByTile(page, route);
  const list = page.locator(`[data-route="${route}"]`);
  await expect(card(list, title)).toBeVisible();
  await beforeOpen?.();
  await card(list, title).getByRole("button", { name: title, exact: true }).click();
  const viewer = viewerPage(page);
  await expect(viewer).toBeVisible();
  await expect(scene(page).getByRole("heading", { name: /^Model viewer stand-in/ })).toBeVisible();
  return viewer;
}

/** Taps one of the hosted page's buttons that call the app ("goShare", "favorite", …). */
export async function callFromPage(page: Page, handler: string): Promise<void> {
  await scene(page).getByRole("button", { name: handler, exact: true }).click();
}

/** The page functions the app has called in the hosted page since it last loaded. */
export const pageCalls = (page: Page): Locator => scene(page).locator("#page-calls");

/** The theme the document shows now: "dark" or "light". */
export const documentTheme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

/**
 * Waits two of the app's frames: the viewer switches the theme "after the next frame",
 * so once two have passed any switch it had asked for has happened.
 */
export const twoFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Waits until a video shows its first picture, so a screenshot catches the picture and not black. */
export async function videoShowsPicture(video: Locator): Promise<void> {
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState))
    .toBeGreaterThanOrEqual(2);
}
