// The model list with 1,000 models in one sub-category, scrolled to its end on a phone-like CPU:
// every further page is loaded on the way down, as a user flicking through the list would.
// Builds nothing: give it the address of a running demo build (`npm run build:demo`, `vite preview`
// and the demo platform, as the journeys run them), e.g.
//   node bench/resources.bench.mjs http://127.0.0.1:4174
// It prints the 95th percentile of the time between frames while scrolling, the most cards the
// page held at once (the grid draws only the rows near the viewport) and the JS heap at the end,
// with Chromium's CPU slowed four times.
import { chromium } from "playwright-core";

const appUrl = process.argv[2];
if (!appUrl) {
  console.error("usage: node bench/resources.bench.mjs <app address>");
  process.exit(2);
}
const ITEMS = Number(process.env.RESOURCES_BENCH_ITEMS ?? 1000);
/** How far the list moves each frame, in CSS pixels: a brisk, steady fling. */
const STEP_PX = Number(process.env.RESOURCES_BENCH_STEP ?? 90);
const client = `bench-resources-${Date.now()}`;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
};

async function control(path, body) {
  const reply = await fetch(new URL(path, appUrl), {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": client },
    body: JSON.stringify(body ?? {}),
  });
  return reply.json();
}

const session = await control("/__control/session");
await control("/__control/resources/fill", { module: "model", children_id: 101, count: ITEMS });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--enable-precise-memory-info",
  ],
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
let pagesLoaded = 0;
page.on("response", (response) => {
  if (new URL(response.url()).pathname === "/api/v1/getModelList") pagesLoaded += 1;
});
await page.goto(appUrl);
await page
  .getByRole("navigation")
  .getByRole("button", { name: /^(首页|Home)$/ })
  .waitFor({ timeout: 20_000 });
await page.evaluate(() => window.halvornDebug.openRoute("/model"));
const list = page.locator('[data-route="/model"] .refresh-list');
await page.locator('[data-route="/model"] .recommend-card').first().waitFor({ timeout: 20_000 });
await page.waitForTimeout(1000);

const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.RESOURCES_BENCH_THROTTLE ?? 4) });
const run = await list.evaluate(
  (el, step) =>
    new Promise((resolve) => {
      const gaps = [];
      let maxCards = 0;
      let last = performance.now();
      const started = last;
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        maxCards = Math.max(maxCards, el.querySelectorAll(".recommend-card").length);
        el.scrollTop += step;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        const done =
          atEnd &&
          /加载完成|Load Complete/i.test(el.querySelector(".refresh-list__footer")?.textContent ?? "");
        if (done || now - started > 240_000) resolve({ gaps, maxCards, ms: now - started, done });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }),
  STEP_PX,
);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
await cdp.send("HeapProfiler.collectGarbage");
const heap = await cdp.send("Runtime.getHeapUsage");
const cardsAtEnd = await page.locator('[data-route="/model"] .recommend-card').count();
const lastTitle = await page.locator('[data-route="/model"] .recommend-card__title').last().textContent();
await browser.close();

if (!run.done) console.error("the list did not reach its end in time");
const rows = [
  ["model list: items", ITEMS, `in ${pagesLoaded} pages`],
  ["model list: scrolled to the end in", (run.ms / 1000).toFixed(1), "s (4× slowed CPU)"],
  ["model list: frames", run.gaps.length, ""],
  ["model list: frame interval p95", p95(run.gaps).toFixed(1), "ms (budget 16.7)"],
  ["model list: cards in the DOM, most", run.maxCards, `(${cardsAtEnd} at the end, "${lastTitle}")`],
  ["model list: JS heap after GC", (heap.usedSize / 1024 / 1024).toFixed(1), "MB"],
];
for (const [name, value, unit] of rows)
  console.log(`${name.padEnd(36)} ${String(value).padStart(8)} ${unit}`);
