// The note list and its category drawer at scale, on a phone-like CPU. 1,000 notes are paged in
// 20 at a time while the list is flicked to its end (only the cards near the view are drawn); the
// drawer with 200 categories (40 chapters of four sections) is opened and flicked to its end.
import { scrollLongList } from "./lib/longList.mjs";
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const NOTES = 1000;
const CATEGORIES = 200;
/**
 * One frame at 60 Hz: 1000 / 60 ≈ 16.7 ms.
 */
const FRAME_BUDGET_MS = 16.7;

/** In the page: the drawer has slid in with its categories drawn. */
const drawerShows = () => {
  // The class alone is not enough: the drawer may be marked as shown before its categories are
  // there, so at least one row carrying a category id is required too.
  const drawer = document.querySelector('[data-route="/note"] .note-drawer--shown');
  return drawer !== null && drawer.querySelector(".note-panel__row[data-category-id]") !== null;
};

/**
 * Flicks a scrolling box to its end with touch drags, recording the frame times while each
 * drag and its glide run; gives them.
 */
export async function flickToEnd(phone, scroller, what) {
  const { page, cdp } = phone;
  // The box is measured once, in viewport coordinates, which is what the touch events take. It
  // must therefore stay in place on the screen during the flicks.
  const box = await page.locator(scroller).evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, height: rect.height };
  });
  // A fresh log per call. Its frame loop runs on between flicks but adds a time only while `on` is
  // set.
  await page.evaluate(() => {
    const log = { on: false, last: null, times: [] };
    window.__benchFrames = log;
    const tick = (time) => {
      // A gap needs two recorded frames in a row: frames at 100 and 116.7 add 16.7. Clearing
      // `last` while off keeps the pause between two flicks from counting as one very long frame.
      if (log.on && log.last !== null) log.times.push(time - log.last);
      log.last = log.on ? time : null;
      // The loop stops itself once a later call has put its own log on `window`, so two loops
      // never keep running side by side.
      if (window.__benchFrames === log) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const recording = (on) =>
    page.evaluate((value) => {
      window.__benchFrames.on = value;
    }, on);
  // Without a `y` the list of touch points is empty, which is how the protocol expects a touch end
  // to be sent.
  const touch = (type, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: box.x, y }] });
  const atEnd = () =>
    page.locator(scroller).evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  // Checked before each flick, so a box too short to scroll gets none and the result is an empty
  // list, which `quantile` turns into null.
  for (let flick = 0; flick < 60 && !(await atEnd()); flick += 1) {
    const from = box.y + box.height * 0.35;
    const to = box.y - box.height * 0.35;
    await recording(true);
    await touch("touchStart", from);
    // The finger moves up, which scrolls the content down. In a box 600 px high centred at y = 400
    // it goes from 610 to 190 in twelve steps of 35 px.
    for (let step = 1; step <= 12; step += 1) await touch("touchMove", from + ((to - from) * step) / 12);
    await touch("touchEnd");
    // Recording stays on for the glide after the finger lifts, so those frames count as well.
    await page.waitForTimeout(250);
    await recording(false);
  }
  // Running out of the 60 flicks is a failure, so a partly scrolled list never yields a figure.
  if (!(await atEnd())) throw new Error(`${what} did not reach its end`);
  return page.evaluate(() => window.__benchFrames.times);
}

async function flickDrawer(bench) {
  const client = newClientId();
  const preferences = await demoSession(bench, client);
  const seeded = await fetch(`${bench.apiUrl}/__control/notes/long`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": client },
    body: JSON.stringify({ notes: 40, categories: CATEGORIES }),
  });
  if (!seeded.ok) throw new Error(`seeding the categories answered ${seeded.status}`);
  const phone = await openPhone(bench, { consent: true, preferences, client });
  const { page } = phone;
  try {
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.halvornDebug.openRoute("/note"));
    await page.locator('[data-route="/note"] .note-card').first().waitFor({ timeout: 15_000 });
    await phone.settle(300, 20_000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    // The CPU is already slowed here, so the opening time is that of the slow phone. The second
    // settle below keeps the work of opening apart from the scrolling frames.
    const openMs = await phone.tapToFrame(
      page.locator('[data-route="/note"] .note-header__switch'),
      drawerShows,
    );
    await phone.settle(300, 20_000);
    const times = await flickToEnd(phone, '[data-route="/note"] .note-panel__rows', "the drawer");
    await phone.throttle(1);
    return { openMs, frameP95Ms: quantile(times, 0.95) };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  // The list and the drawer are measured separately: `scrollLongList` handles the 1,000 notes,
  // while each drawer run below seeds just 40, since only its categories matter.
  await scrollLongList(bench, {
    name: `note list, ${NOTES.toLocaleString("en")} notes`,
    seed: { path: "/__control/notes/long", body: { notes: NOTES } },
    route: "/note",
    loggedIn: true,
    list: ".note-page__list",
    rows: ".note-card",
    budgets: { frameP95Ms: FRAME_BUDGET_MS, rows: 40, heapMB: 20 },
  });
  const runs = bench.runs(3);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`note drawer, ${CATEGORIES} categories ${i + 1}/${runs}`);
    results.push(await flickDrawer(bench));
  }
  bench.row({
    name: `note drawer, ${CATEGORIES} categories (${PHONE_CPU_SLOWDOWN}× CPU): tap → drawer drawn`,
    values: results.map((r) => r.openMs),
    unit: "ms",
    budget: { max: 400 },
  });
  bench.row({
    name: `note drawer, ${CATEGORIES} categories (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while scrolling`,
    values: results.map((r) => r.frameP95Ms),
    unit: "ms",
    budget: { max: FRAME_BUDGET_MS },
    digits: 1,
  });
}
