// The dictionary with 1,000 words for one keyword, paged in ten at a time on a phone-like CPU, on
// the search page and on the favourites page: the frame time p95 while the list takes its pages and
// while a finger then flicks back through all of them, the cards in the DOM at the end (the list
// windows its rows) and the JS heap after GC.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const WORDS = 1000;
const KEYWORDS = "解剖名词";
/** Flicks back up through the list after the last page, each once the page has drawn the last. */
const FLICKS = 40;
const FLICK_STEPS = 12;
const FLING_MS = 250;

const PAGES = [
  { name: "dictionary search", route: "/lexicon", args: { keywords: KEYWORDS } },
  { name: "dictionary favourites", route: "/lexiconFavorite", args: null },
];

async function once(bench, target) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  const { page, cdp } = phone;
  try {
    const seeded = await fetch(`${bench.apiUrl}/__control/lexicon`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-test-client": client },
      body: JSON.stringify({ keywords: KEYWORDS, count: WORDS, favorites: true }),
    });
    if (!seeded.ok) throw new Error(`seeding the dictionary answered ${seeded.status}`);
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await page.evaluate(({ route, args }) => window.halvornDebug.openRoute(route, args), target);
    const view = page.locator(`[data-route="${target.route}"]`);
    const list = view.locator(".refresh-list");
    await view.locator(".lexicon-card").first().waitFor({ timeout: 20_000 });
    await phone.settle(300, 20_000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);

    await page.evaluate(() => {
      const log = { on: true, last: null, times: [] };
      window.__lexiconFrames = log;
      const tick = (time) => {
        if (log.on && log.last !== null) log.times.push(time - log.last);
        log.last = log.on ? time : null;
        if (window.__lexiconFrames === log) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const takeFrames = () =>
      page.evaluate(() => {
        const { times } = window.__lexiconFrames;
        window.__lexiconFrames.times = [];
        return times;
      });

    // Paging in: the end of the list in view asks for the next page, until the footer says no more.
    const limit = Date.now() + 180_000;
    for (;;) {
      if (Date.now() > limit) throw new Error(`${target.name}: the words were not all in within 3 minutes`);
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
    const rowHeight = await list.evaluate(
      (el) => el.querySelector(".lexicon-card")?.parentElement?.offsetHeight ?? 0,
    );
    const total = await list.evaluate((el) => el.scrollHeight);
    // Rows not drawn yet stand at an estimated height, so the whole list is only roughly rows × height.
    if (rowHeight === 0 || total < (rowHeight * WORDS) / 2)
      throw new Error(`${target.name}: fewer than ${WORDS} rows paged in`);

    // A finger flicks back up through the whole list.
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
      cards = Math.max(cards, await view.locator(".lexicon-card").count());
    }
    const flickFrames = await takeFrames();
    await page.evaluate(() => {
      window.__lexiconFrames = null;
    });
    await phone.throttle(1);
    const { heapMB } = await phone.memory();
    return {
      pagingP95: quantile(pagingFrames, 0.95),
      flickP95: quantile(flickFrames, 0.95),
      cards,
      heapMB,
    };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  for (const target of PAGES) {
    const results = [];
    const runs = bench.runs(3);
    for (let i = 0; i < runs; i += 1) {
      bench.progress(`${target.name}, ${WORDS} words ${i + 1}/${runs}`);
      results.push(await once(bench, target));
    }
    const name = `${target.name}, ${WORDS} words`;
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
      budget: { max: 30 },
    });
    bench.row({
      name: `${name}: JS heap after GC at the end`,
      values: results.map((r) => r.heapMB),
      unit: "MB",
      budget: { max: 20 },
      digits: 2,
    });
  }
}
