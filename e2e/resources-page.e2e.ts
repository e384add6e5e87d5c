/*
 * Checks the resource page, logged out, once with its articles and once without. The first test
 * follows a tap from the list into the article; the second empties the list on the demo platform
 * before opening the page.
 */
import { openResourceRoute } from "./resources-support";
import { control, expect, test } from "./support";

test("the resource page lists its articles under its picture; a tap opens that article", async ({
  page,
  clientId,
}) => {
  const resource = await openResourceRoute(page, clientId, "/resource", { login: false });
  await expect(resource.getByRole("banner")).toHaveText("学习资源");
  await expect(resource.locator(".resource-page__header")).toBeVisible();
  await expect(resource.getByRole("listitem")).toHaveCount(4);
  await resource.getByRole("button", { name: /标本室参观与安全须知/ }).click();
  // data-route holds the route's pattern, so the literal ":id" is matched and not the article's
  // number.
  const article = page.locator('[data-route="/resourceDetail/:id"]');
  await expect(article.getByRole("banner")).toHaveText("标本室参观与安全须知");
  await expect(article.getByText("尊重遗体捐献者")).toBeVisible();
});

test("with no articles the resource page shows its picture alone", async ({ page, clientId }) => {
  await control(clientId, "/__control/resources/no-articles");
  // The wait is started before the page opens and awaited afterwards, or a quick reply could be
  // missed. Reading it proves that the list came back empty, so the zero count below is not just a
  // page still loading.
  const answered = page.waitForResponse((r) => r.url().includes("/api/v1/categoryArticles"));
  const resource = await openResourceRoute(page, clientId, "/resource", { login: false });
  expect((await (await answered).json()).data.list).toEqual([]);
  await expect(resource.locator(".resource-page__header")).toBeVisible();
  await expect(resource.getByRole("listitem")).toHaveCount(0);
});
