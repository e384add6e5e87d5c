/*
 * Follows the app from loading "/" to its main page, without and with a stored consent. The first
 * group relies on the empty storage of a new browser context and answers the prompt; the second
 * stores the consent first and times the splash. The tests call page.goto themselves, because
 * startApp would store the consent and wait until the splash is over.
 */
import { analyticsEvents, expect, readPreference, seedPreferences, test } from "./support";

test.describe("first start", () => {
  test("asks for consent over the launch picture; agree reaches the main page at once", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await page.goto("/");
    await expect(page.locator("img.splash-page")).toBeVisible();
    const prompt = page.getByRole("dialog");
    await expect(prompt.getByText("温馨提示")).toBeVisible();
    await expect(prompt.getByRole("link", { name: "《用户协议》" }).first()).toBeVisible();
    await expect(prompt.getByRole("link", { name: "《隐私政策》" }).first()).toBeVisible();

    // Neither a tap outside nor back closes it.
    await page.mouse.click(10, 10);
    // A back that ends in no normal navigation may reject; what counts is the prompt still being
    // there, checked next.
    await page.goBack().catch(() => undefined);
    await expect(prompt).toBeVisible();

    await prompt.getByRole("button", { name: "同意", exact: true }).click();
    const bar = page.getByRole("navigation");
    for (const title of ["首页", "话题", "短视频", "笔记", "我的"]) {
      // 1500 ms is shorter than the two-second splash of later starts, so a main page that waited
      // for it would fail on the first title.
      await expect(bar.getByRole("button", { name: title })).toBeVisible({ timeout: 1500 });
    }
    expect(await readPreference(page, "isAgreePrivacyAgreement")).toBe("true");
    const events = await analyticsEvents(page);
    expect(events.filter((e) => e.kind === "initCommon")).toHaveLength(1);
  });

  test("disagree closes the app and the next start asks again", async ({ page, clientId }) => {
    void clientId;
    await page.goto("/");
    await page.getByRole("dialog").getByRole("button", { name: "不同意" }).click();
    await expect(page.getByTestId("app-closed")).toBeVisible();
    // A reload keeps localStorage, so a consent wrongly stored by the refusal would suppress the
    // prompt here.
    await page.reload();
    await expect(page.getByRole("dialog").getByText("温馨提示")).toBeVisible();
  });
});

test.describe("later starts", () => {
  test("no prompt: the splash waits two seconds, then the main page replaces it", async ({
    page,
    context,
    clientId,
  }) => {
    void clientId;
    // Has to precede goto, since the values are written by a script that runs as the document
    // loads.
    await seedPreferences(context, { isAgreePrivacyAgreement: true });
    await page.goto("/");
    await expect(page.locator("img.splash-page")).toBeVisible();
    // Looks at 1.2 s, well inside the two-second wait, to show that the main page does not come
    // early.
    await page.waitForTimeout(1200);
    await expect(page.getByRole("navigation")).toHaveCount(0);
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible({
      timeout: 3000,
    });
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Back never returns to the splash: once shows the exit prompt, twice within 2 s exits.
    await page.goBack();
    await expect(page.getByText("再按一次返回键退出应用")).toBeVisible();
    await expect(page.locator("img.splash-page")).toHaveCount(0);
    // Must follow the first back within 2 s, so keep slow steps out from between them.
    await page.goBack();
    await expect(page.getByTestId("app-closed")).toBeVisible();
  });
});
