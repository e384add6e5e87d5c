/*
 * Draws a fruit level from halving odds: the weights become running sums, and the first sum whose
 * share of the total the draw does not exceed decides the level.
 */
import type { RandomSource } from "../engine/random";

/** Halving odds per level: 50, 25, 12.5, … for levels 1 to n. */
export function dropWeights(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 100 * 0.5 ** (i + 1));
}

export function cumulativeSums(weights: readonly number[]): number[] {
  let sum = 0;
  return weights.map((w) => {
    sum += w;
    return sum;
  });
}

/** A 1-based index drawn with the given weights. */
export function pickWeightedLevel(count: number, weights: readonly number[], random: RandomSource): number {
  if (count !== weights.length) {
    throw new RangeError("Weights list must have the same length as the range.");
  }
  const sums = cumulativeSums(weights);
  const total = sums[sums.length - 1];
  const x = random();
  for (let k = 1; k < count; k++) {
    if (x <= sums[k - 1] / total) return k;
  }
  // The last level takes whatever is left, so rounding in the sums cannot leave a draw without a
  // level.
  return count;
}
