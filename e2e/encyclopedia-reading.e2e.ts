/*
 * Follows a reader through the encyclopedia: from the hot list into an entry, along its entry
 * list, through like and favourite, across links between entries and out through the share sheet.
 * The tests act on two layers, the app's page around the article and the article's own document,
 * which has its own scroll position and buttons. Where something must happen, they wait for it;
 * where nothing may happen, they pause briefly and compare what was recorded.
 */
import {
  article,
  closePanel,
  collectButton,
  detail,
  expectArticle,
  headingTop,
  home,
  hotCard,
  likeButton,
  openEncyclopedia,
  panel,
  panelRow,
  routeNames,
  scrollArticleTo,
  tapInArticle,
} from "./encyclopedia-support";
import { expect, test, waitForDebugHooks } from "./support";

test("from the encyclopedia's hot list to an entry: its entry list jumps and follows the reading position", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId);
  await expect(home(page).getByRole("button", { name: "基础医学" })).toBeVisible();
  await hotCard(page).getByRole("button", { name: /心脏/ }).click();
  await expectArticle(page, "心脏");
  await expect(detail(page).getByRole("banner")).toContainText("词条详情");

  // The list numbers the headings; a row scrolls the article to its heading and the panel stays.
  await detail(page).getByRole("button", { name: "entry list" }).click();
  // Nothing has been scrolled yet, so the first heading counts as the current one.
  await expect(panelRow(page, "1、位置与毗邻")).toHaveAttribute("aria-current", "true");
  // The "、" in the pattern picks the numbered rows and leaves out the panel's other buttons. A
  // list of texts must match in number and order, so a missing or extra row fails as well.
  await expect(panel(page).getByRole("button", { name: /、/ })).toHaveText([
    "1、位置与毗邻",
    "1.1、体表投影",
    "1.2、外形",
    "2、心腔结构",
    "2.1、心瓣膜",
    "3、心传导系",
    "4、血管",
  ]);
  await panelRow(page, "1.1、体表投影").click();
  await expect(panelRow(page, "1.1、体表投影")).toHaveAttribute("aria-current", "true");
  // Polled, because the row can be marked while the article is still scrolling.
  await expect.poll(() => headingTop(page, "heart-surface")).toBe(0);
  await expect(panel(page)).toBeVisible();

  // Read on with the panel closed; opening it again highlights the heading now at the top.
  await closePanel(page);
  await expect(panel(page)).toBeHidden();
  // Moves the article itself and not the list: from 1.1, reached by the tap, on to 1.2.
  await scrollArticleTo(page, "heart-outline");
  await detail(page).getByRole("button", { name: "entry list" }).click();
  await expect(panelRow(page, "1.2、外形")).toHaveAttribute("aria-current", "true");
  // The mark has to move; two current rows would be wrong.
  await expect(panelRow(page, "1.1、体表投影")).not.toHaveAttribute("aria-current", "true");

  // Back to the top.
  await closePanel(page);
  await detail(page).getByRole("button", { name: "back to top" }).click();
  // Runs inside the article's frame, so window here is the article's window and not the app's.
  await expect
    .poll(() =>
      article(page)
        .locator("body")
        .evaluate(() => window.scrollY),
    )
    .toBe(0);
});

test("the year tab shows the year's hot entries, also when tapped again", async ({ page, clientId }) => {
  await openEncyclopedia(page, clientId, { login: false });
  const year = hotCard(page).getByRole("button", { name: "本年" });
  // The list opens with another entry on top, which makes the change after the tap visible.
  // Waiting for it also keeps the first load out of the requests recorded below.
  await expect(hotCard(page).locator(".ency-hot__title").first()).toHaveText("血压");
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/encyclopedia/hot") asked.push(url.search);
  });
  await year.click();
  await expect(hotCard(page).locator(".ency-hot__title").first()).toHaveText("心脏");
  await expect(year).toHaveAttribute("aria-pressed", "true");
  await year.click();
  // The second tap falls on a tab already pressed and must still ask again, hence two equal
  // queries.
  await expect.poll(() => asked).toEqual(["?page_size=8&range=year", "?page_size=8&range=year"]);
});

test("like and favourite hold after reopening the entry", async ({ page, clientId }) => {
  await openEncyclopedia(page, clientId, { route: "/encyclopedia/detail", args: { id: 60 } });
  await expectArticle(page, "肺");
  // Known starting point: not a favourite, 98 likes. The later checks only mean something against
  // it.
  await expect(collectButton(page).locator("span")).toHaveClass(/text-color-default/);
  await expect(likeButton(page)).toHaveText("98");

  await tapInArticle(page, collectButton(page));
  await expect(collectButton(page).locator("span")).toHaveClass(/text-color-active/);
  await tapInArticle(page, likeButton(page));
  await expect(likeButton(page)).toHaveText("99");
  await expect(likeButton(page).locator("span")).toHaveClass(/text-color-active/);

  // The name must match exactly, because "back" alone would also find the "back to top" button.
  await detail(page).getByRole("button", { name: "back", exact: true }).click();
  await expect(detail(page)).toHaveCount(0);
  // Opens the entry afresh after its page is gone, so the marks cannot be left over from the page
  // tapped before.
  await page.evaluate(() => window.halvornDebug!.openRoute("/encyclopedia/detail", { id: 60 }));
  await expectArticle(page, "肺");
  await expect(collectButton(page).locator("span")).toHaveClass(/text-color-active/);
  await expect(likeButton(page)).toHaveText("99");

  // Tapped again, both clear.
  await tapInArticle(page, likeButton(page));
  await expect(likeButton(page)).toHaveText("98");
  await expect(likeButton(page).locator("span")).toHaveClass(/text-color-default/);
});

test("an entry's link opens that entry over it; a link to another site opens nothing", async ({
  page,
  context,
  clientId,
}) => {
  // Collects new tabs or windows from the whole browser context; the list is checked at the very
  // end, after every link has been tapped.
  const popups: string[] = [];
  context.on("page", (popup) => popups.push(popup.url()));
  await openEncyclopedia(page, clientId, { route: "/encyclopedia/detail", args: { id: 57 } });
  await expectArticle(page, "心脏");
  const before = await routeNames(page);

  await article(page).getByRole("link", { name: "世界卫生组织的心血管疾病专题" }).click();
  // A link that does nothing gives no sign to wait for, so a short pause comes before the routes
  // are compared.
  await page.waitForTimeout(400);
  expect(await routeNames(page)).toEqual(before);
  await expectArticle(page, "心脏");

  await article(page).getByRole("link", { name: "冠状动脉" }).click();
  await expectArticle(page, "冠状动脉");
  expect(await routeNames(page)).toEqual([...before, "/encyclopedia/detail"]);
  await article(page).getByRole("link", { name: "心脏" }).click();
  await expectArticle(page, "心脏");
  // The heart entry is already open at the bottom, yet its link adds a further page: heart,
  // coronary artery, heart makes two routes more than at the start.
  expect(await routeNames(page)).toEqual([...before, "/encyclopedia/detail", "/encyclopedia/detail"]);

  await detail(page).getByRole("button", { name: "back", exact: true }).click();
  // Going back removes one page only and uncovers the entry below.
  await expectArticle(page, "冠状动脉");
  expect(popups).toEqual([]);
});

test("the entry's share button: three targets, each closes the sheet first; without WeChat or QQ their notices; WeChat gets the entry's share page", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId, { login: false, route: "/encyclopedia/detail", args: { id: 57 } });
  await expectArticle(page, "心脏");
  const sheet = page.getByRole("region", { name: "分享到" });
  for (const [target, notice] of [
    ["微信", "没有安装微信，请安装微信后使用该功能"],
    ["朋友圈", "没有安装微信，请安装微信后使用该功能"],
    ["QQ", "没有安装QQ，请安装QQ后使用该功能"],
  ] as const) {
    await detail(page).getByRole("button", { name: "share" }).click();
    // Three targets and the close button.
    await expect(sheet.getByRole("button")).toHaveCount(4);
    await sheet.getByRole("button", { name: target }).click();
    // The sheet must be gone before the next round opens it again.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(notice)).toBeVisible();
  }
  await detail(page).getByRole("button", { name: "share" }).click();
  await sheet.getByRole("button", { name: "close" }).click();
  await expect(sheet).toHaveCount(0);

  // With WeChat there, the share page of the entry on the configured server.
  await waitForDebugHooks(page, "useFakePayments", "fakePaymentCalls");
  // Switched on only after the notices were checked; from here on a share is recorded and can be
  // read back.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  await detail(page).getByRole("button", { name: "share" }).click();
  await sheet.getByRole("button", { name: "微信" }).click();
  const shares = () => page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatShares);
  // Waits for the recorded share first, as reading the first item of an empty list would give
  // undefined.
  await expect.poll(async () => (await shares()).length).toBe(1);
  // The address is built from the origin the test runs on, with the entry's id, 57, at the end of
  // the part after "#". The "微信" target must arrive as the "session" scene.
  expect((await shares())[0]).toEqual({
    webPage: `${new URL(page.url()).origin}/h5/#/encyclopedia/detail/57`,
    title: "心脏",
    description: "循环系统的动力器官，推动血液在全身流动。",
    scene: "session",
  });
});
