/**
 * Sizes in this app are lengths of the 375 × 812 design. The one scale factor
 * lives in the CSS variable --u (set in global.css); `dp` turns a design length
 * into a CSS length against it.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function dp(designUnits: number): string {
  return `calc(${designUnits} * var(--u))`;
}
