/*
 * Follows one scanned code from the main page's scan button to the web page it opens, and checks
 * that the address loaded in that page's iframe carries the token of the seeded login. The fake
 * scanner must be on before the button is tapped, and the code is shown only once the scan hint is
 * visible.
 */
import { existsSync } from "node:fs";
import { mainPage, topPage } from "./home-support";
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

test("opens a scanned platform page in the app, with the token the platform's own pages get", async ({
  page,
  context,
  clientId,
}) => {
  const token = await seedLogin(context, clientId);
  await startApp(page);
  await waitForDebugHooks(page, "useFakeScanner", "showCodes");
  await page.evaluate(() => window.halvornDebug!.useFakeScanner());
  await mainPage(page).getByRole("button", { name: "scan" }).click();
  await expect(page.getByText("将二维码放入框内，即可自动扫描")).toBeVisible();
  // The code is built on the origin the app itself runs from, so the test holds for whichever host
  // and port serve it.
  const origin = new URL(page.url()).origin;
  await page.evaluate((code) => window.halvornDebug!.showCodes([code]), `${origin}/h5/#/external/model/3`);
  const web = topPage(page, "/webviewUtil");
  await expect(web.getByRole("banner")).toHaveText("模型查看");
  await expect(web.frameLocator("iframe").getByText(`token in address: ${token}`)).toBeVisible();
});
