/*
 * Drives the home tab as a guest and as a logged-in user and checks where each banner, tile, quick
 * entry and recommended item leads. Most steps tap something, read the top page's route and the
 * arguments it was opened with, then go back to the main page before the next tap. Anything that
 * shapes the first load, such as a login, a fault or the cloud hall switch, is set before the app
 * starts. Outside pages are also checked from within their frame, where the page prints what its
 * address carried.
 */
import {
  back,
  chip,
  expectOnTop,
  homeControl,
  homeTab,
  quickEntry,
  recommendRows,
  recordApiRequests,
  tapBanner,
  tile,
  topPage,
} from "./home-support";
import { demoPlatform, expect, injectFault, seedLogin, startApp, test } from "./support";

/**
 * Both addresses are compared whole, so an added token or other parameter would fail the tests.
 */
const TOUR = `${demoPlatform}/tour/halvorn-hall`;
const CLOUD_HALL = `${demoPlatform}/room/?showFull=false`;

test.describe("the home tab, logged out", () => {
  test("asks for the banners and the digital body's items first, without the loading overlay", async ({
    page,
    clientId,
  }) => {
    // The value is not needed here; a test gets a fixture by naming it, and void marks it as used.
    void clientId;
    // Recording starts before the app does, or the first two requests could be missed.
    const requests = recordApiRequests(page);
    // The feed's replies are held a while: the overlay would show while they are out.
    const held: Array<() => Promise<void>> = [];
    await page.route(/\/api\/v1\/(banner|recommend)\?/, (route) => {
      held.push(() => route.continue());
    });
    await startApp(page);
    // Two held requests mean that the feed asked for both without waiting for either reply.
    await expect.poll(() => held.length).toBe(2);
    expect(requests.slice(0, 2)).toEqual([
      "/v1/banner?id=3",
      "/v1/recommend?page_size=9&page=9&module=model",
    ]);
    // A check for absence passes at once, so the overlay first gets 300 ms to appear while the
    // replies are still held.
    await page.waitForTimeout(300);
    await expect(page.locator(".dialog-layer--loading")).toHaveCount(0);
    for (const release of held) await release();
    await expect(recommendRows(page)).toHaveCount(9);
    await expect(page.locator(".dialog-layer--loading")).toHaveCount(0);
  });

  test("the quick entries, a tile and the search box ask for the login through their guard; an open page does not", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    const entries = homeTab(page).locator(".home-tab__quick-entry");
    await expect(entries).toHaveCount(3);
    // Each round waits until the login page is gone; a leftover one would let the next entry pass
    // without opening anything.
    for (let i = 0; i < 3; i++) {
      await entries.nth(i).click();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    }
    for (const target of [tile(page, "医学模型"), homeTab(page).getByRole("button", { name: "搜索" })]) {
      await target.click();
      await expect(page.locator('[data-route="/login"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    }
    // The counterpart to the loops above: this tile opens its page for a guest too.
    await tile(page, "医学资源").click();
    await expectOnTop(page, "/resource");
  });

  test("recommended items: members-only ones ask for the login, others open their viewer or player; subtitles join with a bar only in pairs", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    const rows = recommendRows(page);
    await expect(rows).toHaveCount(9);
    await expect(rows.nth(0).locator(".home-recommend__subtitle")).toHaveText("心血管系统 | 系统解剖");
    // The seventh row has one subtitle part, so the pattern allows trailing space but no bar or
    // second part.
    await expect(rows.nth(6).locator(".home-recommend__subtitle")).toHaveText(/^运动系统\s*$/);
    await expect(rows.nth(0)).toContainText("1280");

    await rows.filter({ hasText: "大脑" }).click();
    await expectOnTop(page, "/login");
    await page.goBack();

    await rows.filter({ hasText: "心脏" }).click();
    // The match is exact: a model item hands over its module, id, title and picture, while the
    // animation further down passes only its id.
    expect(await expectOnTop(page, "/model/detail")).toEqual({
      module: "model",
      id: 3,
      title: "心脏",
      thumb: "resources/model_heart.png",
    });
    await back(page, "/main");

    await chip(page, "医学动画").click();
    await expect(rows.first()).toContainText("心动周期");
    await rows.filter({ hasText: "心动周期" }).click();
    expect(await expectOnTop(page, "/video/detail")).toEqual({ id: 400001 });
  });

  test("without banners the carousel takes no space", async ({ page, clientId }) => {
    // The banners are requested during the start, so the empty list has to be in place before it.
    await injectFault(clientId, {
      path: "/api/v1/banner",
      kind: "body",
      body: { code: 0, msg: "", data: [] },
    });
    await startApp(page);
    await expect(recommendRows(page)).toHaveCount(9);
    await expect(homeTab(page).locator(".home-tab__banners")).toHaveCount(0);
    // The gap is the section's top minus the grid's bottom. A grid at 100 with height 200 ends at
    // 300; a section at 312 leaves 12 and passes, while an empty strip pushing it to 316 or beyond
    // fails.
    const grid = (await homeTab(page).locator(".home-modules").boundingBox())!;
    const section = (await homeTab(page).locator(".home-recommend").boundingBox())!;
    // Only the section's own top margin lies between the two cards.
    expect(section.y - (grid.y + grid.height)).toBeLessThan(16);
  });
});

test.describe("the home tab, logged in", () => {
  test("banners: an app path opens its route, with a hosted path too; a hosted path alone opens under the banner's title", async ({
    page,
    context,
    clientId,
  }) => {
    // The member page is a logged-in user's.
    await seedLogin(context, clientId);
    await startApp(page);
    // A banner's hosted path is expected on the app's own origin, which is read from the running
    // page rather than fixed here.
    const origin = new URL(page.url()).origin;

    await tapBanner(page, 0);
    expect(await expectOnTop(page, "/member")).toBeNull();
    await back(page, "/main");

    await tapBanner(page, 1);
    expect(await expectOnTop(page, "/webviewUtil")).toEqual({
      url: `${origin}/h5/#/external/model/3`,
      title: "本周模型：心脏",
    });
    await expect(topPage(page, "/webviewUtil").getByRole("banner")).toHaveText("本周模型：心脏");
    await back(page, "/main");

    await tapBanner(page, 2);
    // Like the first banner, this one opens the member page without arguments.
    expect(await expectOnTop(page, "/member")).toBeNull();
  });

  test("every tile pushes its route; the panorama tile opens the tour, an outside page without the token", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    await startApp(page);
    // The panorama tile is left out of this list because it opens the web page route with
    // arguments, where these seven pass none.
    for (const [label, route] of [
      ["医学模型", "/model"],
      ["真实标本", "/specimen"],
      ["全景切片", "/slice"],
      ["动物解剖", "/animal"],
      ["医学动画", "/video"],
      ["医学词典", "/lexicon"],
      ["医学资源", "/resource"],
    ]) {
      await tile(page, label).click();
      expect(await expectOnTop(page, route)).toBeNull();
      await back(page, "/main");
    }
    await tile(page, "全景展馆").click();
    expect(await expectOnTop(page, "/webviewUtil")).toEqual({ url: TOUR, title: "全景展馆" });
    const web = topPage(page, "/webviewUtil");
    await expect(web.locator("iframe")).toHaveAttribute("src", TOUR);
    // The user is logged in, so a token exists and its absence from the address means something.
    await expect(web.frameLocator("iframe").getByText("token in address: (none)")).toBeVisible();
  });

  test("the quick entries open the acupoints, the question bank and the game", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    await startApp(page);
    // The const assertion keeps each pair a tuple, so index is typed as a number and route as a
    // string, not both as either.
    for (const [index, route] of [
      [0, "/acupoint"],
      [1, "/answer"],
      [2, "/game/watermelon"],
    ] as const) {
      await quickEntry(page, index).click();
      expect(await expectOnTop(page, route)).toBeNull();
      await back(page, "/main");
    }
  });

  test("the cloud hall shows only while the platform offers module 11, and opens its room turned free, in its own browser name, without the token", async ({
    page,
    context,
    clientId,
  }) => {
    await seedLogin(context, clientId);
    await homeControl(clientId, "cloud-hall", { enabled: false });
    // The wait is set up before the start and awaited after it, so a quick reply cannot slip by.
    const modules = page.waitForResponse((r) => r.url().includes("/api/v1/modules"));
    await startApp(page);
    // Without this the button could be missing merely because the module list had not arrived yet.
    await modules;
    await expect(recommendRows(page)).toHaveCount(9);
    await expect(homeTab(page).getByRole("button", { name: "云展馆" })).toHaveCount(0);

    await homeControl(clientId, "cloud-hall", { enabled: true });
    // The modules are asked for when the app starts, so the change needs a reload to show.
    await page.reload();
    await homeTab(page).getByRole("button", { name: "云展馆" }).click();
    expect(await expectOnTop(page, "/webviewUtil")).toEqual({
      url: CLOUD_HALL,
      title: "云展馆",
      allowLand: true,
      hasUserAgent: false,
    });
    const web = topPage(page, "/webviewUtil");
    await expect(web.locator("iframe")).toHaveAttribute("src", CLOUD_HALL);
    await expect(web.frameLocator("iframe").getByText("token in address: (none)")).toBeVisible();
    // The room page prints the parameter it received, which shows that the query survived the trip
    // into the frame.
    await expect(web.frameLocator("iframe").getByText("showFull: false")).toBeVisible();
  });
});
