// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BOMB_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame } from "../MergeGame";
import { emptyPropQuota, type PropQuota } from "../records";
import { placeFruit, runSteps, settle, startedGame } from "../testing";
import { grantByAnswer, grantByShare, useBombProp, useEraseProp, useRainbowProp } from "./props";

/** A started game with a waiting fruit, the toasts it shows kept. */
async function runningGame(seed = 1) {
  const messages: string[] = [];
  const game = await startedGame({ messages, seed });
  // At 60 steps a second this is just over half a second, after which the first fruit waits.
  // Without a waiting fruit the bomb and rainbow buttons return before they look at any count.
  await runSteps(game, 31);
  // The same array goes to the game and onto the returned object, so toasts shown later can be
  // read from it.
  return Object.assign(game, { messages });
}

/** The buttons' taps (plain functions, whatever their names say). */
const tap = { bomb: useBombProp, rainbow: useRainbowProp, erase: useEraseProp };

/**
 * Each test names only the quota fields its branch reads; the rest come from the empty quota.
 */
const quota = (q: Partial<PropQuota>): PropQuota => ({ ...emptyPropQuota, ...q });

/** The waiting item once a drop has settled. */
async function waiting(game: MergeGame) {
  // A tap starts the drop without awaiting it, so the level may be read only after pending
  // promises have run.
  await settle();
  return game.pendingFruit?.level;
}

describe("prop buttons", () => {
  it("uses a held bomb (one fewer on the badge); a prop that needs no answers works on every tap", async () => {
    const game = await runningGame();
    // Answers are left too, but a held prop is spent before any earning is considered.
    game.props.bomb = { quota: quota({ answerNum: 3, getMaxNum: 3 }), count: 2 };
    tap.bomb(game);
    expect(await waiting(game)).toBe(BOMB_LEVEL);
    expect([game.props.bomb.count, game.badges.bomb!.count]).toEqual([1, 1]);

    // With answerNum below 1 the prop is free even at count 0.
    game.props.rainbow = { quota: quota({ answerNum: 0 }), count: 0 };
    for (let i = 0; i < 3; i++) {
      // The rainbow of the previous pass would still be waiting, and a tap on the same item
      // returns early. An ordinary fruit takes its place so that each pass really tests a free
      // use.
      game.pendingFruit!.removeFromParent();
      await game.spawnPendingFruit();
      tap.rainbow(game);
      expect(await waiting(game)).toBe(RAINBOW_LEVEL);
    }
    // A free use skips the decrement, which would otherwise leave -3 here.
    expect(game.props.rainbow.count).toBe(0);
    expect(game.overlays.getSnapshot()).toEqual([]);
  });

  it("does nothing without a waiting fruit or outside a running round, and spends nothing on the item already waiting", async () => {
    const game = await runningGame();
    game.props.bomb = { quota: emptyPropQuota, count: 5 };
    tap.bomb(game);
    await settle();
    // The bomb from the first tap is waiting by now, so this tap spends nothing: 5 becomes 4 and
    // stays 4.
    tap.bomb(game);
    await settle();
    expect(game.props.bomb.count).toBe(4);
    // Releasing the bomb leaves nothing waiting, which stops the next tap; the one after it is
    // stopped by the paused status.
    game.releasePendingFruit(0);
    tap.bomb(game);
    await runSteps(game, 40);
    game.session.pauseGame();
    tap.bomb(game);
    await settle();
    expect(game.props.bomb.count).toBe(4);
    expect(game.pendingFruit?.level).not.toBe(BOMB_LEVEL);
  });

  // Columns: label, answers left, shares left, expected overlay, expected toast. Null means that
  // none may appear.
  it.each([
    ["both used up", 0, 0, null, "今日道具获取次数已用完"],
    ["answers left", 2, 0, "answer_bomb", null],
    ["shares left", 0, 1, "share_bomb", null],
  ])("offers a bomb it has not got by the quota: %s", async (_, a, s, overlay, toast) => {
    const game = await runningGame();
    game.props.bomb = { quota: quota({ answerNum: 3, getMaxNum: a, getShareNum: s }), count: 0 };
    tap.bomb(game);
    expect(game.overlays.getSnapshot()).toEqual(overlay ? [overlay] : []);
    expect(game.messages).toEqual(toast ? [toast] : []);
    expect(await waiting(game)).not.toBe(BOMB_LEVEL);
  });

  it("chooses answering or sharing at even odds when both are left, from the game's random source", async () => {
    const offered = new Set<string>();
    // The seeds are fixed, so the outcome is the same on every run; eight of them are enough to
    // meet both sides of the 0.5 threshold.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const game = await runningGame(seed);
      game.props.bomb = { quota: quota({ answerNum: 3, getMaxNum: 1, getShareNum: 1 }), count: 0 };
      tap.bomb(game);
      offered.add(game.overlays.getSnapshot().join());
    }
    expect([...offered].sort()).toEqual(["answer_bomb", "share_bomb"]);
  });

  it("grants an earned prop at once: one earning less, the count as it was, the prop in play", async () => {
    const game = await runningGame();
    game.props.bomb = { quota: quota({ answerNum: 3, getMaxNum: 3, getShareNum: 1 }), count: 0 };
    // A grant counts only while its own dialog is open, so the overlay has to be there first.
    game.overlays.add("answer_bomb");
    grantByAnswer(game, "bomb");
    expect(game.overlays.getSnapshot()).toEqual([]);
    // Answers go from 3 to 2 while shares stay at 1. The count stays 0 because the grant puts the
    // prop into play directly instead of adding one and spending it.
    expect(game.props.bomb).toEqual({
      quota: quota({ answerNum: 3, getMaxNum: 2, getShareNum: 1 }),
      count: 0,
    });
    expect(await waiting(game)).toBe(BOMB_LEVEL);

    await placeFruit(game, 2, 0, 33);
    game.props.erase = { quota: quota({ answerNum: 2, getShareNum: 1 }), count: 0 };
    game.overlays.add("share_erase");
    grantByShare(game, "erase");
    expect(game.props.erase.quota.getShareNum).toBe(0);
    // Arming happens within the call, so no settling is needed before this check.
    expect(game.rocketArmed).not.toBeNull();
  });

  it("grants nothing, and uses up no earning, once the round is over", async () => {
    const game = await runningGame();
    game.props.rainbow = { quota: quota({ answerNum: 3, getMaxNum: 3 }), count: 0 };
    game.overlays.add("answer_rainbow");
    // Losing changes the status and adds the fail overlay. The grant then returns before it
    // removes its dialog, which is why both overlays remain.
    game.session.loseGame();
    grantByAnswer(game, "rainbow");
    expect(game.props.rainbow.quota.getMaxNum).toBe(3);
    expect(game.overlays.getSnapshot()).toEqual(["answer_rainbow", "fail"]);
  });

  it("shows only the network notice while no setting has been read: without quotas no prop is free", async () => {
    const game = await runningGame();
    // This value means no setting has been read; it is checked before count and quota.
    game.giftVipDays = -1;
    game.props.bomb = { quota: emptyPropQuota, count: 0 };
    // The erase button needs a touched fruit to get past its empty-box check and reach the network
    // notice.
    await placeFruit(game, 4, 0, 33);
    tap.bomb(game);
    tap.erase(game);
    // Both taps ask for the same notice, yet it is listed once.
    expect(game.overlays.getSnapshot()).toEqual(["networkNotice"]);
    expect(await waiting(game)).not.toBe(BOMB_LEVEL);
    expect(game.rocketArmed).toBeNull();
  });

  it("says the box is empty instead of arming the rocket, and arms it once there is a fruit to aim at", async () => {
    const game = await runningGame();
    game.props.erase = { quota: emptyPropQuota, count: 2 };
    // The waiting fruit has not been touched, so it does not count as a target. The box is checked
    // before anything is spent.
    tap.erase(game);
    expect(game.messages).toEqual(["箱子里还没有水果哦"]);
    expect(game.rocketArmed).toBeNull();
    await placeFruit(game, 4, 0, 33);
    tap.erase(game);
    // The rocket is already armed, so this second tap returns early and the count only goes from 2
    // to 1.
    tap.erase(game);
    expect(game.rocketArmed).not.toBeNull();
    expect(game.props.erase.count).toBe(1);
  });
});
