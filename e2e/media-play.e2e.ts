/*
 * Follows one video from its topic card through the play page to full screen and back, checking at
 * each step that the playing position carries over.
 */
import { expect, test } from "./support";
import { openTopicTab, topicCard } from "./topic-support";

/**
 * Takes the route because pages stay mounted under the one on top, so two video elements can exist
 * at once.
 */
const videoTime = (page: import("@playwright/test").Page, route: string) =>
  page.locator(`[data-route="${route}"] video`).evaluate((v) => (v as HTMLVideoElement).currentTime);

test("the video topic plays in the play page, pauses, seeks and goes full screen and back", async ({
  page,
  clientId,
}, testInfo) => {
  const tab = await openTopicTab(page, clientId);
  await topicCard(tab, 1034).getByRole("button", { name: "play" }).tap();
  const player = page.locator('[data-route="/play"]');
  await expect(player.getByText("00:00:08")).toBeVisible();

  // The topic opens the player already playing.
  await expect.poll(() => videoTime(page, "/play")).toBeGreaterThan(1);
  await page.screenshot({ path: testInfo.outputPath("playing.png") });
  await player.getByRole("button", { name: "pause" }).click();
  const pausedAt = await videoTime(page, "/play");
  await page.waitForTimeout(500);
  // Had the video still been running, half a second would have changed the position; paused, it
  // must be exactly equal.
  expect(await videoTime(page, "/play")).toBe(pausedAt);

  await player.getByRole("slider", { name: "seek" }).fill("6");
  // With 0 digits, toBeCloseTo accepts anything less than 0.5 away, here between 5.5 and 6.5.
  await expect.poll(() => videoTime(page, "/play")).toBeCloseTo(6, 0);
  await expect(player.getByTestId("video-time")).toHaveText("00:00:06");

  await player.getByRole("button", { name: "full screen" }).click();
  const full = page.locator('[data-route="/playFull"]');
  await expect(full).toBeVisible();
  await expect.poll(() => videoTime(page, "/playFull")).toBeCloseTo(6, 0);
  // A portrait browser window turns the page itself.
  const box = await full.locator(".full-screen-video-page__landscape").boundingBox();
  // The bounding box is measured after rotation, so the landscape layout comes out taller than
  // wide.
  expect(box!.height).toBeGreaterThan(box!.width);
  await full.locator("video").waitFor();
  await page.screenshot({ path: testInfo.outputPath("full-screen.png") });
  await full.getByRole("button", { name: "play" }).click();
  // Above 6.5 lies outside the tolerance used before, so playback must have advanced.
  await expect.poll(() => videoTime(page, "/playFull")).toBeGreaterThan(6.5);
  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect.poll(() => videoTime(page, "/play")).toBeGreaterThan(6.5);
  await expect(player.getByRole("button", { name: "pause" })).toBeVisible();
});
