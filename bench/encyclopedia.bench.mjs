// The encyclopedia's longest entry (1,000 headings) on a phone-like CPU: how long its entry list
// takes to build from the article's headings (the app's own "encyclopedia table of contents"
// User Timing entry), and how many rows the entry-list panel draws when it opens and after it is
// scrolled to its end: only the rows in view and a few beyond, however long the list is.
import { newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const INDEX_ENTRY = 900;
const MEASURE = "encyclopedia table of contents";

async function once(bench) {
  const phone = await openPhone(bench, { consent: true, client: newClientId() });
  const { page } = phone;
  try {
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    await page.evaluate((id) => window.halvornDebug.openRoute("/encyclopedia/detail", { id }), INDEX_ENTRY);
    const detail = page.locator('[data-route="/encyclopedia/detail"]');
    await detail.frameLocator("iframe").locator(".title-background").waitFor({ timeout: 30_000 });
    const buildMs = await page.evaluate(
      (name) => performance.getEntriesByName(name, "measure").at(-1)?.duration ?? Number.NaN,
      MEASURE,
    );

    await detail.getByRole("button", { name: "entry list" }).tap();
    const rows = detail.locator(".ency-panel__row");
    await rows.first().waitFor();
    const openRows = await rows.count();
    // Down the list in screenfuls, each one drawn before the next, as a reader flicking through it.
    const endRows = await detail.locator(".ency-panel__rows").evaluate(async (box) => {
      let most = 0;
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop += box.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        most = Math.max(most, box.querySelectorAll(".ency-panel__row").length);
      }
      return most;
    });
    // The end of the list is reached: its last heading is drawn.
    const lastRow = await rows.last().textContent();
    if (!lastRow?.endsWith("名词 999")) throw new Error(`the panel's last row drawn is "${lastRow}"`);
    return { buildMs, openRows, endRows };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const results = [];
  for (let i = 0; i < bench.runs(5); i += 1) {
    bench.progress(`encyclopedia, 1,000 headings ${i + 1}`);
    results.push(await once(bench));
  }
  bench.row({
    name: `encyclopedia entry, 1,000 headings (${PHONE_CPU_SLOWDOWN}× CPU): entry list built`,
    values: results.map((r) => r.buildMs),
    unit: "ms",
    budget: { max: 16 },
    digits: 1,
  });
  bench.row({
    name: "encyclopedia entry, 1,000 headings: panel rows in the DOM when opened",
    values: results.map((r) => r.openRows),
    unit: "rows",
    budget: { max: 40 },
  });
  bench.row({
    name: "encyclopedia entry, 1,000 headings: panel rows in the DOM, most while scrolled to the end",
    values: results.map((r) => r.endRows),
    unit: "rows",
    budget: { max: 40 },
  });
}
