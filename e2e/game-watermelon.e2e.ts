import type { CDPSession, Page } from "@playwright/test";
import {
  type DebugHooks,
  expect,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

type FruitView = { level: number; x: number; y: number; touched: boolean; speed: number };
type GameSnapshot = {
  status: string | null;
  overlays: string[];
  lastReleaseAt: number | null;
  lastPendingAt: number | null;
  pending: { level: number; x: number; y: number; kinematic: boolean; pictureScale: number } | null;
  fruits: FruitView[];
};
/** What the game page adds to the demo build's hooks while it is open. */
type GameHooks = DebugHooks & { gameSnapshot: () => GameSnapshot | null };

const snapshot = (page: Page) =>
  page.evaluate(() => (window.halvornDebug as unknown as GameHooks).gameSnapshot());

/**
 * Logged in on the main page, then into the game. The home tab's quick entry opens it with
 * a random draw; the journeys need a fixed one, so the game opens through the route hook.
 */
async function openGame(page: Page, clientId: string) {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
  await page.evaluate(() => window.halvornDebug!.openRoute("/game/watermelon", { randomSeed: 7 }));
  await expect(page.getByTestId("merge-game-canvas")).toBeVisible();
}

/** A finger on the screen through the browser's touch input. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, toX: number) {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const x = from.x + ((toX - from.x) * i) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from.y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("the game opens full screen; a dragged fruit falls where it was let go, lands, and the next one follows", async ({
  page,
  clientId,
}) => {
  await openGame(page, clientId);
  // Once the page has slid in, the canvas is the whole screen.
  await expect
    .poll(async () => {
      const box = await page.getByTestId("merge-game-canvas").boundingBox();
      return box && [box.x, box.y, box.width, box.height].map(Math.round);
    })
    .toEqual([0, 0, 375, 812]);
  await expect(page.getByRole("navigation")).toBeHidden();
  // The first fruit pops in at the spawn point, kinematic.
  await expect.poll(async () => (await snapshot(page))?.pending?.pictureScale ?? 0).toBeGreaterThan(0.99);
  const waiting = (await snapshot(page))!.pending!;
  expect(waiting.kinematic).toBe(true);
  expect(waiting.x).toBe(0);

  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 187, y: 300 }, 300);
  const released = (await snapshot(page))!;
  expect(released.lastReleaseAt).not.toBeNull();
  // On a busy machine the next fruit may already wait by now; it is a new one, at the spawn point.
  if (released.pending) expect(released.lastPendingAt!).toBeGreaterThan(released.lastReleaseAt!);
  const dropped = released.fruits.find((f) => f.level === waiting.level)!;
  expect(dropped.x).toBeCloseTo((300 - 187.5) / 10, 0);

  await expect
    .poll(async () => (await snapshot(page))!.fruits.some((f) => f.touched && f.speed < 0.05), {
      timeout: 15_000,
    })
    .toBe(true);
  const after = (await snapshot(page))!;
  expect(after.pending).not.toBeNull();
  // Both times are read from the game's own clock, which moves in fixed steps however busy the
  // machine is: the wait is the half second itself, give or take the float rounding of the sums.
  expect(after.lastPendingAt! - after.lastReleaseAt!).toBeCloseTo(500, 3);
});

for (const fault of [
  { name: "answers 500", fault: { kind: "status" as const, status: 500 }, toast: "500：服务器内部错误" },
  { name: "times out", fault: { kind: "timeout" as const, delayMs: 4000 }, toast: "-1：响应超时" },
]) {
  test(`when the setting ${fault.name}, the first drop shows only the network notice, whose button leaves the game`, async ({
    page,
    clientId,
  }) => {
    await injectFault(clientId, { path: "/api/v1/game/setting", ...fault.fault });
    await seedLogin(page.context(), clientId);
    await startApp(page);
    await waitForDebugHooks(page, "openRoute", "setHttpTimeout");
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
    await page.evaluate(() => window.halvornDebug!.openRoute("/game/watermelon", { randomSeed: 7 }));
    await expect(page.getByRole("status").filter({ hasText: fault.toast })).toBeVisible({ timeout: 8000 });
    await expect.poll(async () => (await snapshot(page))?.pending?.kinematic ?? false).toBe(true);

    await page.getByTestId("merge-game-canvas").tap({ position: { x: 100, y: 500 } });
    const notice = page.getByRole("alertdialog", { name: "网络异常，请检查网络后重试" });
    await expect(notice).toBeVisible();
    expect((await snapshot(page))!.pending!.kinematic).toBe(true);
    expect((await snapshot(page))!.overlays).toEqual(["networkNotice"]);

    await notice.getByRole("button", { name: "确定" }).tap();
    await expect(page.getByTestId("merge-game-canvas")).toHaveCount(0);
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible();
  });
}
