/*
 * Opens the model viewer while one of its requests fails and checks that it stays usable. The
 * faults hit the model's record, the favourite toggle, the share link and the hosted viewer's
 * version file. Those needed while the viewer loads are injected before it opens, the others
 * afterwards. Most tests then go on to a further step or ask the server, so that a good-looking
 * screen alone does not pass.
 */
import { recordRequests, toast } from "./resources-support";
import { expect, type InjectedFault, injectFault, readPreference, test, waitForDebugHooks } from "./support";
import { documentTheme, FIRST_MODEL, openViewerFromList, scene, viewerBar } from "./viewer-support";

/**
 * Matches both labels, so the same locator still finds the button after its label has changed with
 * its state.
 */
const star = (page: import("@playwright/test").Page) =>
  viewerBar(page).getByRole("button", { name: /^(收藏|取消收藏)$/ });

const DETAIL = `/api/v1/getModel/${FIRST_MODEL.id}`;

for (const { name, fault, message } of [
  { name: "answering 500", fault: { kind: "status", status: 500 }, message: "500：服务器内部错误" },
  { name: "timing out", fault: { kind: "timeout", delayMs: 4000 }, message: "-1：响应超时" },
  {
    name: "without its id",
    fault: { kind: "body", body: { code: 0, msg: "success", data: { title: "无编号", is_favorite: true } } },
    message: "-1：未知错误",
  },
] as const) {
  test(`the record ${name}: a clear message, and the viewer stays usable`, async ({ page, clientId }) => {
    // The cases hold just the kind of failure; the path and the limit of one request are added
    // here for all of them.
    await injectFault(clientId, { path: DETAIL, times: 1, ...fault } as InjectedFault);
    await openViewerFromList(page, clientId, {
      beforeOpen: async () => {
        await waitForDebugHooks(page, "setHttpTimeout");
        // Shorter than the 4000 ms delay of the time-out case, so the app gives up before the
        // reply comes.
        await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      },
    });
    await expect(toast(page, message)).toBeVisible();
    await expect(viewerBar(page)).toContainText(FIRST_MODEL.title);
    // The reply without an id says is_favorite is true, so an unpressed star proves that nothing
    // was taken from the unreadable record.
    await expect(star(page)).toHaveAttribute("aria-pressed", "false");
    await expect(scene(page).getByRole("button", { name: "goShare", exact: true })).toBeVisible();
    // Back to five minutes, so that the favourite request below is not cut off at 1500 ms.
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(300_000));

    // Nothing is lost: the star still works, against the server.
    await star(page).click();
    await expect(star(page)).toHaveAttribute("aria-pressed", "true");
    await expect(toast(page, "收藏成功")).toHaveCount(0);
  });
}

test("a refused favourite puts the star back; the server kept its own", async ({ page, clientId }) => {
  await openViewerFromList(page, clientId);
  // Injected once the viewer is open, so the failure meets the tap on the star.
  await injectFault(clientId, { path: "/api/v1/modelFavorite", kind: "status", status: 500, times: 1 });
  await star(page).click();
  await expect(toast(page, "500：服务器内部错误")).toBeVisible();
  await expect(star(page)).toHaveAttribute("aria-pressed", "false");
  // The star alone shows what the app believes; asking for the record again shows what the server
  // holds.
  const reply = (await page.evaluate(
    (id) => window.halvornDebug!.apiGet(`/v1/getModel/${id}`, false),
    FIRST_MODEL.id,
  )) as { data: { is_favorite: boolean } };
  expect(reply.data.is_favorite).toBe(false);
});

test("a failing share link shows its message and no sheet; the viewer keeps its theme", async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await expect.poll(() => documentTheme(page)).toBe("dark");
  await injectFault(clientId, { path: "/api/v1/share", kind: "status", status: 503, times: 1 });
  // Recording begins before the first tap, so the final count of two is one failed request and one
  // that succeeded.
  const shares = recordRequests(page, "/api/v1/share");
  const sheet = page.getByRole("region", { name: "分享到" });
  await viewerBar(page).getByRole("button", { name: "分享" }).click();
  await expect(toast(page, "503：服务器挂了")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The validity notice belongs to a link that was really issued, so it must not appear beside the
  // failure message.
  await expect(toast(page, "分享链接的有效期为")).toHaveCount(0);
  await expect.poll(() => documentTheme(page)).toBe("dark");

  // The failed share has ended: a second tap asks again, and only its link opens a sheet.
  await viewerBar(page).getByRole("button", { name: "分享" }).click();
  await expect(toast(page, "分享链接的有效期为24小时")).toBeVisible();
  await expect(sheet).toHaveCount(1);
  expect(shares).toHaveLength(2);
});

for (const [name, fault] of [
  ["answering 500", { kind: "status", status: 500 }],
  ["without a version", { kind: "body", body: { build_time: "2026-12-01 10:00:00" } }],
  ["cut off", { kind: "drop" }],
] as const) {
  test(`a version file ${name} changes nothing and says nothing`, async ({ page, clientId }) => {
    // No limit on the number of requests is given here, unlike the faults above.
    await injectFault(clientId, { path: "/h5/version.json", ...fault } as InjectedFault);
    const versionFiles = recordRequests(page, "/h5/version.json");
    const loads = recordRequests(page, "/h5/");
    // The stored version gives the test a known value to find unchanged at the end.
    await openViewerFromList(page, clientId, { preferences: { h5Version: "1.0.0" } });
    await expect.poll(() => versionFiles.length).toBe(1);
    // Leaves time for a reload or a message that should not happen; the checks below would
    // otherwise pass before either could.
    await page.waitForTimeout(500);
    // A single load of /h5/ means that the viewer was opened once and not loaded again.
    expect(loads).toHaveLength(1);
    expect(await readPreference(page, "h5Version")).toBe("1.0.0");
    await expect(page.getByRole("status")).toHaveCount(0);
  });
}
