// Renders the packaged pictures from their drawings in assets-src/ (run by hand after editing one).
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";

/**
 * Source drawing, target picture, then viewport width and height in pixels; the paths are relative
 * to the working directory.
 */
const jobs = [
  ["assets-src/launch.svg", "public/assets/images/login/launch@2x.png", 750, 1624],
  ["assets-src/logo.svg", "public/assets/images/login/logo_login@2x.png", 160, 160],
  ["assets-src/empty.svg", "public/assets/images/home/pic_empty@2x.png", 416, 240],
  ["assets-src/avatar_default.svg", "devserver/public/attachments/avatars/default/avatar_1.png", 200, 200],
  ["assets-src/pic_update.svg", "public/assets/images/my/pic_update@2x.png", 500, 372],
  ["assets-src/icon_close.svg", "public/assets/images/my/icon_close@2x.png", 48, 48],
  ["assets-src/icon_view.svg", "public/assets/images/home/icon_view@2x.png", 48, 48],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const [source, target, width, height] of jobs) {
  // Set before the content, so a drawing sized relative to the viewport is laid out at the target
  // size.
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${readFileSync(source, "utf8")}</body></html>`,
  );
  // The picture is cut to the box of the `svg` element. `omitBackground` together with the
  // transparent body keeps the undrawn parts see-through instead of white.
  await page.locator("svg").screenshot({ path: target, omitBackground: true });
  console.log(target);
}
// An open browser would keep the script from ending.
await browser.close();
