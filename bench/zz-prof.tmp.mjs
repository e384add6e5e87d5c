/*
 * Samples the CPU while a filled game board plays out one effect, then prints the thirty functions
 * with the most self time. It starts the demo platform and the built app, and drives a Chromium
 * page through the app's debug hooks. The argument picks the effect: "rainbow" when absent,
 * "blast" for a bomb, and any other word records the board with no effect set off.
 */
import { chromium } from "@playwright/test";
import { serveApp, startDemoPlatform } from "./lib/servers.mjs";
import { demoSession, newClientId, openPhone } from "./lib/phone.mjs";
const kind = process.argv[2] ?? "rainbow";
const platform = await startDemoPlatform(9837);
const app = await serveApp({ outDir: "dist-bench", port: 5837, apiPort: 9837 });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const bench = { browser, appUrl: app.url, apiUrl: platform.url };
const client = newClientId();
const phone = await openPhone(bench, { consent: true, preferences: await demoSession(bench, client), client });
const { page, cdp } = phone;
await page.goto("/");
await page.getByRole("navigation").getByRole("button", { name: /^(首页|Home)$/ }).waitFor({ timeout: 20000 });
await page.evaluate(() => window.halvornDebug.openRoute("/game/watermelon", { randomSeed: 1 }));
await page.waitForFunction(() => window.halvornDebug.gameSnapshot?.()?.pending, null, { timeout: 20000 });
await page.evaluate(() => window.halvornDebug.gameFillBoard(1));
// The fill gets four seconds at full speed before throttling and profiling start, so that work
// stays largely out of the samples.
await page.waitForTimeout(4000);
await phone.throttle(4);
await cdp.send("Profiler.enable");
// In microseconds, so about five samples per millisecond; the profiler takes a new interval only
// before it starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
await cdp.send("Profiler.start");
if (kind === "rainbow") await page.evaluate(() => window.halvornDebug.gameRainbowChain(10, 1000));
else if (kind === "blast") {
  const v = await page.evaluate(() => window.halvornDebug.gameSnapshot().view);
  await page.evaluate((y) => window.halvornDebug.gameBlastBomb(0, y), v.bottom - 20);
}
await page.waitForTimeout(3000);
const { profile } = await cdp.send("Profiler.stop");
const self = new Map();
const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const counts = new Map();
// Each sample names the node on top of the stack, so adding its time delta gives self time,
// without callees.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
// One function reached through different callers has several nodes; the shared key adds them up.
// The profile's line numbers count from zero.
for (const [id, t] of counts) { const n = byId.get(id); const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`; self.set(key, (self.get(key) ?? 0) + t); }
const total = [...self.values()].reduce((a, b) => a + b, 0);
for (const [k, t] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((t / 1000).toFixed(0).padStart(6), "ms", ((100 * t) / total).toFixed(1).padStart(5), "%", k);
await phone.close(); await browser.close(); await app.close(); await platform.close();
