import {
  footer,
  historyPanel,
  moduleTab,
  openAndReturn,
  openSearchFromHome,
  pageResultsToTheEnd,
  searchField,
  searchFor,
  searchPage,
  showModule,
  wordChip,
} from "./search-support";
import { expect, test } from "./support";

test("search one keyword across every module from the home header, open each kind of result, then clear", async ({
  page,
  clientId,
}) => {
  const sent: URL[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/v1/")) sent.push(url);
  });
  await openSearchFromHome(page, clientId);

  // Before a search: the seeded history and the popular words.
  await expect(wordChip(page, "颅骨")).toBeVisible();
  await expect(historyPanel(page).getByText(/热门搜索|Popular search/)).toBeVisible();
  await expect(wordChip(page, "骨骼肌")).toBeVisible();

  // A popular chip fills the field and searches; the clear icon brings the history back with the word first.
  await wordChip(page, "骨骼肌").tap();
  await expect(searchField(page)).toHaveValue("骨骼肌");
  await expect(searchPage(page).getByRole("tablist")).toBeVisible();
  await searchPage(page).getByRole("button", { name: "clear" }).tap();
  await expect(searchField(page)).toHaveValue("");
  await expect(historyPanel(page).locator(".search-chip").first()).toHaveText("骨骼肌");

  // The tabs in the server's order, without the question bank, and a count over 99 as "99+".
  await searchFor(page, "心");
  const tabs = searchPage(page).getByRole("tab");
  await expect(tabs).toHaveText([/^词典/, /^短视频/, /^标本/, /^动画/, /^模型/, /^切片/, /^话题/, /^穴位/]);
  await expect(moduleTab(page, "模型")).toContainText("99+");
  expect(sent.find((url) => url.pathname === "/api/v1/search")?.searchParams.get("keywords")).toBe("骨骼肌");

  // One result of each kind opens its own page.
  await openAndReturn(page, await showModule(page, "词典", (s) => s.locator(".search-word")), "/lexicon");
  await openAndReturn(
    page,
    await showModule(page, "短视频", (s) => s.locator(".search-short")),
    "/video/videoList",
  );
  await openAndReturn(
    page,
    await showModule(page, "标本", (s) => s.locator(".search-tile")),
    "/model/detail",
  );
  await openAndReturn(
    page,
    await showModule(page, "动画", (s) => s.locator(".search-tile")),
    "/video/detail",
  );
  await openAndReturn(
    page,
    await showModule(page, "切片", (s) => s.locator(".search-tile")),
    "/model/detail",
  );
  await openAndReturn(
    page,
    await showModule(page, "话题", (s) => s.locator(".search-topic")),
    "/topic/detail",
  );
  await openAndReturn(
    page,
    await showModule(page, "穴位", (s) => s.locator(".search-acupoint")),
    "/acupoint/detail",
  );

  // The models page to their end: 100 results over two pages of 50.
  await openAndReturn(
    page,
    await showModule(page, "模型", (s) => s.locator(".search-tile")),
    "/model/detail",
  );
  await pageResultsToTheEnd(page);
  const modelPages = sent
    .filter((url) => url.pathname === "/api/v1/getModelList")
    .map((url) => [url.searchParams.get("keywords"), url.searchParams.get("page")]);
  expect(modelPages.slice(-2)).toEqual([
    ["心", "1"],
    ["心", "2"],
  ]);
  await expect(footer(page)).toHaveText(/加载完成|Loading completed/);

  // The drop arrow: every module in a panel, the strip hidden meanwhile; a chip switches the module.
  await searchPage(page).getByRole("button", { name: "modules" }).tap();
  const panel = page.locator(".module-drop-down__panel");
  await expect(panel.getByRole("option")).toHaveCount(8);
  await expect(searchPage(page).getByRole("tablist")).toBeHidden();
  await panel.getByRole("option", { name: /^话题/ }).tap();
  await expect(panel).toHaveCount(0);
  await expect(moduleTab(page, "话题")).toHaveAttribute("aria-selected", "true");

  // Clear the keyword, then the history (the popular words stay).
  await searchPage(page).getByRole("button", { name: "clear" }).tap();
  await expect(wordChip(page, "心")).toBeVisible();
  await historyPanel(page).getByRole("button", { name: "clear history" }).tap();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^(确认|Confirm)$/ })
    .tap();
  await expect(historyPanel(page).getByText(/空空如也，快去搜索吧|go search/i)).toBeVisible();
  await expect(historyPanel(page).locator(".collapsible-chip-wrap .search-chip")).toHaveCount(0);
  await expect(wordChip(page, "骨骼肌")).toBeVisible();
});
