// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BOMB_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { placeFruit, runSteps, settle, startedGame } from "../testing";
import type { Fruit } from "../world/Fruit";
import { armRocket, ROCKET_IMAGE } from "./rocket";
import { dropBombItem } from "./specialItems";

/**
 * Engine steps in one second of game time, matching the rocket's 1000 ms mark period and its
 * one-second flight.
 */
const SECOND = 60;

/** The canvas point of a world point on the 390 × 844 canvas (zoom 10). */
const screenOf = (x: number, y: number) => ({ x: 195 + x * 10, y: 422 + y * 10 });

/** Target marks on the screen now: rings around the touched fruits. */
const marks = (game: MergeGame) =>
  game.engine.scene.children.filter((n) => n.children[0]?.content.kind === "circle").length;

/**
 * Waiting and flying rockets use the same picture, so a leftover of either kind would be counted.
 */
const rockets = (game: MergeGame) =>
  game.engine.scene.children.filter((n) => n.content.kind === "sprite" && n.content.image === ROCKET_IMAGE);

/** A started game with a waiting fruit and two fruits resting on the table. */
async function boxWithFruits() {
  const game = await startedGame({ trace: [] });
  await runSteps(game, 31);
  const left = await placeFruit(game, 3, -10, 33);
  const right = await placeFruit(game, 5, 10, 31);
  // Gives both fruits time to land and come to rest, so that they are touched and can be marked or
  // hit.
  await runSteps(game, SECOND);
  return { game, left, right };
}

/**
 * Plain coordinates keep the spot where the fruit stood at the call, even after it is erased.
 */
const bodyPoint = (fruit: Fruit) => {
  const p = fruit.body!.getPosition();
  return { x: p.x, y: p.y };
};

describe("rocket", () => {
  it("waits in the fruit's place, where neither a drag nor a field tap drops anything", async () => {
    const { game } = await boxWithFruits();
    // Kept before arming, which takes this fruit out of the scene.
    const waiting = game.pendingFruit!;
    armRocket(game);
    await runSteps(game, 1);
    expect(waiting.isMounted).toBe(false);
    expect(rockets(game).map((r) => r.position)).toEqual([game.spawnPoint]);
    game.dragStart(1);
    game.dragUpdate(1, screenOf(5, 0), 20);
    game.dragEnd(1);
    // World (-15, -20) is canvas (45, 222), far from both resting fruits, so this is a tap on the
    // empty field.
    game.tap(screenOf(-15, -20));
    await runSteps(game, SECOND);
    expect(game.fruits.filter((f) => !f.touched)).toEqual([]);
    // A second arming changes nothing: the one rocket still waits, marking once a second.
    armRocket(game);
    await runSteps(game, SECOND);
    expect(rockets(game)).toHaveLength(1);
  });

  it("marks the touched fruits every second from a second on; a fruit touched after a tick is marked at the next", async () => {
    const { game } = await boxWithFruits();
    armRocket(game);
    // 58 steps are about 0.97 s, just short of the first tick; the 3 steps after them pass it.
    await runSteps(game, SECOND - 2);
    expect(marks(game)).toBe(0);
    await runSteps(game, 3);
    expect(marks(game)).toBe(2);
    await placeFruit(game, 7, 0, 20);
    // Rings live 0.5 s, so those of the first tick are gone before the second, and the new fruit
    // has no mark yet.
    await runSteps(game, SECOND / 2);
    expect(marks(game)).toBe(0);
    // Passes the two-second tick, which reads the fruit list afresh and so finds three touched
    // fruits.
    await runSteps(game, SECOND / 2 + 1);
    expect(marks(game)).toBe(3);
  });

  it("flies at a tapped fruit and erases it after a second, scoring nothing, and a new fruit waits at once", async () => {
    const { game, left, right } = await boxWithFruits();
    const trace: string[] = [];
    game.promptPools.set("audio/prompt/missile.mp3", { play: () => trace.push("missile"), dispose() {} });
    game.promptPools.set("audio/prompt/missile_hit.mp3", { play: () => trace.push("hit"), dispose() {} });
    armRocket(game);
    const target = bodyPoint(left);
    game.tap(screenOf(target.x, target.y));
    // The tap disarms the rocket and plays the launch sound before any step runs.
    expect(game.rocketArmed).toBeNull();
    expect(trace).toEqual(["missile"]);
    await runSteps(game, SECOND - 2);
    expect(left.erased).toBe(false);
    // Taken while still in flight, because arrival removes the rocket from the scene and its final
    // pose is checked afterwards.
    const [flying] = rockets(game);
    await runSteps(game, 3);
    expect(left.erased).toBe(true);
    // It came down the target's vertical to just above where the target stood, its nose turned down.
    expect(flying.position.x).toBeCloseTo(target.x, 6);
    // World y grows downwards, so stopping 9.9 above the target means subtracting from its y.
    expect(flying.position.y).toBeCloseTo(target.y - 9.9, 6);
    expect(flying.angle).toBeCloseTo(Math.PI, 6);
    expect(trace).toEqual(["missile", "hit"]);
    expect(rockets(game)).toEqual([]);
    // The next fruit is spawned asynchronously on arrival.
    await settle();
    expect(game.pendingFruit?.isMounted).toBe(true);
    expect(game.pendingFruit?.position).toEqual(game.spawnPoint);
    // The erased flag is set on arrival, but the fruit gets another second to leave the scene.
    await runSteps(game, SECOND);
    expect(left.isMounted).toBe(false);
    expect(right.isMounted).toBe(true);
    expect(game.fruits.filter((f) => f.touched).map((f) => f.level)).toEqual([5]);
    expect(game.score).toBe(0);
  });

  it("goes when a bomb is taken while it waits: the marks stop and the bomb waits in its place", async () => {
    const { game } = await boxWithFruits();
    armRocket(game);
    // One step past the first tick, so both rings are on screen when the bomb is taken.
    await runSteps(game, SECOND + 1);
    expect(marks(game)).toBe(2);
    await dropBombItem(game);
    await settle();
    expect(rockets(game)).toEqual([]);
    expect(game.rocketArmed).toBeNull();
    expect(game.pendingFruit?.level).toBe(BOMB_LEVEL);
    // A mark timer left running would tick about three more times here, and the rings of its last
    // tick would still show.
    await runSteps(game, 3 * SECOND);
    expect(marks(game)).toBe(0);
  });
});
