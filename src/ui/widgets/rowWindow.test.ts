/*
 * Checks the row range against hand-worked scroll positions over one fixed list of uneven heights.
 */
import { describe, expect, it } from "vitest";
import { visibleRowRange } from "./rowWindow";

/**
 * Row tops are 0, 100, 400, 450, 500 and 900, 1000 in total. At 420 with overscan 60 the range
 * starts from 360, inside row 1, so first is 1 and before is 100.
 */
const heights = [100, 300, 50, 50, 400, 100];

describe("visibleRowRange", () => {
  it.each([
    // scrollTop, view, overscan → first, last, before, after
    [0, 150, 0, 0, 2, 0, 600],
    [120, 200, 0, 1, 2, 100, 600],
    [420, 100, 0, 2, 5, 400, 100],
    [420, 100, 60, 1, 5, 100, 100],
    [900, 200, 0, 5, 6, 900, 0],
    [5000, 200, 0, 6, 6, 1000, 0],
  ])(
    "at %i with a view of %i and overscan %i draws rows %i to %i",
    (top, view, overscan, first, last, before, after) => {
      expect(visibleRowRange(heights, top, view, overscan)).toEqual({ first, last, before, after });
    },
  );

  it("leaves out exactly the rows it does not draw", () => {
    const { first, last, before, after } = visibleRowRange(heights, 250, 300, 40);
    const drawn = heights.slice(first, last).reduce((a, b) => a + b, 0);
    expect(before + drawn + after).toBe(1000);
  });
});
