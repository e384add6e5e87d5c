// The question page's pager on a phone-like CPU: 100 questions (the bank's pictures among them)
// swiped one by one with a finger, as on a phone. Rows: the most question cards mounted at any
// settle (the pager draws the current question and its two neighbours), and the slowest frame
// around each settle (the scroll's end making the question current and drawing its neighbour).
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const SWIPES = Number(process.env.QUIZ_PAGER_SWIPES ?? 99);
const RUNS = 2;

async function runOnce(bench) {
  const client = newClientId();
  const preferences = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences, client });
  const { page, cdp } = phone;
  try {
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await page.evaluate(() =>
      window.halvornDebug.openRoute("/question", {
        titleName: "运动系统顺序练习",
        categoryId: 512,
        level: 2,
        type: "sequential",
      }),
    );
    const label = page.getByTestId("answer-card-position");
    await label.filter({ hasText: "1/120" }).waitFor({ timeout: 20_000 });
    await phone.settle(300, 20_000);
    const box = await page.getByTestId("question-pager").boundingBox();
    await phone.throttle(Number(process.env.QUIZ_PAGER_CPU ?? PHONE_CPU_SLOWDOWN));
    await page.evaluate(() => {
      const log = { last: null, frames: [] };
      window.__pagerFrames = log;
      const tick = (time) => {
        if (log.last !== null) log.frames.push({ at: time, ms: time - log.last });
        log.last = time;
        if (window.__pagerFrames === log) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const pager = document.querySelector('[data-route="/question"] [data-testid="question-pager"]');
      window.__pagerSettles = [];
      pager.addEventListener("scrollend", () => window.__pagerSettles.push(performance.now()));
    });
    const y = box.y + box.height * 0.4;
    const touch = (type, x) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    let mostCards = 0;
    for (let n = 2; n <= SWIPES + 1; n += 1) {
      const from = box.x + box.width * 0.85;
      const to = box.x + box.width * 0.1;
      await touch("touchStart", from);
      for (let step = 1; step <= 8; step += 1) await touch("touchMove", from + ((to - from) * step) / 8);
      await touch("touchEnd");
      await label.filter({ hasText: `${n}/120` }).waitFor({ timeout: 10_000 });
      const cards = await page.locator('[data-route="/question"] .question-card').count();
      mostCards = Math.max(mostCards, cards);
    }
    await phone.throttle(1);
    // The longest frame within 100 ms after each scroll came to rest.
    const settleFrames = await page.evaluate(() => {
      const { frames } = window.__pagerFrames;
      return window.__pagerSettles.map((at) =>
        Math.max(0, ...frames.filter((f) => f.at > at && f.at - f.ms < at + 100).map((f) => f.ms)),
      );
    });
    settleFrames.sort((a, b) => a - b);
    const p95 = settleFrames[Math.min(settleFrames.length - 1, Math.floor(settleFrames.length * 0.95))] ?? 0;
    return { mostCards, p95 };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const cards = [];
  const frames = [];
  for (let i = 0; i < bench.runs(RUNS); i += 1) {
    bench.progress(`question pager swipes: ${SWIPES} swipes, run ${i + 1}`);
    const figures = await runOnce(bench);
    cards.push(figures.mostCards);
    frames.push(figures.p95);
  }
  bench.row({
    name: `question pager, ${SWIPES} swipes: most cards mounted`,
    values: cards,
    unit: "cards",
    budget: { max: 3 },
  });
  bench.row({
    name: `question pager (${PHONE_CPU_SLOWDOWN}× CPU): slowest frame of a settle, p95`,
    values: frames,
    unit: "ms",
    budget: { max: 16.7 },
    digits: 1,
  });
}
