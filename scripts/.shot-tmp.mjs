/*
 * Opens an address in a phone-sized Chromium, carries out the steps given on the command line in
 * order, and saves a last picture to `out`.
 */
import { chromium } from "playwright-core";

const [, , url = "http://127.0.0.1:5173/", out = "/tmp/shot.png", ...steps] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const ctx = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
const page = await ctx.newPage();
// Attached before `goto`, so messages from the first load are printed too.
page.on("console", (m) => console.log("console:", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto(url);
// For example `wait:500 shot:/tmp/a.png` pauses half a second, then takes an extra picture; an
// unknown prefix is skipped.
for (const step of steps) {
  if (step.startsWith("wait:")) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith("click:")) await page.getByText(step.slice(6), { exact: true }).first().click();
  else if (step.startsWith("eval:")) console.log(await page.evaluate(step.slice(5)));
  else if (step.startsWith("shot:")) await page.screenshot({ path: step.slice(5) });
}
await page.screenshot({ path: out });
await browser.close();
