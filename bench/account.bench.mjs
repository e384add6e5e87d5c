// The personal details page on a phone-like CPU: opened from the main page the first time (its
// chunk fetched and run) and again once loaded, each until its rows show the user the app holds;
// and the avatar row's tap until its sheet is drawn.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const RUNS = 5;
const ROUTE = "/personal/details";

/** In the page: the details page is on top with its nickname row filled in. */
const rowsShow = () => {
  const pages = document.querySelectorAll('[data-route="/personal/details"]');
  const rows = pages[pages.length - 1]?.querySelectorAll(".settings-row .binding-value") ?? [];
  return rows.length >= 4 && rows[0].textContent !== "";
};

/** In the page: the avatar sheet's choices are drawn. */
const sheetShows = () => document.querySelectorAll('[role="menu"] [role="menuitem"]').length === 2;

async function oneRun(bench) {
  const client = newClientId();
  const session = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences: session, client });
  try {
    const { page } = phone;
    await page.goto("/");
    await page
      .getByRole("navigation")
      .getByRole("button", { name: /^(首页|Home)$/ })
      .waitFor({ timeout: 20_000 });
    await phone.settle();
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const open = `() => window.halvornDebug.openRoute(${JSON.stringify(ROUTE)})`;
    const first = await phone.callToFrame(open, rowsShow);
    await phone.settle();
    await page.goBack();
    await page.locator(`[data-route="${ROUTE}"]`).waitFor({ state: "detached" });
    await phone.settle();
    const again = await phone.callToFrame(open, rowsShow);
    await phone.settle();
    const avatarRow = page.locator(`[data-route="${ROUTE}"] .settings-row`).first();
    const sheet = await phone.tapToFrame(avatarRow, sheetShows);
    return { first, again, sheet };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(RUNS);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`personal details ${i + 1}/${runs}`);
    results.push(await oneRun(bench));
  }
  bench.row({
    name: `personal details (${PHONE_CPU_SLOWDOWN}× CPU), first open: call → rows drawn`,
    values: results.map((r) => r.first),
    unit: "ms",
    budget: { max: 300 },
  });
  bench.row({
    name: `personal details (${PHONE_CPU_SLOWDOWN}× CPU), opened again: call → rows drawn`,
    values: results.map((r) => r.again),
    unit: "ms",
    budget: { max: 150 },
  });
  bench.row({
    name: `personal details (${PHONE_CPU_SLOWDOWN}× CPU): avatar row tap → sheet drawn`,
    values: results.map((r) => r.sheet),
    unit: "ms",
    // Opening any dialog of the shared layer (the confirm dialog too) takes about this long.
    budget: { max: 150 },
  });
}
