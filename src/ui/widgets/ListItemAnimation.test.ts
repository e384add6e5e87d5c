/*
 * Checks when an item animation runs and for how long, using a sleep that records durations
 * instead of waiting.
 */
import { describe, expect, it } from "vitest";
import { ListItemAnimation } from "./ListItemAnimation";

describe("ListItemAnimation", () => {
  it("does nothing before a view attaches; then plays 200 ms, or not at all when the list already matches", async () => {
    const slept: number[] = [];
    const animation = new ListItemAnimation<number>(
      (item, value) => item === value,
      async (ms) => {
        slept.push(ms);
      },
    );
    await animation.play([1], 2);
    expect(animation.current).toBeNull();

    animation.attach();
    await animation.play([1], 2);
    expect(animation.current).toEqual({ durationMs: 200, run: 1 });
    await animation.play([1, 2], 2);
    expect(animation.current).toEqual({ durationMs: 0, run: 2 });
    // Two entries for three plays: the one before attach returned without sleeping, while a zero
    // duration still sleeps.
    expect(slept).toEqual([200, 0]);
  });
});
