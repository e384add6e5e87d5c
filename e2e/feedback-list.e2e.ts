/*
 * Checks the feedback list in two ways: by the requests it sends while paging and searching, and
 * by how it recovers from failed refreshes. Both tests enter through the same logged-in path from
 * the mine tab. The first compares what is on screen with the recorded URLs, and the second
 * injects one fault per round and then pulls again.
 */
import type { Page } from "@playwright/test";
import { mineTab, openMineTab } from "./home-support";
import { expect, injectFault, seedLogin, startApp, test, waitForDebugHooks } from "./support";
import {
  FAILURES,
  listFooter,
  listHeader,
  pagesOf,
  pullDown,
  recordRequests,
  scrollToEnd,
  toast,
} from "./topic-support";

/** The feedback list from the mine tab's "feedback" row, after a seeded login. */
async function openFeedback(page: Page, clientId: string) {
  await seedLogin(page.context(), clientId);
  await startApp(page);
  await openMineTab(page);
  await mineTab(page).getByRole("button", { name: "意见反馈" }).tap();
  const feedback = page.locator('[data-route="/feedback"]');
  await expect(feedback.getByRole("banner")).toContainText("意见反馈");
  return feedback;
}

/**
 * One id can match twice in a scope, because a pinned item is drawn in the pinned block and again
 * among the pages; callers then need first, last or a count.
 */
const card = (scope: ReturnType<Page["locator"]>, id: number) => scope.locator(`[data-feedback-id="${id}"]`);

test("the feedback list: pinned items first, then pages of all feedback to the end; a search marks its keyword", async ({
  page,
  clientId,
}) => {
  // Recording starts before the app opens, so the request for page 1 is counted too.
  const asked = recordRequests(page, "/api/v1/feedback/getList");
  const feedback = await openFeedback(page, clientId);
  const list = feedback.locator(".refresh-list");
  const pinned = feedback.locator(".feedback-list__pinned [data-feedback-id]");
  await expect(pinned).toHaveCount(3);
  await expect(pinned.first()).toContainText("关于3D模型加载慢的说明");
  await expect(pinned.first()).toContainText("置顶");
  await expect(pinned.first()).toContainText("部分机型首次打开模型需要下载资源，请在Wi-Fi下使用。");
  await expect(card(list, 73)).toContainText("笔记编辑器图片上传失败 #4");

  await scrollToEnd(list);
  // The second scroll waits until page 2 has been asked for; otherwise both scrolls could spend
  // themselves on the end of page 1.
  await expect.poll(() => asked.length).toBe(2);
  await scrollToEnd(list);
  await expect(listFooter(list)).toHaveText("加载完成");
  // The pinned feedback is part of all feedback too: the oldest is pinned, and last in the list.
  await expect(card(list, 41).last()).toBeAttached();
  await expect(card(list, 41)).toHaveCount(2);
  expect(
    asked.map((url) => [
      url.searchParams.get("page"),
      url.searchParams.get("pageSize"),
      url.searchParams.get("keywords"),
    ]),
  ).toEqual([
    ["1", "20", ""],
    ["2", "20", ""],
  ]);

  await feedback.getByRole("searchbox").fill("abc");
  // Typing alone must not search: the pause gives a delayed request time to show, and the count
  // has to stay at 2.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(2);
  await feedback.getByRole("button", { name: "search", exact: true }).tap();
  await expect(list.locator("mark").first()).toHaveText("ABC");
  await expect(pinned).toHaveCount(3);
  // The search starts again from page 1, after pages 1 and 2 of the plain list.
  expect(pagesOf(asked)).toEqual([1, 2, 1]);
  expect(asked.at(-1)!.searchParams.get("keywords")).toBe("abc");
  await expect(card(list, 48)).toContainText("ABC search misses abc?");
  // Both spellings are marked, each in its own case, so matching ignores case but keeps the text.
  await expect(card(list, 48).locator("mark")).toHaveText(["ABC", "abc"]);
});

test("the feedback list through a 500, a time-out and a malformed reply", async ({ page, clientId }) => {
  const feedback = await openFeedback(page, clientId);
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
  const list = feedback.locator(".refresh-list");
  await expect(card(list, 73)).toBeVisible();
  // Each round pulls twice: the first pull meets the fault and keeps the old cards, the second
  // must succeed, so a fault may last for one request only.
  for (const { fault, message } of FAILURES) {
    await injectFault(
      clientId,
      fault("/api/v1/feedback/getList", { page: 1, last_page: 2, list: [{ id: "x" }] }),
    );
    await pullDown(page, list);
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expect(listHeader(list)).toContainText("刷新失败！点击重试！");
    await expect(card(list, 73)).toBeVisible();
    await pullDown(page, list);
    await expect(listHeader(list)).toContainText("刷新完成");
    await expect(card(list, 73)).toBeVisible();
  }
});
