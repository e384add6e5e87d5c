/*
 * Checks how a dialog shares the screen with pages opened above it: it hides while such a page is
 * on top and returns, still usable, when the page closes. The first test does this with the
 * agreement prompt, whose own links open the pages. The second uses a confirm dialog and a page
 * opened through the debug hooks, independently of the dialog. Both leave the upper page once by
 * its own back button and once by the browser's history.
 */
import { expect, startApp, test, waitForDebugHooks } from "./support";

test.describe("dialogs tied to a page", () => {
  test("first start: both agreements open from the prompt and come back to it, twice, then agree", async ({
    page,
    clientId,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; void only marks the
    // otherwise unused name as used.
    void clientId;
    await page.goto("/");
    const prompt = page.getByRole("dialog");
    await expect(prompt.getByText("温馨提示")).toBeVisible();
    const article = page.locator('[data-route="/resourceDetail/:id"]');

    // The second round starts from a prompt that has already been hidden and restored twice.
    for (let round = 0; round < 2; round++) {
      await prompt.getByRole("link", { name: "《用户协议》" }).first().click();
      await expect(article.getByRole("banner")).toHaveText("用户协议");
      // A role lookup skips hidden elements, so this holds whether the dialog is hidden or
      // removed.
      await expect(prompt).toBeHidden();
      await article.getByRole("button", { name: "back" }).click();
      await expect(article).toHaveCount(0);
      await expect(prompt.getByText("温馨提示")).toBeVisible();

      await prompt.getByRole("link", { name: "《隐私政策》" }).last().click();
      await expect(article.getByRole("banner")).toHaveText("隐私政策");
      await expect(prompt).toBeHidden();
      await page.goBack();
      await expect(article).toHaveCount(0);
      await expect(prompt.getByText("温馨提示")).toBeVisible();
    }

    await prompt.getByRole("button", { name: "同意", exact: true }).click();
    // Sets its own limit: the main page must be there within 1.5 seconds of agreeing.
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
      timeout: 1500,
    });
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a confirm dialog over the main page hides under a page opened over it and shows again after", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await startApp(page);
    await waitForDebugHooks(page, "showConfirm", "openRoute");
    await page.evaluate(() => window.halvornDebug!.showConfirm("还有一份未保存的笔记"));
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("还有一份未保存的笔记")).toBeVisible();

    // Something other than the dialog opens a page (an app link, say).
    await page.evaluate(() => window.halvornDebug!.openRoute("/networkSetting"));
    const setting = page.locator('[data-route="/networkSetting"]');
    await expect(setting).toBeVisible();
    await expect(dialog).toBeHidden();
    // The page on top takes taps and the back key, not the hidden dialog.
    await setting.getByRole("button", { name: "back" }).click();
    await expect(setting).toHaveCount(0);
    await expect(dialog.getByText("还有一份未保存的笔记")).toBeVisible();

    await page.evaluate(() => window.halvornDebug!.openRoute("/networkSetting"));
    await expect(dialog).toBeHidden();
    await page.goBack();
    await expect(setting).toHaveCount(0);
    await expect(dialog.getByText("还有一份未保存的笔记")).toBeVisible();

    // The dialog must still answer taps after being covered twice.
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
