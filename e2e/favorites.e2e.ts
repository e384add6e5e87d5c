/*
 * Walks through favourites and browsing history as a user would, with replies that succeed. The
 * favourites test pages one module to its end, clears it, removes a single entry from another and
 * opens a model, checking chip counts and recorded requests along the way. The history test
 * reopens a resource and two practice records, then deletes one record and finally the rest. The
 * steps build on each other: later counts depend on what earlier steps removed, and returning from
 * an opened page is what leads to the next step.
 */
import {
  favoritesPage,
  footerOf,
  historyPage,
  listOf,
  moduleChip,
  openFromMine,
  pickInPanel,
  scrollToEnd,
  watchRequests,
} from "./favorites-support";
import { back, expectOnTop, routeNames, toast } from "./home-support";
import { expect, test } from "./support";

test.describe("favourites", () => {
  test("switch modules, page one to its end, remove, clear, and open a model and come back", async ({
    page,
    clientId,
  }) => {
    const favorites = await openFromMine(page, clientId, "收藏");
    // Recording starts once the page is open and covers all modules, which is why the offsets are
    // filtered by module further down.
    const asked = watchRequests(page, "/api/v1/favorites");
    await expect(moduleChip(favorites, "医学词典")).toHaveAttribute("aria-selected", "true");
    await expect(moduleChip(favorites, "数字人体")).toHaveText("数字人体99+");
    await expect(moduleChip(favorites, "医学动画")).toHaveText("医学动画99");
    await expect(favorites.locator(".favorite-card--word").first()).toContainText("规范用词：");

    // Specimens: three pages of 20, 20 and 5, then the end of the list.
    await moduleChip(favorites, "真实标本").click();
    await expect(favorites.locator(".favorite-card").first()).toBeVisible();
    // Waiting for the request of one page before scrolling again keeps the pages in order: offset
    // 20 brings entries 21 to 40, offset 40 the last five.
    for (const offset of ["20", "40"]) {
      await scrollToEnd(favorites);
      await expect.poll(() => asked.map((url) => url.searchParams.get("offset"))).toContain(offset);
    }
    await scrollToEnd(favorites);
    await expect(footerOf(favorites)).toHaveText("加载完成");
    // An exact match also proves that no page was asked for twice and that the last scroll, with
    // all 45 entries loaded, sent nothing.
    expect(
      asked
        .filter((url) => url.searchParams.get("module") === "specimen")
        .map((u) => u.searchParams.get("offset")),
    ).toEqual(["0", "20", "40"]);

    // Clear the module: the dialog, its toast, the empty list and a count of 0.
    await favorites.getByRole("button", { name: "清空", exact: true }).click();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "清空成功")).toBeVisible();
    await expect(favorites.getByText("空空如也")).toBeVisible();
    await expect(moduleChip(favorites, "真实标本")).toHaveText("真实标本0");

    // The panel shows the counts; a slice removed lowers its count.
    await pickInPanel(favorites, "全景切片 3");
    const firstSlice = favorites.locator(".favorite-card").first();
    await expect(firstSlice).toBeVisible();
    // Read before the removal, because afterwards the same locator would mean the card that moved
    // up into first place.
    const title = await firstSlice.locator(".favorite-card__title").textContent();
    await firstSlice.getByRole("button", { name: "取消收藏" }).click();
    await expect(toast(page, "取消收藏")).toBeVisible();
    // The panel gave 3 for this module, and one removal leaves 2.
    await expect(moduleChip(favorites, "全景切片")).toHaveText("全景切片2");
    await expect(favorites.locator(".favorite-card__title").filter({ hasText: title! })).toHaveCount(0);

    // Models: the group-only one is refused, the next opens in the viewer; back reloads the list.
    await moduleChip(favorites, "数字人体").click();
    const cards = favorites.locator(".favorite-card");
    // The refusal must leave the list in place, since the next click goes to another card of it.
    await cards.nth(1).click();
    await expect(toast(page, "您所在的组织暂无此权限")).toBeVisible();
    // Taken before the model opens, so that a larger number after coming back proves that the list
    // was requested again.
    const before = asked.length;
    await cards.nth(0).click();
    expect(await expectOnTop(page, "/model/detail")).toMatchObject({ module: "model", id: 1040001 });
    await back(page, "/myFavorites");
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    await expect(listOf(favorites)).toHaveJSProperty("scrollTop", 0);
  });
});

test.describe("browsing history", () => {
  test("open a resource and a practice record; in edit mode select and delete", async ({
    page,
    clientId,
  }) => {
    const history = await openFromMine(page, clientId, "历史");
    // The text is compared as a whole, so this also checks that history chips carry no count,
    // unlike those of favourites.
    await expect(moduleChip(history, "数字人体")).toHaveText("数字人体");
    // The 30th is seen again after the 29th: two groups of that day.
    await expect(history.getByRole("heading", { name: "2026-12-30" })).toHaveCount(2);
    await history.locator(".history-card").first().click();
    expect(await expectOnTop(page, "/model/detail")).toMatchObject({ module: "model" });
    await back(page, "/history");

    await pickInPanel(history, "题库自测");
    const done = history.locator(".history-card--practice").filter({ hasText: "已完成" });
    // Exactly one finished record is required, as the click that follows would fail on several
    // matches.
    await expect(done).toHaveCount(1);
    await done.click();
    expect(await expectOnTop(page, "/result")).toMatchObject({
      titleName: "系统解剖学模拟考试",
      type: "mockExam",
    });
    await back(page, "/history");
    await history.locator(".history-card--practice").filter({ hasText: "17/40" }).click();
    expect(await expectOnTop(page, "/question")).toMatchObject({ type: "mockExam" });
    // A mock exam under way asks before it is left.
    await page.goBack();
    await page.getByRole("dialog", { name: "退出考试" }).getByRole("button", { name: "确认退出" }).click();
    // Polled because the route stack may change a moment after the dialog is confirmed.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe("/history");

    await history.getByRole("button", { name: "编辑" }).click();
    // Nothing is ticked yet, so delete has to answer with a hint instead of removing records.
    await history.getByRole("button", { name: "删除" }).click();
    await expect(toast(page, "请选择要删除的记录")).toBeVisible();
    const cards = history.locator(".history-card");
    // Counting does not wait for cards to appear, so it relies on the list having been drawn by
    // the steps above.
    const count = await cards.count();
    await cards.first().getByRole("checkbox").check();
    await history.getByRole("button", { name: "删除" }).click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(cards).toHaveCount(count - 1);
    // Edit mode is still on after the first delete, so select-all can be ticked without pressing
    // the edit button again.
    await history.getByLabel("全选").check();
    await history.getByRole("button", { name: "删除" }).click();
    await expect(history.getByText("空空如也")).toBeVisible();
    await expect(history.getByRole("button", { name: "确认" })).toBeVisible();
    await expect(historyPage(page)).toBeVisible();
    // History was opened straight from the mine tab, so no favourites page may be in the document.
    await expect(favoritesPage(page)).toHaveCount(0);
  });
});
