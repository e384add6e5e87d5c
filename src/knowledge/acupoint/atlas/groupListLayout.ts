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
  /** Each group's rows of chips. */
  rows: readonly number[];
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
  const rows: number[] = [];
  let top = 0;
  for (const count of chipCounts) {
    const rowCount = Math.ceil(count / columns);
    rows.push(rowCount);
    const chips = rowCount === 0 ? 0 : rowCount * m.chipHeight + (rowCount - 1) * m.chipGapY;
    top += (m.headingHeight + chips + m.groupPaddingBottom) * unit;
    offsets.push(top);
  }
  return { offsets, rows, columns, unit };
}

/** A stretch of the list, in CSS pixels from its top: [top, bottom). */
export type ListWindow = readonly [number, number];

/**
 * The stretch of the list to draw for a scroll position: the view and a quarter
 * of a view beyond each edge, its ends moved out to whole quarters, so scrolling
 * draws again only once a quarter of a view has passed.
 */
export function drawnWindow(scrollTop: number, viewHeight: number): ListWindow {
  const step = Math.max(1, viewHeight / 4);
  const start = Math.floor(scrollTop / step) * step;
  return [Math.max(0, start - step), start + viewHeight + step];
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

/** The groups that reach into a stretch of the list, as [first, end). */
export function groupsIn(layout: GroupListLayout, [top, bottom]: ListWindow): readonly [number, number] {
  const count = layout.offsets.length - 1;
  if (count <= 0 || bottom <= top) return [0, 0];
  return [groupAt(layout.offsets, top), Math.min(count, groupAt(layout.offsets, bottom - 1) + 1)];
}

/** The rows of chips of one group that reach into a stretch of the list, as [first, end). */
export function rowsIn(
  layout: GroupListLayout,
  group: number,
  [top, bottom]: ListWindow,
): readonly [number, number] {
  const m = GROUP_MEASURES;
  const pitch = (m.chipHeight + m.chipGapY) * layout.unit;
  const rowsTop = layout.offsets[group] + m.headingHeight * layout.unit;
  const first = Math.max(0, Math.floor((top - rowsTop) / pitch));
  const end = Math.min(layout.rows[group], Math.ceil((bottom - rowsTop) / pitch));
  return end > first ? [first, end] : [0, 0];
}
