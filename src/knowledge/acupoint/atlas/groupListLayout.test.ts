import { describe, expect, it } from "vitest";
import { GROUP_MEASURES, layOutGroups, visibleGroups } from "./groupListLayout";

const m = GROUP_MEASURES;
const heightOf = (rows: number) =>
  m.headingHeight + (rows === 0 ? 0 : rows * m.chipHeight + (rows - 1) * m.chipGapY) + m.groupPaddingBottom;

describe("the group list's layout", () => {
  it("wraps chips into as many columns as the width holds and stacks the groups", () => {
    // 351 design units wide: 327 inside the padding hold four 68-wide chips with their gaps.
    const layout = layOutGroups([0, 4, 5], 702, 2);
    expect(layout.columns).toBe(4);
    expect(layout.offsets).toEqual([
      0,
      heightOf(0) * 2,
      (heightOf(0) + heightOf(1)) * 2,
      (heightOf(0) + heightOf(1) + heightOf(2)) * 2,
    ]);
    expect(layOutGroups([3], 10, 1).columns).toBe(1);
  });

  it("draws only the groups within a view's height of the view", () => {
    const layout = layOutGroups(Array(26).fill(77), 351, 1);
    const group = layout.offsets[1];
    // Groups 834 high: the view and one more view below it reach into the second.
    expect(group).toBe(834);
    expect(visibleGroups(layout, 0, 700)).toEqual([0, 2]);
    const [first, end] = visibleGroups(layout, layout.offsets[13], 700);
    expect(first).toBeLessThanOrEqual(13);
    expect(end).toBeGreaterThan(13);
    expect(end - first).toBeLessThan(6);
    expect(visibleGroups(layout, layout.offsets[26], 700)[1]).toBe(26);
    expect(visibleGroups(layOutGroups([], 351, 1), 0, 700)).toEqual([0, 0]);
  });
});
