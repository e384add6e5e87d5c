// The merge game's crowded board on a phone-like CPU: the box filled with level-1 fruits up to the
// warning line, measured for a few seconds once the heap has settled, while a fruit is dropped
// onto it every second. Builds nothing: give it the
// address of a running demo build (`npm run build:demo`, `vite preview` and the demo platform, as
// the journeys run them), e.g.
//   node bench/game.bench.mjs http://127.0.0.1:4174
// It prints the 95th percentile of the time between frames and of the game's own work per frame
// (physics steps plus drawing), with Chromium's CPU slowed four times.
import { chromium } from "playwright-core";

const appUrl = process.argv[2];
if (!appUrl) {
  console.error("usage: node bench/game.bench.mjs <app address>");
  process.exit(2);
}
const SECONDS = Number(process.env.GAME_BENCH_SECONDS ?? 6);
const client = `bench-game-${Date.now()}`;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
};

const session = await (
  await fetch(new URL("/__control/session", appUrl), {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": client },
    body: "{}",
  })
).json();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
await context.addCookies([{ name: "halvorn-test-client", value: client, url: appUrl }]);
await context.addInitScript(
  (stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  },
  {
    isAgreePrivacyAgreement: "true",
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
  },
);
const page = await context.newPage();
await page.goto(appUrl);
// The splash replaces every page with the main page; the game opens over the main page.
await page
  .getByRole("navigation")
  .getByRole("button", { name: /^(首页|Home)$/ })
  .waitFor({ timeout: 20_000 });
await page.evaluate(() => window.halvornDebug.openRoute("/game/watermelon", { randomSeed: 1 }));
await page.waitForFunction(() => window.halvornDebug.gameSnapshot?.()?.pending, null, { timeout: 20_000 });

const fruits = await page.evaluate(() => window.halvornDebug.gameFillBoard(1));
// The heap settles first; then, on the slowed CPU, the player keeps dropping fruits onto it.
await page.waitForTimeout(4000);
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.GAME_BENCH_THROTTLE ?? 4) });
await page.evaluate(() => window.halvornDebug.gameFrameTimings());
const canvas = page.getByTestId("merge-game-canvas");
const drops = (async () => {
  for (let i = 0; i < SECONDS; i++) {
    await canvas.tap({ position: { x: 60 + ((i * 67) % 260), y: 200 } });
    await page.waitForTimeout(1000);
  }
})();
const intervals = await page.evaluate(
  (ms) =>
    new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const end = last + ms;
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(frame);
        else resolve(gaps);
      };
      requestAnimationFrame(frame);
    }),
  SECONDS * 1000,
);
await drops;
const timings = await page.evaluate(() => window.halvornDebug.gameFrameTimings());
await browser.close();

const work = timings.filter((t) => t.steps > 0).map((t) => t.stepMs + t.drawMs);
const rows = [
  ["crowded board: fruits", fruits, ""],
  ["crowded board: frames", intervals.length, `in ${SECONDS} s`],
  ["crowded board: frame interval p95", p95(intervals).toFixed(1), "ms (budget 16.7)"],
  ["crowded board: step + draw p95", p95(work).toFixed(1), "ms (4× slowed CPU)"],
  ["crowded board: physics steps p95", p95(timings.map((t) => t.stepMs)).toFixed(1), "ms"],
  ["crowded board: drawing p95", p95(timings.map((t) => t.drawMs)).toFixed(1), "ms"],
];
for (const [name, value, unit] of rows)
  console.log(`${name.padEnd(36)} ${String(value).padStart(8)} ${unit}`);
