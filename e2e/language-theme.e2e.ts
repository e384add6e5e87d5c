/*
 * Checks that language and theme reach the whole screen, both from stored preferences at start and
 * from the mine tab's switches in a running app. Findings made inside the browser are kept on
 * window, where a later evaluate call reads them back. Since a reload gives the page a new window,
 * a value left there also shows whether the document was ever replaced.
 */
import type { Page } from "@playwright/test";
import { expect, readPreference, seedLogin, startApp, test } from "./support";

/**
 * Covers Han characters only. Chinese punctuation such as 。 (U+3002) or ， (U+FF0C) lies outside
 * the range and would pass unnoticed.
 */
const CJK = /[\u3400-\u9fff]/;

/** Every text on screen except the toast, which speaks the language the user switched from. */
const visibleText = (page: Page) =>
  page.evaluate(() => {
    // Toasts are taken out of a copy, so the app's own elements are left untouched.
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const toast of body.querySelectorAll(".dialog-toast")) toast.remove();
    // The copy has to be attached, because innerText leaves out hidden text only for an element
    // that is being rendered.
    document.body.append(body);
    // Out of the normal flow, the copy does not push the real content around while it is read.
    body.style.position = "fixed";
    // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text leaves out what is hidden
    const text = body.innerText;
    body.remove();
    return text;
  });

/** Notes what the bottom bar says and which theme is on the first time the bar is drawn. */
async function recordFirstFrame(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before startApp;
  // called later, it would miss the first drawing.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstBar?: { text: string; theme: string | undefined } };
    const look = () => {
      const bar = document.querySelector("nav");
      // A bar that is missing or still without text is looked for again on the next frame. The
      // first one with text ends the loop, so a later repaint cannot overwrite what was recorded.
      if (bar?.textContent) {
        seen.firstBar = { text: bar.textContent, theme: document.documentElement.dataset.theme };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const firstBar = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstBar?: { text: string; theme: string } }).firstBar);

test("a stored English and dark mode show from the main page's first frame", async ({ page, clientId }) => {
  // Naming clientId in the parameters is what makes Playwright set that fixture up; the test has
  // no other use for the value.
  void clientId;
  await recordFirstFrame(page);
  await startApp(page, { isEnglish: true, isDarkMode: true });
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
  const first = await firstBar(page);
  expect(first?.text).toContain("Home");
  expect(first?.text).not.toMatch(CJK);
  expect(first?.theme).toBe("dark");
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe("rgb(0, 0, 0)");
});

/** The "mine" tab of a logged-in user, opened from the bottom bar. */
async function openMineTab(page: Page) {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /^(我的|Mine)$/ })
    .click();
  await expect(page.locator(".mine-tab")).toBeVisible();
}

test("the mine tab's language switch changes every text on screen, without a reload", async ({
  page,
  context,
  clientId,
}) => {
  await seedLogin(context, clientId);
  await startApp(page);
  const bar = page.getByRole("navigation");
  // A mark on the current window. Had switching the language or signing out reloaded the page, it
  // would be gone by the check at the end.
  await page.evaluate(() => {
    (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
  });
  await openMineTab(page);
  const mine = page.locator(".mine-tab");
  // The app starts in Chinese, so the switch is found by its Chinese name; from here on the bar's
  // buttons go by their English ones.
  await mine.getByRole("button", { name: "已切换为英文" }).click();
  for (const title of ["Home", "Topic", "Short Video", "Note", "Mine"]) {
    await expect(bar.getByRole("button", { name: title })).toBeVisible();
  }
  // Every text of the tab but the user's own (name and organisation come from the server).
  for (const text of ["Fav", "HIST", "Feedback", "Introduction of Functions", "About", "Sign Out"]) {
    await expect(mine.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(mine.locator(".mine-profile__chip")).toHaveText("Application in progress");
  expect(await readPreference(page, "isEnglish")).toBe("true");

  await bar.getByRole("button", { name: "Home" }).click();
  const home = page.locator(".home-tab");
  for (const text of ["Search", "Medical Model", "Panorama Pavilion", "Digital Body", "Thumbs-up"]) {
    await expect(home.getByText(text, { exact: true }).first()).toBeVisible();
  }

  // Logged out, the page the mine tab opens instead speaks it too.
  await openMineTab(page);
  await mine.getByRole("button", { name: "Sign Out" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  await bar.getByRole("button", { name: "Mine" }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await visibleText(page)).not.toMatch(CJK);
  expect(
    await page.evaluate(() => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage),
  ).toBe(true);
});

test("the mine tab's theme switch repaints in place, and the next start keeps it", async ({
  page,
  context,
  clientId,
}) => {
  await seedLogin(context, clientId);
  await startApp(page);
  await openMineTab(page);
  await page.locator(".mine-tab").getByRole("button", { name: "已切换为深色模式" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  // The switch now offers the way back.
  await expect(page.locator(".mine-tab").getByRole("button", { name: "已切换为浅色模式" })).toBeVisible();
  expect(await readPreference(page, "isDarkMode")).toBe("true");
  await page.reload();
  // Waiting for the bar makes sure the app has started again before the theme is read. Its label
  // is Chinese because this test changes only the theme.
  await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
    timeout: 5000,
  });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});
