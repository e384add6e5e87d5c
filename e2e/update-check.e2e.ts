/*
 * Checks when the app offers a new package, how the dialog may be closed and where the package
 * opens. Each device test first gives the server a version record, then starts the app as an
 * Android device, which asks for that record during its start. The order matters, because a record
 * posted later would miss that request. The last test starts the app as a plain browser and
 * expects no version request.
 */
import type { Page } from "@playwright/test";
import { demoPlatform, expect, startApp, test } from "./support";

// The demo build is a web build, which updates itself and asks for no package;
// "demoDevicePlatform" (read by the demo build only) lets it act as an Android
// device so the update check runs as it does on a phone. The installed version is 2.4.1.

async function offerVersion(clientId: string, record: Record<string, unknown>) {
  // The header carries the test's own client id along with the record.
  await fetch(`${demoPlatform}/__control/version`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ platform: "android", record }),
  });
}

async function startAsAndroid(page: Page) {
  // The listener has to exist before the app starts, as the version request goes out during the
  // start and its reply could be missed.
  const versionReply = page.waitForResponse((r) => r.url().includes("/api/v1/version"));
  await startApp(page, { demoDevicePlatform: "android" });
  const reply = await versionReply;
  expect(new URL(reply.url()).searchParams.get("platform")).toBe("android");
}

const notes = "1. 新增错题重练\n2. 修复已知问题";

test.describe("update check on a device", () => {
  // "2.5" has two parts against the three of 2.4.1, yet it must count as newer because 5 is above
  // 4 in the second part. "2.4.2" is decided by the third part, and an equal version offers
  // nothing.
  for (const [latest, offered] of [
    ["2.4.1", false],
    ["2.4.2", true],
    ["2.5", true],
    ["", false],
  ] as const) {
    test(`installed 2.4.1, latest "${latest}": ${offered ? "offers" : "no"} upgrade`, async ({
      page,
      clientId,
    }) => {
      await offerVersion(clientId, {
        version: latest,
        url: "/attachments/packages/halvornApp-2.4.2.apk",
        content: notes,
        force_update: 0,
      });
      await startAsAndroid(page);
      const upgrade = page.getByRole("dialog").getByRole("button", { name: "立即升级" });
      if (offered) {
        await expect(upgrade).toBeVisible();
        await expect(page.getByRole("dialog")).toContainText("1. 新增错题重练");
      } else {
        // A dialog that must not come gives no event to wait for, so the test allows it half a
        // second to appear before counting.
        await page.waitForTimeout(500);
        await expect(upgrade).toHaveCount(0);
      }
    });
  }

  test("a forced update has no close icon and back does not close it", async ({ page, clientId }) => {
    await offerVersion(clientId, {
      version: "2.5.0",
      url: "/attachments/packages/halvornApp-2.4.2.apk",
      content: notes,
      force_update: 1,
    });
    await startAsAndroid(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("button", { name: "立即升级" })).toBeVisible();
    await expect(dialog.getByRole("button", { name: "取消" })).toHaveCount(0);
    // Both ways out are tried in turn, the back step and a click near the page's corner, before
    // checking that the dialog is still there.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog.getByRole("button", { name: "立即升级" })).toBeVisible();
  });

  test("a voluntary update closes by its icon; upgrade now opens the package outside the app", async ({
    page,
    context,
    clientId,
  }) => {
    await offerVersion(clientId, {
      version: "2.4.2",
      url: "/attachments/packages/halvornApp-2.4.2.apk",
      content: notes,
      force_update: 0,
    });
    await startAsAndroid(page);
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);

    // Closing the dialog is not remembered: the reload runs the check again and the same version
    // is offered once more.
    await page.reload();
    await expect(dialog.getByRole("button", { name: "立即升级" })).toBeVisible({ timeout: 5000 });
    // The package's address opens in a window of its own (a browser downloads it there).
    const [fetched] = await Promise.all([
      context.waitForEvent("request", (r) => r.url().includes("/attachments/packages/")),
      dialog.getByRole("button", { name: "立即升级" }).click(),
    ]);
    // The record held a path without a host, so this also checks that the app turned it into a
    // full address.
    expect(fetched.url()).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/attachments\/packages\/halvornApp-2\.4\.2\.apk$/,
    );
    // A navigation elsewhere, while this page keeps its own address, is what shows that the
    // package left the app.
    expect(fetched.isNavigationRequest()).toBe(true);
    expect(page.url()).not.toContain("/attachments/");
    await expect(dialog).toHaveCount(0);
  });
});

test("in a browser the app asks for no package at all", async ({ page, clientId }) => {
  // Naming clientId in the parameters makes Playwright set the fixture up, though the test has no
  // use for its value.
  void clientId;
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/version")) asked.push(r.url());
  });
  await startApp(page);
  // Gives a late version request time to be recorded before the list is expected to be empty.
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
