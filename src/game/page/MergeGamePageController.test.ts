/*
 * Drives the page controller with fake system bars, a fake lifecycle and a test game, without
 * rendering anything. The tests follow it from start through loading to disposal and check what it
 * leaves behind: bar visibility, listeners, sent scores and the closed page. The last group checks
 * the portrait box the canvas is fitted into.
 */
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/appLifecycle";
import { FakeSystemBars } from "../../platform/device";
import { settle, testGame } from "../testing";
import { gameBox } from "./gameBox";
import { MergeGamePageController } from "./MergeGamePageController";

function page() {
  const bars = new FakeSystemBars();
  const lifecycle = new FakeLifecycle();
  const closed: string[] = [];
  const game = testGame();
  const controller = new MergeGamePageController(null, {
    systemBars: () => bars,
    lifecycle,
    closePage: () => closed.push("closed"),
    // The controller gets this very game, so a test can inspect it from outside.
    createGame: () => game,
  });
  return { controller, bars, lifecycle, closed, game };
}

describe("game page", () => {
  it("hides the system bars before the game is built, and gives them back when the page goes", async () => {
    const { controller, bars, lifecycle, game } = page();
    controller.start();
    // Starting is asynchronous: the page is not ready until the request to hide the bars has gone
    // through.
    expect(controller.state.ready).toBe(false);
    await settle();
    expect(bars.visibility).toEqual([{ status: false, navigation: false }]);
    expect(controller.state.ready).toBe(true);
    expect(controller.game).toBe(game);
    controller.dispose();
    expect(bars.visibility.at(-1)).toEqual({ status: true, navigation: true });
    expect(lifecycle.listening).toBe(0);
    expect(game.isDisposed).toBe(true);
  });

  it("pauses the engine in the background and resumes it on return only if it paused it", async () => {
    const { controller, lifecycle, game } = page();
    controller.start();
    controller.loadGame({ width: 390, height: 844 });
    // A repeated load must leave one working game, so the checks below run after two calls.
    controller.loadGame({ width: 390, height: 844 });
    await settle();
    lifecycle.move("paused");
    expect(game.engine.paused).toBe(true);
    lifecycle.move("resumed");
    expect(game.engine.paused).toBe(false);
    // Here the engine is already paused when the app goes away, so the return must not resume it.
    game.pauseEngine();
    lifecycle.move("paused");
    lifecycle.move("resumed");
    expect(game.engine.paused).toBe(true);
  });

  it("leaves the page from the network notice", () => {
    const { controller, closed } = page();
    controller.leave();
    expect(closed).toEqual(["closed"]);
  });

  it("sends the score once when the page is left, and again after a loss", async () => {
    const { controller, bars, game } = page();
    controller.start();
    controller.loadGame({ width: 390, height: 844 });
    await settle();
    game.setGameScore(6);
    controller.session.loseGame();
    expect(game.sent.scores).toEqual([6]);
    controller.dispose();
    controller.dispose();
    // The loss sent the first 6 and the first disposal the second; disposing again adds nothing.
    expect(game.sent.scores).toEqual([6, 6]);
    expect(bars.visibility.at(-1)).toEqual({ status: true, navigation: true });
  });

  it("closes a card by its buttons: continue, restart, and the stamina notice after its request", async () => {
    const { controller, game, closed } = page();
    controller.start();
    controller.loadGame({ width: 390, height: 844 });
    await settle();
    controller.session.pauseGame();
    controller.continueFrom("pause");
    expect([game.status, game.engine.paused, game.overlays.getSnapshot()]).toEqual(["start", false, []]);
    controller.session.pauseGame();
    controller.restartFrom("pause");
    expect(game.overlays.getSnapshot()).toEqual([]);
    // Restarting sends the score of the round being dropped, which is 0 here.
    expect(game.sent.scores).toEqual([0]);
    game.overlays.add("staminaNotice");
    await controller.confirmStaminaNotice();
    expect(game.sent.stamina).toBe(1);
    expect(closed).toEqual(["closed"]);
  });
});

describe("game box", () => {
  // Where the window is too wide, the expected width is 9/16 of the height, rounded down, and
  // centred: a height of 700 gives 393.75, so 393, and (1024 - 393) / 2 gives a left of 315.
  it.each([
    ["a phone", 390, 844, { left: 0, top: 0, width: 390, height: 844 }],
    ["a square window", 800, 800, { left: 175, top: 0, width: 450, height: 800 }],
    ["a landscape window", 1024, 700, { left: 315, top: 0, width: 393, height: 700 }],
  ])("keeps the canvas portrait on %s", (_, w, h, box) => {
    const result = gameBox(w, h);
    expect(result).toEqual(box);
    // Amounts to a height of more than 1.7 times the width; 800 by 450 gives about 1.78.
    expect(result.height / result.width - 0.8).toBeGreaterThan(0.9);
  });
});
