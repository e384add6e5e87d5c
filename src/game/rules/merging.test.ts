// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { placeFruit, runSteps, settle, startedGame } from "../testing";
import { Fruit } from "../world/Fruit";
import { growAndReplaceFruit, MergeSystem, PRAISE, shortestTurn } from "./merging";

const mergeSystem = (game: MergeGame) =>
  game.engine.systemList.find((s): s is MergeSystem => s instanceof MergeSystem)!;

/** Levels of the fruits in the box, the waiting one left out. */
const levels = (game: MergeGame) =>
  game.fruits
    .filter((f) => f !== game.pendingFruit)
    .map((f) => f.level)
    .sort((a, b) => a - b);

/** Steps until the growth of every merge has settled into plain fruits. */
async function settleMerges(game: MergeGame, steps = 40) {
  // The default 40 frames, about 667 ms, cover the 200 ms replacement delay and the five 20 ms
  // waits of the growth.
  await runSteps(game, steps);
}

/** A fixed clock for praise chains. */
function clock(start = 1_000_000) {
  // The start lies far from the system's initial lastMergeTime of 0, so the first merge opens a
  // chain instead of continuing one.
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("merging", () => {
  it("merges two level-5 fruits into one level 6 after the growth, scoring 5 and raising the highest drop level", async () => {
    const game = await startedGame();
    await placeFruit(game, 5, -3.5, 25);
    await placeFruit(game, 5, 3.5, 25);
    await settleMerges(game, 60);
    expect(levels(game)).toEqual([6]);
    expect(game.score).toBe(5);
    expect(game.catalogue.highestDropLevel).toBeGreaterThanOrEqual(6);
    const plain = game.fruits[0];
    // No growth means the growing fruit has already been swapped for a plain one; waiting too
    // briefly would find the growing one here.
    expect(plain.growth).toBeNull();
    expect(plain.touched).toBe(true);
    expect(game.fakeSounds.played).toContain("audio/prompt/merge.mp3");
  });

  it("wins on a merge past level 18: 18 more points, no level 19", async () => {
    const game = await startedGame();
    await placeFruit(game, 18, -8, 18);
    await placeFruit(game, 18, 8, 18);
    await settleMerges(game, 60);
    expect(game.score).toBe(18);
    expect(game.status).toBe("win");
    expect(game.overlays.getSnapshot()).toEqual(["success"]);
    expect(game.sent).toEqual({ scores: [18], gifts: 1, stamina: 0 });
    // The win returns before any replacement is scheduled, so the survivor stays at level 18; its
    // partner left the scene at contact.
    expect(levels(game)).toEqual([18]);
  });

  it("keeps the lower fruit; at equal heights the one whose callback runs first", async () => {
    const game = await startedGame();
    const high = await placeFruit(game, 2, 0, 10);
    // Heights grow downwards, so y 12 is lower than y 10 and this fruit survives although its
    // contact is reported as the second argument.
    const low = await placeFruit(game, 2, 4, 12);
    game.onFruitContact(high, low);
    expect(low.isMounted).toBe(true);
    expect(high.isMounted).toBe(false);
    expect(low.mergePartner).toBe(high);

    const first = await placeFruit(game, 3, -10, 0);
    const second = await placeFruit(game, 3, -5, 0);
    game.onFruitContact(first, second);
    // The mirrored callback of the same contact finds both fruits taken and returns, so the
    // survivor chosen first is not removed as well.
    game.onFruitContact(second, first);
    expect([first.isMounted, second.isMounted]).toEqual([true, false]);
  });

  it("makes exactly one merge of three level-3 fruits that touch at once", async () => {
    const game = await startedGame();
    // Three overlapping fruits: all three contacts begin in the same step.
    const r = game.catalogue.fruitRadius(game.catalogue.fruitLevelFor(3));
    await placeFruit(game, 3, -r * 0.95, 30);
    await placeFruit(game, 3, r * 0.95, 30);
    // The outer two are 1.9 r apart, and this one is about 1.86 r from each (0.95 r across, 1.6 r
    // up). All are under 2 r, so every pair overlaps.
    await placeFruit(game, 3, 0, 30 - r * 1.6);
    await runSteps(game, 1);
    // Whichever contact comes first takes two fruits, and the other contacts then involve a taken
    // one and are refused. The third fruit stays a level 3.
    expect(game.fruits.filter((f) => f.merging)).toHaveLength(1);
    await settleMerges(game);
    expect(game.score).toBe(3);
    expect(levels(game)).toEqual([3, 4]);
  });

  it.each([
    ["a merging fruit is not upgraded by a rainbow as well", "merging" as const],
    ["a fruit hit by a rainbow does not merge as well", "rainbow" as const],
  ])("%s", async (_, first) => {
    const game = await startedGame();
    const a = await placeFruit(game, 3, -2.5, 30);
    // Half a unit lower than its partner, so this is the fruit that would survive a merge; both
    // orders of contact thus compete for the same fruit.
    const b = await placeFruit(game, 3, 2.5, 30.5);
    // Out of reach of both: only the contacts below count.
    const rainbow = await placeFruit(game, RAINBOW_LEVEL, 14, -10);
    if (first === "merging") {
      game.onFruitContact(a, b);
      game.onFruitContact(rainbow, b);
    } else {
      game.onFruitContact(rainbow, b);
      game.onFruitContact(a, b);
    }
    // One update scores whatever was marked; the 200 ms replacement is still ahead, so the flags
    // on the fruit can be read.
    await runSteps(game, 1);
    // One upgrade of b either way: 3 points, never 6.
    expect(game.score).toBe(3);
    expect(b.merging && b.rainbowHit).toBe(false);
  });

  it("slides the absorbed fruit's picture from where its body was at contact time, turning the short way", async () => {
    const game = await startedGame();
    const survivor = await placeFruit(game, 4, 5, 30);
    const absorbed = await placeFruit(game, 4, -5, 20);
    absorbed.body!.setAngle(0.5);
    // The plain difference of 1.5 π must become a turn of -π/2. Two angles closer than π would not
    // show whether the short way is taken.
    survivor.body!.setAngle(0.5 + Math.PI * 1.5);
    game.onFruitContact(absorbed, survivor);
    // The step destroys the absorbed body before the merge is processed.
    await runSteps(game, 1);
    // The survivor shows the same level, so Fruit nodes are excluded to find only the loose
    // picture that slides.
    const slide = game.engine.scene.children.find(
      (n) => !(n instanceof Fruit) && n.content.kind === "sprite" && n.content.image.endsWith("/4.png"),
    )!;
    expect(slide.position.x).toBeCloseTo(-5, 6);
    expect(slide.position.y).toBeCloseTo(20, 6);
    expect(slide.angle).toBeCloseTo(0.5, 6);
    // 13 frames are about 217 ms, just past the 0.2 s slide that removes the picture when it ends.
    await runSteps(game, 13);
    expect(slide.isMounted).toBe(false);
    expect(shortestTurn(Math.PI * 1.5)).toBeCloseTo(-Math.PI / 2, 9);
    // Half a turn is the edge of the range (-π, π]: -π wraps to π, never the other way round.
    expect(shortestTurn(-Math.PI)).toBeCloseTo(Math.PI, 9);
  });

  it("grows a merged fruit from 0.8 to 1.6 in 20 ms steps, each scale's sensors turning solid in turn", async () => {
    const game = await startedGame();
    const f = await placeFruit(game, 6, 0, 25);
    const seen: Array<{ scale: number; at: number; solid: number[] }> = [];
    let grown: Fruit | null = null;
    // The undefined argument selects the default growth of 0.8 to 1.6, so the expected scales
    // below depend on MERGE_GROWTH.
    const done = growAndReplaceFruit(
      game,
      f,
      7,
      (g) => {
        grown = g;
      },
      undefined,
      (g, scale) => {
        const solid: number[] = [];
        // Each fixture carries its scale as user data, and growth matches it by strict equality.
        // That is why the scales are rounded to tenths: an unrounded sum could miss its fixture
        // and leave it a sensor.
        for (let fx = g.body!.getFixtureList(); fx; fx = fx.getNext()) {
          if (!fx.isSensor()) solid.push(fx.getUserData() as number);
        }
        seen.push({ scale, at: game.engine.timers.now, solid: solid.sort() });
      },
    );
    // Spawning and loading are asynchronous; they must finish before the frames run, or the growth
    // would start its waits too late.
    await settle();
    // A 20 ms wait ends on the second frame at the latest, so five waits fit in ten of these
    // twelve frames.
    await runSteps(game, 12);
    await done;
    expect(seen.map((s) => s.scale)).toEqual([0.8, 1, 1.2, 1.4, 1.6]);
    expect(seen.map((s) => s.solid)).toEqual([
      [0.8],
      [0.8, 1],
      [0.8, 1, 1.2],
      [0.8, 1, 1.2, 1.4],
      [0.8, 1, 1.2, 1.4, 1.6],
    ]);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i].at - seen[i - 1].at).toBeGreaterThanOrEqual(20);
      // A timer fires on the first frame at or after its due time, so a step may be late by less
      // than one frame.
      expect(seen[i].at - seen[i - 1].at).toBeLessThan(20 + 1000 / 60);
    }
    expect(grown!.picture!.size.x).toBeCloseTo(
      game.catalogue.fruitWorldSize(game.catalogue.fruitLevelFor(7)).x * 1.6,
      6,
    );
    expect(f.isMounted).toBe(false);
  });
});

describe("praise for quick merges", () => {
  it("praises the 2nd and the 4th merge of a chain 100 ms apart, and starts over after 350 ms", async () => {
    const time = clock();
    // Chains are timed by the game's injected clock, not by engine timers, so the test sets the
    // gaps exactly and needs no frames.
    const game = await startedGame({ now: time.now });
    const system = mergeSystem(game);
    const praised: Array<string | null> = [];
    const praise = () => {
      const before = system.praisePicture;
      system.showMergePraise();
      const picture = system.praisePicture;
      // Only a picture that this call put up counts; an older one still held by the system gives
      // null.
      praised.push(
        picture && picture !== before ? (picture.children[0].content as { image: string }).image : null,
      );
    };
    for (let i = 0; i < 5; i++) {
      praise();
      time.advance(100);
    }
    expect(praised[0]).toBeNull();
    // The second merge picks one of two words at random, so either is accepted; the fourth has a
    // single word.
    expect([PRAISE.beautiful.image, PRAISE.great.image]).toContain(praised[1]);
    expect(praised.slice(2)).toEqual([null, PRAISE.amazing.image, null]);
    const sounds = game.fakeSounds.played;
    expect(sounds.filter((s) => s !== "audio/prompt/merge.mp3")).toHaveLength(2);
    expect(sounds.at(-1)).toBe(PRAISE.amazing.sound);

    // The loop already advanced 100 ms after its last merge, so the gap is exactly 350 ms, which
    // no longer counts as quick.
    time.advance(250);
    praise();
    expect(system.chainCount).toBe(1);
    // One millisecond under the limit still continues the chain, which fixes the boundary from the
    // other side.
    time.advance(349);
    praise();
    expect(system.chainCount).toBe(2);
  });
});
