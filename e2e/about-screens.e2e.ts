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

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the about, introduction and download pages in ${look}`, async ({ page, clientId }, testInfo) => {
      await seedLogin(page.context(), clientId);
      await startApp(page, { isEnglish: english, isDarkMode: dark });
      await waitForDebugHooks(page, "openRoute");
      for (const { path, ready } of PAGES) {
        await page.evaluate((p) => window.halvornDebug!.openRoute(p), path);
        const shown = topPage(page, path);
        await expect(shown.getByText(ready).first()).toBeVisible();
        if (path === "/about") await expect(shown.getByText(/\((\d|0 B)/)).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`${path.slice(1)}-${look}.png`), ...shot });
        await page.goBack();
        await expect(shown).toHaveCount(0);
      }
    });
  }
}
