/*
 * Checks where a scanned code leads: to a web page, to the login or nowhere. startScan starts the
 * app, swaps in the fake scanner through the debug hooks and opens the scan page; showCodes then
 * feeds it codes. The tests look at which routes are on the page afterwards and at the address
 * given to the web page's iframe.
 */
import { existsSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";

// The camera is the browser's fake device, allowed; the codes come from the demo build's fake scanner.
test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/** The home tab's scan icon, with the demo build's scanner standing in for the camera's. */
const scanIcon = (page: Page) => page.locator('[data-route="/main"]').getByRole("button", { name: "scan" });

async function startScan(page: Page) {
  await startApp(page);
  await waitForDebugHooks(page, "useFakeScanner", "showCodes");
  // The swap comes before the icon is clicked, so the scan page opens with the fake scanner
  // already in place.
  await page.evaluate(() => window.halvornDebug!.useFakeScanner());
  await scanIcon(page).click();
  await expect(page.getByText("将二维码放入框内，即可自动扫描")).toBeVisible();
}

async function showCodes(page: Page, codes: string[]) {
  // The function runs inside the browser page and cannot see this scope, so the codes are handed
  // over as an argument.
  await page.evaluate((c) => window.halvornDebug!.showCodes(c), codes);
}

const webPages = (page: Page) => page.locator('[data-route="/webviewUtil"]');

test.describe("scanning a code", () => {
  test("a login link opens the web page under the link's title", async ({ page, context, clientId }) => {
    await seedLogin(context, clientId);
    await startScan(page);
    // type and title stand after the "#", so they belong to the address's fragment and not to its
    // query; the title still reaches the banner as "A".
    await showCodes(page, ["https://h/#/p?type=1&title=A"]);
    await expect(webPages(page).getByRole("banner")).toHaveText("A");
    await expect(page.locator('[data-route="/scanCode"]')).toHaveCount(0);
    // Not the platform's host: no token in the address.
    await expect(webPages(page).locator("iframe")).toHaveAttribute("src", "https://h/#/p?type=1&title=A");
  });

  test("a login link while logged out opens the login instead", async ({ page, clientId }) => {
    // Naming clientId among the parameters makes Playwright set that fixture up; the value itself
    // is not needed here.
    void clientId;
    await startScan(page);
    await showCodes(page, ["https://h/#/p?type=1&title=A"]);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(webPages(page)).toHaveCount(0);
  });

  test("any other address opens with the label query under the model-view title, once for two codes", async ({
    page,

    clientId,
  }) => {
    void clientId;
    await startScan(page);
    // The first code wins: its address gets the label query added, and the second opens nothing.
    await showCodes(page, ["https://h/m/1", "https://h/m/2"]);
    await expect(webPages(page).getByRole("banner")).toHaveText("模型查看");
    await expect(webPages(page).locator("iframe")).toHaveAttribute(
      "src",
      "https://h/m/1?label_info=true&header=false",
    );
    // A second web page might open late, so it gets 800 ms to appear before the count.
    await page.waitForTimeout(800);
    await expect(webPages(page)).toHaveCount(1);
  });

  test("text that is no address is dropped; back opens nothing", async ({ page, clientId }) => {
    void clientId;
    await startScan(page);
    // The scan page closes on this text too, although nothing opens in its place.
    await showCodes(page, ["hello"]);
    await expect(page.locator('[data-route="/scanCode"]')).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(webPages(page)).toHaveCount(0);

    // The icon is clicked directly, since startScan would start the app again.
    await scanIcon(page).click();
    await page.locator('[data-route="/scanCode"]').getByRole("button", { name: "back" }).click();
    await expect(page.locator('[data-route="/scanCode"]')).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(webPages(page)).toHaveCount(0);
  });
});
