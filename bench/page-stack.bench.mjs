// The page stack under load: memory as article pages pile up over the main page, a push and
// the language switch with 60 pages covered, and what is given back after popping them all.
import { openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const RUNS = 3;
/** A page every user reaches (the privacy policy from the consent prompt): a long article. */
const ROUTE = "/resourceDetail/19";
const DEPTHS = [1, 10, 30, 60];
const TIMED_PUSHES = 30;

/** True once a page more than `before` is on the stack and drawn. */
const newPageShows = (before) => {
  const pages = document.querySelectorAll("[data-route]");
  return pages.length > before && pages[pages.length - 1].checkVisibility();
};

/**
 * True once the app draws in English: the root sets the document's language in the commit
 * that re-renders the texts. (The switch's toast shows first, before the other language's
 * texts have arrived, so a first change of the DOM is not yet the switch.)
 */
const drawnInEnglish = () => document.documentElement.lang === "en";

const last = DEPTHS.at(-1);

async function oneStack(bench) {
  const phone = await openPhone(bench, { consent: true });
  const { page } = phone;
  const pagesOnStack = () => page.evaluate(() => window.halvornDebug.routeNames().length);
  // A popped page slides out before its element goes: wait until only the stack's pages are drawn.
  const drawnAsStacked = async () => {
    await page.waitForFunction(
      () => document.querySelectorAll("[data-route]").length === window.halvornDebug.routeNames().length,
    );
    await phone.settle(100);
  };
  // Pages slide in and out in 200 ms; where no figure is taken the slides are cut short
  // (the app honours "reduce motion"), which keeps a run to about half a minute.
  const quickSlides = (on) => page.emulateMedia({ reducedMotion: on ? "reduce" : "no-preference" });
  const push = async () => {
    const count = await pagesOnStack();
    await page.evaluate((route) => window.halvornDebug.openRoute(route), ROUTE);
    await page.waitForFunction((n) => window.halvornDebug.routeNames().length > n, count);
    await drawnAsStacked();
  };
  /** A back press; the page may still be sliding out when this returns. */
  const pop = async () => {
    const count = await pagesOnStack();
    await page.evaluate(() => history.back());
    await page.waitForFunction((n) => window.halvornDebug.routeNames().length < n, count);
  };
  try {
    await page.goto("/");
    await page.getByRole("navigation").waitFor({ timeout: 15_000 });
    await phone.settle(300);
    await quickSlides(true);
    // Warm: the article's code loaded and run once, nothing of it left on the stack.
    await push();
    await pop();
    await drawnAsStacked();
    const warm = await phone.memory();

    const atDepth = {};
    for (let depth = 1; depth <= last; depth += 1) {
      await push();
      if (DEPTHS.includes(depth)) atDepth[depth] = await phone.memory();
    }

    await phone.throttle(PHONE_CPU_SLOWDOWN);
    let slowestPush = 0;
    for (let i = 0; i < TIMED_PUSHES; i += 1) {
      await drawnAsStacked();
      await quickSlides(false);
      const drawn = await page.evaluate(() => document.querySelectorAll("[data-route]").length);
      const ms = await phone.callToFrame(
        `() => window.halvornDebug.openRoute(${JSON.stringify(ROUTE)})`,
        newPageShows,
        drawn,
      );
      slowestPush = Math.max(slowestPush, ms);
      await quickSlides(true);
      await drawnAsStacked();
      await pop();
    }
    await drawnAsStacked();
    await quickSlides(false);
    const languageSwitch = await phone.callToFrame(
      () => void window.halvornDebug.toggleLanguage(),
      drawnInEnglish,
    );
    await phone.throttle(1);
    // The covered pages catch up with the language at low priority; let them finish.
    await phone.settle(300, 30_000);

    await quickSlides(true);
    while ((await pagesOnStack()) > 1) await pop();
    await drawnAsStacked();
    const poppedBack = await phone.memory();

    // A second round to the same depth and back. The first round leaves the code the engine
    // compiled and optimised for it (a one-off, most of "above warm"); what a second round
    // leaves on top of the first is what the pages themselves fail to give back.
    for (let depth = 1; depth <= last; depth += 1) await push();
    while ((await pagesOnStack()) > 1) await pop();
    await drawnAsStacked();
    const secondRound = await phone.memory();
    return { warm, atDepth, slowestPush, languageSwitch, poppedBack, secondRound };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(RUNS);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`page stack ${i + 1}/${runs}`);
    results.push(await oneStack(bench));
  }
  for (const depth of DEPTHS) {
    bench.row({
      name: `page stack, depth ${depth}: JS heap after GC`,
      values: results.map((r) => r.atDepth[depth].heapMB),
      unit: "MB",
      digits: 2,
    });
    bench.row({
      name: `page stack, depth ${depth}: DOM nodes`,
      values: results.map((r) => r.atDepth[depth].domNodes),
      unit: "nodes",
    });
  }
  bench.row({
    name: "page stack: JS heap per covered page",
    values: results.map((r) => (r.atDepth[last].heapMB - r.atDepth[1].heapMB) / (last - 1)),
    unit: "MB",
    budget: { max: 0.2 },
    digits: 3,
  });
  bench.row({
    name: `page stack (${PHONE_CPU_SLOWDOWN}× CPU): push at depth ${last} → next frame, slowest of ${TIMED_PUSHES}`,
    values: results.map((r) => r.slowestPush),
    unit: "ms",
    budget: { max: 150 },
  });
  bench.row({
    name: `language switch (${PHONE_CPU_SLOWDOWN}× CPU), ${last} pages covered: call → next frame`,
    values: results.map((r) => r.languageSwitch),
    unit: "ms",
    budget: { max: 100 },
  });
  bench.row({
    name: "page stack: JS heap after popping back to the main page, above warm",
    values: results.map((r) => r.poppedBack.heapMB - r.warm.heapMB),
    unit: "MB",
    digits: 2,
  });
  bench.row({
    name: "page stack: DOM nodes after popping back to the main page, above warm",
    values: results.map((r) => r.poppedBack.domNodes - r.warm.domNodes),
    unit: "nodes",
  });
  bench.row({
    name: `page stack: JS heap after a second round of ${last} pages, above the first's`,
    values: results.map((r) => r.secondRound.heapMB - r.poppedBack.heapMB),
    unit: "MB",
    digits: 2,
  });
}
