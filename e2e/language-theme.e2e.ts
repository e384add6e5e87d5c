import type { Page } from "@playwright/test";
import { expect, readPreference, startApp, test } from "./support";

const CJK = /[\u3400-\u9fff]/;

/** Every text on screen except the toast, which speaks the language the user switched from. */
const visibleText = (page: Page) =>
  page.evaluate(() => {
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const toast of body.querySelectorAll(".dialog-toast")) toast.remove();
    document.body.append(body);
    body.style.position = "fixed";
    // biome-ignore lint/performance/useDomNodeTextContent: only the rendered text leaves out what is hidden
    const text = body.innerText;
    body.remove();
    return text;
  });

/** Notes what the bottom bar says and which theme is on the first time the bar is drawn. */
async function recordFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { firstBar?: { text: string; theme: string | undefined } };
    const look = () => {
      const bar = document.querySelector("nav");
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

test("switching the language changes every text on screen, without a reload", async ({ page, clientId }) => {
  void clientId;
  await startApp(page);
  const bar = page.getByRole("navigation");
  await page.evaluate(() => {
    (window as unknown as { stillTheSamePage: boolean }).stillTheSamePage = true;
  });
  expect(await visibleText(page)).toMatch(CJK);

  await page.evaluate(() => window.halvornDebug!.toggleLanguage());
  for (const title of ["Home", "Topic", "Short Video", "Note", "Mine"]) {
    await expect(bar.getByRole("button", { name: title })).toBeVisible();
  }
  expect(await visibleText(page)).not.toMatch(CJK);
  expect(await readPreference(page, "isEnglish")).toBe("true");

  // A page opened after the switch speaks it too.
  await bar.getByRole("button", { name: "Mine" }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await visibleText(page)).not.toMatch(CJK);

  await page.goBack();
  await page.evaluate(() => window.halvornDebug!.toggleLanguage());
  await expect(bar.getByRole("button", { name: "首页" })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { stillTheSamePage?: boolean }).stillTheSamePage),
  ).toBe(true);
});

test("switching the theme repaints in place", async ({ page, clientId }) => {
  void clientId;
  await startApp(page);
  await page.evaluate(() => window.halvornDebug!.toggleDarkMode());
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await readPreference(page, "isDarkMode")).toBe("true");
  await page.reload();
  await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
    timeout: 5000,
  });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});
