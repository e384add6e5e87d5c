// The encyclopedia's longest subject (5,000 outline items, three levels deep) on a phone-like
// CPU: how long its outline takes to number (the app's own "encyclopedia subject outline" User
// Timing entry), how many rows its content list draws while flicked to the end (only those near
// the view), and a tap on a far catalogue row until the frame that shows its heading at the top.
import { newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const TERMS_SUBJECT = { title: "解剖学名词", id: 7 };
const MEASURE = "encyclopedia subject outline";
/** A section two thirds down the catalogue, with rows enough below it to reach the top. */
const FAR_SECTION = "7.5.3、神经的位置";

async function once(bench) {
  const phone = await openPhone(bench, { consent: true, client: newClientId() });
  const { page } = phone;
  try {
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    await page.evaluate(
      (args) => window.halvornDebug.openRoute("/encyclopedia/subject", args),
      TERMS_SUBJECT,
    );
    const subject = page.locator('[data-route="/encyclopedia/subject"]');
    const list = subject.locator(".ency-subject__list");
    await list.getByRole("heading", { name: "1、运动系统", exact: true }).waitFor({ timeout: 30_000 });
    const numberMs = await page.evaluate(
      (name) => performance.getEntriesByName(name, "measure").at(-1)?.duration ?? Number.NaN,
      MEASURE,
    );

    // Down the outline in screenfuls, each one drawn before the next, as a reader flicking through it.
    const endRows = await list.evaluate(async (box) => {
      let most = 0;
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop += box.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        most = Math.max(most, box.querySelectorAll(".ency-subject__row").length);
      }
      return most;
    });
    const lastRow = await list.locator(".ency-subject__row").last().textContent();
    if (!lastRow?.endsWith("名词 4400")) throw new Error(`the outline's last row drawn is "${lastRow}"`);

    await subject.getByRole("button", { name: "catalogue" }).tap();
    const rows = subject.locator(".ency-panel__rows");
    await rows.evaluate((box) => {
      box.scrollTop = box.scrollHeight * 0.6;
    });
    const row = subject.getByRole("button", { name: FAR_SECTION, exact: true });
    await row.waitFor();
    const jumpMs = await phone.tapToFrame(
      row,
      (text) => {
        const box = document.querySelector('[data-route="/encyclopedia/subject"] .ency-subject__list');
        const heading = [...(box?.querySelectorAll("h3") ?? [])].find((h) => h.textContent === text);
        if (!box || !heading) return false;
        // The heading's row (its separator above it) starts at the top of the list's view.
        const top = heading.parentElement.getBoundingClientRect().top - box.getBoundingClientRect().top;
        return Math.abs(top) < 1;
      },
      FAR_SECTION,
    );
    return { numberMs, endRows, jumpMs };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const results = [];
  for (let i = 0; i < bench.runs(5); i += 1) {
    bench.progress(`encyclopedia, 5,000-item subject ${i + 1}`);
    results.push(await once(bench));
  }
  bench.row({
    name: `encyclopedia subject, 5,000 items (${PHONE_CPU_SLOWDOWN}× CPU): outline numbered`,
    values: results.map((r) => r.numberMs),
    unit: "ms",
    budget: { max: 16 },
    digits: 1,
  });
  bench.row({
    name: "encyclopedia subject, 5,000 items: outline rows in the DOM, most while flicked to the end",
    values: results.map((r) => r.endRows),
    unit: "rows",
    budget: { max: 60 },
  });
  bench.row({
    name: `encyclopedia subject, 5,000 items (${PHONE_CPU_SLOWDOWN}× CPU): catalogue tap → its heading at the top`,
    values: results.map((r) => r.jumpMs),
    unit: "ms",
    budget: { max: 100 },
  });
}
