/*
 * Drives the About, introduction and download pages the way a user reaches them: by a row of the
 * mine tab or by a home banner. The tests look inside the page under test through the locator that
 * topPage gives, open something from it, go back and wait for the page again before the next tap.
 * Waits for a request or a new browser page are created before the tap that causes them, and
 * outside sites are answered by route handlers set up beforehand.
 */
import type { Page } from "@playwright/test";
import { bottomBar, mineTab, tapBanner, toast, topPage } from "./home-support";
import { expect, seedLogin, startApp, test } from "./support";

/**
 * A locator is looked up again at each use, so calling this before About is open, or after it was
 * closed and reopened, gives no stale element.
 */
const about = (page: Page) => topPage(page, "/about");
const wifiSwitch = (page: Page) => about(page).getByRole("switch", { name: "WIFI下自动下载并更新" });

/**
 * Selects the mine tab first, so the app may start on another tab. Once back from a page, the tab
 * is still selected and its rows can be tapped directly.
 */
async function openMineRow(page: Page, name: string): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "我的" }).tap();
  await mineTab(page).getByRole("button", { name }).tap();
}

test("mine tab → About: version, the Wi-Fi switch, the cache, every link", async ({ page, clientId }) => {
  await seedLogin(page.context(), clientId);
  // Acting as an Android phone on 2.4.1, so the demo platform's 2.4.2 is a newer version.
  await page
    .context()
    .addInitScript(() => localStorage.setItem("CapacitorStorage.demoDevicePlatform", "android"));
  await startApp(page);
  // The start-up check offers it at once.
  await page.getByRole("dialog").getByRole("button", { name: "取消" }).tap();
  await openMineRow(page, "关于Halvorn");

  await expect(about(page).getByText("版本号：2.4.1")).toBeVisible();
  // The digit after the bracket shows that a size has been worked out, without fixing the amount.
  await expect(about(page).getByText(/^清除系统缓存\(\d/)).toBeVisible();
  await expect(wifiSwitch(page)).toHaveAttribute("aria-checked", "true");

  // Switching off: the server keeps 0 and the page reads it back when opened again.
  const posted = page.waitForRequest((r) => r.url().includes("/api/v1/user/wifiAutoSet"));
  await wifiSwitch(page).tap();
  // toEqual tells 0 from false, so the switch has to send the number.
  expect((await posted).postDataJSON()).toEqual({ wifi_auto_update: 0 });
  await expect(wifiSwitch(page)).toHaveAttribute("aria-checked", "false");

  // The newer version keeps the button; it offers the upgrade.
  await about(page).getByRole("button", { name: "检测", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: "立即升级" })).toBeVisible();
  // Closed so that the dialog does not cover the buttons tapped next.
  await dialog.getByRole("button", { name: "取消" }).tap();

  await about(page).getByRole("button", { name: "清除", exact: true }).tap();
  await expect(toast(page, "系统缓存已清除")).toBeVisible();
  await expect(about(page).getByText("清除系统缓存(0 B)")).toBeVisible();

  for (const [link, list] of [
    ["个人信息收集清单", "65"],
    ["信息共享清单", "66"],
  ] as const) {
    await about(page).getByRole("button", { name: link }).tap();
    const web = topPage(page, "/webviewUtil");
    await expect(web.getByText(link)).toBeVisible();
    // Locators stop at a frame's border, so the list has to be reached through frameLocator. The
    // first round looks for #list-65 inside the iframe.
    await expect(web.frameLocator("iframe").locator(`#list-${list}`)).toBeVisible();
    await page.goBack();
    await expect(about(page)).toBeVisible();
  }
  for (const [link, heading] of [
    ["服务协议", "Halvorn用户协议"],
    ["隐私政策", "Halvorn隐私政策"],
  ]) {
    await about(page).getByRole("button", { name: link }).tap();
    await expect(topPage(page, "/resourceDetail/:id").getByRole("heading", { name: heading })).toBeVisible();
    await page.goBack();
    await expect(about(page)).toBeVisible();
  }

  // Set on the context, not on the page, because the link opens a new browser page that a handler
  // of this page would not cover.
  await page
    .context()
    .route("https://beian.miit.gov.cn/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>register</h1>" }),
    );
  const outside = page.context().waitForEvent("page");
  await about(page)
    .getByRole("button", { name: /备案号/ })
    .tap();
  expect((await outside).url()).toBe("https://beian.miit.gov.cn/");

  // Opened again, the switch reads the server's 0.
  await page.goBack();
  await mineTab(page).getByRole("button", { name: "关于Halvorn" }).tap();
  await expect(wifiSwitch(page)).toHaveAttribute("aria-checked", "false");
});

test("mine tab → introduction: each row opens its article", async ({ page, clientId }) => {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await openMineRow(page, "功能介绍");
  const introduce = topPage(page, "/introduce");
  // The ids run down from 5 to 1 as the rows go down: tapping 公众号 must ask for /api/v1/articles/5.
  for (const [row, id, text] of [
    ["公众号", 5, "在微信中搜索“Halvorn解剖”关注公众号"],
    ["在线客服", 4, "客服工作时间"],
    ["用户协议", 3, "Halvorn用户协议"],
    ["联系与合作", 2, "院校合作、内容共建与商务洽谈"],
    ["关于Halvorn", 1, "面向医学院校师生的三维可视化解剖教学平台"],
  ] as const) {
    const asked = page.waitForRequest((r) => r.url().endsWith(`/api/v1/articles/${id}`));
    await introduce.getByRole("button", { name: row, exact: true }).tap();
    await asked;
    await expect(topPage(page, "/resourceDetail/:id").getByText(text).first()).toBeVisible();
    await page.goBack();
    await expect(introduce).toBeVisible();
  }
});

test("home tab → download banner → the cards and their buttons", async ({ page, clientId }) => {
  // Naming the fixture is what makes Playwright set it up; with no login seeded here, its value
  // goes unused.
  void clientId;
  await startApp(page);
  await tapBanner(page, 3);
  const download = topPage(page, "/download");
  // Anchored at the start only, since a card's name goes on after its title. The title goes into
  // the pattern unescaped, so it must hold no special characters.
  const card = (title: string) => download.getByRole("button", { name: new RegExp(`^${title}`) });
  // Matches either label, so a count of 0 proves that neither button is there.
  const action = download.getByRole("button", { name: /^(开始使用|选择下载)$/ });

  await expect(card("windows")).toContainText("版本号：2.1.0");
  await expect(card("Android")).toContainText("版本号：2.4.2");
  await expect(action).toHaveCount(0);

  await card("Halvorn公众号").tap();
  await expect(card("Halvorn公众号")).toHaveAttribute("aria-pressed", "true");
  // This card can be selected but brings no button, unlike the three chosen after it.
  await expect(action).toHaveCount(0);

  await card("Google").tap();
  await expect(action).toHaveText("开始使用");
  await expect(card("Halvorn公众号")).toHaveAttribute("aria-pressed", "false");

  await card("Android").tap();
  await expect(action).toHaveText("选择下载");
  await expect(card("Android")).toHaveAttribute("aria-pressed", "true");

  await page.context().route("https://apps.apple.com/**", (route) => route.fulfill({ body: "store" }));
  await card("iOS").tap();
  const outside = page.context().waitForEvent("page");
  await action.tap();
  expect((await outside).url()).toBe("https://apps.apple.com/app/id6400000000");
});
