/*
 * Follows a hosted page from having no microphone to using it, once in the in-app web page and
 * once in the model viewer. The browser grants its own permission at once, so what these tests
 * observe is the app's explanation card and the page's next load. Since that card may be gone
 * before a check can see it, a watcher is set before each first request and leaves a lasting mark.
 */
import { existsSync } from "node:fs";
import type { Page } from "@playwright/test";
import { tapBanner } from "./home-support";
import { expect, seedLogin, startApp, test } from "./support";
import { callFromPage, openViewerFromList, pageCalls, scene } from "./viewer-support";

// The browser's fake microphone, allowed, stands for the device's; the app's own prompt still runs.
test.use({
  permissions: ["microphone"],
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/** The app's explanation card may only flash by while the system answers: this notes that it came. */
async function watchForPrompt(page: Page): Promise<void> {
  // Must run before the tap that brings the card, as it looks at the page's text only when
  // something in the body changes. The mark goes into the head, so it stays when the card is
  // removed, and the observer stops after the first sighting, so there is one mark however often
  // the card is redrawn.
  await page.evaluate(() => {
    const seen = document.createElement("meta");
    seen.id = "prompt-seen";
    new MutationObserver((_changes, observer) => {
      if (!document.body.textContent?.includes("录音权限使用说明")) return;
      document.head.append(seen);
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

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

  await watchForPrompt(page);
  await frame.getByRole("button", { name: "useMicrophone" }).click();
  // The page reads its permission as it loads, so the change from false to true also shows that it
  // was loaded again.
  await expect(frame.locator("#microphone-allowed")).toHaveText("microphone allowed: true");
  // The mark proves that the card was shown, and the next check that it has gone again.
  await expect(page.locator("#prompt-seen")).toHaveCount(1);
  await expect(page.getByText("录音权限使用说明")).toHaveCount(0);

  // The first tap led to the prompt and a new load; only this second one, made in the new load,
  // turns the microphone on.
  await frame.getByRole("button", { name: "useMicrophone" }).click();
  await expect(frame.locator("#result")).toHaveText("useMicrophone: on");
});

test('the viewer\'s "requestMicrophone": the app\'s prompt, then the page loads again with the microphone and only that load hears "grantedSuccess"', async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await expect(scene(page).locator("#microphone-allowed")).toHaveText("microphone allowed: false");
  // The starting point for the counts below: 1 now, 2 after the grant, and still 2 after the
  // second request.
  await expect(scene(page).locator("#viewer-loads")).toHaveText("loads in this tab: 1");

  await watchForPrompt(page);
  await callFromPage(page, "requestMicrophone");
  await expect(scene(page).locator("#viewer-loads")).toHaveText("loads in this tab: 2");
  await expect(scene(page).locator("#microphone-allowed")).toHaveText("microphone allowed: true");
  // The list covers the current load only, and the text must match in full: the new load heard the
  // call, and heard it once.
  await expect(pageCalls(page)).toHaveText("page calls: grantedSuccess()");
  await expect(page.locator("#prompt-seen")).toHaveCount(1);
  await expect(page.getByText("录音权限使用说明")).toHaveCount(0);

  // The new load may use it at once; asked again, the page hears it at once, without a load.
  await scene(page).getByRole("button", { name: "useMicrophone" }).click();
  await expect(scene(page).locator("#result")).toHaveText("useMicrophone: on");
  await callFromPage(page, "requestMicrophone");
  // The second call joins the first in the list. A reload would have emptied it, so this and the
  // unchanged count of 2 both show that the page stayed.
  await expect(pageCalls(page)).toHaveText("page calls: grantedSuccess() grantedSuccess()");
  await expect(scene(page).locator("#viewer-loads")).toHaveText("loads in this tab: 2");
});
