/** The rows of a list of their own heights that reach into the view (plus an overscan), by measured or estimated heights. */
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
  // Past the end (rows shrank under the view) every row lies above it.
  let before = heights.reduce((sum, h) => sum + h, 0);
  for (let i = 0; i < heights.length; i++) {
    if (y + heights[i] > top) {
      first = i;
      before = y;
      break;
    }
    y += heights[i];
  }
  let last = first;
  y = before;
  while (last < heights.length && y < bottom) {
    y += heights[last];
    last += 1;
  }
  let after = 0;
  for (let i = last; i < heights.length; i++) after += heights[i];
  return { first, last, before, after };
}
