/*
 * Walks through the dictionary as a user would: searching, paging, marking favourites, clearing
 * the history and going back through the stacked pages. The long first test is one chain in which
 * later steps rely on earlier ones, such as the history that its own two searches leave behind. It
 * also logs the search requests, so it can check what was asked of the server as well as what is
 * drawn.
 */
import { openByTile } from "./home-support";
import {
  card,
  chip,
  favorites,
  history,
  lexicon,
  mark,
  openLexicon,
  pageToTheEnd,
  scrollToCard,
  search,
  searchField,
  toast,
} from "./lexicon-support";
import { expect, startApp, test } from "./support";

test("look a term up, page to the end, keep a favourite, take it off again, and clear the history", async ({
  page,
  clientId,
}) => {
  // Holds the address of each search request in the order sent. The checks below use its last
  // entry, its length and a filter by keyword.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/v1/getLexicon?")) sent.push(request.url());
  });
  await openLexicon(page, clientId);

  // The seeded history needs five rows of chips: three show, the arrow shows the rest.
  await expect(chip(page, "肱二头肌")).toBeVisible();
  const last = chip(page, "腓肠肌");
  await expect(last).toBeHidden();
  await history(page).getByRole("button", { name: "expand" }).tap();
  await expect(last).toBeVisible();
  await history(page).getByRole("button", { name: "collapse" }).tap();
  await expect(last).toBeHidden();

  // Typed text reaches the server as it was typed.
  await search(page, "a&b#c+%");
  await expect(lexicon(page).getByText("没有找到该词哦~")).toBeVisible();
  // Reading the parameter back decodes it. Sent unescaped, the & would end the keyword after "a",
  // and a + would come back as a space.
  expect(new URL(sent.at(-1)!).searchParams.get("keywords")).toBe("a&b#c+%");

  // The exact match first, then 25 related words over three pages.
  await search(page, "心脏");
  const exact = card(lexicon(page), "心脏");
  await expect(exact).toContainText("查询结果");
  await expect(exact).toContainText("规范用词：心脏");
  await expect(card(lexicon(page), "心脏瓣膜")).toContainText("相关词汇");
  await pageToTheEnd(page);
  // The encoded text is 心脏, which leaves out the earlier search for a&b#c+%.
  const pages = sent
    .filter((url) => url.includes("keywords=%E5%BF%83%E8%84%8F"))
    .map((url) => new URL(url).searchParams.get("page"));
  // Each page is asked for once and in order, however often the scrolling helper reaches the end
  // of the list.
  expect(pages).toEqual(["1", "2", "3"]);
  await expect(card(lexicon(page), "心脏移植")).toBeVisible();

  // A favourite, seen on the favourites page.
  const cycle = await scrollToCard(lexicon(page), "心脏周期");
  // The unmarked state is checked first, so that the later "true" can only come from the tap.
  await expect(mark(lexicon(page), "心脏周期")).toHaveAttribute("aria-pressed", "false");
  await mark(lexicon(page), "心脏周期").tap();
  await expect(toast(page, "收藏成功")).toBeVisible();
  await expect(mark(lexicon(page), "心脏周期")).toHaveAttribute("aria-pressed", "true");
  await expect(cycle).toBeVisible();

  await lexicon(page).getByRole("button", { name: "词汇收藏" }).tap();
  await expect(favorites(page)).toHaveClass(/stack-page--shown/);
  const favourite = card(favorites(page), "心脏周期");
  await expect(favourite).toBeVisible();
  await expect(favourite.getByRole("button", { name: "favourite" })).toHaveAttribute("aria-pressed", "true");

  // Taken off again: back on the results the search has run again, and the word is unmarked.
  await favourite.getByRole("button", { name: "favourite" }).tap();
  await expect(toast(page, "取消收藏成功")).toBeVisible();
  await expect(favourite).toHaveCount(0);
  // Counted before going back, so that the search run on return shows up as exactly one more
  // request.
  const before = sent.length;
  await favorites(page).getByRole("button", { name: "back" }).tap();
  await expect(favorites(page)).toHaveCount(0);
  // The request goes out some time after the page has closed, hence the polling.
  await expect.poll(() => sent.length).toBe(before + 1);
  expect(new URL(sent.at(-1)!).searchParams.get("page")).toBe("1");
  // The new search starts from page 1, so the card has to be scrolled to again before its mark can
  // be read.
  await scrollToCard(lexicon(page), "心脏周期");
  await expect(mark(lexicon(page), "心脏周期")).toHaveAttribute("aria-pressed", "false");

  // The clear icon brings the history back, searches first; clearing it needs the confirm.
  await lexicon(page).getByRole("button", { name: "clear", exact: true }).tap();
  await expect(searchField(page)).toHaveValue("");
  await expect(history(page).getByRole("button").nth(1)).toHaveText("心脏");
  await expect(chip(page, "a&b#c+%")).toBeVisible();
  await history(page).getByRole("button", { name: "clear history" }).tap();
  await page.getByText("确定要清空全部搜索历史吗？").waitFor();
  await page.getByRole("button", { name: "确认" }).tap();
  await expect(history(page).getByText("空空如也，快去搜索吧")).toBeVisible();
  await expect(chip(page, "心脏")).toHaveCount(0);
});

test("a favourite card opens the dictionary on its word; the system back returns", async ({
  page,
  clientId,
}) => {
  await openLexicon(page, clientId);
  await lexicon(page).getByRole("button", { name: "词汇收藏" }).tap();
  await card(favorites(page), "冠状动脉").tap();
  // The locator takes the last dictionary page in the document, here the one opened by the card,
  // and is evaluated anew at each use. Once that page is gone, the same helper finds the
  // dictionary opened at the start.
  const top = lexicon(page);
  await expect(top).toHaveClass(/stack-page--shown/);
  await expect(searchField(page)).toHaveValue("冠状动脉");
  await expect(card(top, "冠状动脉")).toContainText("查询结果");
  await expect(mark(top, "冠状动脉")).toHaveAttribute("aria-pressed", "true");
  await page.goBack();
  await expect(favorites(page)).toHaveClass(/stack-page--shown/);
  await page.goBack();
  await expect(favorites(page)).toHaveCount(0);
  // No word was searched on the first dictionary page, so it still shows its history.
  await expect(history(page)).toBeVisible();
});

test("logged out, the dictionary tile leads to the login", async ({ page }) => {
  // Started without a seeded login, which is why openLexicon cannot be used here: it logs in
  // first.
  await startApp(page);
  await openByTile(page, "/lexicon");
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // The dictionary must not be lying underneath the login page either.
  await expect(lexicon(page)).toHaveCount(0);
});
