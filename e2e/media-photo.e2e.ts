/*
 * Tests the full-screen photo viewer with real touch gestures: paging, zooming, loading and failed
 * pictures. Playwright's touchscreen can only tap, so swipes and pinches go out as raw touch
 * events over a Chrome DevTools Protocol session, which ties these tests to Chromium. The viewer
 * is reached either from pictures picked into the publish grid or by opening its route directly
 * with a list of photos. Gestures use fixed page coordinates, so the viewer must have finished
 * sliding in before the first one.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import {
  makeJpeg,
  openGridChooser,
  openPublishPage,
  openRoute,
  pictureCells,
  recordUploads,
  uploadedUrls,
} from "./media-support";
import { demoPlatform, expect, test, waitForDebugHooks } from "./support";

/**
 * The id ties a finger's events together and must stay the same from touchStart to the last
 * touchMove.
 */
type Touch = { x: number; y: number; id: number };

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: Touch[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/**
 * One finger moves in six equal steps: from 300 to 60 it goes 260, 220 and so on, landing exactly
 * on 60. A leftward swipe asks for the next picture, a rightward one for the previous.
 */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 400) {
  await touch(cdp, "touchStart", [{ x: fromX, y, id: 1 }]);
  for (let i = 1; i <= 6; i++)
    await touch(cdp, "touchMove", [{ x: fromX + ((toX - fromX) * i) / 6, y, id: 1 }]);
  // The protocol wants the list of points empty on touchEnd, which lifts all fingers.
  await touch(cdp, "touchEnd", []);
}

/**
 * Two fingers move apart or together around x = 187. From a gap of 60 to one of 220 they go from
 * 157 and 217 to 77 and 297, about 3.7 times as far apart.
 */
async function pinch(cdp: CDPSession, from: number, to: number) {
  const at = (gap: number): Touch[] => [
    { x: 187 - gap / 2, y: 400, id: 1 },
    { x: 187 + gap / 2, y: 400, id: 2 },
  ];
  await touch(cdp, "touchStart", at(from));
  for (let i = 1; i <= 6; i++) await touch(cdp, "touchMove", at(from + ((to - from) * i) / 6));
  await touch(cdp, "touchEnd", []);
}

/** Three pictures picked into the publish grid, each on the server before the viewer opens. */
async function pickThree(page: Page, publish: Locator) {
  const buffers = [
    await makeJpeg(page, 600, 400),
    await makeJpeg(page, 400, 600),
    await makeJpeg(page, 500, 500),
  ];
  // The names p1.jpg to p3.jpg become the labels of the grid's buttons, by which a test opens a
  // given picture.
  await (await openGridChooser(page, publish)).setFiles(
    buffers.map((buffer, i) => ({ name: `p${i + 1}.jpg`, mimeType: "image/jpeg", buffer })),
  );
  await expect(pictureCells(publish)).toHaveCount(3);
  await expect(publish.locator('.image-grid__cell[data-status="success"]')).toHaveCount(3);
}

test.describe("photo viewer", () => {
  test("three pictures opened at the third read 3/3, swipe, zoom and close", async ({ page, clientId }) => {
    const publish = await openPublishPage(page, clientId);
    await pickThree(page, publish);
    await publish.getByRole("button", { name: "p3.jpg" }).tap();

    const viewer = page.locator('[data-route="/photo"]');
    await expect(viewer.getByText("3/3")).toBeVisible();
    // Swipes are measured against the page, so wait until it has slid in.
    await expect(viewer).toHaveClass(/stack-page--shown/);
    const gallery = viewer.locator(".photo-gallery");
    await expect(gallery.locator("[data-current] img")).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    // Already at the last picture, so swiping on must neither leave it nor wrap round to the
    // first.
    await swipe(cdp, 300, 60);
    await expect(viewer.getByText("3/3")).toBeVisible();
    await swipe(cdp, 60, 320);
    await expect(viewer.getByText("2/3")).toBeVisible();
    await swipe(cdp, 60, 320);
    await expect(viewer.getByText("1/3")).toBeVisible();

    await pinch(cdp, 60, 220);
    // The pinch spreads the fingers by about 3.7, so asking for more than 2 leaves room for
    // gesture handling. The attribute is text, hence Number.
    await expect.poll(async () => Number(await gallery.getAttribute("data-zoom"))).toBeGreaterThan(2);
    // A zoomed picture pans instead of paging.
    await swipe(cdp, 100, 300);
    await expect(viewer.getByText("1/3")).toBeVisible();
    // Two quick taps make a double tap: on a zoomed picture it returns to 1.00, and the next pair,
    // from 1.00, zooms to 2.50.
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect(gallery).toHaveAttribute("data-zoom", "1.00");
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect(gallery).toHaveAttribute("data-zoom", "2.50");

    await viewer.getByRole("button", { name: "back" }).click();
    await expect(viewer).toHaveCount(0);
    await expect(publish).toBeVisible();
    await expect(pictureCells(publish)).toHaveCount(3);
  });

  test("network pictures load with progress; a page index past the end shows the last", async ({
    page,
    clientId,
  }) => {
    const publish = await openPublishPage(page, clientId);
    // Must come before the pictures are picked, as only replies from then on are recorded.
    // pickThree returns once all three have succeeded.
    const replies = recordUploads(page);
    await pickThree(page, publish);
    const urls = await uploadedUrls(replies);
    expect(urls).toHaveLength(3);
    // No tap opens the viewer past its last picture: the route is opened as a page would.
    await waitForDebugHooks(page, "openRoute");
    // The urls are passed as an argument because the function runs in the browser and can't see
    // the test's variables.
    await page.evaluate((photos) => window.halvornDebug!.openRoute("/photo", { photos, pageIndex: 9 }), urls);
    const viewer = page.locator('[data-route="/photo"]');
    await expect(viewer.getByText("3/3")).toBeVisible();
    const shown = viewer.locator("[data-current] img");
    // A blob address means the app fetched the picture itself and shows its own copy.
    await expect(shown).toHaveAttribute("src", /^blob:/);
    // The third picture was made 500 pixels wide, so this proves that the right one is shown and
    // decoded; the width is 0 until then.
    await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(500);
    await expect(viewer.getByRole("progressbar")).toHaveCount(0);
  });

  test("a picture that fails to load says so in place, the ring stops, and swiping goes on", async ({
    page,
    clientId,
  }) => {
    void clientId;
    const good = `${demoPlatform}/attachments/avatars/default/avatar_1.png`;
    // Loadable pictures stand at both ends, so the test can swipe across two failures and still
    // finish on one that shows.
    const photos = [
      good,
      `${demoPlatform}/attachments/demo/broken_picture.jpg`,
      `${demoPlatform}/attachments/demo/no_such_picture.jpg`,
      good,
    ];
    await openRoute(page, "/photo", { photos, pageIndex: 0 });
    const viewer = page.locator('[data-route="/photo"]');
    // Swipes are measured against the page, so wait until it has slid in.
    await expect(viewer).toHaveClass(/stack-page--shown/);
    const current = viewer.locator("[data-current]");
    const shownWidth = () => current.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth);
    await expect.poll(shownWidth).toBeGreaterThan(0);

    const cdp = await page.context().newCDPSession(page);
    // Both failures, the broken file and the missing one, must end in the same retry button with
    // no progress ring left.
    for (const counter of ["2/4", "3/4"]) {
      await swipe(cdp, 300, 60);
      await expect(viewer.getByText(counter)).toBeVisible();
      await expect(current.getByRole("button", { name: "加载失败！点击重试！" })).toBeVisible();
      await expect(current.getByRole("progressbar")).toHaveCount(0);
    }
    await page.screenshot({ path: "/tmp/photo-failed.png" });

    // A tap tries again; the picture is still broken, so the placeholder comes back.
    await current.getByRole("button", { name: "加载失败！点击重试！" }).tap();
    await expect(current.getByRole("button", { name: "加载失败！点击重试！" })).toBeVisible();
    await expect(current.getByRole("progressbar")).toHaveCount(0);

    // Swiping from the placeholder itself goes on to the next picture.
    await swipe(cdp, 250, 40);
    await expect(viewer.getByText("4/4")).toBeVisible();
    // The last picture loads normally, so the failures before it did not block the viewer.
    await expect.poll(shownWidth).toBeGreaterThan(0);
  });
});
