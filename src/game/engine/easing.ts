/** Maps the elapsed fraction of an effect (0 to 1) to its progress. */
export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/**
 * A cubic Bézier timing curve through (0, 0) and (1, 1) with the two control points
 * given, solved for x by Newton steps with a bisection fallback (as CSS does).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-6) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-6) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solve(t)));
}

type Point = readonly [number, number];

/**
 * A timing curve of two cubic Bézier segments from (0, 0) through a joint to (1, 1):
 * the first segment's two control points, the joint, the second segment's control points.
 */
export function twoSegmentCubic(c1: Point, c2: Point, joint: Point, c3: Point, c4: Point): Easing {
  const first = [[0, 0], c1, c2, joint] as const;
  const second = [joint, c3, c4, [1, 1]] as const;
  const at = (p: readonly Point[], s: number, axis: 0 | 1) => {
    const r = 1 - s;
    return (
      r * r * r * p[0][axis] +
      3 * r * r * s * p[1][axis] +
      3 * r * s * s * p[2][axis] +
      s * s * s * p[3][axis]
    );
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const segment = t <= joint[0] ? first : second;
    // x grows along each segment, so a bisection on the parameter finds t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(segment, mid, 0) < t) lo = mid;
      else hi = mid;
    }
    return at(segment, (lo + hi) / 2, 1);
  };
}
