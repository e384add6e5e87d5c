// A first start on a phone-speed CPU: the consent prompt, the way to the main page, then a
// tab switch and the language switch of the "mine" tab.
import { openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const RUNS = 5;
/** The demo platform's seeded user (devserver/seed/users.json). */
const DEMO_USER = { username: "demo", password: "halvorn123" };

/**
 * True once the consent prompt is laid out. Its fade-in starts with that frame and runs on the
 * compositor, so the main thread's view of its opacity would lag behind the screen.
 */
const promptShows = () => !!document.querySelector('[role="dialog"]')?.checkVisibility();

/** True once the main page is on top and its bottom bar is drawn. */
const mainPageShows = () => {
  const main = document.querySelector('[data-route="/main"]');
  const bar = main?.querySelector("nav");
  return !!bar && main.getAttribute("aria-hidden") !== "true" && bar.checkVisibility();
};

/** The text the main page shows above its bottom bar (the open tab's), "" while the tab is blank. */
const tabText = () => {
  const bar = document.querySelector('[data-route="/main"] nav');
  return (
    [...bar.parentElement.children]
      .filter((child) => child !== bar)
      // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text leaves out the hidden tabs
      .map((child) => child.innerText)
      .join("")
      .trim()
  );
};

/** The open tab shows text, and not the text it showed before (sent to the page as source). */
const tabChangedFrom = `(before) => {
  const text = (${tabText})();
  return text !== "" && text !== before;
}`;

const barChangedFrom = (before) => document.querySelector('[data-route="/main"] nav').textContent !== before;

async function oneStart(bench) {
  const phone = await openPhone(bench, {
    throttle: PHONE_CPU_SLOWDOWN,
    fromLoad: { prompt: promptShows },
  });
  const { page } = phone;
  try {
    await page.goto("/");
    // The prompt's frame is awaited before any locator is used: a locator's first use puts
    // Playwright's own script into the page, a long task of its own while the app starts.
    const promptAt = await phone.loadFrame("prompt");
    const prompt = page.getByRole("dialog");
    const agree = prompt.getByRole("button", { name: /^(同意|Agree)$/ });
    await agree.waitFor({ timeout: 20_000 });
    // Entries of the frames just drawn arrive a moment later.
    await page.waitForTimeout(300);
    const before = await page.evaluate((at) => {
      const { longTasks, lcp } = window.__bench;
      return {
        longTasks: longTasks.filter((t) => t.start < at).reduce((sum, t) => sum + t.duration, 0),
        lcp: lcp.length > 0 ? lcp.at(-1).start : null,
      };
    }, promptAt);

    const agreeToMain = await phone.tapToFrame(agree, mainPageShows);
    await phone.settle(500, 20_000);
    const layoutShift = await page.evaluate(() =>
      window.__bench.shifts.filter((s) => !s.input).reduce((sum, s) => sum + s.value, 0),
    );

    // Every tab but the first asks for a login: the user logs in the way the app offers it.
    const tabs = page.getByRole("navigation").getByRole("button");
    await tabs.last().tap();
    await page.waitForFunction(() => window.halvornDebug.routeNames().at(-1) === "/login");
    const login = page.locator('[data-route="/login"]');
    await login.getByRole("button", { name: "密码登录" }).tap();
    await login.getByPlaceholder("请输入手机号/用户名").fill(DEMO_USER.username);
    await login.getByPlaceholder("请输入密码").fill(DEMO_USER.password);
    await login.getByRole("checkbox").check();
    await login.getByRole("button", { name: "登录", exact: true }).tap();
    await page.waitForFunction(() => window.halvornDebug.routeNames().length === 1);
    await phone.settle(500, 20_000);

    const homeText = await page.evaluate(tabText);
    const tabFirstVisit = await phone.tapToFrame(tabs.nth(1), tabChangedFrom, homeText);
    await phone.settle(300, 20_000);
    const otherText = await page.evaluate(tabText);
    await phone.tapToFrame(tabs.nth(0), tabChangedFrom, otherText);
    await phone.settle(300, 20_000);
    const tabLaterVisit = await phone.tapToFrame(tabs.nth(1), tabChangedFrom, homeText);
    await phone.settle(300, 20_000);

    // The language switch is the "mine" tab's.
    await tabs.last().tap();
    const languageButton = page.locator(".mine-tab").getByRole("button", { name: "已切换为英文" });
    await languageButton.waitFor();
    await phone.settle(300, 20_000);
    const barText = await page.evaluate(() => document.querySelector('[data-route="/main"] nav').textContent);
    const languageSwitch = await phone.tapToFrame(languageButton, barChangedFrom, barText);
    return { promptAt, ...before, layoutShift, agreeToMain, tabFirstVisit, tabLaterVisit, languageSwitch };
  } finally {
    await phone.close();
  }
}

export async function run(bench) {
  const runs = bench.runs(RUNS);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    bench.progress(`first start ${i + 1}/${runs}`);
    results.push(await oneStart(bench));
  }
  const values = (key) => results.map((r) => r[key]);
  const slow = `${PHONE_CPU_SLOWDOWN}× CPU`;
  bench.row({
    name: `first start (${slow}): consent prompt's first frame`,
    values: values("promptAt"),
    unit: "ms",
    budget: { max: 1200 },
  });
  bench.row({
    name: `first start (${slow}): largest contentful paint`,
    values: values("lcp"),
    unit: "ms",
  });
  bench.row({
    name: `first start (${slow}): cumulative layout shift`,
    values: values("layoutShift"),
    unit: "",
    budget: { max: 0 },
    digits: 3,
  });
  bench.row({
    name: `first start (${slow}): long tasks, load → prompt`,
    values: values("longTasks"),
    unit: "ms",
    budget: { max: 500 },
  });
  bench.row({
    name: `first start (${slow}): "agree" tap → main page's first frame`,
    values: values("agreeToMain"),
    unit: "ms",
  });
  bench.row({
    name: `tab switch (${slow}), first visit: tap → next frame`,
    values: values("tabFirstVisit"),
    unit: "ms",
    budget: { max: 150 },
  });
  bench.row({
    name: `tab switch (${slow}), later visit: tap → next frame`,
    values: values("tabLaterVisit"),
    unit: "ms",
  });
  bench.row({
    name: `language switch (${slow}), mine tab: tap → next frame`,
    values: values("languageSwitch"),
    unit: "ms",
  });
}
