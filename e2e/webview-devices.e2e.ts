import { existsSync } from "node:fs";
import { tapBanner } from "./home-support";
import { expect, seedLogin, startApp, test } from "./support";

// The browser's fake microphone, allowed, stands for the device's; the app's own prompt still runs.
test.use({
  permissions: ["microphone"],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

test("a platform page gets the microphone only after the app's prompt, from its next load on", async ({
  page,
  context,
  clientId,
}) => {
  await seedLogin(context, clientId);
  await startApp(page);
  // The home tab's second banner opens the platform's page of a model.
  await tapBanner(page, 1);
  const frame = page.locator('[data-route="/webviewUtil"]').frameLocator("iframe");
  await expect(frame.locator("#microphone-allowed")).toHaveText("microphone allowed: false");

  // The app's explanation card may only flash by while the system answers: note that it came.
  await page.evaluate(() => {
    const seen = document.createElement("meta");
    seen.id = "prompt-seen";
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes("录音权限使用说明")) return;
      document.head.append(seen);
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await frame.getByRole("button", { name: "useMicrophone" }).click();
  await expect(frame.locator("#microphone-allowed")).toHaveText("microphone allowed: true");
  await expect(page.locator("#prompt-seen")).toHaveCount(1);
  await expect(page.getByText("录音权限使用说明")).toHaveCount(0);

  await frame.getByRole("button", { name: "useMicrophone" }).click();
  await expect(frame.locator("#result")).toHaveText("useMicrophone: on");
});
