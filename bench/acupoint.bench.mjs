// The acupoint atlas's letter list with 2,000 acupoints in 26 letter groups, on a phone-like CPU:
// the list draws only the groups near its view, and a press on the letter strip jumps to that
// letter's group in the press's own handler, so the frame after the press already shows it there.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const ACUPOINTS = 2000;
/** Letters pressed in turn; each group can scroll to the top of the list (the last few cannot). */
const TARGETS = [3, 9, 15, 21, 6, 12, 18, 1];

/** In the page: the target group's heading sits at the top of the list's view. */
const groupAtTop = (index) => {
  const list = document.querySelector(".acupoint-groups");
  const group = document.querySelector(`.acupoint-group[data-group-index="${index}"]`);
  return (
    list !== null &&
    group !== null &&
    Math.abs(group.getBoundingClientRect().top - list.getBoundingClientRect().top) < 1
  );
};

async function runOnce(bench) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  try {
    await fetch(`${bench.apiUrl}/__control/acupoints`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-test-client": phone.client },
      body: JSON.stringify({ count: ACUPOINTS }),
    });
    const { page } = phone;
    await page.goto("/");
    await page
      .getByRole("navigation")
      .getByRole("button", { name: /^(首页|Home)$/ })
      .waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.halvornDebug.openRoute("/acupoint"));
    const atlas = page.locator('[data-route="/acupoint"]');
    await atlas.getByRole("tab", { name: "全部穴位" }).tap();
    const cells = atlas.locator(".letter-index__cell");
    await cells.nth(25).waitFor();
    await phone.settle();
    // The press handler's own work: from the press reaching the page to its handlers having run.
    await page.evaluate(() => {
      window.__jumpWork = [];
      addEventListener("pointerdown", () => (window.__pressAt = performance.now()), { capture: true });
      addEventListener("pointerdown", () => window.__jumpWork.push(performance.now() - window.__pressAt));
    });
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const frames = [];
    const drawn = [];
    for (const index of TARGETS) {
      frames.push(await phone.tapToFrame(cells.nth(index), groupAtTop, index));
      drawn.push(await atlas.locator(".acupoint-group").count());
      await page.waitForTimeout(150);
    }
    const work = await page.evaluate(() => window.__jumpWork);
    const chips = await atlas.locator(".acupoint-groups .acupoint-chip").count();
    return { frames, work, groups: Math.max(...drawn), chips };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(3);
  const frames = [];
  const work = [];
  const groups = [];
  const chips = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`acupoint letter list ${i + 1}/${runs}`);
    const result = await runOnce(bench);
    frames.push(...result.frames);
    work.push(...result.work);
    groups.push(result.groups);
    chips.push(result.chips);
  }
  const name = "acupoint letter list, 2,000 acupoints";
  bench.row({
    name: `${name}: groups in the DOM (of 26)`,
    values: groups,
    unit: "groups",
    budget: { max: 6 },
  });
  bench.row({ name: `${name}: chips in the list's DOM`, values: chips, unit: "chips", budget: { max: 500 } });
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): letter press handler, jump included`,
    values: work,
    unit: "ms",
    budget: { max: 16 },
    digits: 1,
  });
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): letter press → frame with its group on top`,
    values: frames,
    unit: "ms",
    // The app's other taps answer within 100 ms; the press's handler is what has to fit one frame.
    budget: { max: 100 },
    digits: 1,
  });
}
