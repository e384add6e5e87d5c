// Global search with one keyword matching 1,000 models and more, paged in fifty at a time by 20
// pull-ups on a phone-like CPU: the frame time p95 while the pages come in and while a finger then
// flicks back through them, the tiles in the DOM at the end (the grid windows its rows) and the JS
// heap after GC.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const KEYWORDS = "三维";
const PULL_UPS = 20;
const FLICKS = 30;
const FLICK_STEPS = 12;
/**
 * Time left after each flick for the list to coast, so those frames are recorded too and the tiles
 * are counted after them.
 */
const FLING_MS = 250;

async function once(bench) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  const { page, cdp } = phone;
  try {
    let modelPages = 0;
    // Attached before the first navigation so that the search's own first page is counted. It
    // counts requests as they are sent, not their answers.
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/getModelList?")) modelPages += 1;
    });
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await page.locator(".home-header").tap();
    const view = page.locator('[data-route="/search"]');
    await view.getByRole("textbox").fill(KEYWORDS);
    await view.getByRole("button", { name: /^(搜索|Search)$/ }).tap();
    await view.getByRole("tab").filter({ hasText: "模型" }).tap();
    const list = view.locator(".refresh-list");
    await view.locator(".search-tile").first().waitFor({ timeout: 20_000 });
    await phone.settle(300, 20_000);
    // Slowed only once the first results have settled, so app start and login stay out of the
    // figures.
    await phone.throttle(PHONE_CPU_SLOWDOWN);

    await page.evaluate(() => {
      const log = { on: true, last: null, times: [] };
      window.__searchFrames = log;
      // A frame is logged as the gap since the one before, so the first tick only sets the
      // starting time. The loop re-arms itself only while the global still holds this log.
      const tick = (time) => {
        if (log.on && log.last !== null) log.times.push(time - log.last);
        log.last = log.on ? time : null;
        if (window.__searchFrames === log) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Hands over the intervals so far and starts an empty list, which keeps the paging and
    // flicking figures apart while the same loop runs on.
    const takeFrames = () =>
      page.evaluate(() => {
        const { times } = window.__searchFrames;
        window.__searchFrames.times = [];
        return times;
      });

    // Paging in: the end of the grid in view asks for the next page, 20 times over.
    const limit = Date.now() + 180_000;
    // The first page counts as well, so the loop ends at 21 requests: one for the search and 20
    // for the pull-ups.
    while (modelPages < PULL_UPS + 1) {
      if (Date.now() > limit) throw new Error(`only ${modelPages} model pages in 3 minutes`);
      await list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        // Two frames let the page handle the scroll and draw before the next jump to an end that
        // may have moved.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      await page.waitForTimeout(30);
    }
    // The loop above stops when the last request leaves. Waiting for the footer to drop its
    // loading text keeps that page's arrival in the paging frames.
    await view
      .locator(".refresh-list__footer")
      .filter({ hasNotText: /加载中|Loading\.\.\./ })
      .waitFor();
    const pagingFrames = await takeFrames();

    // A finger flicks back up through the grid.
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    const touch = (type, y) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    let tiles = 0;
    for (let i = 0; i < FLICKS; i += 1) {
      // The finger moves down the screen, which scrolls the list back up. In a list 600 px high at
      // y = 0 it goes from 150 to 540 in 12 moves of 32.5 px.
      const from = box.y + box.height * 0.25;
      const to = box.y + box.height * 0.9;
      await touch("touchStart", from);
      for (let step = 1; step <= FLICK_STEPS; step += 1)
        await touch("touchMove", from + ((to - from) * step) / FLICK_STEPS);
      await touch("touchEnd");
      await page.waitForTimeout(FLING_MS);
      tiles = Math.max(tiles, await view.locator(".search-tile").count());
    }
    const flickFrames = await takeFrames();
    // Ends the frame loop, after its times were taken and before the heap is read.
    await page.evaluate(() => {
      window.__searchFrames = null;
    });
    await phone.throttle(1);
    const { heapMB } = await phone.memory();
    return {
      pagingP95: quantile(pagingFrames, 0.95),
      flickP95: quantile(flickFrames, 0.95),
      tiles,
      heapMB,
      pages: modelPages,
    };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const results = [];
  const runs = bench.runs(3);
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`global search, ${PULL_UPS} pull-ups of models ${i + 1}/${runs}`);
    results.push(await once(bench));
  }
  // The 1,050 is 21 pages of fifty and is written out, so it has to be changed along with
  // PULL_UPS.
  const name = `global search, 1,050 models by ${PULL_UPS} pull-ups`;
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while the pages come in`,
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
    name: `${name}: most tiles in the DOM while flicked`,
    values: results.map((r) => r.tiles),
    unit: "tiles",
    budget: { max: 60 },
  });
  bench.row({
    name: `${name}: JS heap after GC at the end`,
    values: results.map((r) => r.heapMB),
    unit: "MB",
    budget: { max: 30 },
    digits: 2,
  });
}
