/*
 * Runs the recommended list, the user's own list and the category tabs through server failures,
 * checking the message, the rows that stay and the recovery. Both list tests cut the HTTP timeout
 * once the tab is open, then hand their list, API path and a known card to the same pull loop,
 * which takes one entry of FAILURES at a time.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, injectFault, test, waitForDebugHooks } from "./support";
import {
  FAILURES,
  listHeader,
  openTopicTab,
  pullDown,
  recordRequests,
  toast,
  topicCard,
  UNREADABLE_PAGE,
} from "./topic-support";

/** Each failure on a pull: its message, the rows kept, the header failed; the next pull works. */
async function failEachPull(page: Page, clientId: string, list: Locator, path: string, shownId: number) {
  const asked = recordRequests(page, path);
  for (const { fault, message } of FAILURES) {
    await injectFault(clientId, fault(path, UNREADABLE_PAGE));
    await pullDown(page, list);
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expect(listHeader(list)).toContainText("刷新失败！点击重试！");
    await expect(topicCard(list, shownId)).toBeVisible();
    // The malformed page holds a record titled 无编号 without an id, so a count of zero shows that it
    // was not drawn.
    await expect(list.getByText("无编号")).toHaveCount(0);
    // Counted after the failed pull has settled, so the rise of exactly one belongs to the
    // recovery pull; an extra automatic retry would make it two.
    const before = asked.length;
    await pullDown(page, list);
    await expect(listHeader(list)).toContainText("刷新完成");
    await expect(topicCard(list, shownId)).toBeVisible();
    expect(asked.length).toBe(before + 1);
  }
}

async function withShortTimeout(page: Page) {
  await waitForDebugHooks(page, "setHttpTimeout");
  // 1500 ms ends the request well before the 4000 ms delay of the time-out fault.
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

test("the topic tab's list through a 500, a time-out and a malformed reply", async ({ page, clientId }) => {
  const tab = await openTopicTab(page, clientId);
  await withShortTimeout(page);
  const list = tab.locator(".refresh-list");
  await expect(topicCard(list, 1036)).toBeVisible();
  await failEachPull(page, clientId, list, "/api/v1/topic/getRecommend", 1036);
});

test("my topics through a 500, a time-out and a malformed reply", async ({ page, clientId }) => {
  const tab = await openTopicTab(page, clientId);
  await withShortTimeout(page);
  await tab.getByRole("button", { name: "我的话题" }).tap();
  const list = page.locator('[data-route="/topic/my"] .refresh-list');
  await expect(topicCard(list, 1035)).toBeVisible();
  await failEachPull(page, clientId, list, "/api/v1/topic/getList", 1035);
});

test("failed categories offer to try again", async ({ page, clientId }) => {
  await injectFault(clientId, { path: "/api/v1/topic/category", kind: "status", status: 503, times: 1 });
  // With the categories refused no tab appears, so the default wait for one would fail.
  const tab = await openTopicTab(page, clientId, { waitForTabs: false });
  await expect(toast(page, "503：服务器挂了")).toBeVisible();
  await tab.getByRole("button", { name: "刷新失败！点击重试！" }).tap();
  await expect(tab.getByRole("tab", { selected: true })).toHaveText("推荐");
  await expect(topicCard(tab, 1036)).toBeVisible();
});
