import { describe, expect, it } from "vitest";
import { drawnWindow, GROUP_MEASURES, groupsIn, layOutGroups, rowsIn } from "./groupListLayout";

const m = GROUP_MEASURES;
const heightOf = (rows: number) =>
  m.headingHeight + (rows === 0 ? 0 : rows * m.chipHeight + (rows - 1) * m.chipGapY) + m.groupPaddingBottom;

describe("the group list's layout", () => {
  it("wraps chips into as many columns as the width holds and stacks the groups", () => {
    // 351 design units wide: 327 inside the padding hold four 68-wide chips with their gaps.
    const layout = layOutGroups([0, 4, 5], 702, 2);
    expect([layout.columns, layout.rows]).toEqual([4, [0, 1, 2]]);
    const tops = [0, heightOf(0), heightOf(0) + heightOf(1), heightOf(0) + heightOf(1) + heightOf(2)];
    expect(layout.offsets).toEqual(tops.map((top) => top * 2));
    expect(layOutGroups([3], 10, 1).columns).toBe(1);
  });

  it("draws the view and a quarter view beyond each edge, moving only by whole quarters", () => {
    expect(drawnWindow(0, 800)).toEqual([0, 1000]);
    expect(drawnWindow(199, 800)).toEqual([0, 1000]);
    expect(drawnWindow(450, 800)).toEqual([200, 1400]);
  });

  it("draws only the groups and rows of chips within that stretch", () => {
    // 26 letters of 77 acupoints: groups 834 high, rows 40 apart after a 36-high heading.
    const layout = layOutGroups(Array(26).fill(77), 351, 1);
    expect(layout.offsets[1]).toBe(834);
    const window = drawnWindow(layout.offsets[13], 700);
    const [first, end] = groupsIn(layout, window);
    expect([first, end]).toEqual([12, 14]);
    // Drawn from 10500 to 11550: the last rows of group 12 (its row 11 ends at 10514), and
    // group 13 from its heading at 10842 down to its row 16, which starts at 11518.
    expect(window).toEqual([10500, 11550]);
    expect([rowsIn(layout, 12, window), rowsIn(layout, 13, window)]).toEqual([
      [11, 20],
      [0, 17],
    ]);
    expect(groupsIn(layOutGroups([], 351, 1), [0, 700])).toEqual([0, 0]);
  });
});
