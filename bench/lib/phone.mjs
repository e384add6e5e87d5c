// A phone-sized page of the bench build, with the Chrome DevTools Protocol at hand for
// CPU throttling, garbage collection and memory figures.
import { CLIENT_COOKIE } from "../../devserver/clients.ts";
import { installProbes } from "./probes.mjs";

/** A mid-range phone is about this many times slower than a desktop core. */
export const PHONE_CPU_SLOWDOWN = 4;

let clients = 0;

/** A fresh data set of the demo platform (its data and faults are kept per client). */
export function newClientId() {
  clients += 1;
  return `bench-${process.pid}-${clients}`;
}

/** The demo user's session for `client`, as the preferences the app keeps it in. */
export async function demoSession(bench, client) {
  const reply = await fetch(`${bench.apiUrl}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": client },
    body: "{}",
  });
  const session = await reply.json();
  return {
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
  };
}

/**
 * @typedef {object} Phone
 * @property {import('@playwright/test').Page} page
 * @property {import('@playwright/test').CDPSession} cdp
 * @property {string} client  the demo platform's data set for this page
 * @property {(rate: number) => Promise<void>} throttle  CPU slowdown from now on (1 = none)
 * @property {() => Promise<{ heapMB: number, domNodes: number }>} memory  after a full garbage collection
 * @property {(name: string) => Promise<number>} loadFrame  ms from the page's start to that check's first frame
 * @property {(locator: import('@playwright/test').Locator, check: Function, arg?: unknown) => Promise<number>} tapToFrame
 * @property {(action: Function, check: Function, arg?: unknown) => Promise<number>} callToFrame
 * @property {(quietMs?: number, timeoutMs?: number) => Promise<void>} settle
 * @property {() => Promise<void>} close
 */

/**
 * Opens a 375 × 812 touch page (a fresh browser context: empty storage, cold cache).
 * `consent` stores the privacy agreement, so the app starts past the prompt; `preferences`
 * are stored the way the app's web build keeps them. `fromLoad` names checks whose first
 * frame is timed from the start of the page's life (read them with `loadFrame`). `client` is
 * the demo platform's data set the page works on (a fresh one by default).
 * @returns {Promise<Phone>}
 */
export async function openPhone(
  bench,
  {
    baseURL = bench.appUrl,
    throttle = 1,
    consent = false,
    preferences = {},
    fromLoad = {},
    client = newClientId(),
  } = {},
) {
  const context = await bench.browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addCookies([{ name: CLIENT_COOKIE, value: client, url: baseURL }]);
  const stored = consent ? { isAgreePrivacyAgreement: true, ...preferences } : preferences;
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, String(value));
  }, stored);
  // The checks' sources are sent as text, so they run in the page as if written there.
  const watched = Object.entries(fromLoad)
    .map(
      ([name, check]) =>
        `bench.loadFrames[${JSON.stringify(name)}] = bench.frameAfter(() => 0, ${check}, 60000);`,
    )
    .join("\n");
  await context.addInitScript({
    content: `(${installProbes})();\n{ const bench = window.__bench;\n${watched}\n}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  let inFlight = 0;
  page.on("request", () => {
    inFlight += 1;
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);

  const setRate = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (throttle !== 1) await setRate(throttle);

  const inPage = (check, arg) => `() => (${check})(${JSON.stringify(arg ?? null)})`;

  return {
    page,
    cdp,
    client,
    throttle: setRate,
    async memory() {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const { nodes } = await cdp.send("Memory.getDOMCounters");
      return { heapMB: usedSize / 2 ** 20, domNodes: nodes };
    },
    loadFrame(name) {
      return page.evaluate(`window.__bench.loadFrames[${JSON.stringify(name)}]`);
    },
    async tapToFrame(locator, check, arg) {
      await page.evaluate(`window.__bench.armTap(${inPage(check, arg)})`);
      await locator.tap();
      return page.evaluate("window.__bench.armed");
    },
    callToFrame(action, check, arg) {
      return page.evaluate(`window.__bench.callAndFrame(${action}, ${inPage(check, arg)})`);
    },
    /** Waits until no request is in flight and the DOM has not changed for `quietMs`. */
    async settle(quietMs = 150, timeoutMs = 10_000) {
      const limit = Date.now() + timeoutMs;
      let seen = -1;
      let since = Date.now();
      while (Date.now() < limit) {
        const mutations = await page.evaluate("window.__bench.mutations");
        if (mutations !== seen || inFlight > 0) {
          seen = mutations;
          since = Date.now();
        } else if (Date.now() - since >= quietMs) {
          return;
        }
        await page.waitForTimeout(25);
      }
      throw new Error(`the page did not settle within ${timeoutMs} ms`);
    },
    async close() {
      await context.close();
      await fetch(`${bench.apiUrl}/__control/reset`, {
        method: "POST",
        headers: { "x-test-client": client },
      });
    },
  };
}
