// The 3D viewer on a phone-like CPU, opened from a model card the way a user opens it: the
// tap until the viewer's bar is drawn (its chunk fetched and run the first time), and until
// the hosted page in the frame shows; the star's tap until it is drawn yellow; and what ten
// openings and closings leave on the heap (each makes and drops a web view).
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const RUNS = 5;
const ROUNDS = 10;
const CARD = "颅骨";

/** In the page: the viewer is on top with its bar (its frame follows a frame later). */
const barShows = () => {
  const pages = document.querySelectorAll('[data-route="/model/detail"]');
  const viewer = pages[pages.length - 1];
  return viewer?.querySelector(".model-viewer-bar") != null;
};

/** In the page: the hosted viewer page inside the frame has drawn its heading. */
const sceneShows = () => {
  const pages = document.querySelectorAll('[data-route="/model/detail"]');
  const frame = pages[pages.length - 1]?.querySelector("iframe");
  const heading = frame?.contentDocument?.querySelector("h1");
  return heading?.textContent?.startsWith("Model viewer stand-in") === true;
};

/** In the page: the star is yellow. */
const starYellow = () =>
  document.querySelector('.model-viewer-bar [aria-pressed="true"] .model-viewer-bar__star') != null;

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
    await page.locator(".home-modules__tile").filter({ hasText: "医学模型" }).tap();
    const card = page.locator('[data-route="/model"] .recommend-card').filter({
      has: page.getByRole("button", { name: CARD, exact: true }),
    });
    await card.waitFor();
    await phone.settle();
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const open = card.getByRole("button", { name: CARD, exact: true });
    const bar = await phone.tapToFrame(open, barShows);
    await page.waitForFunction(sceneShows, null, { timeout: 20_000 });
    await phone.settle();
    const star = page.locator(".model-viewer-bar").getByRole("button", { name: "收藏", exact: true });
    const starred = await phone.tapToFrame(star, starYellow);
    await phone.settle();
    await page.goBack();
    await page.locator('[data-route="/model/detail"]').waitFor({ state: "detached" });
    await phone.settle();

    // Opened again (its code loaded): the tap until the bar shows, and until the hosted page does.
    const barAgain = await phone.tapToFrame(open, barShows);
    await page.waitForFunction(sceneShows, null, { timeout: 20_000 });
    await phone.settle();
    await page.goBack();
    await page.locator('[data-route="/model/detail"]').waitFor({ state: "detached" });
    await phone.settle();
    const scene = await phone.tapToFrame(open, sceneShows);
    await phone.settle();
    await page.goBack();
    await page.locator('[data-route="/model/detail"]').waitFor({ state: "detached" });
    await phone.throttle(1);
    await phone.settle();
    const warm = await phone.memory();
    for (let round = 0; round < ROUNDS; round += 1) {
      await open.tap();
      await page.waitForFunction(sceneShows, null, { timeout: 20_000 });
      await page.goBack();
      await page.locator('[data-route="/model/detail"]').waitFor({ state: "detached" });
    }
    await phone.settle();
    const after = await phone.memory();
    return {
      bar,
      barAgain,
      scene,
      starred,
      heapPerOpeningKB: ((after.heapMB - warm.heapMB) * 1024) / ROUNDS,
      domNodesLeft: after.domNodes - warm.domNodes,
    };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(RUNS);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`3D viewer ${i + 1}/${runs}`);
    results.push(await oneRun(bench));
  }
  bench.row({
    name: `3D viewer (${PHONE_CPU_SLOWDOWN}× CPU), first open: card tap → bar drawn`,
    values: results.map((r) => r.bar),
    unit: "ms",
    budget: { max: 300 },
  });
  bench.row({
    name: `3D viewer (${PHONE_CPU_SLOWDOWN}× CPU), opened again: card tap → bar drawn`,
    values: results.map((r) => r.barAgain),
    unit: "ms",
    budget: { max: 150 },
  });
  bench.row({
    name: `3D viewer (${PHONE_CPU_SLOWDOWN}× CPU), opened again: card tap → hosted page drawn`,
    values: results.map((r) => r.scene),
    unit: "ms",
    budget: { max: 1000 },
  });
  bench.row({
    name: `3D viewer (${PHONE_CPU_SLOWDOWN}× CPU): star tap → star drawn yellow`,
    values: results.map((r) => r.starred),
    unit: "ms",
    budget: { max: 100 },
  });
  bench.row({
    name: `3D viewer: heap left per opening and closing (${ROUNDS} rounds)`,
    values: results.map((r) => r.heapPerOpeningKB),
    unit: "KB",
    digits: 0,
    budget: { max: 200 },
  });
  bench.row({
    name: `3D viewer: DOM nodes left after ${ROUNDS} openings and closings`,
    values: results.map((r) => r.domNodesLeft),
    unit: "nodes",
    digits: 0,
    budget: { max: 50 },
  });
}
