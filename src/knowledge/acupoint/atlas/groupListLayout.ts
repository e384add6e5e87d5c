/** Measures of the group list, in design units. */
export const GROUP_MEASURES = {
  paddingX: 12,
  headingHeight: 36,
  chipWidth: 68,
  chipHeight: 30,
  chipGapX: 8,
  chipGapY: 10,
  groupPaddingBottom: 8,
} as const;

/** Where every group of the list lies, in CSS pixels, for one list width. */
export type GroupListLayout = Readonly<{
  /** The top of each group; one more entry at the end is the list's full height. */
  offsets: readonly number[];
  columns: number;
  /** One design unit in CSS pixels. */
  unit: number;
}>;

/**
 * Lays the groups out without drawing them: chips have a fixed size and wrap
 * into as many columns as the width holds, so each group's height follows from
 * its number of acupoints alone.
 */
export function layOutGroups(chipCounts: readonly number[], widthPx: number, unit: number): GroupListLayout {
  const m = GROUP_MEASURES;
  const inner = widthPx / unit - 2 * m.paddingX;
  const columns = Math.max(1, Math.floor((inner + m.chipGapX) / (m.chipWidth + m.chipGapX)));
  const offsets = [0];
  let top = 0;
  for (const count of chipCounts) {
    const rows = Math.ceil(count / columns);
    const chips = rows === 0 ? 0 : rows * m.chipHeight + (rows - 1) * m.chipGapY;
    top += (m.headingHeight + chips + m.groupPaddingBottom) * unit;
    offsets.push(top);
  }
  return { offsets, columns, unit };
}

/** The first group whose bottom lies below `y`, by binary search. */
function groupAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The groups to draw for a scroll position: those in the view and those within
 * one view's height above and below it, as [first, end).
 */
export function visibleGroups(
  layout: GroupListLayout,
  scrollTop: number,
  viewHeight: number,
): readonly [number, number] {
  const count = layout.offsets.length - 1;
  if (count <= 0) return [0, 0];
  const first = groupAt(layout.offsets, Math.max(0, scrollTop - viewHeight));
  const last = groupAt(layout.offsets, scrollTop + 2 * viewHeight);
  return [first, Math.min(count, last + 1)];
}
