// @vitest-environment node
import { describe, expect, it } from "vitest";
import { placeFruit, runSteps, startedGame } from "../testing";
import { gameClockText } from "./gameClock";
import { badgeText, badgeX } from "./PropBadge";
import { ScoreText } from "./ScoreText";

describe("game clock", () => {
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [185, "00:03:05"],
    [3661, "01:01:01"],
    [25 * 3600, "01:00:00"],
  ])("shows %i seconds as %s", (seconds, text) => {
    // In the last row 25 hours are 90000 seconds; the whole day is dropped and one hour remains.
    expect(gameClockText(seconds)).toBe(text);
  });

  it("counts the seconds of a running round only", async () => {
    const game = await startedGame();
    // At 60 steps a second this is 185 seconds and one step more, so the last tick has surely
    // fallen.
    await runSteps(game, 185 * 60 + 1);
    expect(game.clock!.text).toBe("00:03:05");
    // The timer keeps firing, but each tick now finds the round not running and adds nothing. The
    // 120 steps would otherwise bring the text to 00:03:07.
    game.status = "over";
    await runSteps(game, 120);
    expect(game.clock!.text).toBe("00:03:05");
  });
});

describe("score text", () => {
  it("shows a score set before it existed once it joins the scene, and every later one", async () => {
    const game = await startedGame();
    game.scoreText = null;
    game.setGameScore(7);
    const text = new ScoreText(() => game.score);
    // Nothing is shown until mounting, when the text fetches the score of 7 set earlier.
    expect(text.text).toBeNull();
    game.engine.scene.add(text);
    expect(text.text).toBe("7");
    game.scoreText = text;
    game.setGameScore(12);
    expect(text.text).toBe("12");
  });

  it("shows the score of a merge at once", async () => {
    const game = await startedGame();
    await placeFruit(game, 2, -2, 30);
    await placeFruit(game, 2, 2, 30);
    await runSteps(game, 3);
    expect(game.scoreText!.text).toBe("2");
  });
});

describe("prop badges", () => {
  // The view's right edge is at 19.5. Zero puts the badge at 21, outside the view; 9 and 10 are
  // the two sides of the change to "9+".
  it.each([
    [0, "0", 19.5 + 1.5],
    [5, "5", 19.5 - 1.5],
    [9, "9", 19.5 - 1.5],
    [10, "9+", 19.5 - 1.75],
    [12, "9+", 19.5 - 1.75],
  ])("puts a count of %i as %s at x %f", async (count, text, x) => {
    const game = await startedGame();
    expect(badgeText(count)).toBe(text);
    expect(badgeX(count, game.view)).toBeCloseTo(x, 6);
    game.props.bomb = { ...game.props.bomb, count };
    game.showPropCounts();
    expect(game.badges.bomb!.position.x).toBeCloseTo(x, 6);
    // A new count moves the badge sideways only; the height stays the bomb's badgeY.
    expect(game.badges.bomb!.position.y).toBe(-11.1);
  });

  it("shows the setting's counts once it is read", async () => {
    const game = await startedGame();
    // Three different counts, so badges mixed up between props would show.
    expect([game.badges.rainbow, game.badges.bomb, game.badges.erase].map((b) => b!.count)).toEqual([
      1, 2, 3,
    ]);
  });
});
