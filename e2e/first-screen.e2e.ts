/*
 * Watches which script files a start requests and what the bottom bar shows from frame to frame,
 * to prove that language texts and tab code load at the right moment. The request listener and the
 * frame recorder both have to be in place before the app starts, or the earliest requests and
 * frames are missed. The tests then compare those two records with what the user sees.
 */
import type { Page } from "@playwright/test";
import { expect, seedLogin, startApp, test } from "./support";

/**
 * textContent joins the five tab labels without separators, so a label shown as a raw key or in
 * the other language breaks the match.
 */
const CHINESE_BAR = "首页话题短视频笔记我的";
const ENGLISH_BAR = "HomeTopicShort VideoNoteMine";

/** The app's script files the page has asked for so far, by the name they were built from. */
function scriptsAskedFor(page: Page): () => string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    // The name is what stands before the first hyphen: /assets/zh_CN-1a2b.js gives zh_CN. Names
    // containing digits do not match and are not recorded.
    const name = /\/assets\/([A-Za-z_]+)-[^/]*\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) asked.push(name);
  });
  // A copy is returned, so a list taken earlier does not grow with later requests.
  return () => [...asked];
}

/** Notes the bottom bar's text in every frame that draws it. */
async function recordBarFrames(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the recorder sees the bar from its first
  // appearance.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { barFrames: string[] }).barFrames = seen;
    const look = () => {
      const text = document.querySelector("nav")?.textContent;
      // Only changes are noted, against the last entry alone: a return to an earlier text is
      // recorded again, while an empty or absent bar is skipped.
      if (text && seen.at(-1) !== text) seen.push(text);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const barFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { barFrames: string[] }).barFrames);

test("a start loads only its language's texts; the other arrives with the switch, and no frame goes without", async ({
  page,
  context,
  clientId,
}) => {
  // The switch is the "mine" tab's, a logged-in user's.
  await seedLogin(context, clientId);
  const asked = scriptsAskedFor(page);
  await recordBarFrames(page);
  await startApp(page);
  const bar = page.getByRole("navigation");
  await expect(bar.getByRole("button", { name: "首页" })).toBeVisible();
  expect(asked()).toContain("zh_CN");
  expect(asked()).not.toContain("en_US");

  await bar.getByRole("button", { name: "我的" }).click();
  await page.locator(".mine-tab").getByRole("button", { name: "已切换为英文" }).click();
  await expect(bar.getByRole("button", { name: "Short Video" })).toBeVisible();
  expect(asked()).toContain("en_US");
  // The switch toasts in the language the user came from.
  await expect(page.locator(".dialog-toast")).toHaveText("已切换为英文");

  await page.locator(".mine-tab").getByRole("button", { name: "Switched to Chinese" }).click();
  await expect(bar.getByRole("button", { name: "短视频" })).toBeVisible();
  // Every frame drew the bar wholly in one language, never a key in place of a text.
  expect(await barFrames(page)).toEqual([CHINESE_BAR, ENGLISH_BAR, CHINESE_BAR]);
});

test("a start in English asks for the English texts alone", async ({ page, clientId }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void marks the
  // otherwise unused value.
  void clientId;
  const asked = scriptsAskedFor(page);
  await recordBarFrames(page);
  await startApp(page, { isEnglish: true });
  await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeVisible();
  expect(asked()).toContain("en_US");
  expect(asked()).not.toContain("zh_CN");
  expect(await barFrames(page)).toEqual([ENGLISH_BAR]);
});

test("the tabs' code arrives while the main page is idle, so a first visit asks for nothing", async ({
  page,
  clientId,
}) => {
  const asked = scriptsAskedFor(page);
  await seedLogin(page.context(), clientId);
  await startApp(page);
  const tabs = ["TopicTabView", "VideoTabView", "NoteTabView", "MineTabView"];
  // Filtering the fixed list keeps its order, so the files may arrive in any order.
  await expect.poll(() => tabs.filter((tab) => asked().includes(tab))).toEqual(tabs);

  const before = asked().length;
  await page.getByRole("navigation").getByRole("button", { name: "话题" }).click();
  await expect(page.locator(".topic-tab").getByRole("tab", { name: "推荐" })).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "我的" }).click();
  await expect(page.locator(".mine-tab").getByRole("button", { name: "退出登录" })).toBeVisible();
  expect(asked().slice(before)).toEqual([]);
});
