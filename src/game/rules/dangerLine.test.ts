// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BOMB_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { placeFruit, runSteps, startedGame } from "../testing";
import { DangerLineSystem } from "./dangerLine";

/**
 * The rules create the system inside a closure, so a test reaches it through the engine's list, by
 * class.
 */
const dangerSystem = (game: MergeGame) =>
  game.engine.systemList.find((s): s is DangerLineSystem => s instanceof DangerLineSystem)!;

/** A touched fruit held still at a height, so only the rule moves anything. */
async function fruitAt(game: MergeGame, level: number, y: number) {
  const fruit = await placeFruit(game, level, 0, y);
  // A static body ignores gravity but still has a position, which is all the danger rule reads
  // besides the touched flag, level and radius.
  fruit.body!.setType("static");
  return fruit;
}

/** Fading copies of the losing line in the scene. */
const blinks = (game: MergeGame, system: DangerLineSystem) =>
  game.engine.scene.children.filter(
    (n) => n !== system.line && n.content.kind === "sprite" && n.content.image.endsWith("division_line.png"),
  ).length;

describe("danger line", () => {
  // The warning needs y + 42.2 < 16.3, so it switches at y -25.9: -26 gives 16.2 and warns, -25.8
  // gives 16.4 and does not.
  it.each([
    [-26, true],
    [-25.8, false],
  ])("a touched fruit at y %s warns: %s (the top is 42.2 away)", async (y, warns) => {
    const game = await startedGame();
    expect(Math.abs(game.view.top)).toBeCloseTo(42.2, 6);
    const system = dangerSystem(game);
    // 40 frames are about 667 ms, past the 600 ms wait, so the steady line is showing before the
    // fruit arrives.
    await runSteps(game, 40);
    expect(system.dangerWarningArmed).toBe(true);
    await fruitAt(game, 1, y);
    // 37 frames are about 617 ms, enough for the first blink at 600 ms, which hides the steady
    // line and adds a fading copy.
    await runSteps(game, 37);
    expect(system.dangerWarningArmed).toBe(!warns);
    expect(blinks(game, system) > 0).toBe(warns);
    expect(game.status).toBe("start");
  });

  // Losing needs y + 42.2 + radius < 6.3. The switch at y -37.55 puts the level-1 radius at 1.65:
  // -37.6 gives 6.25 and loses, -37.5 gives 6.35 and plays on.
  it.each([
    ["a level-1 fruit above y -37.55", 1, -37.6, "over"],
    ["a level-1 fruit just below it", 1, -37.5, "start"],
    ["a bomb above the losing line", BOMB_LEVEL, -40, "start"],
  ])("%s leaves the round %s", async (_, level, y, status) => {
    const game = await startedGame();
    await fruitAt(game, level, y);
    await runSteps(game, 2);
    expect(game.status).toBe(status);
    expect(game.overlays.isActive("fail")).toBe(status === "over");
  });

  it("re-arms the steady line once, 600 ms after the warning ends, however many frames ask", async () => {
    const game = await startedGame();
    const system = dangerSystem(game);
    // At 500 ms the wait begun by the first frame without a warning is still pending, so the calls
    // below must find it and start no other.
    await runSteps(game, 30);
    expect(system.dangerWarningArmed).toBe(false);
    let timers = 0;
    const after = game.roundTimers.after.bind(game.roundTimers);
    game.roundTimers.after = (ms, run) => {
      timers += 1;
      return after(ms, run);
    };
    for (let i = 0; i < 20; i++) system.clearDangerWarning();
    expect(timers).toBe(0);
    // The 40 frames now run pass 600 ms, so the original wait has fired: the repeated calls
    // neither cancelled nor restarted it.
    await runSteps(game, 10);
    expect(system.dangerWarningArmed).toBe(true);
  });

  it("ends the round once, in order: fail sound, score sent, engine paused, the fail card, status over", async () => {
    const trace: string[] = [];
    const game = await startedGame({ trace });
    game.setGameScore(12);
    game.overlays.subscribe(() => trace.push(`overlays ${game.overlays.getSnapshot().join(",")}`));
    const pause = game.pauseEngine.bind(game);
    game.pauseEngine = () => {
      trace.push(`pause (status ${game.status})`);
      pause();
    };
    await fruitAt(game, 1, -40);
    const system = dangerSystem(game);
    system.update();
    // The first update has already set the status to over, so this one returns at once and adds
    // nothing to the trace.
    system.update();
    expect(trace).toEqual(["sound fail", "upload 12", "pause (status start)", "overlays fail"]);
    expect(game.status).toBe("over");
  });

  it("wins in order: win sound, engine paused, score sent, gift asked, the success card, status win", async () => {
    const trace: string[] = [];
    const game = await startedGame({ trace });
    game.setGameScore(40);
    game.overlays.subscribe(() => trace.push(`overlays ${game.overlays.getSnapshot().join(",")}`));
    const pause = game.pauseEngine.bind(game);
    game.pauseEngine = () => {
      trace.push("pause");
      pause();
    };
    // The trace is read with no await in between, so these steps must all happen synchronously.
    // Here the engine pauses before the score goes out; a loss sends the score first.
    game.session.winGame();
    expect(trace).toEqual(["sound win", "pause", "upload 40", "gift", "overlays success"]);
    expect(game.status).toBe("win");
  });
});
