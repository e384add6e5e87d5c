/*
 * Checks the slot manager, the player lock and the time text without real video. The fixture
 * builds slots over fake players that share one lock, wraps each fake to count how many are live,
 * and returns helpers to drive the manager. Switching only queues work, so a test switches, awaits
 * settle, and then looks at which slots hold a player. Tests that need a pending or failing page
 * load pass in their own loader.
 */
import { describe, expect, it, vi } from "vitest";
import type { SmallVideo } from "../records";
import { FakeSmallVideoPlayer } from "./FakeSmallVideoPlayer";
import { PlayerLock } from "./playerLock";
import { playTimeText } from "./playTimeText";
import { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import { type LoadMoreSlots, SmallVideoSlotManager } from "./SmallVideoSlotManager";

const video = (id: number): SmallVideo => ({
  id,
  title: `v${id}`,
  category_id: 1,
  category_name: null,
  content: null,
  thumbnail: null,
  video_url: `/v/${id}.webm`,
  views: 0,
  favorites: 0,
  comments: 0,
  shares: 0,
  is_favorite: false,
  created_at: null,
});

/** Slots over fake players, all on one fresh lock; the live player count is checked as it goes. */
function fixture(count: number, loadMore?: LoadMoreSlots) {
  // A lock of its own for each fixture keeps one test's queued work from delaying another's.
  const lock = new PlayerLock();
  const players: FakeSmallVideoPlayer[] = [];
  let live = 0;
  // The peak is kept apart from the current count because a brief excess in the middle of a switch
  // would be gone by the time a test looks.
  let mostLive = 0;
  const makeSlot = (id: number) =>
    new SmallVideoPlayerSlot(
      video(id),
      () => {
        const player = new FakeSmallVideoPlayer(`/v/${id}.webm`);
        // The originals are bound before they are replaced; the wrappers below would otherwise
        // call themselves.
        const initialise = player.initialise.bind(player);
        const dispose = player.dispose.bind(player);
        player.initialise = async () => {
          // Counted before the load is awaited, so a player still loading is part of the peak.
          live += 1;
          mostLive = Math.max(mostLive, live);
          await initialise();
        };
        player.dispose = async () => {
          // The flag is read before the original dispose runs, while the value still tells whether
          // this player had been set up.
          if (player.value.initialised) live -= 1;
          await dispose();
        };
        players.push(player);
        return player;
      },
      async (player) => player.play(),
      lock,
    );
  const manager = new SmallVideoSlotManager(loadMore ?? (async () => []));
  // Ids run from 0, so a slot's video id equals its index.
  manager.setSlots(Array.from({ length: count }, (_, i) => makeSlot(i)));
  const settle = async () => {
    // An empty piece of work resolves only after all work queued before it. The second pass after
    // the page load waits for players queued by the slots that load brought in.
    await lock.run(() => undefined);
    await manager.pendingLoad;
    await lock.run(() => undefined);
  };
  // The peak is handed out as a function, since a plain number would be copied here while it is
  // still 0.
  return { manager, makeSlot, players, settle, mostLive: () => mostLive };
}

/**
 * Indexes of the slots with an initialised player; the empty array drops a slot from the result.
 */
const held = (manager: SmallVideoSlotManager) =>
  manager.slots.flatMap((slot, i) => (slot.initialised ? [i] : []));

describe("the slot manager", () => {
  it("after a switch from 4 to 5, slots 0-4 hold no player and 5-7 are set up, 5 playing", async () => {
    const { manager, settle } = fixture(12);
    manager.switchCurrentSlot(0, true);
    await settle();
    expect(held(manager)).toEqual([0, 1, 2]);
    // Each step is settled before the next, so every switch starts from a finished window: the
    // shown slot and the two after it, here 5, 6 and 7.
    for (const index of [1, 2, 3, 4, 5]) {
      manager.switchCurrentSlot(index);
      await settle();
    }
    expect(held(manager)).toEqual([5, 6, 7]);
    expect(manager.slots.slice(0, 5).every((slot) => !slot.holdsPlayer)).toBe(true);
    expect(manager.currentSlot?.value.playing).toBe(true);
    expect(manager.currentSlot?.paused.value).toBe(false);
  });

  it("a long feed swiped through and back never holds more players than three, and the shown one has one", async () => {
    const { manager, settle, mostLive } = fixture(40);
    manager.switchCurrentSlot(0, true);
    // Thirty-nine single steps to the last slot, then jumps: nine back to 30, one back, six ahead
    // to 35, and two more back.
    const path = [...Array.from({ length: 39 }, (_, i) => i + 1), 30, 29, 35, 34, 33];
    for (const index of path) {
      manager.switchCurrentSlot(index);
      await settle();
      expect(manager.playerCount).toBeLessThanOrEqual(3);
      expect(manager.currentSlot?.initialised).toBe(true);
    }
    // The check inside the loop sees settled states only; this one also covers the moments between
    // them.
    expect(mostLive()).toBeLessThanOrEqual(3);
  });

  it("swiping back plays the left video from its start and pauses the one left", async () => {
    const { manager, settle } = fixture(6);
    manager.switchCurrentSlot(0, true);
    await settle();
    manager.switchCurrentSlot(1);
    await settle();
    // Moves the position off zero, so the later check for 0 proves that leaving the slot rewound
    // it.
    manager.slots[1].currentPlayer?.seekTo(4);
    manager.switchCurrentSlot(0);
    await settle();
    const second = manager.slots[1];
    expect(second.paused.value).toBe(true);
    expect(second.value.position).toBe(0);
    expect(manager.slots[0].value.playing).toBe(true);
  });

  it("asks for more while three or fewer remain ahead, one load at a time, and appends what comes", async () => {
    let calls = 0;
    let release: () => void = () => {};
    const { manager, makeSlot, settle } = fixture(5, async (_index, slots) => {
      calls += 1;
      // Holds the page load open until the test calls release, which does nothing before the
      // loader has run.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return [makeSlot(slots.length), makeSlot(slots.length + 1)];
    });
    manager.switchCurrentSlot(0, true);
    manager.switchCurrentSlot(1);
    // Of five slots, index 1 asks for nothing yet. The next three switches all fall within one
    // open load and so make a single call.
    expect(calls).toBe(0);
    manager.switchCurrentSlot(2);
    manager.switchCurrentSlot(3);
    manager.switchCurrentSlot(4);
    expect(calls).toBe(1);
    release();
    await settle();
    expect(manager.slots.map((s) => s.video.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The videos that arrived inside the look-ahead were prepared at once.
    expect(held(manager)).toEqual([4, 5, 6]);
  });

  it("a failed page load appends nothing and the next switch asks again", async () => {
    // The first call fails and later ones return an empty page. Settle awaits the pending load, so
    // a rejection that leaked from the manager would fail the test there.
    const loadMore = vi.fn<LoadMoreSlots>().mockRejectedValueOnce(new Error("500")).mockResolvedValue([]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { manager, settle } = fixture(3, loadMore);
    manager.switchCurrentSlot(0, true);
    await settle();
    expect(manager.slots).toHaveLength(3);
    manager.switchCurrentSlot(1);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("a swipe that bounces off the last video asks again for the page that failed", async () => {
    const loadMore = vi.fn<LoadMoreSlots>().mockRejectedValueOnce(new Error("500")).mockResolvedValue([]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { manager, settle } = fixture(3, loadMore);
    manager.switchCurrentSlot(0, true);
    manager.switchCurrentSlot(1);
    manager.switchCurrentSlot(2);
    await settle();
    // The same index again: this repeated switch must trigger the second request, as the three
    // quick ones before it share the first.
    manager.switchCurrentSlot(2);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("a player that cannot load leaves its slot without one, and later slots still get theirs", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { manager, settle } = fixture(4);
    const broken = manager.slots[1] as unknown as { createPlayer: () => FakeSmallVideoPlayer };
    const make = broken.createPlayer;
    // Replaced before the first switch, because that is when players get made. The fake from the
    // original factory is kept and only marked to fail, so it is still recorded and counted.
    broken.createPlayer = () => Object.assign(make(), { failInitialise: true });
    manager.switchCurrentSlot(0, true);
    await settle();
    expect(held(manager)).toEqual([0, 2]);
  });

  it("releasing all slots gives every player back", async () => {
    const { manager, settle, players } = fixture(6);
    manager.switchCurrentSlot(0, true);
    await settle();
    await manager.releaseAllSlots();
    // The list holds each player the fixture ever made, not just those in slots now.
    expect(players.every((player) => player.disposed)).toBe(true);
    expect(manager.slots).toHaveLength(0);
  });
});

describe("the player lock", () => {
  it("runs work one at a time in the order asked, and a failing step does not stop the chain", async () => {
    const lock = new PlayerLock();
    const log: string[] = [];
    const step = (name: string, fail = false) =>
      lock.run(async () => {
        log.push(`${name} start`);
        // Gives other work a chance to run; without the lock the start and end entries would
        // interleave.
        await Promise.resolve();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    // Waits for all three even though b rejects, so the log is complete and c is shown to run
    // after the failure.
    const results = await Promise.allSettled([step("a"), step("b", true), step("c")]);
    expect(log).toEqual(["a start", "a end", "b start", "b end", "c start", "c end"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });
});

describe("the play time text", () => {
  // Fractions are cut, so 5.9 gives 00:05. Position and duration are formatted separately, so
  // 59:59 can stand beside 01:00:00. For 3725, one hour leaves 125 seconds, hence 01:02:05; NaN
  // and infinity count as zero.
  it.each([
    [0, 0, "00:00/00:00"],
    [5.9, 61, "00:05/01:01"],
    [59 * 60 + 59, 3600, "59:59/01:00:00"],
    [3725, 7322.4, "01:02:05/02:02:02"],
    [Number.NaN, Number.POSITIVE_INFINITY, "00:00/00:00"],
  ])("%s of %s is %s", (position, duration, text) => {
    expect(playTimeText(position, duration)).toBe(text);
  });
});
