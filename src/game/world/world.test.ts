// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FruitCatalogue } from "../fruitCatalogue";
import { GameSession } from "../GameSession";
import { runSteps, settle, testGame } from "../testing";
import { Fruit } from "./Fruit";
import { GroundWall } from "./walls";

const PHONE = { width: 390, height: 844 };

/**
 * No steps are run here, so a test starts before the first fruit appears and advances the time
 * itself.
 */
async function startedGame(seed = 1) {
  const game = testGame({ seed });
  await new GameSession(game).loadGame(PHONE);
  await settle();
  return game;
}

describe("game world", () => {
  it("lays the box out on a 390 × 844 canvas", async () => {
    const game = await startedGame();
    const view = game.view;
    // 390 pixels for 39 units is 10 pixels per unit, and the height follows the same scale: 844 /
    // 10 = 84.4.
    expect(view.right - view.left).toBeCloseTo(39, 6);
    expect(view.bottom - view.top).toBeCloseTo(84.4, 6);
    expect(game.spawnPoint.x).toBe(0);
    expect(game.spawnPoint.y).toBeCloseTo(-35.2, 6);
    const ground = game.engine.scene.children.find((n) => n instanceof GroundWall) as GroundWall;
    expect(ground.size.x).toBeCloseTo(39, 6);
    // The table keeps the proportions of its 750 × 124 picture: 39 / (750 / 124) is about 6.448.
    expect(ground.thickness).toBeCloseTo(6.45, 2);
    expect(game.status).toBe("start");
  });

  it("hangs a kinematic, spinning fruit at the spawn point half a second after the build", async () => {
    const game = await startedGame();
    // 29 steps stay just short of the half second and two more pass it, which pins the delay from
    // both sides.
    await runSteps(game, 29);
    expect(game.pendingFruit).toBeNull();
    await runSteps(game, 2);
    const fruit = game.pendingFruit!;
    expect(fruit).toBeInstanceOf(Fruit);
    const body = fruit.body!;
    expect(body.isKinematic()).toBe(true);
    expect(body.getAngularVelocity()).toBe(3);
    expect(body.getGravityScale()).toBe(4);
    await runSteps(game, 30);
    // A kinematic body ignores gravity, so the fruit keeps its height although its gravity scale
    // is already 4.
    expect(body.getPosition().y).toBeCloseTo(-35.2, 6);
    // At 3 radians per second, about half a second of steps turns the fruit by roughly 1.5.
    expect(body.getAngle()).toBeGreaterThan(1);
    // It popped in from a tenth of its size.
    expect(fruit.picture!.scale.x).toBeCloseTo(1, 6);
  });

  it("drops a released fruit onto the table, where it is touched and comes to rest", async () => {
    const game = await startedGame();
    await runSteps(game, 31);
    const fruit = game.pendingFruit!;
    game.releasePendingFruit(5);
    expect(fruit.body!.isDynamic()).toBe(true);
    expect(fruit.body!.getAngularVelocity()).toBe(0);
    expect(fruit.touched).toBe(false);
    await runSteps(game, 60);
    expect(fruit.touched).toBe(true);
    // The gravity scale falls from 4 to 1 once the fruit has been touched, so the fast fall ends
    // with the first contact.
    expect(fruit.body!.getGravityScale()).toBe(1);
    await runSteps(game, 540);
    expect(fruit.body!.getLinearVelocity().length()).toBeLessThan(0.05);
    const tableTop = game.view.bottom - 39 / (750 / 124);
    // y grows downwards, so a smaller y means that the centre is above the table top. The next
    // check keeps it within 1.1 radii of the top, so the fruit lies on the table and does not
    // hover.
    expect(fruit.body!.getPosition().y).toBeLessThan(tableTop);
    expect(fruit.body!.getPosition().y).toBeGreaterThan(tableTop - fruit.radius * 1.1);
  });

  it("builds one solid fixture set at the start scale and sensors for the further scales", async () => {
    const game = await startedGame();
    await game.catalogue.loadLevelOutlines();
    const fruit = await game.spawnFruit(
      { x: 0, y: 0 },
      { start: 0.8, end: 1.6, step: 0.2, stepMillis: 20 },
      true,
      3,
    );
    game.engine.scene.add(fruit);
    const fixtures = [];
    // Planck keeps a body's fixtures as a linked list that ends in null.
    for (let f = fruit.body!.getFixtureList(); f; f = f.getNext()) fixtures.push(f);
    // The default sort compares the scales as strings, which gives the numeric order for these
    // values.
    const scales = fixtures.map((f) => f.getUserData()).sort();
    // The comparison is exact, so a scale stored as 1.5999999999999999 by repeated adding would
    // fail here.
    expect(scales).toEqual([0.8, 1, 1.2, 1.4, 1.6]);
    for (const f of fixtures) expect(f.isSensor()).toBe(f.getUserData() !== 0.8);
    // Touched at creation: dynamic at once, still at four times the gravity.
    expect(fruit.body!.isDynamic()).toBe(true);
    expect(fruit.body!.getGravityScale()).toBe(4);
  });

  it("gives a level without outlines a body with no fixtures, and skips an unusable polygon", async () => {
    const catalogue = new FruitCatalogue(async () => "{}");
    expect(catalogue.levels[0].outlines).toEqual([]);
    const game = await startedGame();
    await game.catalogue.loadLevelOutlines();
    // Index 1 holds level 2, the level spawned below. Two points enclose no area, so no polygon
    // can be made from them.
    game.catalogue.levels[1].outlines = [
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
    ];
    game.catalogue.levels[1].worldOutlines = [];
    const fruit = await game.spawnFruit({ x: 0, y: 0 }, null, true, 2);
    game.engine.scene.add(fruit);
    expect(fruit.body!.getFixtureList()).toBeNull();
  });
});
