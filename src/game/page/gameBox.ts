/** The tallest-to-widest a phone gets; a wider window shows the game in a box of this shape. */
export const MIN_PORTRAIT_RATIO = 16 / 9;

export type GameBox = Readonly<{ left: number; top: number; width: number; height: number }>;

/**
 * Where the canvas sits in the page. The world scale is height / width - 0.8, which
 * is zero or less for a window 0.8 times as tall as wide or wider, so the canvas
 * stays portrait: a wide window gets a centred phone-shaped box.
 */
export function gameBox(width: number, height: number): GameBox {
  const w = Math.max(1, Math.floor(width));
  const h = Math.max(1, Math.floor(height));
  if (h / w >= MIN_PORTRAIT_RATIO) return { left: 0, top: 0, width: w, height: h };
  const boxWidth = Math.floor(h / MIN_PORTRAIT_RATIO);
  return { left: Math.floor((w - boxWidth) / 2), top: 0, width: boxWidth, height: h };
}
