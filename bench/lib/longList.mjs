// "Scroll a long list to the end": the figures a feature with a long list adds to the table.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./phone.mjs";
import { quantile } from "./table.mjs";

/**
 * Seeds a list on the demo platform, opens its page on a phone-speed CPU, flicks it to the end
 * with touch scroll gestures (loading more pages as the list asks for them) and adds three rows
 * to the table: frame time p95 while scrolling, rows in the DOM at the end, JS heap after GC.
 *
 * A feature adds its rows with a file of its own, e.g. bench/topic-list.bench.mjs:
 *
 *     import { scrollLongList } from "./lib/longList.mjs";
 *
 *     export async function run(bench) {
 *       await scrollLongList(bench, {
 *         name: "topic list, 2000 topics",
 *         seed: { path: "/__control/topics", body: { count: 2000 } }, // the feature's own control route
 *         route: "/topic/my",
 *         loggedIn: true,
 *         budgets: { frameP95Ms: 20, rows: 60, heapMB: 12 },
 *       });
 *     }
 *
 * @param {object} bench  what the runner hands to `run`
 * @param {object} options
 * @param {string} options.name  the rows' common name
 * @param {string} [options.route]  the page to open (through the journeys' `openRoute`)
 * @param {(page: import('@playwright/test').Page) => Promise<void>} [options.open]  opens the list
 *   another way, e.g. by taps on the main page (instead of `route`)
 * @param {object} [options.args]  the route's arguments
 * @param {{ path: string, body?: unknown }} [options.seed]  a demo-platform "/__control" route
 *   that fills this page's data set (POSTed with the JSON body, for this page's client only)
 * @param {boolean} [options.loggedIn]  start with the demo user's session stored
 * @param {string} [options.list]  CSS selector of the scrolling element; by default the page's
 *   tallest scrollable element
 * @param {string} [options.rows]  CSS selector of one row inside the list; by default the
 *   children of the list's element with the most children
 * @param {{ frameP95Ms?: number, rows?: number, heapMB?: number }} [options.budgets]  maxima
 * @param {number} [options.runs]  3 unless BENCH_RUNS says otherwise
 * @param {number} [options.timeLimitMs]  how long the flicks may take to reach the end (2 minutes)
 * @returns {Promise<Array<{ frameP95Ms: number, rows: number, heapMB: number }>>} each run's figures
 */
export async function scrollLongList(bench, options) {
  const runs = bench.runs(options.runs ?? 3);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`${options.name} ${i + 1}/${runs}`);
    results.push(await scrollOnce(bench, options));
  }
  const budgets = options.budgets ?? {};
  const maxOf = (value) => (value === undefined ? undefined : { max: value });
  bench.row({
    name: `${options.name} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while scrolling`,
    values: results.map((r) => r.frameP95Ms),
    unit: "ms",
    budget: maxOf(budgets.frameP95Ms),
    digits: 1,
  });
  bench.row({
    name: `${options.name}: rows in the DOM at the end`,
    values: results.map((r) => r.rows),
    unit: "rows",
    budget: maxOf(budgets.rows),
  });
  bench.row({
    name: `${options.name}: JS heap after GC at the end`,
    values: results.map((r) => r.heapMB),
    unit: "MB",
    budget: maxOf(budgets.heapMB),
    digits: 2,
  });
  return results;
}

/** A flick's finger moves are sent one after another, each once the page has taken the last. */
const FLICK_STEPS = 12;
/** How long a fling may run after the finger lifts before the next flick. */
const FLING_MS = 250;

async function scrollOnce(bench, options) {
  // The seed and the session go to the data set the page will work on.
  const client = newClientId();
  const preferences = options.loggedIn ? await demoSession(bench, client) : {};
  const phone = await openPhone(bench, { consent: true, preferences, client });
  const { page, cdp } = phone;
  try {
    if (options.seed) {
      const reply = await fetch(`${bench.apiUrl}${options.seed.path}`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-test-client": client },
        body: JSON.stringify(options.seed.body ?? {}),
      });
      if (!reply.ok) throw new Error(`seeding through ${options.seed.path} answered ${reply.status}`);
    }
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    if (options.open) await options.open(page);
    else
      await page.evaluate(({ route, args }) => window.halvornDebug.openRoute(route, args), {
        route: options.route,
        args: options.args ?? null,
      });
    await phone.settle(300, 20_000);

    const box = await page.evaluate((selector) => {
      const pages = document.querySelectorAll("[data-route]");
      const top = pages[pages.length - 1];
      const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      const list = selector
        ? top.querySelector(selector)
        : [...top.querySelectorAll("*")]
            .filter((el) => scrolls(el) && el.scrollHeight > el.clientHeight + 1)
            .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) throw new Error("no scrolling list on the page");
      list.setAttribute("data-bench-list", "");
      const rect = list.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, height: rect.height };
    }, options.list ?? null);

    await phone.throttle(PHONE_CPU_SLOWDOWN);
    // Frame times are taken while a finger moves the list and its fling runs, not while waiting.
    await page.evaluate(() => {
      const log = { on: false, last: null, times: [] };
      window.__benchFrames = log;
      const tick = (time) => {
        if (log.on && log.last !== null) log.times.push(time - log.last);
        log.last = log.on ? time : null;
        if (window.__benchFrames === log) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const recording = (on) =>
      page.evaluate((value) => {
        window.__benchFrames.on = value;
      }, on);
    const touch = (type, y) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: box.x, y }] });
    /** A finger drags the list up by most of its height and lets go. */
    const flick = async () => {
      const from = box.y + box.height * 0.35;
      const to = box.y - box.height * 0.35;
      await recording(true);
      await touch("touchStart", from);
      for (let step = 1; step <= FLICK_STEPS; step += 1)
        await touch("touchMove", from + ((to - from) * step) / FLICK_STEPS);
      await touch("touchEnd");
      await page.waitForTimeout(FLING_MS);
      await recording(false);
    };
    const position = () =>
      page.evaluate(() => {
        const list = document.querySelector("[data-bench-list]");
        return { top: list.scrollTop, height: list.scrollHeight, end: list.scrollHeight - list.clientHeight };
      });
    const limitMs = options.timeLimitMs ?? 120_000;
    const limit = Date.now() + limitMs;
    let still = 0;
    let last = await position();
    while (still < 2) {
      if (Date.now() > limit)
        throw new Error(`${options.name}: the list did not reach its end in ${Math.round(limitMs / 1000)} s`);
      await flick();
      const now = await position();
      // At the end once a flick moves nothing and no further page has arrived.
      const atEnd = now.top >= now.end - 1 && now.height === last.height;
      if (atEnd) {
        still += 1;
        await phone.settle(200, 20_000);
      } else {
        still = 0;
      }
      last = now;
    }
    const times = await page.evaluate(() => {
      const { times } = window.__benchFrames;
      window.__benchFrames = null;
      return times;
    });
    await phone.throttle(1);
    const rows = await page.evaluate((selector) => {
      const list = document.querySelector("[data-bench-list]");
      if (selector) return list.querySelectorAll(selector).length;
      return Math.max(0, ...[...list.querySelectorAll("*")].map((el) => el.childElementCount));
    }, options.rows ?? null);
    const { heapMB } = await phone.memory();
    return { frameP95Ms: quantile(times, 0.95), rows, heapMB };
  } finally {
    await phone.close();
  }
}
