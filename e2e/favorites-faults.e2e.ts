/*
 * Checks that the favourites and history lists survive failing requests. A round arms one failure
 * for one path, triggers the request by scrolling or pressing delete, then looks for the error
 * toast and unchanged content. After a failed page, the footer's retry must succeed, and switching
 * module chips returns the list to its first page so that the next round has a further page to
 * fail. The history test ends with failing deletions, through which the ticked record stays ticked
 * until a delete gets through.
 */
import type { Page } from "@playwright/test";
import { footerOf, moduleChip, openFromMine, scrollToEnd, watchRequests } from "./favorites-support";
import { toast } from "./home-support";
import { expect, injectFault, test, waitForDebugHooks } from "./support";
import { FAILURES } from "./topic-support";

/**
 * The shorter limit lets the time-out case fail well inside the 6000 ms that the toast checks
 * allow. The hook is awaited first because the evaluated code calls it without testing that it
 * exists.
 */
async function withShortTimeout(page: Page) {
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

/**
 * The id is text without a number, and the tests search the page for that same text, so a
 * malformed entry that got drawn would be found.
 */
const UNREADABLE = { total: 45, page_size: 20, offset: 40, list: [{ id: "无编号" }] };
const UNREADABLE_HISTORY = { total: 25, page_size: 20, offset: 0, list: [{ history_id: "无编号" }] };

test("a further page of favourites through a 500, a time-out and a malformed reply", async ({
  page,
  clientId,
}) => {
  const favorites = await openFromMine(page, clientId, "收藏");
  await withShortTimeout(page);
  await moduleChip(favorites, "真实标本").click();
  const cards = favorites.locator(".favorite-card");
  await expect(cards.first()).toBeVisible();
  const asked = watchRequests(page, "/api/v1/favorites");
  for (const { fault, message } of FAILURES) {
    await injectFault(clientId, fault("/api/v1/favorites", UNREADABLE));
    await scrollToEnd(favorites);
    await expect(toast(page, message)).toHaveCount(1, { timeout: 6000 });
    await expect(footerOf(favorites)).toHaveText("加载失败！点击重试！");
    await expect(moduleChip(favorites, "真实标本")).toHaveText("真实标本45");
    await expect(favorites.getByText("无编号")).toHaveCount(0);
    // Read after the footer shows the failure, so the failed request is already counted and the
    // retry must add exactly one.
    const before = asked.length;
    await footerOf(favorites).getByRole("button").click();
    await expect.poll(() => asked.length).toBe(before + 1);
    await expect(footerOf(favorites)).not.toHaveText("加载失败！点击重试！");
    // Each retry brought the same page: go back to its first page for the next failure.
    await moduleChip(favorites, "医学词典").click();
    await moduleChip(favorites, "真实标本").click();
    await expect(cards.first()).toBeVisible();
  }
});

test("the history's pages and deletion through a 500, a time-out and a malformed reply", async ({
  page,
  clientId,
}) => {
  const history = await openFromMine(page, clientId, "历史");
  await withShortTimeout(page);
  const cards = history.locator(".history-card");
  await expect(cards.first()).toBeVisible();
  const asked = watchRequests(page, "/api/v1/history");
  for (const { fault, message } of FAILURES) {
    await injectFault(clientId, fault("/api/v1/history", UNREADABLE_HISTORY));
    await scrollToEnd(history);
    await expect(toast(page, message)).toHaveCount(1, { timeout: 6000 });
    await expect(footerOf(history)).toHaveText("加载失败！点击重试！");
    await expect(history.getByText("无编号")).toHaveCount(0);
    const before = asked.length;
    await footerOf(history).getByRole("button").click();
    await expect.poll(() => asked.length).toBe(before + 1);
    // The 15 entries after the first 10 came in: the list has all 25.
    await expect(footerOf(history)).toHaveText("加载完成");
    // The next failure starts from the first page again.
    await moduleChip(history, "真实标本").click();
    await moduleChip(history, "数字人体").click();
    // Either text will do: the footer must be out of its failed state before the next scroll.
    await expect(footerOf(history)).toHaveText(/上拉加载|加载完成/);
  }

  await history.getByRole("button", { name: "编辑" }).click();
  const ticked = cards.first().getByRole("checkbox");
  // Kept as text because the locator means whichever card is first: after the successful delete it
  // would point to another record.
  const title = (await ticked.getAttribute("aria-label"))!;
  await ticked.check();
  // A delete reads no data: its malformed reply is one without the envelope's code.
  const deleteFailures = [
    ...FAILURES.slice(0, 2),
    {
      fault: (path: string) => ({ path, kind: "body" as const, body: "<html>busy</html>", times: 1 }),
      message: /^-1：/,
    },
  ];
  for (const { fault, message } of deleteFailures) {
    await injectFault(clientId, fault("/api/v1/delHistory", null));
    await history.getByRole("button", { name: "删除" }).click();
    await expect(toast(page, message)).toHaveCount(1, { timeout: 6000 });
    // The tick must survive the failure, since the next round presses delete without selecting
    // anything again.
    await expect(ticked).toBeChecked();
    await expect(toast(page, message)).toHaveCount(0, { timeout: 8000 });
  }
  await history.getByRole("button", { name: "删除" }).click();
  await expect(toast(page, "删除成功")).toBeVisible();
  await expect(history.getByRole("checkbox", { name: title, exact: true })).toHaveCount(0);
});
