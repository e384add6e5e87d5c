import { topPage } from "./home-support";
import { expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";

/** Screenshots leave the toast out: a start-up message is not the page's. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

/** Each page with a text that shows once its loads have arrived. */
const PAGES = [
  { path: "/about", ready: /2\.4\.1/ },
  { path: "/introduce", ready: /^(公众号|Public Number)$/ },
  { path: "/download", ready: /2\.1\.0/ },
] as const;

const titles: Record<string, readonly [string, string]> = {
  "/about": ["关于", "About"],
  "/introduce": ["功能介绍", "Introduction of Functions"],
  "/download": ["软件下载", "Software Download"],
};

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the about, introduction and download pages in ${look}`, async ({ page, clientId }, testInfo) => {
      await seedLogin(page.context(), clientId);
      // The login's seeding runs first and marks the storage seeded, so the look is set on its own.
      await page.context().addInitScript(
        ([isEnglish, isDarkMode]) => {
          localStorage.setItem("CapacitorStorage.isEnglish", String(isEnglish));
          localStorage.setItem("CapacitorStorage.isDarkMode", String(isDarkMode));
        },
        [english, dark] as const,
      );
      await startApp(page);
      await waitForDebugHooks(page, "openRoute");
      for (const { path, ready } of PAGES) {
        await page.evaluate((p) => window.halvornDebug!.openRoute(p), path);
        const shown = topPage(page, path);
        await expect(shown.locator(".common-app-bar__title")).toHaveText(titles[path][english ? 1 : 0]);
        await expect(shown.getByText(ready).first()).toBeVisible();
        if (path === "/about") await expect(shown.getByText(/\((\d|0 B)/)).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`${path.slice(1)}-${look}.png`), ...shot });
        await page.goBack();
        await expect(shown).toHaveCount(0);
      }
    });
  }
}
