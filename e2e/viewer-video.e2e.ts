/*
 * Follows an animation card from the list to where it leads: to the video page for one the user
 * may watch, to the membership page for one that needs VIP. Both tests reach the list by the same
 * helper and end by comparing the app's stack of routes, which shows what a step back would return
 * to.
 */
import type { Page } from "@playwright/test";
import { openByTile } from "./home-support";
import { card, routeNames, toast } from "./resources-support";
import { expect, seedLogin, startApp, test } from "./support";

/** Logged in, the animations' list by its home tile. */
async function openAnimations(page: Page, clientId: string) {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await openByTile(page, "/video");
  return page.locator('[data-route="/video"]');
}

test("an animation card opens its page: the title over the player, which plays", async ({
  page,
  clientId,
}) => {
  const list = await openAnimations(page, clientId);
  await card(list, "心动周期").getByRole("button", { name: "心动周期", exact: true }).click();
  const detail = page.locator('[data-route="/video/detail"]');
  await expect(detail.getByRole("banner")).toContainText("心动周期");
  await expect(detail.getByText("心动周期教学动画")).toBeVisible();
  const video = detail.getByTestId("video");
  await expect(video).toHaveAttribute("src", /\/attachments\/demo\/halvorn-demo\.webm$/);
  await detail.getByRole("button", { name: "play" }).click();
  await expect(detail.getByRole("button", { name: "pause" })).toBeVisible();
  // The button's change to "pause" shows only that the app took the tap; a time above zero shows
  // that the video is moving.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

  await detail.getByRole("button", { name: "back" }).click();
  await expect(detail).toHaveCount(0);
  // The detail page has left the stack as well as the screen, and the list is on top again.
  expect(await routeNames(page)).toEqual(["/main", "/video"]);
});

test("an animation that needs VIP: the notice, and the membership page takes the video page's place", async ({
  page,
  clientId,
}) => {
  const list = await openAnimations(page, clientId);
  await card(list, "微循环").getByRole("button", { name: "微循环", exact: true }).click();
  await expect(toast(page, "进入该模块需要企业账号或者vip账号")).toBeVisible();
  // "/video/detail" is not between the list and "/member", so stepping back from the membership
  // page leads to the list. It is polled because the routes may change after the notice shows.
  await expect.poll(() => routeNames(page)).toEqual(["/main", "/video", "/member"]);
});
