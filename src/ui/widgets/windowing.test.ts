/*
 * Checks the arithmetic that decides which rows of a long list are drawn and how much space stands
 * in for the others. Fixed tables pin exact ranges for two small lists, and sums over larger
 * scroll positions check that spacers and drawn rows keep the full height. Here "last" is
 * exclusive, as in slice.
 */
import { describe, expect, it } from "vitest";
import { visibleRowRange } from "./windowing";

describe("the drawn comment rows", () => {
  // Rows start at 0, 100, 150, 350, 450, 550 and 650, and end at 750. Scrolled to 400 with a view
  // of 100 and overscan 60, the span is 340 to 560: row 2 ends at 350 and is the first, row 5
  // starts at 550 and is the last drawn, so "last" is 6.
  const heights = [100, 50, 200, 100, 100, 100, 100];
  it.each([
    ["the top of the list", 0, 250, 0, { first: 0, last: 3, before: 0, after: 400 }],
    ["a row cut at the top", 120, 100, 0, { first: 1, last: 3, before: 100, after: 400 }],
    ["with an overscan", 400, 100, 60, { first: 2, last: 6, before: 150, after: 100 }],
    ["past the end", 2000, 300, 0, { first: 7, last: 7, before: 750, after: 0 }],
  ])("%s", (_name, scrollTop, view, overscan, range) => {
    expect(visibleRowRange(heights, scrollTop, view, overscan)).toEqual(range);
  });

  it("the spacers and the drawn rows always add up to the whole list", () => {
    const many = Array.from({ length: 1000 }, (_, i) => 60 + (i % 7) * 13);
    const total = many.reduce((a, b) => a + b, 0);
    for (const top of [0, 777, 12_345, total - 500, total + 100]) {
      const r = visibleRowRange(many, top, 500, 400);
      const drawn = many.slice(r.first, r.last).reduce((a, b) => a + b, 0);
      expect(r.before + drawn + r.after).toBe(total);
      // Rows are at least 60 high and the span is at most 500 + 2 × 400 = 1300, so 30 is a loose
      // upper bound.
      expect(r.last - r.first).toBeLessThan(30);
    }
  });
});

const ownHeights = [100, 300, 50, 50, 400, 100];

describe("the drawn rows of a list of its own heights", () => {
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
      expect(visibleRowRange(ownHeights, top, view, overscan)).toEqual({ first, last, before, after });
    },
  );

  it("leaves out exactly the rows it does not draw", () => {
    const { first, last, before, after } = visibleRowRange(ownHeights, 250, 300, 40);
    const drawn = ownHeights.slice(first, last).reduce((a, b) => a + b, 0);
    expect(before + drawn + after).toBe(1000);
  });
});
