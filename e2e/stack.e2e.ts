/*
 * Checks that a page covered by another route comes back as it was left, whether that state is
 * typed text, a scroll offset or the selected tab. Pages go on top either through the app's own
 * links or through the openRoute debug hook, and page.goBack takes them off again. The first test
 * builds one stack, login page, server settings, cover, and unwinds it a step at a time, so its
 * goBack calls must mirror the order of opening.
 */
import { bottomBar, mineTab, topPage } from "./home-support";
import { loginPage, openLoginFromMain } from "./login-support";
import { expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";

test("a covered page keeps its typed input and its scroll position until it shows again", async ({
  page,
  clientId,
}) => {
  // Asking for the fixture is what sets the client cookie that gives this test its own demo data;
  // the value itself is not needed.
  void clientId;
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
  // Any page will do as the cover; the introduction is one without a start-up load.
  const cover = page.locator('[data-route="/introduce"]');

  await openLoginFromMain(page);
  const phone = loginPage(page).getByPlaceholder("请输入手机号");
  await phone.fill("13800000000");
  await loginPage(page).getByRole("button", { name: "服务器设置" }).tap();
  const domain = page.getByPlaceholder("请输入域名");
  await domain.fill("lab.example.edu");
  await page.evaluate(() => window.halvornDebug!.openRoute("/introduce"));
  await expect(cover).toBeVisible();

  await page.goBack();
  await expect(domain).toHaveValue("lab.example.edu");
  await page.goBack();
  await expect(phone).toHaveValue("13800000000");

  await loginPage(page).getByRole("link", { name: "《隐私政策》" }).tap();
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("heading", { name: "Halvorn隐私政策" })).toBeVisible();
  const scrolled = await article.evaluate((root) => {
    // Takes the first element whose content is over 40 px taller than its box: a box of 700 needs
    // content of at least 741.
    const box = [...root.querySelectorAll<HTMLElement>("*")].find(
      (el) => el.scrollHeight > el.clientHeight + 40,
    );
    if (!box) throw new Error("nothing scrolls on the article page");
    // The mark becomes the attribute data-test-scroller. A page built anew after the cover would
    // lack it, and the last poll would fail.
    box.dataset.testScroller = "1";
    box.scrollTop = Math.min(300, box.scrollHeight - box.clientHeight);
    // Read back because the offset is capped: content of 900 in a box of 700 gives min(300, 200) =
    // 200.
    return box.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await page.evaluate(() => window.halvornDebug!.openRoute("/introduce"));
  await expect(cover).toBeVisible();

  await page.goBack();
  await expect(article).toBeVisible();
  await expect
    .poll(() => article.locator("[data-test-scroller]").evaluate((el) => el.scrollTop))
    .toBe(scrolled);
});

test("the about page opened from the mine tab's row covers the main page, which shows the mine tab again", async ({
  page,
  clientId,
}) => {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await bottomBar(page).getByRole("button", { name: "我的" }).tap();
  const row = mineTab(page).getByRole("button", { name: "关于Halvorn" });
  await row.tap();
  const about = topPage(page, "/about");
  await expect(about.getByText("版本号：2.4.1")).toBeVisible();

  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(row).toBeVisible();
});
