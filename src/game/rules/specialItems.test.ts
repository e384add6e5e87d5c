// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BOMB_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { placeFruit, runSteps, settle, startedGame } from "../testing";
import { Fruit } from "../world/Fruit";
import { dropBombItem } from "./specialItems";

const SECOND = 60;

/** The levels in the box, the waiting one left out. */
const levels = (game: MergeGame) =>
  game.fruits
    .filter((f) => f !== game.pendingFruit)
    .map((f) => f.level)
    .sort((a, b) => a - b);

/** A started game with a waiting fruit. */
async function runningGame(log: Array<{ at: number; line: string }> = []) {
  const game = await startedGame({ log });
  await runSteps(game, 31);
  expect(game.pendingFruit).not.toBeNull();
  return game;
}

/** A bomb taken as the waiting item, dropped at x and left to land on what lies below. */
async function droppedBomb(game: MergeGame, x: number) {
  await dropBombItem(game);
  await settle();
  const bomb = game.pendingFruit!;
  expect(bomb.level).toBe(BOMB_LEVEL);
  game.releasePendingFruit(x);
  await runSteps(game, 2 * SECOND);
  return bomb;
}

describe("bomb", () => {
  it("stays on the bare floor; a touched fruit that hits it takes the near fruits 20 ms apart, shaking the camera, scoring nothing", async () => {
    const log: Array<{ at: number; line: string }> = [];
    const game = await runningGame(log);
    const bomb = await droppedBomb(game, 0);
    expect([bomb.isMounted, bomb.touched, bomb.hitBySpecial]).toEqual([true, true, false]);

    const near = [await placeFruit(game, 2, -14, 33), await placeFruit(game, 5, 13, 31)];
    const far = await placeFruit(game, 3, 0, -30);
    log.length = 0;
    await placeFruit(game, 1, bomb.body!.getPosition().x, 20);
    const cameraPoints: string[] = [];
    for (let i = 0; i < 2 * SECOND; i++) {
      await runSteps(game, 1);
      const p = game.engine.camera.viewPoint;
      cameraPoints.push(`${p.x},${p.y}`);
    }

    expect(bomb.isMounted).toBe(false);
    expect(near.some((f) => f.isMounted)).toBe(false);
    expect(far.isMounted).toBe(true);
    expect(levels(game)).toEqual([3]);
    expect(game.score).toBe(0);
    expect(game.status).toBe("start");
    // The far fruit's distance is written too, but only the near ones (and the fruit that hit) go.
    const removals = log.filter((entry) => entry.line.startsWith("距离："));
    const gone = removals.filter((entry) => Number(entry.line.slice(3)) < 31);
    expect(gone).toHaveLength(3);
    for (let i = 1; i < gone.length; i++) {
      expect(gone[i].at - gone[i - 1].at).toBeGreaterThanOrEqual(20);
      expect(gone[i].at - gone[i - 1].at).toBeLessThan(40);
    }
    const shake = log.filter((entry) => /^-?0\.25,0$/.test(entry.line));
    expect(shake.map((entry) => entry.line)).toEqual(["0.25,0", "-0.25,0", "0.25,0", "-0.25,0"]);
    expect(shake.at(-1)!.at - shake[0].at).toBeCloseTo(150, -1);
    expect(cameraPoints).toContain("-0.25,0");
    expect(cameraPoints.at(-1)).toBe("0,0");
  });

  it("takes a merge still on its way for good: its grown fruit does not come back after the blast", async () => {
    const game = await runningGame();
    const bomb = await droppedBomb(game, 0);
    const a = await placeFruit(game, 4, -12, 33);
    const b = await placeFruit(game, 4, -6, 33);
    // The hitter lands on the bomb at once, while the merge waits for its growth.
    const top = bomb.body!.getPosition();
    await placeFruit(game, 1, top.x, top.y - bomb.radius - 1.7);
    game.onFruitContact(a, b);
    await runSteps(game, 3 * SECOND);
    expect(bomb.handled).toBe(true);
    expect(levels(game)).toEqual([]);
    expect(game.score).toBe(4);
  });

  it("explodes when it lands on a fruit, whichever of the two hears the contact first", async () => {
    const game = await runningGame();
    const fruit = await placeFruit(game, 4, 0, 30);
    const bomb = new Fruit(game, BOMB_LEVEL, { x: 0, y: 24 });
    game.engine.scene.add(bomb);
    bomb.body!.setType("dynamic");
    // The bomb's own callback first, while it has not yet been touched.
    game.onFruitContact(bomb, fruit);
    game.onFruitContact(fruit, bomb);
    expect([bomb.touched, bomb.hitBySpecial]).toEqual([true, true]);
  });

  it("leaves a loss that came in the growth's last step as it is", async () => {
    const game = await runningGame();
    const bomb = await droppedBomb(game, 0);
    await placeFruit(game, 1, bomb.body!.getPosition().x, 20);
    // Step until the bomb has reached its last size: one wait of 33 ms is left.
    for (let i = 0; i < SECOND; i++) {
      await runSteps(game, 1);
      const grown = game.fruits.find((f) => f.growth && f.level === BOMB_LEVEL);
      if (grown?.picture && grown.picture.size.x > 6 * grown.size.x - 1e-6) break;
    }
    await runSteps(game, 1);
    // A fruit wholly above the losing line, seen in the step that ends the growth.
    await placeFruit(game, 1, -15, game.view.top + 2);
    game.engine.step();
    await settle();
    expect(game.status).toBe("over");
    expect(game.overlays.getSnapshot()).toEqual(["fail"]);
  });

  it("gives the round back after its blast only when the pause is still its own", async () => {
    const game = await runningGame();
    const bomb = await droppedBomb(game, 0);
    for (let i = 0; i < 4; i++) await placeFruit(game, 2 + i, -15 + i * 9, 33);
    await placeFruit(game, 1, bomb.body!.getPosition().x, 20);
    for (let i = 0; i < SECOND && game.status === "start"; i++) await runSteps(game, 1);
    expect(game.status).toBe("pause");
    // The round is lost while the blast still takes its fruits (a stand-in for any other change).
    game.session.loseGame();
    game.resumeEngine();
    await runSteps(game, SECOND);
    expect(game.status).toBe("over");
  });
});

describe("rainbow", () => {
  it.each([
    [1, 2],
    [9, 10],
  ])("turns a level-%i fruit into level %i, scoring its level, and goes", async (level, next) => {
    const game = await runningGame();
    await placeFruit(game, level, 0, 33);
    const rainbow = await placeFruit(game, RAINBOW_LEVEL, 0, 18);
    await runSteps(game, 2 * SECOND);
    expect(rainbow.isMounted).toBe(false);
    expect(levels(game)).toEqual([next]);
    expect(game.score).toBe(level);
  });

  it("wins on a level-18 fruit", async () => {
    const game = await runningGame();
    await placeFruit(game, 18, 0, 25);
    await placeFruit(game, RAINBOW_LEVEL, 0, 0);
    await runSteps(game, 2 * SECOND);
    expect([game.status, game.score, game.overlays.getSnapshot()]).toEqual(["win", 18, ["success"]]);
  });

  it("explodes a bomb it touches and is not used up by it", async () => {
    const game = await runningGame();
    const bomb = await droppedBomb(game, 0);
    const rainbow = await placeFruit(game, RAINBOW_LEVEL, bomb.body!.getPosition().x, 20);
    for (let i = 0; i < SECOND && !bomb.handled; i++) await runSteps(game, 1);
    expect(bomb.handled).toBe(true);
    expect([rainbow.isMounted, rainbow.hitBySpecial, rainbow.handled]).toEqual([true, false, false]);
  });
});
