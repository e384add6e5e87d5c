// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiFailure } from "../services/http/api";
import type { MergeGame } from "./MergeGame";
import { placeFruit, runSteps, settle, startedGame } from "./testing";

/**
 * Frames in one second of game time, matching the 1000 / 60 ms frames that the pause test advances
 * by hand.
 */
const SECOND = 60;

/** A started game whose first fruit waits at the top. */
async function gameWithPendingFruit(options: Parameters<typeof startedGame>[0] = {}) {
  const game = await startedGame(options);
  // 31 frames come to about 517 ms. The check that follows makes a missing fruit fail here, not
  // later in a test that relies on it.
  await runSteps(game, 31);
  expect(game.pendingFruit).not.toBeNull();
  return game;
}

const clockText = (game: MergeGame) => game.clock!.text;

describe("round flow", () => {
  it("pauses the engine and the clock under the pause card, and goes on from there", async () => {
    const game = await gameWithPendingFruit();
    // With the 31 frames of the setup this makes 181, about 3.02 s, just past the clock's third
    // second.
    await runSteps(game, 3 * SECOND - 30);
    expect(clockText(game)).toBe("00:00:03");
    game.session.pauseGame();
    expect(game.status).toBe("pause");
    expect(game.engine.paused).toBe(true);
    expect(game.overlays.getSnapshot()).toEqual(["pause"]);
    // Ten seconds of frames while paused move nothing.
    for (let i = 0; i < 10 * SECOND; i++) game.engine.advance(1000 / 60);
    game.tap({ x: 100, y: 400 });
    expect(game.pendingFruit).not.toBeNull();
    expect(clockText(game)).toBe("00:00:03");
    game.overlays.remove("pause");
    game.session.continueGame();
    expect(game.status).toBe("start");
    // 241 frames have now counted, about 4.02 s; had the ten paused seconds counted too, the clock
    // would show 14.
    await runSteps(game, SECOND);
    expect(clockText(game)).toBe("00:00:04");
  });

  it("keeps the world and the clock running under the settings card, shown only while the round runs", async () => {
    const game = await gameWithPendingFruit();
    // The fruit has to fall and touch something within the two seconds below: its touched flag is
    // the proof that physics ran under the card.
    game.releasePendingFruit(0);
    game.session.showSettings();
    expect(game.overlays.getSnapshot()).toEqual(["set"]);
    const before = game.clock!.seconds;
    await runSteps(game, 2 * SECOND);
    expect(game.clock!.seconds).toBe(before + 2);
    expect(game.fruits.some((f) => f.touched)).toBe(true);
    game.overlays.remove("set");
    game.session.pauseGame();
    // The round is paused here, so this call must leave the pause card as the only overlay.
    game.session.showSettings();
    expect(game.overlays.getSnapshot()).toEqual(["pause"]);
  });

  it("sends the score on a restart from the pause card, and nothing more on one after a loss or a win", async () => {
    const game = await gameWithPendingFruit();
    game.setGameScore(9);
    game.session.pauseGame();
    game.session.restartGame(true);
    expect(game.sent.scores).toEqual([9]);
    // The loss sends 4 and the win sends 30 by themselves, so a plain restart that sent again
    // would show as a repeated score in the list.
    game.setGameScore(4);
    game.session.loseGame();
    game.session.restartGame();
    game.setGameScore(30);
    game.session.winGame();
    game.session.restartGame();
    expect(game.sent.scores).toEqual([9, 4, 30]);
    expect(game.sent.gifts).toBe(1);
  });

  it("starts a restarted round from zero with one waiting fruit, dropping what the last round still had running", async () => {
    const game = await gameWithPendingFruit();
    await runSteps(game, 5 * SECOND);
    // A merge on its way (its replacement still 200 ms off) and a release just before the restart.
    await placeFruit(game, 7, -5, 25);
    await placeFruit(game, 7, 5, 25);
    await runSteps(game, 4);
    expect(game.fruits.some((f) => f.merging)).toBe(true);
    // Raised above 4 so that the check after the restart can tell a reset from a value that never
    // changed.
    game.catalogue.highestDropLevel = 9;
    game.releasePendingFruit(3);
    const rocketTicks: number[] = [];
    // This repeats on the engine's own timers, not on the round's. Left alive, it would tick about
    // 20 times in the two seconds after the restart.
    game.rocketArmed = game.engine.timers.every(100, () => rocketTicks.push(game.engine.timers.now));
    // At y -40 a level-1 fruit is wholly above the losing line, so the danger rule ends the round
    // on the next frame.
    await placeFruit(game, 1, 0, -40);
    await runSteps(game, 1);
    expect(game.status).toBe("over");

    game.overlays.remove("fail");
    game.session.restartGame();
    await settle();
    expect(game.status).toBe("start");
    expect(game.engine.paused).toBe(false);
    expect(clockText(game)).toBe("00:00:00");
    expect(game.score).toBe(0);
    expect(game.scoreText!.text).toBe("0");
    expect(game.catalogue.highestDropLevel).toBe(4);
    expect(game.pendingFruit!.level).toBeLessThanOrEqual(4);
    // Two seconds is well past the 200 ms replacement delay, so a leftover merge would have added
    // its fruit and a leftover rocket timer its ticks.
    await runSteps(game, 2 * SECOND);
    expect(game.fruits).toEqual([game.pendingFruit]);
    expect(game.score).toBe(0);
    expect(clockText(game)).toBe("00:00:02");
    expect(game.overlays.getSnapshot()).toEqual([]);
    expect([game.rocketArmed, rocketTicks]).toEqual([null, []]);
  });

  it("leaves the round, the score and the card as they are when the score or the gift request fails; a restart still works", async () => {
    const failure = () => new ApiFailure("服务器内部错误", 500);
    const game = await gameWithPendingFruit({ failing: { upload: failure, gift: failure } });
    game.setGameScore(25);
    game.session.winGame();
    // Lets both rejected requests run their course before the state is read.
    await settle();
    expect([game.status, game.score, game.overlays.getSnapshot()]).toEqual(["win", 25, ["success"]]);
    expect(game.sent).toMatchObject({ scores: [25], gifts: 1 });
    game.session.restartGame();
    game.overlays.remove("success");
    await settle();
    expect(game.status).toBe("start");
    expect(game.pendingFruit).not.toBeNull();
  });
});
