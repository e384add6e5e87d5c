/*
 * Checks what the app does when the published version of the hosted pages is compared with the one
 * it has stored. The version's answer is held back until the viewer has loaded once, its frame
 * carries a mark and a file lies in the temporary folder. After the release, the stored version,
 * the number of loads, the mark and the file together show whether the app reloaded and cleared,
 * or left things alone.
 */
import { recordRequests } from "./resources-support";
import { demoPlatform, expect, readPreference, test, waitForDebugHooks } from "./support";
import { openViewerFromList, scene, twoFrames, viewerPage } from "./viewer-support";

/** A newer version of the hosted pages, published for this test's client. */
async function publishVersion(clientId: string, version: string): Promise<void> {
  const reply = await fetch(`${demoPlatform}/__control/h5Version`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ version }),
  });
  expect(reply.ok).toBe(true);
}

for (const { name, stored, published, reloads, cleared } of [
  {
    name: "a first check stores the version and loads nothing again",
    stored: null,
    published: "1",
    reloads: 0,
    cleared: false,
  },
  {
    name: "a new version clears the temporary folder and loads the page once more",
    stored: "1",
    published: "2",
    reloads: 1,
    cleared: true,
  },
  { name: "the same version does nothing", stored: "2", published: "2", reloads: 0, cleared: false },
] as const) {
  test(`hosted pages' version: ${name}`, async ({ page, clientId }) => {
    // Published before the viewer opens, so the check the app makes finds this version and not an
    // earlier one.
    await publishVersion(clientId, published);
    // The version file waits until the viewer's page has loaded once, as a slow one would.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The hold must be in place before the viewer opens, or the version request could slip through
    // before the frame is marked.
    await page.route("**/h5/version.json", async (route) => {
      await held;
      await route.continue();
    });
    const loads = recordRequests(page, "/h5/");
    // With null the preference is left out altogether, which is the state of an app that has not
    // checked before.
    await openViewerFromList(page, clientId, { preferences: stored === null ? {} : { h5Version: stored } });
    await waitForDebugHooks(page, "keepTemporaryFile", "temporaryFiles");
    // Gives the folder something to lose: without this file an empty list at the end would not
    // show that it had been cleared.
    await page.evaluate(() => window.halvornDebug!.keepTemporaryFile("h5cache/index.html"));
    // A reload makes the frame anew, so the first one being still there means none happened.
    const frame = viewerPage(page).locator("iframe");
    await frame.evaluate((element) => element.setAttribute("data-first-load", ""));
    release();

    await expect.poll(() => readPreference(page, "h5Version")).toBe(published);
    // One load for opening plus the expected reloads: from "1" to "2" that is 1 + 1 = 2, in the
    // other two cases 1.
    await expect.poll(() => loads.length).toBe(1 + reloads);
    await expect(scene(page).getByRole("heading", { name: /^Model viewer stand-in/ })).toBeVisible();
    await twoFrames(page);
    await expect(viewerPage(page).locator("iframe[data-first-load]")).toHaveCount(reloads === 0 ? 1 : 0);
    // The poll above passes as soon as the number is reached. Counting again after two frames
    // catches a further load that came just after.
    expect(loads).toHaveLength(1 + reloads);
    const files = await page.evaluate(() => window.halvornDebug!.temporaryFiles());
    if (cleared) expect(files).toEqual([]);
    else expect(files).toContainEqual(expect.stringMatching(/\/h5cache\/index\.html$/));
  });
}
