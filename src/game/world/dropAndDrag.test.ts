// @vitest-environment node
import { describe, expect, it } from "vitest";
import { seededRandom } from "../engine/random";
import { GameSession } from "../GameSession";
import { runSteps, settle, testGame } from "../testing";
import { cumulativeSums, dropWeights, pickWeightedLevel } from "./nextFruit";

// These tests cover the weighted draw of the next fruit's level, with exact numbers first and a
// long seeded run after.
describe("next fruit draw", () => {
  it("weighs levels by halving odds and picks the first sum the draw does not exceed", () => {
    expect(dropWeights(3)).toEqual([50, 25, 12.5]);
    expect(cumulativeSums(dropWeights(3))).toEqual([50, 75, 87.5]);
    const pick = (x: number) => pickWeightedLevel(3, dropWeights(3), () => x);
    // The sums 50, 75 and 87.5 divided by the total 87.5 give limits of about 0.571 and 0.857, so
    // 0.5 draws level 1, 0.6 draws level 2 and 0.9 falls through to level 3.
    expect([0.5, 0.6, 0.9].map(pick)).toEqual([1, 2, 3]);
    // A draw exactly on a limit belongs to the lower level, because the comparison is <= and not
    // <.
    expect(pick(50 / 87.5)).toBe(1);
    expect(pick(75 / 87.5)).toBe(2);
    expect(() => pickWeightedLevel(3, [1, 2], () => 0)).toThrow(
      "Weights list must have the same length as the range.",
    );
  });

  it("gives levels 1 to 4 about 53.3, 26.7, 13.3 and 6.7 % at the start of a game", () => {
    // The fixed seed repeats the same draws on each run, so the tolerance of 0.5 percentage points
    // below cannot fail by chance.
    const random = seededRandom(42);
    const counts = [0, 0, 0, 0];
    const draws = 100_000;
    for (let i = 0; i < draws; i++) counts[pickWeightedLevel(4, dropWeights(4), random) - 1] += 1;
    const shares = counts.map((c) => (c / draws) * 100);
    [53.33, 26.67, 13.33, 6.67].forEach((expected, i) => {
      expect(Math.abs(shares[i] - expected)).toBeLessThan(0.5);
    });
  });
});

const PHONE = { width: 390, height: 844 };

/**
 * 31 steps take the game just past the half second after which the first fruit waits at the spawn
 * point.
 */
async function gameWithPendingFruit(setting?: () => Promise<never>) {
  const game = testGame(setting ? { setting } : {});
  await new GameSession(game).loadGame(PHONE);
  await settle();
  await runSteps(game, 31);
  return game;
}

describe("drag and drop", () => {
  it("moves the waiting fruit with a drag, stopping its spin, and ignores tiny moves and points beyond the edges", async () => {
    const game = await gameWithPendingFruit();
    const body = game.pendingFruit!.body!;
    game.dragStart(1);
    // A move of 0.005 is too small to count, so the fruit keeps x 0 and stays kinematic although
    // the pointer is at 300.
    game.dragUpdate(1, { x: 300, y: 400 }, 0.005);
    expect(body.getPosition().x).toBe(0);
    expect(body.isKinematic()).toBe(true);
    game.dragUpdate(1, { x: 300, y: 400 }, 10);
    // The canvas is 390 pixels wide and shows 39 world units with x 0 in the middle: (300 - 195) /
    // 10 = 10.5.
    expect(body.getPosition().x).toBeCloseTo(10.5, 6);
    expect(body.isStatic()).toBe(true);
    expect(body.getAngularVelocity()).toBe(0);
    // 395 lies past the right edge at 390 and -3 past the left edge at 0, so neither point moves
    // the fruit.
    game.dragUpdate(1, { x: 395, y: 400 }, 95);
    game.dragUpdate(1, { x: -3, y: 400 }, -398);
    expect(body.getPosition().x).toBeCloseTo(10.5, 6);
    expect(body.getPosition().y).toBeCloseTo(-35.2, 6);
    game.dragEnd(1);
    expect(body.isDynamic()).toBe(true);
    expect(game.pendingFruit).toBeNull();
  });

  it("drops by a tap at the tapped x; a second release within 500 ms does nothing, then the next fruit waits", async () => {
    const game = await gameWithPendingFruit();
    const first = game.pendingFruit!;
    game.tap({ x: 95, y: 600 });
    expect(first.body!.getPosition().x).toBeCloseTo(-10, 6);
    expect(first.body!.isDynamic()).toBe(true);
    game.tap({ x: 300, y: 600 });
    await runSteps(game, 29);
    expect(game.pendingFruit).toBeNull();
    await runSteps(game, 2);
    const next = game.pendingFruit!;
    expect(next).not.toBe(first);
    expect(next.body!.isKinematic()).toBe(true);
    // A precision of -1 accepts a difference of less than 5 ms from 500.
    expect(game.lastPendingAt! - game.lastReleaseAt!).toBeCloseTo(500, -1);
    expect(game.fruits).toHaveLength(2);
  });

  it("does nothing outside a running round", async () => {
    const game = await gameWithPendingFruit();
    game.status = "pause";
    game.tap({ x: 100, y: 100 });
    game.dragStart(1);
    game.dragUpdate(1, { x: 300, y: 0 }, 50);
    game.dragEnd(1);
    // A drag would have left the body static and a release dynamic, so kinematic proves that
    // neither took effect.
    expect(game.pendingFruit!.body!.isKinematic()).toBe(true);
  });

  it("without a game setting shows only the network notice, and the fruit keeps waiting", async () => {
    const game = await gameWithPendingFruit(() => Promise.reject(new Error("offline")));
    game.tap({ x: 100, y: 100 });
    expect(game.overlays.getSnapshot()).toEqual(["networkNotice"]);
    expect(game.pendingFruit!.body!.isKinematic()).toBe(true);
  });

  it("lets nothing drop while a rocket waits or flies", async () => {
    const game = await gameWithPendingFruit();
    game.rocketInFlight = true;
    game.tap({ x: 100, y: 100 });
    expect(game.pendingFruit!.body!.isKinematic()).toBe(true);
  });
});
