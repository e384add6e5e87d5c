/*
 * Exercises the personal details page: replacing the avatar, choosing between the app's and the
 * server's copy of the user, binding QQ and WeChat, and logging off. An avatar journey that gets a
 * file creates its file chooser wait, lets chooseAvatarSource pick the menu entry, then hands the
 * file over and follows the requests, the toast and the picture's address. The social journeys
 * swap the SDKs for fakes before the page opens and send the replies themselves. Failure cases
 * also check that the earlier state is still there.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import {
  expect,
  openDetails,
  routePage,
  seedLoginAs,
  serverUser,
  settingsRow,
  toast,
} from "./account-support";
import { openPersonalDetailsFromMine } from "./home-support";
import { loginPage, typePasswordLogin } from "./login-support";
import { makeJpeg, readJpeg, withExif } from "./media-support";
import { type DebugHooks, injectFault, readPreference, startApp, test, waitForDebugHooks } from "./support";

/** The avatar row's sheet, and its choice of where the picture comes from. */
async function chooseAvatarSource(page: Page, source: "拍照" | "从相册选择") {
  const { details } = { details: routePage(page, "/personal/details") };
  await settingsRow(details, "头像").tap();
  // Filtering by the menu inside keeps this apart from other dialogs, such as the refusal shown
  // for a blocked camera. The locator is returned so that a caller can check whether the sheet
  // closed or stayed.
  const sheet = page.getByRole("dialog").filter({ has: page.getByRole("menu") });
  await expect(sheet.getByRole("menuitem")).toHaveText(["拍照", "从相册选择"]);
  await sheet.getByRole("menuitem", { name: source }).tap();
  return sheet;
}

const avatarPicture = (page: Page) => routePage(page, "/personal/details").locator(".avatar-view img");

test.describe("the avatar", () => {
  test("from the album: the picture is compressed (JPEG, upright, no EXIF), uploaded, served back and shown", async ({
    page,
    clientId,
  }) => {
    await openDetails(page, clientId);
    const tall = withExif(await makeJpeg(page, 4000, 3000));
    // Checks the input itself: if the EXIF data were missing here, its absence from the uploaded
    // picture would prove nothing.
    expect(readJpeg(tall)).toMatchObject({ hasExif: true, width: 4000, height: 3000 });

    // Created before the sheet is opened, because the chooser comes up as soon as the menu entry
    // is tapped and would otherwise be missed.
    const chooser = page.waitForEvent("filechooser");
    const sheet = await chooseAvatarSource(page, "从相册选择");
    const files = await chooser;
    expect(files.isMultiple()).toBe(false);
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/upload"));
    await files.setFiles({ name: "turned.jpg", mimeType: "image/jpeg", buffer: tall });
    const upload = await sent;
    expect(upload.headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);

    await expect(toast(page, "修改头像成功")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Stored under the avatar module.
    const stored = String((await serverUser(clientId, "demo")).avatar);
    expect(stored).toMatch(/^\/upload\/avatar\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    // The picture's address may carry a host in front of the stored path, so just its end is
    // compared. The slashes are escaped for the pattern.
    await expect(avatarPicture(page)).toHaveAttribute("src", new RegExp(`${stored.replaceAll("/", "\\/")}$`));

    // The picture is fetched again so that the checks run on the bytes the server hands out, not
    // on those the page sent. getAttribute may give null, hence the fallback.
    const served = await page.request.get((await avatarPicture(page).getAttribute("src")) ?? "");
    expect(served.headers()["content-type"]).toBe("image/jpeg");
    const bytes = Buffer.from(await served.body());
    // The served picture must be smaller than the file that was chosen, in bytes as well as in
    // pixels.
    expect(bytes.length).toBeLessThan(tall.length);
    // 4000 × 3000 turned upright is 3000 × 4000, shrunk until its width is 1920.
    expect(readJpeg(bytes)).toEqual({ isJpeg: true, hasExif: false, width: 1920, height: 2560 });
    await expect(avatarPicture(page)).toHaveJSProperty("complete", true);
  });

  test("a file over 50 MB is refused before anything is sent", async ({ page, clientId }, testInfo) => {
    // Bytes that no decoder takes: the picture keeps its original, which is too large to send.
    const big = testInfo.outputPath("huge.jpg");
    // 50 × 1024 × 1024 + 10 is 52,428,810 bytes, ten over the limit. It is written to disk and
    // passed as a path because Playwright refuses in-memory files of more than 50 MB.
    writeFileSync(big, Buffer.alloc(50 * 1024 * 1024 + 10, 7));
    await openDetails(page, clientId);
    let uploads = 0;
    page.on("request", (r) => {
      // Changing an avatar takes two requests, the upload and then the change of the user. Both
      // are counted, so neither may go out.
      if (r.url().includes("/api/v1/upload") || r.url().includes("/modifyUserInfo")) uploads++;
    });
    const chooser = page.waitForEvent("filechooser");
    const sheet = await chooseAvatarSource(page, "从相册选择");
    await (await chooser).setFiles(big);
    await expect(toast(page, "图片上传上限为50M")).toBeVisible();
    expect(uploads).toBe(0);
    // Nothing was sent: the sheet is still there for another choice.
    await expect(sheet).toBeVisible();
  });

  test("an upload answering a code other than 0 says the avatar failed and changes nothing", async ({
    page,
    clientId,
  }) => {
    await openDetails(page, clientId);
    const before = await avatarPicture(page).getAttribute("src");
    // The HTTP request itself succeeds; the failure is in the code of the reply's body. An app
    // that looked at the status alone would take this for a success.
    await injectFault(clientId, {
      path: "/api/v1/upload",
      kind: "body",
      body: { code: 500, data: null, msg: "storage is full" },
      times: 1,
    });
    let modified = 0;
    page.on("request", (r) => {
      if (r.url().includes("/modifyUserInfo")) modified++;
    });
    const chooser = page.waitForEvent("filechooser");
    await chooseAvatarSource(page, "从相册选择");
    await (await chooser).setFiles({
      name: "a.jpg",
      mimeType: "image/jpeg",
      buffer: await makeJpeg(page, 400, 300),
    });
    // The app shows its own text here, not the msg from the reply.
    await expect(toast(page, "头像上传失败")).toBeVisible();
    // The second step must not run after a failed upload, or the user would be saved without a
    // valid picture.
    expect(modified).toBe(0);
    await expect(avatarPicture(page)).toHaveAttribute("src", before ?? "");
  });

  test("from the camera: a capture input opens once the camera is granted, and the shot becomes the avatar", async ({
    page,
    context,
    clientId,
  }) => {
    // Granted before the page opens, so the app finds the permission in place and has no reason to
    // show its explanation, which is checked below.
    await context.grantPermissions(["camera"]);
    await openDetails(page, clientId);
    const chooser = page.waitForEvent("filechooser");
    await chooseAvatarSource(page, "拍照");
    const files = await chooser;
    expect(files.isMultiple()).toBe(false);
    // In HTML, the value environment asks for the camera facing away from the user.
    expect(await files.element().getAttribute("capture")).toBe("environment");
    await expect(page.getByText("相机权限使用说明")).toHaveCount(0);
    await files.setFiles({
      name: "shot.jpg",
      mimeType: "image/jpeg",
      buffer: await makeJpeg(page, 800, 600),
    });
    await expect(toast(page, "修改头像成功")).toBeVisible();
    await expect(avatarPicture(page)).toHaveAttribute("src", /\/upload\/avatar\//);
  });

  test("a blocked camera gives the refusal dialog; no camera opens", async ({ page, clientId }) => {
    // The user has blocked the camera for this site.
    await page.addInitScript(() => {
      // The init script has to be added before openDetails loads the app. The bind keeps the
      // original method attached to its object; called loose, it would throw. Queries for other
      // permissions still go through to it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ("camera" as PermissionName)
          ? Promise.resolve({ state: "denied" } as PermissionStatus)
          : query(descriptor);
    });
    await openDetails(page, clientId);
    let choosers = 0;
    // The listener stands before the tap, so a camera input opened in spite of the refusal would
    // be counted.
    page.on("filechooser", () => {
      choosers++;
    });
    await chooseAvatarSource(page, "拍照");
    const dialog = page.getByRole("dialog").filter({ hasText: "温馨提示" });
    await expect(dialog.getByText("相机权限被拒绝，是否前往设置")).toBeVisible();
    await expect(page.getByText("相机权限使用说明")).toHaveCount(0);
    await dialog.getByRole("button", { name: "设置" }).click();
    await expect(dialog).toHaveCount(0);
    expect(choosers).toBe(0);
  });
});

test.describe("the user shown", () => {
  test("a malformed user reply keeps the user the app already held", async ({ page, clientId }) => {
    // The app's own copy differs from the server's, so the row tells which one is shown.
    await seedLoginAs(page.context(), clientId, "member", { nick_name: "本机的副本" });
    await startApp(page);
    // The reply claims success with code 0, but its data has nothing beyond an id. With no times
    // given, the fault is not limited to one request.
    await injectFault(clientId, {
      path: "/api/v1/user/info",
      kind: "body",
      body: { code: 0, data: { id: "x" } },
    });
    // Without waiting for the reply, the check could pass simply because the bad data had not
    // arrived yet.
    const asked = page.waitForResponse((r) => r.url().includes("/api/v1/user/info"));
    await openPersonalDetailsFromMine(page);
    await asked;
    const details = routePage(page, "/personal/details");
    await expect(settingsRow(details, "昵称")).toContainText("本机的副本");
    await expect(settingsRow(details, "QQ")).toContainText("陈曦的QQ");
  });

  test("the server's user replaces the app's copy once it arrives", async ({ page, clientId }) => {
    await seedLoginAs(page.context(), clientId, "member", { nick_name: "本机的副本" });
    await startApp(page);
    await openPersonalDetailsFromMine(page);
    // No wait for the reply is needed here: the expectation retries until the server's name has
    // replaced the local one.
    await expect(settingsRow(routePage(page, "/personal/details"), "昵称")).toContainText("护理班的同学");
  });
});

test.describe("QQ and WeChat", () => {
  /** The details page, opened once WeChat and QQ are fakes the journey drives. */
  async function openWithFakes(page: Page, clientId: string) {
    // The order matters: the hooks exist after the app has started, and the fakes must be in place
    // before the details page can call an SDK.
    await seedLoginAs(page.context(), clientId, "demo");
    await startApp(page);
    await waitForDebugHooks(page, "useFakeSocialSdks", "weChatAuthReply", "qqLoginReply");
    await page.evaluate(() => (window.halvornDebug as DebugHooks).useFakeSocialSdks());
    await openPersonalDetailsFromMine(page);
    return routePage(page, "/personal/details");
  }

  test("binds QQ through QQ's login and unbinds it after asking", async ({ page, clientId }) => {
    const details = await openWithFakes(page, clientId);
    const qq = settingsRow(details, "QQ");
    await expect(qq).toContainText("未绑定");
    await qq.tap();
    // The tap reaches the fake after a delay, so its call list is polled. Waiting for the call
    // also makes sure that a login is pending before the reply is sent. toEqual on the whole list
    // lets exactly one login pass.
    await expect
      .poll(() => page.evaluate(() => (window.halvornDebug as DebugHooks).fakeSocialCalls().qqLogins))
      .toEqual([{ scopes: "get_simple_userinfo", qrcode: false }]);
    await page.evaluate(() =>
      (window.halvornDebug as DebugHooks).qqLoginReply({
        openid: "qq-openid-fresh",
        accessToken: "qq-token",
      }),
    );
    await expect(qq).toContainText("QQ用户");

    await qq.tap();
    const question = page.getByRole("dialog").filter({ hasText: "确定要解除QQ的绑定吗" });
    await question.getByRole("button", { name: "确认" }).tap();
    await expect(qq).toContainText("未绑定");
    // The row's text could change on the page alone; this shows that the server dropped the
    // binding as well.
    expect(await serverUser(clientId, "demo")).toMatchObject({ qq: false });
  });

  test("binds WeChat by its code; a cancelled authorisation sends nothing", async ({ page, clientId }) => {
    const weChat = settingsRow(await openWithFakes(page, clientId), "微信");
    let binds = 0;
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/wechatBind")) binds++;
    });
    await weChat.tap();
    // -2 is WeChat's code for a user who cancelled. The reply carries no code to bind with, so no
    // request may follow.
    await page.evaluate(() => (window.halvornDebug as DebugHooks).weChatAuthReply({ errCode: -2 }));
    await expect(toast(page, "用户取消授权")).toBeVisible();
    expect(binds).toBe(0);

    await weChat.tap();
    const calls = await page.evaluate(() => (window.halvornDebug as DebugHooks).fakeSocialCalls().weChatAuth);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: false });
    // Each authorisation needs a state of its own, so that a late reply to the cancelled attempt
    // cannot be taken for the second one.
    expect(calls[1].state).not.toBe(calls[0].state);
    await page.evaluate(() =>
      (window.halvornDebug as DebugHooks).weChatAuthReply({ errCode: 0, code: "wx-fresh" }),
    );
    await expect(weChat).toContainText("微信用户");
    // The counter runs across both attempts, so 1 means that the second one bound once and the
    // first not at all.
    expect(binds).toBe(1);
  });
});

test.describe("logging off", () => {
  test("after asking, the account goes into its logoff period: the main page, logged out, with the login open", async ({
    page,
    clientId,
  }) => {
    const { details } = await openDetails(page, clientId);
    await details.getByRole("button", { name: "注销账号" }).tap();
    const question = page.getByRole("dialog").filter({ hasText: "30天内再次登录账号将终止注销流程" });
    await question.getByRole("button", { name: "确认" }).tap();
    await expect(loginPage(page)).toBeVisible();
    await expect(details).toHaveCount(0);
    expect(await readPreference(page, "token")).toBe("");
    // The whole route stack is compared: the details page is gone from it, so going back from the
    // login leads to the main page and not to the account's data.
    expect(await page.evaluate(() => window.halvornDebug!.routeNames())).toEqual(["/main", "/login"]);

    // Logging in again within the period asks first.
    await typePasswordLogin(page, "demo", "halvorn123");
    await loginPage(page).getByRole("checkbox").check();
    await loginPage(page).getByRole("button", { name: "登录", exact: true }).tap();
    await expect(page.getByRole("dialog").filter({ hasText: /注销/ })).toBeVisible();
  });

  test("a failed logoff leaves the user logged in on the page", async ({ page, clientId }) => {
    const { details, session } = await openDetails(page, clientId);
    // Fails one logoff request with a 500; the session must then survive untouched.
    await injectFault(clientId, { path: "/api/v1/user/logoff", kind: "status", status: 500, times: 1 });
    await details.getByRole("button", { name: "注销账号" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "确认" }).tap();
    await expect(toast(page, "500：服务器内部错误")).toBeVisible();
    await expect(details).toBeVisible();
    // Compared with the token openDetails seeded, so a session that was quietly cleared or
    // replaced would fail.
    expect(await readPreference(page, "token")).toBe(session.token);
    expect(await serverUser(clientId, "demo")).toMatchObject({ nick_name: "解剖学习者" });
  });
});
