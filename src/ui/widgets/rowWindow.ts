/**
 * The rows of a list of their own heights that reach into the view, with an overscan
 * above and below: their index range and the heights of the rows left out before and after.
 */
export function visibleRowRange(
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
  overscanPx: number,
): { first: number; last: number; before: number; after: number } {
  const top = Math.max(0, scrollTop - overscanPx);
  const bottom = scrollTop + viewHeight + overscanPx;
  let y = 0;
  let first = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > top) {
      first = i;
      break;
    }
    y += heights[i];
  }
  // Past the end (rows shrank under the view) every row lies above it.
  before = y;
  let last = first;
  while (last < heights.length && y < bottom) {
    y += heights[last];
    last += 1;
  }
  let after = 0;
  for (let i = last; i < heights.length; i++) after += heights[i];
  return { first, last, before, after };
}
