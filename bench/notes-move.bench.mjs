// The move-note sheet at scale, on a phone-like CPU: 200 categories (40 chapters of four
// sections), every chapter unfolded, flicked to its end (only the rows near the view are drawn).

import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";
import { flickToEnd } from "./notes.bench.mjs";

/**
 * Forty chapters and their four sections each make up the number: 40 + 40 × 4 = 200. The seed
 * request and the row names share it.
 */
const CATEGORIES = 200;
const FRAME_BUDGET_MS = 16.7;
const SHEET = ".move-sheet";

/**
 * One run with a client of its own: seeds, opens the sheet from a note's menu, unfolds and rewinds
 * it at full speed, then slows the CPU just for the flicks. Gives one value for each of the two
 * rows.
 */
async function flickMoveSheet(bench) {
  const client = newClientId();
  const preferences = await demoSession(bench, client);
  // The categories are seeded under the same client id that the phone gets, and before the page
  // loads. The 40 notes only have to provide a card whose menu leads to the sheet.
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
    const card = page.locator('[data-route="/note"] .note-card').first();
    await card.waitFor({ timeout: 15_000 });
    await card.locator(".note-card__more").tap();
    await page.getByRole("menuitem").first().tap();
    await page.locator(`${SHEET} .move-sheet__unfold`).first().waitFor({ timeout: 15_000 });
    // Every chapter unfolded: tap each folded mark as it comes into the drawn window.
    const rows = page.locator(`${SHEET} .move-sheet__rows`);
    // Each round does one thing: it taps one folded mark or, when none is drawn, scrolls on. A tap
    // adds rows below, so the end is judged again in a later round.
    for (let round = 0; round < 400; round += 1) {
      const folded = page.locator(`${SHEET} .move-sheet__unfold[aria-expanded="false"]`).first();
      if ((await folded.count()) > 0) {
        await folded.tap();
        continue;
      }
      // Half a view per step keeps successive windows overlapping, so no folded mark is jumped
      // over. The 1 px allowance covers fractional scroll positions.
      const done = await rows.evaluate((el) => {
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return true;
        el.scrollTop += el.clientHeight / 2;
        return false;
      });
      if (done) break;
    }
    // Only drawn rows can be counted here, so this proves that unfolding worked, not that it
    // reached 40 chapters.
    const shown = await page.locator(`${SHEET} .move-sheet__unfold[aria-expanded="true"]`).count();
    if (shown === 0) throw new Error("no chapter unfolded");
    // Back to the top, or `flickToEnd` would find the box at its end and record no frames.
    await rows.evaluate((el) => {
      el.scrollTop = 0;
    });
    await phone.settle(300, 20_000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const times = await flickToEnd(phone, `${SHEET} .move-sheet__rows`, "the move sheet");
    const drawn = await page.locator(`${SHEET} .move-sheet__row`).count();
    await phone.throttle(1);
    // With 200 recorded frames, the 0.95 quantile is the 190th shortest: ceil(0.95 × 200) − 1 =
    // index 189.
    return { frameP95Ms: quantile(times, 0.95), drawn };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(3);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`move sheet, ${CATEGORIES} categories ${i + 1}/${runs}`);
    results.push(await flickMoveSheet(bench));
  }
  bench.row({
    name: `move-note sheet, ${CATEGORIES} categories unfolded (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while scrolling`,
    values: results.map((r) => r.frameP95Ms),
    unit: "ms",
    budget: { max: FRAME_BUDGET_MS },
    digits: 1,
  });
  bench.row({
    name: `move-note sheet, ${CATEGORIES} categories unfolded: rows drawn at its end`,
    values: results.map((r) => r.drawn),
    unit: "rows",
    budget: { max: 60 },
  });
}
