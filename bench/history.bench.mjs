// The browsing history with 2,000 entries over 300 days: grouping them by day in one pass (against
// a 16 ms frame), and on a phone-like CPU the frame time p95 while its pages come in, the most
// cards in the DOM while a finger flicks back through every day (the day groups are windowed).
import { groupHistoryByDay } from "../src/home/history/historyEntries.ts";
import { historyItemFromJson } from "../src/home/history/records.ts";
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const ENTRIES = 2000;
const DAYS = 300;
const FLICKS = 40;
const FLICK_STEPS = 12;
const FLING_MS = 250;

function generated() {
  const start = Date.UTC(2026, 11, 31);
  return Array.from({ length: ENTRIES }, (_, i) => {
    const day = new Date(start - Math.floor((i * DAYS) / ENTRIES) * 86_400_000).toISOString().slice(0, 10);
    return historyItemFromJson({ history_id: i + 1, id: i, module: "model", view_time: `${day} 12:00:00` });
  });
}

/** The grouping alone, in Node on this machine's CPU, times the phone's slowdown. */
function groupingMs() {
  const items = generated();
  const times = [];
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    const groups = groupHistoryByDay(items);
    times.push(performance.now() - started);
    if (groups.length !== DAYS) throw new Error(`${groups.length} groups instead of ${DAYS}`);
  }
  return quantile(times, 0.5) * PHONE_CPU_SLOWDOWN;
}

async function once(bench) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  const { page, cdp } = phone;
  try {
    const seeded = await fetch(`${bench.apiUrl}/__control/history/fill`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-test-client": client, token: session.token },
      body: JSON.stringify({ userId: JSON.parse(session.userInfo).id, count: ENTRIES, days: DAYS }),
    });
    if (!seeded.ok) throw new Error(`seeding the history answered ${seeded.status}`);
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.halvornDebug.openRoute("/history"));
    const view = page.locator('[data-route="/history"]');
    const list = view.locator(".refresh-list");
    await view.locator(".history-card").first().waitFor({ timeout: 20_000 });
    await phone.settle(300, 20_000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    await page.evaluate(() => {
      const log = { last: null, times: [] };
      window.__historyFrames = log;
      const tick = (time) => {
        if (log.last !== null) log.times.push(time - log.last);
        log.last = time;
        if (window.__historyFrames === log) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const takeFrames = () =>
      page.evaluate(() => {
        const { times } = window.__historyFrames;
        window.__historyFrames.times = [];
        return times;
      });

    const limit = Date.now() + 240_000;
    for (;;) {
      if (Date.now() > limit) throw new Error("the history was not all in within 4 minutes");
      const done = await list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return /加载完成|Loading completed/.test(
          el.querySelector(".refresh-list__footer")?.textContent ?? "",
        );
      });
      if (done) break;
      await page.waitForTimeout(30);
    }
    const pagingFrames = await takeFrames();

    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    const touch = (type, y) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    let cards = 0;
    for (let i = 0; i < FLICKS; i += 1) {
      const from = box.y + box.height * 0.25;
      const to = box.y + box.height * 0.9;
      await touch("touchStart", from);
      for (let step = 1; step <= FLICK_STEPS; step += 1)
        await touch("touchMove", from + ((to - from) * step) / FLICK_STEPS);
      await touch("touchEnd");
      await page.waitForTimeout(FLING_MS);
      cards = Math.max(cards, await view.locator(".history-card").count());
    }
    const flickFrames = await takeFrames();
    await page.evaluate(() => {
      window.__historyFrames = null;
    });
    return { pagingP95: quantile(pagingFrames, 0.95), flickP95: quantile(flickFrames, 0.95), cards };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const name = `history, ${ENTRIES} entries over ${DAYS} days`;
  bench.row({
    name: `${name}: grouping by day, one pass (${PHONE_CPU_SLOWDOWN}× this CPU)`,
    values: Array.from({ length: bench.runs(3) }, groupingMs),
    unit: "ms",
    budget: { max: 16 },
    digits: 2,
  });
  const results = [];
  const runs = bench.runs(2);
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`${name} ${i + 1}/${runs}`);
    results.push(await once(bench));
  }
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while its 100 pages come in`,
    values: results.map((r) => r.pagingP95),
    unit: "ms",
    budget: { max: 34 },
    digits: 1,
  });
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while flicked back through`,
    values: results.map((r) => r.flickP95),
    unit: "ms",
    budget: { max: 20 },
    digits: 1,
  });
  bench.row({
    name: `${name}: most cards in the DOM while flicked`,
    values: results.map((r) => r.cards),
    unit: "cards",
    budget: { max: 60 },
  });
}
