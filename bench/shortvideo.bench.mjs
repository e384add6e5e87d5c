// The short-video feed and its comment sheet at scale, on a phone-like CPU. A feed of 1,000
// videos is swiped through: its pager keeps the page on screen, the one before and the next two
// in the document, and at most three of them hold a <video> with a source (a fixed pool). The
// sheet of 1,000 comments is flicked to its end, loading every page on the way: only the rows
// near the view are drawn.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";
import { quantile } from "./lib/table.mjs";

const FEED_LENGTH = 1000;
const FEED = '[data-route="/main"] [data-testid="small-video-feed"]';
const COMMENTS = 1000;
/**
 * How many videos a run swipes through. A swipe takes about a second on the slowed CPU, so the
 * table's run goes through the first 200 (40 feed pages); SHORT_VIDEO_SWIPES=999 goes to the end.
 */
const SWIPES = Number(process.env.SHORT_VIDEO_SWIPES ?? 200);

async function seed(bench, client, what, count) {
  const reply = await fetch(`${bench.apiUrl}/__control/shortVideos/long`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": client },
    body: JSON.stringify({ what, count }),
  });
  if (!reply.ok) throw new Error(`seeding the ${what} answered ${reply.status}`);
}

/** Frame intervals, recorded only while a gesture and what follows it run. */
async function frameRecorder(page) {
  await page.evaluate(() => {
    const log = { on: false, last: null, times: [] };
    window.__benchFrames = log;
    const tick = (time) => {
      if (log.on && log.last !== null) log.times.push(time - log.last);
      log.last = log.on ? time : null;
      if (window.__benchFrames === log) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    on: (value) =>
      page.evaluate((v) => {
        window.__benchFrames.on = v;
      }, value),
    times: () => page.evaluate(() => window.__benchFrames.times),
  };
}

async function openVideoTab(bench, client) {
  const preferences = await demoSession(bench, client);
  const phone = await openPhone(bench, { consent: true, preferences, client });
  await phone.page.goto("/");
  await phone.page.getByRole("navigation").getByRole("button", { name: "短视频" }).tap({ timeout: 15_000 });
  await phone.page
    .locator('[data-route="/main"] [data-testid="small-video-feed"] [data-index="0"] video')
    .waitFor({
      timeout: 15_000,
    });
  return phone;
}

async function swipeFeed(bench) {
  const client = newClientId();
  await seed(bench, client, "feed", FEED_LENGTH);
  const phone = await openVideoTab(bench, client);
  const { page, cdp } = phone;
  try {
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const frames = await frameRecorder(page);
    const touch = (type, y) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
    let mostPlayers = 0;
    let mostNodes = 0;
    for (let i = 1; i <= SWIPES; i += 1) {
      if (i % 100 === 0) bench.progress(`short-video feed: video ${i} of ${SWIPES}`);
      await frames.on(true);
      await touch("touchStart", 600);
      for (let step = 1; step <= 8; step += 1) await touch("touchMove", 600 - step * 45);
      await touch("touchEnd");
      await page.locator(`${FEED}[data-current-index="${i}"]`).waitFor({ timeout: 20_000 });
      await frames.on(false);
      const counts = await page.evaluate(() => ({
        players: [...document.querySelectorAll("video")].filter((v) => v.getAttribute("src")).length,
        nodes: document.getElementsByTagName("*").length,
      }));
      mostPlayers = Math.max(mostPlayers, counts.players);
      mostNodes = Math.max(mostNodes, counts.nodes);
    }
    // The video on screen holds a player once it has loaded.
    await page.locator(`${FEED} [data-index="${SWIPES}"] video`).waitFor({ timeout: 20_000 });
    const times = await frames.times();
    await phone.throttle(1);
    const { heapMB } = await phone.memory();
    return { frameP95Ms: quantile(times, 0.95), mostPlayers, mostNodes, heapMB };
  } finally {
    await phone.close();
  }
}

async function scrollComments(bench) {
  const client = newClientId();
  await seed(bench, client, "comments", COMMENTS);
  const phone = await openVideoTab(bench, client);
  const { page, cdp } = phone;
  try {
    // The first video of the first collection is the one the seed gave its thousand comments.
    await page.getByRole("tab", { name: "合集" }).tap();
    await page.getByTestId("video-collection").first().tap();
    await page
      .locator('.stack-page--shown[data-route="/collection/detail"]')
      .getByTestId("short-video-card")
      .first()
      .tap();
    await page
      .locator('.stack-page--shown[data-route="/video/videoList"] [data-index="0"]')
      .waitFor({ timeout: 15_000 });
    await page
      .locator('[data-route="/video/videoList"] [data-index="0"]')
      .getByRole("button", { name: "comments" })
      .tap();
    const list = page.getByTestId("comment-list");
    await list.waitFor();
    await phone.settle(300, 20_000);
    const box = await list.boundingBox();
    await phone.throttle(PHONE_CPU_SLOWDOWN);
    const frames = await frameRecorder(page);
    const touch = (type, y) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y }],
      });
    const shown = () => page.getByTestId("comment").count();
    const limit = Date.now() + 240_000;
    let mostRows = 0;
    for (;;) {
      if (Date.now() > limit) throw new Error("the comments did not reach their end in 4 minutes");
      await frames.on(true);
      const from = box.y + box.height * 0.85;
      const to = box.y + box.height * 0.1;
      await touch("touchStart", from);
      for (let step = 1; step <= 12; step += 1) await touch("touchMove", from + ((to - from) * step) / 12);
      await touch("touchEnd");
      await page.waitForTimeout(250);
      await frames.on(false);
      const state = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="comment-list"]');
        return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
      });
      mostRows = Math.max(mostRows, await shown());
      // Far from the end a flick moves on; near it the next page is on its way.
      if (state.top >= state.end - 2) {
        await phone.settle(150, 20_000);
        // "加载完成": the last page has come.
        if ((await list.getByText("加载完成").count()) > 0) break;
      }
    }
    const times = await frames.times();
    await phone.throttle(1);
    const { heapMB } = await phone.memory();
    return { frameP95Ms: quantile(times, 0.95), mostRows, heapMB };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const feedRuns = [];
  for (let i = 0; i < bench.runs(1); i += 1) {
    bench.progress(`short-video feed ${i + 1}`);
    feedRuns.push(await swipeFeed(bench));
  }
  const name = `short-video feed, ${SWIPES} swipes through ${FEED_LENGTH} videos`;
  bench.row({
    name: `${name} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while swiping`,
    values: feedRuns.map((r) => r.frameP95Ms),
    unit: "ms",
    budget: { max: 33.4 },
    digits: 1,
  });
  bench.row({
    name: `${name}: most <video> players at once`,
    values: feedRuns.map((r) => r.mostPlayers),
    unit: "players",
    budget: { max: 3 },
  });
  bench.row({
    name: `${name}: most elements in the document`,
    values: feedRuns.map((r) => r.mostNodes),
    unit: "elements",
    budget: { max: 1500 },
  });
  bench.row({
    name: `${name}: JS heap after GC at the end`,
    values: feedRuns.map((r) => r.heapMB),
    unit: "MB",
    digits: 2,
  });

  const commentRuns = [];
  for (let i = 0; i < bench.runs(1); i += 1) {
    bench.progress(`short-video comments ${i + 1}`);
    commentRuns.push(await scrollComments(bench));
  }
  const sheet = `comment sheet, ${COMMENTS} comments`;
  bench.row({
    name: `${sheet} (${PHONE_CPU_SLOWDOWN}× CPU): frame time p95 while scrolling`,
    values: commentRuns.map((r) => r.frameP95Ms),
    unit: "ms",
    budget: { max: 33.4 },
    digits: 1,
  });
  bench.row({
    name: `${sheet}: most comment rows in the DOM`,
    values: commentRuns.map((r) => r.mostRows),
    unit: "rows",
    budget: { max: 40 },
  });
  bench.row({
    name: `${sheet}: JS heap after GC at the end`,
    values: commentRuns.map((r) => r.heapMB),
    unit: "MB",
    digits: 2,
  });
}
