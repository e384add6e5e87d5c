import type { FileChooser, Locator, Page, Response } from "@playwright/test";
import { expectOnTop } from "./home-support";
import { expect, startApp, waitForDebugHooks } from "./support";
import { openTopicTab } from "./topic-support";

/** Starts the app past the consent prompt and opens a route as one of its pages would. */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
  await page.evaluate(
    ([p, a]) => window.halvornDebug!.openRoute(p as string, a as Record<string, unknown>),
    [path, args ?? null],
  );
  await expect(page.locator(`[data-route="${path}"]`)).toBeVisible();
}

/** The topic publish page, reached as a user does: main page → topic tab → its "+" button. */
export async function openPublishPage(page: Page, clientId: string): Promise<Locator> {
  const tab = await openTopicTab(page, clientId);
  await tab.getByRole("button", { name: "publish" }).tap();
  await expectOnTop(page, "/topic/publish");
  return page.locator('[data-route="/topic/publish"]').last();
}

/** The publish grid's picture cells (the add cell left out), in grid order. */
export const pictureCells = (publish: Locator) =>
  publish.locator('.image-grid__cell:not([data-status="add"])');

/** Opens the grid's file chooser through its add cell and the source sheet's "pictures" entry. */
export async function openGridChooser(page: Page, publish: Locator): Promise<FileChooser> {
  await publish.locator('.image-grid__cell[data-status="add"] button').tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("menuitem", { name: /^(上传图片|Upload Pictures)$/ }).tap();
  return chooser;
}

/** Every reply of the upload endpoint from now on, in the order they came. */
export function recordUploads(page: Page): Response[] {
  const seen: Response[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === "/api/v1/upload") seen.push(response);
  });
  return seen;
}

/** The served addresses the upload replies name, in the order they came. */
export async function uploadedUrls(replies: readonly Response[]): Promise<string[]> {
  const bodies = await Promise.all(
    replies.map((reply) => reply.json() as Promise<{ data: { url: string } }>),
  );
  return bodies.map((body) => body.data.url);
}

/** A JPEG drawn by the browser: noisy, so that quality matters, at a high quality. */
export function makeJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  return drawPicture(page, width, height, "image/jpeg");
}

/** A noisy picture drawn by the browser, encoded as `type` (JPEG at a high quality). */
export async function drawPicture(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, t]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d")!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, "#15D6A7");
      gradient.addColorStop(1, "#3355EE");
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const noise = context.getImageData(0, 0, w, h);
      for (let i = 0; i < noise.data.length; i += 4)
        noise.data[i] = (noise.data[i] + Math.random() * 90) & 255;
      context.putImageData(noise, 0, 0);
      context.fillStyle = "#FFFFFF";
      context.fillRect(0, 0, w / 4, h / 8);
      const blob = await canvas.convertToBlob({ type: t as string, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height, type] as const,
  );
  return Buffer.from(base64, "base64");
}

/** Puts an EXIF block (orientation 6: turn 90° clockwise, and a maker) right after the JPEG's start. */
export function withExif(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x02, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00,
    0x01, 0x00, 0x06, 0x00, 0x00, 0x01, 0x0f, 0x00, 0x02, 0x00, 0x00, 0x00, 0x04, 0x48, 0x41, 0x4c, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
  const body = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)]);
}

/** The JPEG's markers up to the picture data: whether it carries EXIF, and its size. */
export function readJpeg(bytes: Buffer): {
  isJpeg: boolean;
  hasExif: boolean;
  width: number;
  height: number;
} {
  const result = { isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8, hasExif: false, width: 0, height: 0 };
  let at = 2;
  while (result.isJpeg && at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 8).toString("latin1") === "Exif")
      result.hasExif = true;
    if (marker >= 0xc0 && marker <= 0xc3) {
      result.height = bytes.readUInt16BE(at + 5);
      result.width = bytes.readUInt16BE(at + 7);
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return result;
}
