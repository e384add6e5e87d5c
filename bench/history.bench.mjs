// The browsing history with 2,000 entries over 300 days: grouping them by day in one pass (against
// a 16 ms frame), and the list flicked to its end on a phone-like CPU, every further page loading
// on the way down: the day groups are windowed, so the cards in the DOM stay few.
import { groupHistoryByDay } from "../src/home/history/historyEntries.ts";
import { historyItemFromJson } from "../src/home/history/records.ts";
import { scrollLongList } from "./lib/longList.mjs";
import { PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const ENTRIES = 2000;
const DAYS = 300;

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

export async function run(bench) {
  const name = `history, ${ENTRIES} entries over ${DAYS} days`;
  bench.row({
    name: `${name}: grouping by day, one pass (${PHONE_CPU_SLOWDOWN}× this CPU)`,
    values: Array.from({ length: bench.runs(3) }, groupingMs),
    unit: "ms",
    budget: { max: 16 },
    digits: 2,
  });
  await scrollLongList(bench, {
    name,
    // The demo user's history, for this page's client only.
    seed: { path: "/__control/history/fill", body: { userId: 10001, count: ENTRIES, days: DAYS } },
    route: "/history",
    loggedIn: true,
    list: '[data-route="/history"] .refresh-list',
    rows: ".history-card",
    budgets: { frameP95Ms: 20, rows: 60 },
    runs: 2,
    timeLimitMs: 240_000,
  });
}
