// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ANGLE_STEPS, RotatedSprites } from "./RotatedSprites";

type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

/** A 2D context that reports a fixed transform and records what is drawn. */
function fakeContext() {
  const drawn: unknown[][] = [];
  const ctx = {
    // `draw` takes the transform as an argument, so the fake only has to accept its reset to
    // identity.
    setTransform: () => undefined,
    drawImage: (...args: unknown[]) => drawn.push(args),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

function fakeCanvases() {
  // Gets one record for each canvas requested, so its length tells how many turned copies were
  // really made and not found in the cache.
  const made: Array<{ side: number; turned: number }> = [];
  const create = (side: number) => {
    const record = { side, turned: 0 };
    made.push(record);
    return {
      getContext: () => ({
        translate: () => undefined,
        rotate: (angle: number) => {
          record.turned = angle;
        },
        drawImage: () => undefined,
        imageSmoothingQuality: "low",
      }),
      transferToImageBitmap: () => ({ bitmapOf: record }),
    } as unknown as OffscreenCanvas;
  };
  return { made, create };
}

const image = { source: {} as CanvasImageSource, width: 90, height: 90 };
/** Zoom 10 at pixel ratio 2, turned by `angle`, the fruit's centre at device pixel (300.4, 500.6). */
const fruitTransform = (angle: number, stretch = 1): Matrix => ({
  a: 20 * Math.cos(angle),
  b: 20 * Math.sin(angle),
  c: -20 * Math.sin(angle) * stretch,
  d: 20 * Math.cos(angle) * stretch,
  e: 300.4,
  f: 500.6,
});

describe("rotated sprites", () => {
  it("draws a turned picture once per turn step and size, then copies it unturned at whole pixels", () => {
    const canvases = fakeCanvases();
    const sprites = new RotatedSprites(canvases.create);
    const { ctx, drawn } = fakeContext();
    // A quarter turn is 22.5 steps of 90, and the extra 0.01 rad makes it about 22.64, so it
    // rounds to step 23, which is 92°.
    const m = fruitTransform(Math.PI / 2 + 0.01);
    expect(sprites.draw(ctx, m, image, -1.65, -1.65, 3.3, 3.3)).toBe(true);
    expect(sprites.draw(ctx, m, image, -1.65, -1.65, 3.3, 3.3)).toBe(true);
    expect(canvases.made).toHaveLength(1);
    // 66 × 66 device pixels, turned a quarter (the nearest of the steps).
    expect(canvases.made[0].side).toBe(Math.ceil(Math.hypot(66, 66)) + 2);
    expect(canvases.made[0].turned).toBeCloseTo((Math.round(ANGLE_STEPS / 4) / ANGLE_STEPS) * Math.PI * 2, 9);
    // The side is ceil(93.34) + 2 = 96 and half of it 48, so the copy lands at (252, 453), rounded
    // from (252.4, 452.6). `slice(1)` drops the bitmap argument.
    const half = canvases.made[0].side / 2;
    expect(drawn[1].slice(1)).toEqual([Math.round(300.4 - half), Math.round(500.6 - half)]);
  });

  // The first case fails because `d` no longer equals `a`, though its 66 pixel box would fit. The
  // second has an even scale, but 12 units at scale 20 give 240 pixels, over the limit of 170.
  it.each([
    ["a stretched transform", fruitTransform(0.3, 1.5), 3.3],
    ["a picture larger than the cache keeps", fruitTransform(0.3), 12],
  ])("leaves %s to the plain drawing", (_, m, side) => {
    const sprites = new RotatedSprites(fakeCanvases().create);
    expect(sprites.draw(fakeContext().ctx, m, image, -side / 2, -side / 2, side, side)).toBe(false);
  });

  it("makes a bounded number of new turns per frame", () => {
    const canvases = fakeCanvases();
    const sprites = new RotatedSprites(canvases.create);
    const results: boolean[] = [];
    // Each angle falls on a step of its own, so no call can reuse an earlier copy. The first 24
    // use up the frame's allowance and the last six return false.
    for (let step = 0; step < 30; step++) {
      const m = fruitTransform((step / ANGLE_STEPS) * Math.PI * 2);
      results.push(sprites.draw(fakeContext().ctx, m, image, -1, -1, 2, 2));
    }
    expect(results.filter(Boolean)).toHaveLength(24);
    sprites.beginFrame();
    // Step 29 was refused above and so never cached; it succeeds now only because `beginFrame` set
    // the count back to zero.
    const m = fruitTransform((29 / ANGLE_STEPS) * Math.PI * 2);
    expect(sprites.draw(fakeContext().ctx, m, image, -1, -1, 2, 2)).toBe(true);
  });
});
