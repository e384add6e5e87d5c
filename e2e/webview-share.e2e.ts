/*
 * Drives the share sheet of a running app through the `share` debug hook: picking a target or the
 * close button must remove the sheet, and each target must then show its not-installed notice.
 */
import { expect, startApp, test, waitForDebugHooks } from "./support";

test("the share sheet: three targets, each closes the sheet first; without WeChat or QQ their notices", async ({
  page,

  clientId,
}) => {
  void clientId;
  await startApp(page);
  await waitForDebugHooks(page, "share");

  const open = () =>
    page.evaluate(() =>
      window.halvornDebug!.share({
        link: `${location.origin}/h5/#/share/model/1/ab12`,
        title: "心脏",
        description: "Halvorn",
        thumbnail: null,
      }),
    );
  const sheet = page.getByRole("region", { name: "分享到" });

  for (const [target, notice] of [
    ["微信", "没有安装微信，请安装微信后使用该功能"],
    ["朋友圈", "没有安装微信，请安装微信后使用该功能"],
    ["QQ", "没有安装QQ，请安装QQ后使用该功能"],
  ] as const) {
    await open();
    // The three targets plus close; waiting for all four also means the sheet is up before the
    // click.
    await expect(sheet.getByRole("button")).toHaveCount(4);
    await sheet.getByRole("button", { name: target }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(notice)).toBeVisible();
  }

  await open();
  await sheet.getByRole("button", { name: "close" }).click();
  await expect(sheet).toHaveCount(0);
});
