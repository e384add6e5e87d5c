import type { DrawableImage } from "./ImageCache";

/** Turns of a cached picture per full circle (4° apart). */
export const ANGLE_STEPS = 90;
/** Pictures larger than this on screen (device pixels) are drawn as they are. */
const MAX_SIDE_PX = 170;
/** New cached turns per frame, so a screen full of new pictures never stalls one frame. */
const NEW_PER_FRAME = 24;
/** What the cache may hold; past it, it starts over. */
const BUDGET_BYTES = 40 * 1024 * 1024;

type Entry = { bitmap: CanvasImageSource; half: number };

/** A 2D transform as a canvas takes it (device pixels). */
export type Matrix = Readonly<{ a: number; b: number; c: number; d: number; e: number; f: number }>;

/**
 * Small pictures turned in steps and scaled to their size on screen, drawn once and
 * kept. Drawing a turned, scaled picture makes a software canvas filter every pixel
 * (the costliest part of a crowded board's frame); a kept one is copied unturned.
 */
export class RotatedSprites {
  private readonly entries = new Map<CanvasImageSource, Map<number, Array<Entry | undefined>>>();
  private bytes = 0;
  private madeThisFrame = 0;

  constructor(private readonly createCanvas: (side: number) => OffscreenCanvas | null = defaultCanvas) {}

  beginFrame(): void {
    this.madeThisFrame = 0;
  }

  /**
   * Draws the picture into the local box (x, y, w, h) under the transform m; false when
   * it cannot (a skewed or stretched transform, too large, or no room this frame). It
   * leaves the context's transform at identity.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    m: Matrix,
    image: DrawableImage,
    x: number,
    y: number,
    w: number,
    h: number,
  ): boolean {
    const scale = Math.hypot(m.a, m.b);
    if (Math.abs(m.d - m.a) > 1e-6 * scale || Math.abs(m.c + m.b) > 1e-6 * scale) return false;
    const width = Math.round(w * scale);
    const height = Math.round(h * scale);
    if (width < 1 || height < 1 || width > MAX_SIDE_PX || height > MAX_SIDE_PX) return false;
    const turn = Math.atan2(m.b, m.a);
    const step =
      ((Math.round((turn / (Math.PI * 2)) * ANGLE_STEPS) % ANGLE_STEPS) + ANGLE_STEPS) % ANGLE_STEPS;
    const entry = this.entry(image, width, height, step);
    if (!entry) return false;
    const lx = x + w / 2;
    const ly = y + h / 2;
    const cx = m.a * lx + m.c * ly + m.e;
    const cy = m.b * lx + m.d * ly + m.f;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(entry.bitmap, Math.round(cx - entry.half), Math.round(cy - entry.half));
    return true;
  }

  private entry(image: DrawableImage, width: number, height: number, step: number): Entry | null {
    const sizeKey = width * 4096 + height;
    const kept = this.entries.get(image.source)?.get(sizeKey)?.[step];
    if (kept) return kept;
    if (this.madeThisFrame >= NEW_PER_FRAME) return null;
    const side = Math.ceil(Math.hypot(width, height)) + 2;
    if (this.bytes + side * side * 4 > BUDGET_BYTES) this.clear();
    const canvas = this.createCanvas(side);
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return null;
    this.madeThisFrame += 1;
    ctx.translate(side / 2, side / 2);
    ctx.rotate((step / ANGLE_STEPS) * Math.PI * 2);
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image.source, -width / 2, -height / 2, width, height);
    const entry: Entry = { bitmap: canvas.transferToImageBitmap(), half: side / 2 };
    this.bytes += side * side * 4;
    let bySize = this.entries.get(image.source);
    if (!bySize) {
      bySize = new Map();
      this.entries.set(image.source, bySize);
    }
    let turns = bySize.get(sizeKey);
    if (!turns) {
      turns = new Array(ANGLE_STEPS);
      bySize.set(sizeKey, turns);
    }
    turns[step] = entry;
    return entry;
  }

  clear(): void {
    for (const bySize of this.entries.values()) {
      for (const turns of bySize.values()) {
        for (const entry of turns) if (entry?.bitmap instanceof ImageBitmap) entry.bitmap.close();
      }
    }
    this.entries.clear();
    this.bytes = 0;
  }
}

function defaultCanvas(side: number): OffscreenCanvas | null {
  return typeof OffscreenCanvas === "function" ? new OffscreenCanvas(side, side) : null;
}
