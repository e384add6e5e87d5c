// The home and mine tabs on a phone-like CPU: a recommendation chip answers its tap in the next
// frame (its items follow the reply), and the mine tab's first visit loads its code and draws it.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

/** Chips tapped in turn: specimen, slice, animation, digital body. */
const CHIPS = [1, 2, 3, 0];

/** In the page: the chip of this index is the selected one. */
const chipSelected = (index) =>
  document.querySelectorAll(".home-recommend__chip")[index]?.getAttribute("aria-selected") === "true";

/** In the page: the mine tab's menu is on screen. */
const mineShows = () => !!document.querySelector(".mine-menu")?.checkVisibility();

async function runOnce(bench) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  try {
    const { page } = phone;
    await page.goto("/");
    await page.locator(".home-recommend__row").first().waitFor({ timeout: 20_000 });
    await phone.settle(300, 20_000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const chips = page.locator(".home-recommend__chip");
    const chipTaps = [];
    for (const index of CHIPS) {
      chipTaps.push(await phone.tapToFrame(chips.nth(index), chipSelected, index));
      await phone.settle(150, 20_000);
    }
    const mine = page.getByRole("navigation").getByRole("button", { name: /^(我的|Mine)$/ });
    const mineFirstVisit = await phone.tapToFrame(mine, mineShows);
    return { chipTaps, mineFirstVisit };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(3);
  const chipTaps = [];
  const mineFirstVisit = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`home and mine tabs ${i + 1}/${runs}`);
    const result = await runOnce(bench);
    chipTaps.push(...result.chipTaps);
    mineFirstVisit.push(result.mineFirstVisit);
  }
  const slow = `${PHONE_CPU_SLOWDOWN}× CPU`;
  bench.row({
    name: `home tab (${slow}): recommendation chip tap → next frame`,
    values: chipTaps,
    unit: "ms",
    budget: { max: 100 },
  });
  bench.row({
    name: `mine tab (${slow}), first visit: tap → next frame with the menu`,
    values: mineFirstVisit,
    unit: "ms",
  });
}
