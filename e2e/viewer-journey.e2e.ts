/*
 * Walks through the model viewer as a user does: favourites, sharing, full screen, help, notes,
 * login, payment and membership. The viewer is a hosted page in a frame under the app's own bar,
 * so many actions are tried twice, once from the bar and once as a call made by the page. The
 * app's theme runs through nearly all the tests: the viewer is dark, whatever covers or replaces
 * it goes back to the app's theme, and closing that makes it dark again. State that settles late,
 * such as themes and routes, is mostly polled.
 */
import type { Page } from "@playwright/test";
import { openByTile, recommendRows } from "./home-support";
import { recordRequests, routeArgs, routeNames, toast } from "./resources-support";
import { expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";
import {
  callFromPage,
  documentTheme,
  FIRST_MODEL,
  openViewerFromList,
  pageCalls,
  scene,
  twoFrames,
  viewerBar,
  viewerPage,
} from "./viewer-support";

/** Whether the server holds the first model among the user's favourites. */
async function serverFavorite(page: Page): Promise<unknown> {
  // Read through the app's own API hook, so the answer comes from the server and not from the star
  // on the screen.
  const reply = (await page.evaluate(
    (id) => window.halvornDebug!.apiGet(`/v1/getModel/${id}`, false),
    FIRST_MODEL.id,
  )) as { data: { is_favorite: unknown } };
  return reply.data.is_favorite;
}

const star = (page: Page) => viewerBar(page).getByRole("button", { name: /^(收藏|取消收藏)$/ });

test("from a list card: the hosted viewer with the token, in the dark theme; the star and the server agree", async ({
  page,
  clientId,
}) => {
  const viewer = await openViewerFromList(page, clientId);
  const token = await page.evaluate(() => window.halvornDebug!.currentToken());
  const origin = new URL(page.url()).origin;
  // The whole address is compared, so a changed option or a different token fails the test.
  expect(await viewer.locator("iframe").getAttribute("src")).toBe(
    `${origin}/h5/#/external/model/${FIRST_MODEL.id}?label_info=true&header=false&token=${token}`,
  );
  await expect(scene(page).locator("#address-token")).toHaveText(`token in address: ${token}`);
  await expect(viewerBar(page)).toContainText(FIRST_MODEL.title);
  await expect.poll(() => documentTheme(page)).toBe("dark");

  // Attached after the viewer has opened, so the totals below start with the first tap on the
  // star.
  const toggles = recordRequests(page, "/api/v1/modelFavorite");
  await star(page).click();
  await expect(star(page)).toHaveAttribute("aria-pressed", "true");
  await expect(star(page).locator("span")).toHaveCSS("background-color", "rgb(249, 195, 93)");
  // Polled because the star can turn before the server has stored the change.
  await expect.poll(() => serverFavorite(page)).toBe(true);

  // The page's own calls: "favorite" while yellow and "cancelFavorite" while white send nothing.
  const steps: ReadonlyArray<[string, boolean, number]> = [
    ["favorite", true, 1],
    ["cancelFavorite", false, 2],
    ["cancelFavorite", false, 2],
    ["favorite", true, 3],
  ];
  // The third value is the total sent so far. The tap made it 1; "favorite" on a yellow star
  // leaves it at 1, the first "cancelFavorite" makes it 2, the second leaves it at 2, and the last
  // "favorite" makes it 3.
  for (const [handler, favorite, sent] of steps) {
    await callFromPage(page, handler);
    await expect(scene(page).locator("#result")).toHaveText(`${handler}: `);
    await expect(star(page)).toHaveAttribute("aria-pressed", String(favorite));
    await expect.poll(() => serverFavorite(page)).toBe(favorite);
    expect(toggles).toHaveLength(sent);
  }

  // Leaving gives the list back in the app's own theme.
  await viewerBar(page).getByRole("button", { name: "back" }).click();
  await expect(viewerPage(page)).toHaveCount(0);
  await expect.poll(() => documentTheme(page)).toBe("light");
  // The viewer's route is gone and the list it was opened from is on top again.
  expect(await routeNames(page)).toEqual(["/main", "/model"]);
});

test("share: the link's validity, then the sheet in the app's theme; WeChat gets the model's share page", async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await waitForDebugHooks(page, "useFakePayments", "fakePaymentCalls");
  // Has to come before the share, or the call to WeChat would not be among those read back below.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  const sheet = page.getByRole("region", { name: "分享到" });
  // A function and not a value, since the list grows and each check needs its present state.
  const shares = () => page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatShares);

  await viewerBar(page).getByRole("button", { name: "分享" }).click();
  await expect(toast(page, "分享链接的有效期为24小时")).toBeVisible();
  await expect(sheet).toBeVisible();
  // The sheet belongs to the app, so the theme turns light while it covers the dark viewer.
  await expect.poll(() => documentTheme(page)).toBe("light");
  await sheet.getByRole("button", { name: "微信" }).click();
  await expect.poll(async () => (await shares()).length).toBe(1);
  const origin = new URL(page.url()).origin;
  // The dots of the origin are escaped so that they match as dots in the pattern. The code is new
  // for each share, so just its form is checked: eight lowercase hexadecimal digits.
  expect((await shares())[0]).toEqual({
    webPage: expect.stringMatching(
      new RegExp(`^${origin.replace(/\./g, "\\.")}/h5/#/share/model/${FIRST_MODEL.id}/[0-9a-f]{8}$`),
    ),
    title: FIRST_MODEL.title,
    description: "Halvorn很高兴为全世界展示生命的美丽与奇迹！来自3D可视化医学平台Halvorn。",
    scene: "session",
  });
  await expect.poll(() => documentTheme(page)).toBe("dark");

  // The page's "goShare" is the same; a sheet closed unused gives the viewer its theme back too.
  await callFromPage(page, "goShare");
  await expect(sheet).toBeVisible();
  await expect.poll(() => documentTheme(page)).toBe("light");
  await sheet.getByRole("button", { name: "close" }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => documentTheme(page)).toBe("dark");
  // Still the one share from before: closing the sheet sends nothing to WeChat.
  expect(await shares()).toHaveLength(1);
});

test("full screen and landscape: the page's way back, portrait again, and leaving restores the app's rule", async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await waitForDebugHooks(page, "recordOrientations", "orientationRequests");
  // Recording starts before the first turn, because the later checks compare the complete list of
  // requests.
  await page.evaluate(() => window.halvornDebug!.recordOrientations());
  const orientations = () => page.evaluate(() => window.halvornDebug!.orientationRequests());
  const picture = scene(page).locator("#reducedScreenImage");

  // The bar's icon: full screen with the page's reduced-screen picture; a tap on it comes back.
  await viewerBar(page).getByRole("button", { name: "full screen" }).click();
  await expect(viewerBar(page)).toHaveCount(0);
  await expect(picture).toBeVisible();
  // The page lists the calls it receives, and the list grows: true on entering full screen, then
  // false added on leaving.
  await expect(pageCalls(page)).toHaveText("page calls: toggleImageVisibility(true)");
  await picture.click();
  await expect(viewerBar(page)).toBeVisible();
  await expect(picture).toBeHidden();
  await expect(pageCalls(page)).toHaveText(
    "page calls: toggleImageVisibility(true) toggleImageVisibility(false)",
  );

  // The page's own full screen offers its own way out.
  await callFromPage(page, "requestFullScreen");
  await expect(viewerBar(page)).toHaveCount(0);
  // Here the page asked for full screen itself, so the app must not show the picture that serves
  // as the way back for the bar's icon.
  await expect(picture).toBeHidden();
  await callFromPage(page, "exitFullScreen");
  await expect(viewerBar(page)).toBeVisible();

  await callFromPage(page, "requestLandscapeScreen");
  await expect(viewerBar(page)).toHaveCount(0);
  await expect.poll(orientations).toEqual(["landscapeLeft"]);
  // The request to turn is recorded but does not reshape the test's window, so the landscape size
  // is set by hand, and the portrait size again further down.
  await page.setViewportSize({ width: 812, height: 375 });
  await callFromPage(page, "exitLandscapeScreen");
  await expect(viewerBar(page)).toBeVisible();
  // Leaving landscape asks for upright portrait alone while the viewer is still open.
  await expect.poll(orientations).toEqual(["landscapeLeft", "portraitUp"]);
  await expect(pageCalls(page)).toContainText("afterExitFullScreen()");
  await page.setViewportSize({ width: 375, height: 812 });

  await viewerBar(page).getByRole("button", { name: "back" }).click();
  await expect(viewerPage(page)).toHaveCount(0);
  // Leaving the viewer adds a third request that allows both portrait directions, which is the
  // app's general rule. Without it the app would stay held to portraitUp.
  await expect.poll(orientations).toEqual(["landscapeLeft", "portraitUp", "portraitUp+portraitDown"]);
  await expect.poll(() => documentTheme(page)).toBe("light");
});

test("help and notes open over the viewer in the app's theme; back on the viewer it is dark again", async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await expect.poll(() => documentTheme(page)).toBe("dark");
  const help = page.locator('[data-route="/modelHelp"]');
  // The bar's button and the page's own call must lead to the same help page, so both go through
  // the same steps.
  for (const open of [
    () => viewerBar(page).getByRole("button", { name: "帮助" }).click(),
    () => callFromPage(page, "goHelp"),
  ]) {
    await open();
    await expect(help.getByRole("banner")).toContainText("帮助");
    await expect(help.getByTestId("video")).toHaveAttribute(
      "src",
      /\/attachments\/demo\/halvorn-demo\.webm$/,
    );
    await expect.poll(() => documentTheme(page)).toBe("light");
    // Help has to be closed in each round, as the next one starts from the uncovered viewer.
    await help.getByRole("button", { name: "back" }).click();
    await expect(help).toHaveCount(0);
    await expect.poll(() => documentTheme(page)).toBe("dark");
  }

  for (const open of [
    () => viewerBar(page).getByRole("button", { name: "笔记" }).click(),
    () => callFromPage(page, "goNote"),
  ]) {
    await open();
    // The notes lie on top of the viewer, which keeps its place in the stack, so one step back
    // returns to it.
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/model", "/model/detail", "/note"]);
    // Read after the routes have settled, so that the arguments are those of the notes page.
    expect(await routeArgs(page)).toEqual({ hasBack: true });
    await expect.poll(() => documentTheme(page)).toBe("light");
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/model", "/model/detail"]);
    await expect.poll(() => documentTheme(page)).toBe("dark");
  }
});

test("logged out, from the home tab's recommendations: notes lead to the login, the star and share to a fresh one", async ({
  page,
}) => {
  await startApp(page);
  await waitForDebugHooks(page, "routeNames");
  // Kept as a function because the star and share steps below close the viewer, and each needs it
  // open again.
  const open = async () => {
    await recommendRows(page).filter({ hasText: "心脏" }).click();
    await expect(viewerBar(page)).toContainText("心脏");
  };
  await open();
  // The address carries the (empty) token of nobody.
  await expect(scene(page).locator("#address-token")).toHaveText("token in address: ");
  await viewerBar(page).getByRole("button", { name: "笔记" }).click();
  // The login is placed over the viewer here, so going back uncovers it and the dark theme
  // returns.
  await expect.poll(() => routeNames(page)).toEqual(["/main", "/model/detail", "/login"]);
  await expect.poll(() => documentTheme(page)).toBe("light");
  await page.goBack();
  await expect.poll(() => documentTheme(page)).toBe("dark");

  // These three differ from the notes: the login takes the viewer's place, so /model/detail is no
  // longer in the stack.
  for (const tap of [
    () => star(page).click(),
    () => viewerBar(page).getByRole("button", { name: "分享" }).click(),
    () => callFromPage(page, "goShare"),
  ]) {
    await tap();
    await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
    await expect.poll(() => documentTheme(page)).toBe("light");
    await page.goBack();
    // Going back from the login ends on the home tab, so the viewer must be opened anew before the
    // next action.
    await expect.poll(() => routeNames(page)).toEqual(["/main"]);
    await open();
  }
});

test('"goVoicePay": the AI-voice sheet over the viewer; a payment tells the page', async ({
  page,
  clientId,
}) => {
  await openViewerFromList(page, clientId);
  await waitForDebugHooks(page, "useFakePayments");
  // Switched on before the sheet opens, so that the payment further down runs against the fake.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  await callFromPage(page, "goVoicePay");
  const sheet = page.getByRole("region", { name: "HalvornAI语音功能套餐选择" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "立即支付" }).click();
  // Paying first asks for consent to the service agreement; the text picks out that dialog, and
  // the payment goes on after 同意.
  await page
    .getByRole("dialog")
    .filter({ hasText: "《AI语音服务协议》" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
  await expect(toast(page, "支付宝支付成功")).toBeVisible();
  // The full text is compared, so the page must have received this one call and no other.
  await expect(pageCalls(page)).toHaveText("page calls: voicePaySuccess()");
});

test("in dark mode the viewer never switches the theme", async ({ page, clientId }) => {
  await openViewerFromList(page, clientId, { preferences: { isDarkMode: true } });
  // The changes are kept on the window so that a later evaluate can read them. An observer also
  // reports a write that sets the same value again, so even a needless rewrite of the theme would
  // be caught.
  await page.evaluate(() => {
    const changes: string[] = [];
    (window as unknown as { themeChanges: string[] }).themeChanges = changes;
    new MutationObserver(() => changes.push(document.documentElement.dataset.theme ?? "")).observe(
      document.documentElement,
      { attributes: true, attributeFilter: ["data-theme"] },
    );
  });
  await viewerBar(page).getByRole("button", { name: "帮助" }).click();
  await expect(page.locator('[data-route="/modelHelp"]')).toBeVisible();
  await page.goBack();
  await viewerBar(page).getByRole("button", { name: "back" }).click();
  await expect(viewerPage(page)).toHaveCount(0);
  // Gives a theme change set off by leaving the viewer time to reach the list before it is read.
  await twoFrames(page);
  // The final theme alone would not be enough: a switch to light and back would also end dark,
  // which is why the list must be empty too.
  expect(await documentTheme(page)).toBe("dark");
  expect(await page.evaluate(() => (window as unknown as { themeChanges: string[] }).themeChanges)).toEqual(
    [],
  );
});

test("a model that needs VIP: the notice, and the membership page takes the viewer's place", async ({
  page,
  context,
  clientId,
}) => {
  // The steps are done one by one here because this model does not leave a viewer open to work
  // with.
  await seedLogin(context, clientId);
  await startApp(page);
  await waitForDebugHooks(page, "routeNames");
  await openByTile(page, "/model");
  const list = page.locator('[data-route="/model"]');
  await list.getByRole("button", { name: "肘关节", exact: true }).click();
  await expect(toast(page, "进入该模块需要企业账号或者vip账号")).toBeVisible();
  // /member stands directly above the list and the viewer's route is absent, so going back would
  // lead to the list and not to the refused model.
  await expect.poll(() => routeNames(page)).toEqual(["/main", "/model", "/member"]);
  await expect.poll(() => documentTheme(page)).toBe("light");
});
