/*
 * Opens the account pages in Chinese and English, light and dark, checks their titles and saves a
 * picture of each. The first test is generated once per look: it stores language and theme before
 * the app starts, then opens the pages by path through the debug hook. The second starts without
 * stored preferences and reaches the details page by tapping, changing theme and language on the
 * mine tab between pictures. The pictures are only written to the test's output folder, so a run
 * fails on the text and visibility checks.
 */
import { expect, routePage, seedLoginAs, settingsRow } from "./account-support";
import { openPersonalDetailsFromMine } from "./home-support";
import { startApp, test, waitForDebugHooks } from "./support";

/** Screenshots leave the toast out: it is the language switch's, not the page's. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

/**
 * `name` becomes the file name, so it must be unique even where `path` is not: the two password
 * entries differ only in `args`, and a shared name would overwrite the first picture.
 */
const PAGES: ReadonlyArray<{
  path: string;
  args?: Record<string, unknown>;
  name: string;
  title: { zh: string; en: string };
}> = [
  { path: "/personal/details", name: "details-bound", title: { zh: "个人信息", en: "Personal Information" } },
  { path: "/change/name", name: "change-name", title: { zh: "修改昵称", en: "Change Nickname" } },
  {
    path: "/change/password",
    args: { password: true },
    name: "change-password",
    title: { zh: "修改密码", en: "Change Password" },
  },
  {
    path: "/change/password",
    args: { password: false },
    name: "set-password",
    title: { zh: "设置密码", en: "Set Password" },
  },
  { path: "/change/phone", name: "change-phone", title: { zh: "修改手机号", en: "Change Phone Number" } },
  {
    path: "/join/organization",
    name: "join-organization",
    title: { zh: "加入组织", en: "Join the Organization" },
  },
  { path: "/organization", name: "my-organization", title: { zh: "组织", en: "Organization" } },
];

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // Goes into both the test title and the file names. English without dark gives "en-light", so
    // the four passes have distinct titles, which Playwright requires within a file.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the account pages in ${look}`, async ({ page, clientId }, testInfo) => {
      await seedLoginAs(page.context(), clientId, "member", {}, { isEnglish: english, isDarkMode: dark });
      await startApp(page);
      await waitForDebugHooks(page, "openRoute");
      for (const { path, args, name, title } of PAGES) {
        await page.evaluate(([p, a]) => window.halvornDebug!.openRoute(p as string, a), [
          path,
          args ?? null,
        ] as const);
        const shown = routePage(page, path);
        await expect(shown.locator(".common-app-bar__title")).toHaveText(english ? title.en : title.zh);
        // These two texts come from the member account's own data, so waiting for them keeps the
        // picture from being taken before that data is shown.
        if (path === "/personal/details") await expect(shown.getByText("陈曦的QQ")).toBeVisible();
        if (path === "/organization") await expect(shown.getByText("北岸护理学院")).toBeVisible();
        await page.waitForTimeout(300);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${look}.png`), ...shot });
        await page.goBack();
        // The next pass must not start while this page is mounted: with two password pages in a
        // row, the locator would match both.
        await expect(shown).toHaveCount(0);
      }
    });
  }
}

test("unbound rows in both languages and themes, switched on the mine tab", async ({
  page,
  clientId,
}, testInfo) => {
  await seedLoginAs(page.context(), clientId, "demo");
  await startApp(page);
  const details = routePage(page, "/personal/details");
  /** Back to the mine tab, one of its switches, and the details again from the profile row. */
  const switchAndReopen = async (label: string) => {
    await page.goBack();
    await expect(details).toHaveCount(0);
    await page.locator(".mine-tab").getByRole("button", { name: label }).tap();
    await openPersonalDetailsFromMine(page);
    await page.waitForTimeout(300);
  };
  await openPersonalDetailsFromMine(page);
  await expect(settingsRow(details, "QQ")).toContainText("未绑定");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("details-unbound-zh-light.png"), ...shot });
  // Each label is looked up in the language shown at that moment, so the order matters: dark, then
  // English, then light under its English label.
  await switchAndReopen("已切换为深色模式");
  await page.screenshot({ path: testInfo.outputPath("details-unbound-zh-dark.png"), ...shot });
  await switchAndReopen("已切换为英文");
  await expect(settingsRow(details, "QQ")).toContainText("Unbound");
  await expect(details.getByRole("button", { name: "Close My Account" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("details-unbound-en-dark.png"), ...shot });
  await switchAndReopen("Switch to Light Mode");
  await page.screenshot({ path: testInfo.outputPath("details-unbound-en-light.png"), ...shot });
  await settingsRow(details, "Avatar").tap();
  await expect(page.getByRole("menuitem", { name: "Select from Album" })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("avatar-sheet-en-light.png"), ...shot });
});
