/*
 * Opens server-written articles and checks that their markup cannot run code in the app or lead it
 * away from the article. Two tests reach the legal texts from the consent prompt, the third opens
 * an illustrated article through the debug hook. Outside sites are answered by routes set on the
 * browser context, which also cover newly opened pages, so no real site is contacted.
 */
import { expect, startApp, test, waitForDebugHooks } from "./support";

test("the privacy policy from the consent prompt: title, sanitised content, links open outside", async ({
  page,
  context,
  clientId,
}) => {
  void clientId;
  await page.goto("/");
  await page.getByRole("dialog").getByRole("link", { name: "《隐私政策》" }).first().click();
  // The attribute holds the route's pattern, not the filled-in path, so this locator fits an
  // article of any id.
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("banner")).toHaveText("隐私政策");
  await expect(article.getByRole("heading", { name: "Halvorn隐私政策" })).toBeVisible();
  await expect(article.getByText("我们仅在提供服务所必需的范围内使用您的信息")).toBeVisible();

  // Neither the script nor the handlers of the server's HTML ran.
  await article.getByText("如对本政策有疑问").click();
  // The flags are globals that the article's code would set if it ran; undefined means that it
  // never did.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__articleScriptRan, w.__articleOnerrorRan, w.__articleClickRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  await expect(article.locator("script, [onerror], [onclick]")).toHaveCount(0);

  // The outside site is not reachable from here; it answers through the browser instead.
  await context.route("https://halvorn.example/**", (route) => route.fulfill({ body: "outside" }));
  // The wait begins before the click and is awaited after it; begun later, it could miss the new
  // page.
  const popup = context.waitForEvent("page");
  await article.getByRole("link", { name: "完整版隐私政策" }).click();
  expect((await popup).url()).toContain("https://halvorn.example/privacy");

  await article.getByText("联系我们").click();
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleLinkRan),
  ).toBeUndefined();
});

test("the user agreement opens from the prompt too", async ({ page, clientId }) => {
  void clientId;
  await page.goto("/");
  await page.getByRole("dialog").getByRole("link", { name: "《用户协议》" }).first().click();
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("banner")).toHaveText("用户协议");
  await expect(article.getByRole("heading", { name: "Halvorn用户协议" })).toBeVisible();
});

test("an article's SVG links and image map: every tap keeps the app on the article, only web addresses open outside", async ({
  page,
  context,
  clientId,
}) => {
  void clientId;
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
  await context.route("https://anatomy.example/**", (route) => route.fulfill({ body: "outside" }));
  const opened: string[] = [];
  context.on("page", (popup) => opened.push(popup.url()));
  await page.evaluate(() => window.halvornDebug!.openRoute("/resourceDetail/41"));
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("banner")).toHaveText("心脏结构图示");
  const appAddress = page.url();

  const stillOnArticle = async () => {
    // A navigation can start a little after the tap; checked at once, the address would still look
    // unchanged.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appAddress);
    await expect(article.getByRole("banner")).toHaveText("心脏结构图示");
  };
  for (const label of ["心房（外部资料）", "心室模型", "主动脉", "心脏瓣膜"]) {
    await article.locator("svg text", { hasText: label }).click();
    await stillOnArticle();
  }
  // The map's areas are hit by position: 40 and 260 pixels from the picture's left edge, both 60
  // down.
  const map = await article.getByRole("img", { name: "心室分区" }).boundingBox();
  for (const x of [40, 260]) {
    await page.mouse.click(map!.x + x, map!.y + 60);
    await stillOnArticle();
  }

  // Six taps were made, four on labels and two on the map, yet only four pages may open.
  await expect.poll(() => opened.length).toBe(4);
  const origin = new URL(appAddress).origin;
  // The app's own origin is replaced by "APP", so the list holds on any host or port. It is in the
  // order of opening.
  expect(opened.map((url) => url.replace(origin, "APP"))).toEqual([
    "https://anatomy.example/atrium",
    "APP/h5/#/external/model/21470",
    "APP/#valves",
    "https://anatomy.example/left-ventricle",
  ]);
});
