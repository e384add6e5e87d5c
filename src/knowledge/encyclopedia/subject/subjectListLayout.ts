import type { SubjectItem } from "./subjectOutline";

/** Heights of the outline's rows, in design units: fixed, so a row's place follows from the rows above it. */
export const SUBJECT_ROW_MEASURES = {
  /** The thick line above every heading but the first. */
  separator: 8,
  heading: 52,
  entry: 48,
} as const;

/** Where each row of the outline starts, in design units; one more value at the end is the list's height. */
export function subjectRowOffsets(items: readonly SubjectItem[]): Float64Array {
  const m = SUBJECT_ROW_MEASURES;
  const offsets = new Float64Array(items.length + 1);
  let top = 0;
  for (let i = 0; i < items.length; i += 1) {
    offsets[i] = top;
    top += items[i].kind === "section" ? (i === 0 ? 0 : m.separator) + m.heading : m.entry;
  }
  offsets[items.length] = top;
  return offsets;
}

/** The first row whose bottom lies below `y` (design units), by binary search; the row count when none. */
export function rowBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows from `top` to `top + height` (design units) that show at least a pixel's worth. */
export function rowsInView(
  offsets: Float64Array,
  top: number,
  height: number,
  pixel: number,
): readonly [first: number, last: number] {
  const count = offsets.length - 1;
  if (count === 0 || height <= 0) return [0, -1];
  const first = rowBelow(offsets, top + pixel);
  const last = Math.min(count - 1, rowBelow(offsets, top + height - pixel));
  return [first, last];
}
