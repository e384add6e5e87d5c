import { expect, startApp, test, waitForDebugHooks } from "./support";

test("a covered page keeps its typed input and its scroll position until it shows again", async ({
  page,
  clientId,
}) => {
  void clientId;
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");

  await page.evaluate(() => window.halvornDebug!.openRoute("/resourceDetail/19"));
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("heading", { name: "Halvorn隐私政策" })).toBeVisible();
  const scrolled = await article.evaluate((root) => {
    const box = [...root.querySelectorAll<HTMLElement>("*")].find(
      (el) => el.scrollHeight > el.clientHeight + 40,
    );
    if (!box) throw new Error("nothing scrolls on the article page");
    box.dataset.testScroller = "1";
    box.scrollTop = Math.min(300, box.scrollHeight - box.clientHeight);
    return box.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);

  await page.evaluate(() => window.halvornDebug!.openRoute("/networkSetting"));
  const domain = page.getByPlaceholder("请输入域名");
  await domain.fill("lab.example.edu");
  await page.evaluate(() => window.halvornDebug!.openRoute("/about"));
  await expect(page.locator('[data-route="/about"]')).toBeVisible();

  await page.goBack();
  await expect(domain).toHaveValue("lab.example.edu");
  await page.goBack();
  await expect(article).toBeVisible();
  await expect
    .poll(() => article.locator("[data-test-scroller]").evaluate((el) => el.scrollTop))
    .toBe(scrolled);
});
