import type { Page } from "@playwright/test";
import {
  control,
  type DebugHooks,
  expect,
  injectFault,
  seedLogin,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

type GameSnapshot = {
  status: string | null;
  overlays: string[];
  score: number;
  scoreText: string | null;
  clockText: string | null;
  highestDropLevel: number;
  enginePaused: boolean;
  view: { left: number; top: number; right: number; bottom: number };
  pending: { level: number; x: number } | null;
  fruits: Array<{ level: number; touched: boolean }>;
};
/** What the game page adds to the demo build's hooks while it is open. */
type GameHooks = DebugHooks & {
  gameSnapshot: () => GameSnapshot | null;
  gameBuildHeap: () => Promise<number>;
  gamePlaceFruits: (fruits: Array<{ level: number; x: number; y: number }>) => Promise<number>;
};

const snapshot = (page: Page) =>
  page.evaluate(() => (window.halvornDebug as unknown as GameHooks).gameSnapshot());

type Uploads = { scores: number[]; gifts: number; stamina: number[] };
const uploads = (clientId: string) => control(clientId, "/__control/game-uploads", "GET") as Promise<Uploads>;

/**
 * Logged in on the main page, then into the game with a fixed draw, which the home tab's
 * quick entry does not give, so the game opens through the journeys' route hook.
 */
async function openGame(page: Page, clientId: string) {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await waitForDebugHooks(page, "openRoute", "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.openRoute("/game/watermelon", { randomSeed: 7 }));
  await expect(page.getByTestId("merge-game-canvas")).toBeVisible();
  await expect.poll(async () => (await snapshot(page))?.pending?.level ?? 0).toBeGreaterThan(0);
}

/** The canvas point of a world point (zoom 10, origin at the centre of the 375 × 812 canvas). */
const screenOf = (x: number, y: number) => ({ x: 187.5 + x * 10, y: 406 + y * 10 });

async function tapCanvas(page: Page, point: { x: number; y: number }) {
  await page.getByTestId("merge-game-canvas").tap({ position: point });
}

/** A drop that a card covering the field (the round just ended) takes instead, which is no failure. */
async function tryDrop(page: Page, point: { x: number; y: number }) {
  await page
    .getByTestId("merge-game-canvas")
    .tap({ position: point, timeout: 1500 })
    .catch(() => undefined);
}

/** The play field's pause button, top right. */
async function tapPause(page: Page) {
  const view = (await snapshot(page))!.view;
  await tapCanvas(page, screenOf(view.right - 3.6, view.top + 4.6));
}

/** Drops fruits at the middle, 600 ms apart, until the check holds. */
async function dropUntil(page: Page, done: (s: GameSnapshot) => boolean, most: number) {
  for (let i = 0; i < most; i++) {
    const state = (await snapshot(page))!;
    if (done(state)) return;
    if (state.pending) await tryDrop(page, { x: 160 + (i % 3) * 27, y: 600 });
    await page.waitForTimeout(600);
  }
  expect(done((await snapshot(page))!)).toBe(true);
}

test("a round by taps: merge and score, pause, continue and restart, lose, restart and leave; every score reaches the platform", async ({
  page,
  clientId,
}) => {
  test.setTimeout(120_000);
  await openGame(page, clientId);

  // Fruits dropped in one spot meet their own kind sooner or later.
  await dropUntil(page, (s) => s.score > 0, 40);
  const scored = (await snapshot(page))!;
  expect(scored.scoreText).toBe(String(scored.score));

  await tapPause(page);
  const pause = page.getByTestId("game-card-pause");
  await expect(pause).toBeVisible();
  expect((await snapshot(page))!).toMatchObject({ status: "pause", enginePaused: true });
  await pause.getByRole("button", { name: "返回游戏", exact: true }).tap();
  await expect(pause).toBeHidden();
  expect((await snapshot(page))!).toMatchObject({ status: "start", enginePaused: false });

  await tapPause(page);
  await expect(pause).toBeVisible();
  // Merges may have gone on until the pause: the score sent is the one the pause froze.
  const paused = (await snapshot(page))!;
  expect(paused.score).toBeGreaterThanOrEqual(scored.score);
  await pause.getByRole("button", { name: "再做一次" }).tap();
  await expect(pause).toBeHidden();
  await expect.poll(async () => (await uploads(clientId)).scores).toEqual([paused.score]);
  await expect
    .poll(async () => {
      const s = (await snapshot(page))!;
      return [s.status, s.score, s.clockText, s.highestDropLevel, s.fruits.length, s.pending !== null];
    })
    .toEqual(["start", 0, "00:00:00", 4, 0, true]);

  // A long game's heap (a stand-in), then the player drops fruits on it until the round is lost.
  await page.evaluate(() => (window.halvornDebug as unknown as GameHooks).gameBuildHeap());
  await dropUntil(page, (s) => s.status === "over", 90);
  const fail = page.getByTestId("game-card-fail");
  await expect(fail).toBeVisible();
  const lost = (await snapshot(page))!;
  await expect(fail.getByText(`${lost.score}分`)).toBeVisible();
  await expect(fail.getByText(`游戏用时  ${lost.clockText}`)).toBeVisible();
  await expect.poll(async () => (await uploads(clientId)).scores).toEqual([paused.score, lost.score]);

  await fail.getByRole("button", { name: "再做一次" }).tap();
  await expect(fail).toBeHidden();
  await expect.poll(async () => (await snapshot(page))?.status).toBe("start");
  expect((await uploads(clientId)).scores).toHaveLength(2);

  await tapPause(page);
  await pause.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(page.getByTestId("merge-game-canvas")).toHaveCount(0);
  await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible();
  await expect.poll(async () => (await uploads(clientId)).scores).toEqual([paused.score, lost.score, 0]);
  expect((await uploads(clientId)).gifts).toBe(0);
});

/** Two level-18 fruits side by side on the table: their merge wins. */
async function placeWinningPair(page: Page) {
  const view = (await snapshot(page))!.view;
  const y = view.bottom - 20;
  await page.evaluate(
    (at) =>
      (window.halvornDebug as unknown as GameHooks).gamePlaceFruits([
        { level: 18, x: -8.2, y: at },
        { level: 18, x: 8.2, y: at },
      ]),
    y,
  );
}

test("a win shows the success card with the score; the score and the gift reach the platform", async ({
  page,
  clientId,
}) => {
  await openGame(page, clientId);
  await placeWinningPair(page);
  const success = page.getByTestId("game-card-success");
  await expect(success).toBeVisible();
  await expect(success.getByText("18分")).toBeVisible();
  await expect.poll(async () => uploads(clientId)).toMatchObject({ scores: [18], gifts: 1 });
  await success.getByRole("button", { name: "再做一次" }).tap();
  await expect(success).toBeHidden();
  await expect.poll(async () => (await snapshot(page))?.score).toBe(0);
  expect((await uploads(clientId)).scores).toEqual([18]);
});

for (const fault of [
  { name: "answers 500", fault: { kind: "status" as const, status: 500 }, toast: "500：服务器内部错误" },
  { name: "times out", fault: { kind: "timeout" as const, delayMs: 4000 }, toast: "-1：响应超时" },
  {
    name: "answers what is no reply",
    fault: { kind: "body" as const, body: "<html>" },
    toast: "-1：网络异常，请检测网络",
  },
]) {
  for (const path of ["/api/v1/game/userGameScore", "/api/v1/game/giftVip"]) {
    test(`when ${path.slice(13)} ${fault.name}, the message shows and the success card and score stay; a restart works`, async ({
      page,
      clientId,
    }) => {
      await injectFault(clientId, { path, ...fault.fault });
      await openGame(page, clientId);
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await placeWinningPair(page);
      const success = page.getByTestId("game-card-success");
      await expect(success).toBeVisible();
      await expect(page.getByRole("status").filter({ hasText: fault.toast })).toBeVisible({ timeout: 8000 });
      await expect(success.getByText("18分")).toBeVisible();
      expect((await snapshot(page))!).toMatchObject({ status: "win", score: 18, overlays: ["success"] });
      await success.getByRole("button", { name: "再做一次" }).tap();
      await expect(success).toBeHidden();
      await expect.poll(async () => (await snapshot(page))?.pending !== null).toBe(true);
      expect((await snapshot(page))!.status).toBe("start");
    });
  }
}
