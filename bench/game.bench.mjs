// The merge game's crowded board on a phone-like CPU: the box filled with level-1 fruits up to the
// losing line, measured for a few seconds once the heap has settled, while a fruit is dropped
// onto it every second and, one second in, twenty pairs of the heap's fruits merge within one
// second (score, growth, bursts and praise as in play). Rows: the 95th percentile of the time
// between frames and of the game's own work per frame (physics steps plus drawing), and the
// merges made. GAME_BENCH_SECONDS sets the measured time. Then the props on the same board: a bomb
// landing in the middle of it (its growth shoves the heap, then it takes the fruits around it one by
// one), and a chain of ten rainbows within one second upgrading fruits that then merge with their kind.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const RUNS = 3;
const SECONDS = Number(process.env.GAME_BENCH_SECONDS ?? 6);

/** The frame gaps (ms) of the page over the given time. */
function frameGaps(page, ms) {
  return page.evaluate(
    (span) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = performance.now();
        const end = last + span;
        const frame = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve(gaps);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

/** A logged-in phone on the game page, its first fruit waiting. */
async function openGame(bench) {
  const client = newClientId();
  const phone = await openPhone(bench, {
    consent: true,
    preferences: await demoSession(bench, client),
    client,
  });
  const { page } = phone;
  await page.goto("/");
  // The splash replaces every page with the main page; the game opens over the main page.
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(首页|Home)$/ })
    .waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.halvornDebug.openRoute("/game/watermelon", { randomSeed: 1 }));
  await page.waitForFunction(() => window.halvornDebug.gameSnapshot?.()?.pending, null, {
    timeout: 20_000,
  });
  return phone;
}

async function crowdedBoard(bench) {
  const phone = await openGame(bench);
  const { page } = phone;
  try {
    const fruits = await page.evaluate(() => window.halvornDebug.gameFillBoard(1));
    // The heap settles first; then, on the slowed CPU, the player keeps dropping fruits onto it.
    await page.waitForTimeout(4000);
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    await page.evaluate(() => window.halvornDebug.gameFrameTimings());
    const canvas = page.getByTestId("merge-game-canvas");
    const drops = (async () => {
      for (let i = 0; i < SECONDS; i++) {
        await canvas.tap({ position: { x: 60 + ((i * 67) % 260), y: 200 } });
        await page.waitForTimeout(1000);
      }
    })();
    const merges = (async () => {
      await page.waitForTimeout(1000);
      return page.evaluate(() => window.halvornDebug.gameMergeFillerPairs(20, 1000));
    })();
    const intervals = await frameGaps(page, SECONDS * 1000);
    await drops;
    const merged = await merges;
    const timings = await page.evaluate(() => window.halvornDebug.gameFrameTimings());
    // A round that ended meanwhile stood still under its card: that would measure nothing.
    const status = await page.evaluate(() => window.halvornDebug.gameSnapshot().status);
    if (status !== "start")
      throw new Error(`the crowded board's round ended (${status}) while it was measured`);
    const work = timings.filter((t) => t.steps > 0).map((t) => t.stepMs + t.drawMs);
    return {
      fruits,
      merged,
      frameRate: intervals.length / SECONDS,
      interval: quantile(intervals, 0.95),
      work: quantile(work, 0.95),
      steps: quantile(
        timings.map((t) => t.stepMs),
        0.95,
      ),
      drawing: quantile(
        timings.map((t) => t.drawMs),
        0.95,
      ),
    };
  } finally {
    await phone.close();
  }
}

/** The board filled and settled, then the CPU slowed: what the props' figures start from. */
async function settledBoard(bench) {
  const phone = await openGame(bench);
  const fruits = await phone.page.evaluate(() => window.halvornDebug.gameFillBoard(1));
  await phone.page.waitForTimeout(4000);
  await phone.throttle(PHONE_CPU_SLOWDOWN);
  await phone.page.evaluate(() => window.halvornDebug.gameFrameTimings());
  return { phone, fruits };
}

/** The frames from the bomb's landing to the end of its blast (the round runs again). */
async function bombBlast(bench) {
  const { phone, fruits } = await settledBoard(bench);
  const { page } = phone;
  try {
    const view = await page.evaluate(() => window.halvornDebug.gameSnapshot().view);
    const measured = frameGaps(page, 9000);
    await page.waitForTimeout(500);
    const before = await page.evaluate((y) => window.halvornDebug.gameBlastBomb(0, y), view.bottom - 20);
    // The blast pauses the rules while it takes its fruits, then gives the round back.
    await page.waitForFunction(() => window.halvornDebug.gameSnapshot().status === "pause", null, {
      timeout: 5000,
    });
    await page.waitForFunction(() => window.halvornDebug.gameSnapshot().status === "start", null, {
      timeout: 20_000,
    });
    const after = await page.evaluate(
      () => window.halvornDebug.gameSnapshot().fruits.filter((f) => f.touched).length,
    );
    const gaps = await measured;
    const timings = await page.evaluate(() => window.halvornDebug.gameFrameTimings());
    return {
      fruits,
      taken: before - after,
      frameRate: gaps.length / 9,
      interval: quantile(gaps, 0.95),
      work: quantile(
        timings.filter((t) => t.steps > 0).map((t) => t.stepMs + t.drawMs),
        0.95,
      ),
    };
  } finally {
    await phone.close();
  }
}

/** The frames while ten rainbows land within a second and their upgrades merge on. */
async function rainbowChain(bench) {
  const { phone, fruits } = await settledBoard(bench);
  const { page } = phone;
  try {
    const measured = frameGaps(page, 4000);
    await page.waitForTimeout(500);
    const upgraded = await page.evaluate(() => window.halvornDebug.gameRainbowChain(10, 1000));
    const gaps = await measured;
    const timings = await page.evaluate(() => window.halvornDebug.gameFrameTimings());
    const status = await page.evaluate(() => window.halvornDebug.gameSnapshot().status);
    if (status !== "start")
      throw new Error(`the rainbow chain's round ended (${status}) while it was measured`);
    return {
      fruits,
      upgraded,
      frameRate: gaps.length / 4,
      interval: quantile(gaps, 0.95),
      work: quantile(
        timings.filter((t) => t.steps > 0).map((t) => t.stepMs + t.drawMs),
        0.95,
      ),
    };
  } finally {
    await phone.close();
  }
}

/** The rows of one prop scenario, median of its runs. */
function propRows(bench, name, results, counted) {
  const values = (key) => results.map((r) => r[key]);
  bench.row({ name: `${name}: ${counted.label}`, values: values(counted.key), unit: counted.unit });
  bench.row({
    name: `${name}: frames per second`,
    values: values("frameRate"),
    unit: "fps",
    budget: { min: 58 },
    digits: 1,
  });
  bench.row({
    name: `${name}: frame interval p95`,
    values: values("interval"),
    unit: "ms",
    budget: { max: 16.7 },
    digits: 1,
  });
  bench.row({ name: `${name}: step + draw p95`, values: values("work"), unit: "ms", digits: 1 });
}

export async function run(bench) {
  const runs = bench.runs(RUNS);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`merge game, crowded board ${i + 1}/${runs}`);
    results.push(await crowdedBoard(bench));
  }
  const values = (key) => results.map((r) => r[key]);
  const name = `merge game, crowded board (${PHONE_CPU_SLOWDOWN}× CPU)`;
  bench.row({ name: `${name}: fruits`, values: values("fruits"), unit: "fruits" });
  bench.row({
    name: `${name}: merges in one second`,
    values: values("merged"),
    unit: "merges",
    budget: { min: 20 },
  });
  bench.row({ name: `${name}: frames per second`, values: values("frameRate"), unit: "fps", digits: 1 });
  bench.row({
    name: `${name}: frame interval p95`,
    values: values("interval"),
    unit: "ms",
    budget: { max: 16.7 },
    digits: 1,
  });
  bench.row({ name: `${name}: step + draw p95`, values: values("work"), unit: "ms", digits: 1 });
  bench.row({ name: `${name}: physics steps p95`, values: values("steps"), unit: "ms", digits: 1 });
  bench.row({ name: `${name}: drawing p95`, values: values("drawing"), unit: "ms", digits: 1 });

  const blasts = [];
  const chains = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`merge game, bomb blast ${i + 1}/${runs}`);
    blasts.push(await bombBlast(bench));
    bench.progress(`merge game, rainbow chain ${i + 1}/${runs}`);
    chains.push(await rainbowChain(bench));
  }
  propRows(bench, `${name}, bomb blast`, blasts, { label: "fruits taken", key: "taken", unit: "fruits" });
  propRows(bench, `${name}, ten rainbows in one second`, chains, {
    label: "fruits upgraded",
    key: "upgraded",
    unit: "fruits",
  });
}
