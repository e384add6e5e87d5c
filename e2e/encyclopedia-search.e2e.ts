import {
  articleLoaded,
  chips,
  clickInArticle,
  closeSidePanel,
  countSearches,
  embeddedArticle,
  expectTabs,
  historyPanel,
  relatedRows,
  resultTabs,
  searchField,
  searchFor,
  searchPage,
  shownChipRows,
} from "./encyclopedia-outline-support";
import { detail, expectArticle, home, openEncyclopedia } from "./encyclopedia-support";
import { expect, test } from "./support";

test("searching the encyclopedia: history chips, an exact match's article beside its related entries, and back to the history", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId);
  await home(page).getByRole("button", { name: "搜索词条名称" }).click();
  await expect(searchPage(page)).toHaveClass(/stack-page--shown/);

  // The long history shows three of its five rows until its arrow shows them all.
  await expect(chips(page).first()).toHaveText("心脏");
  await expect.poll(() => shownChipRows(page)).toBe(3);
  await historyPanel(page).getByRole("button", { name: "expand" }).click();
  await expect.poll(() => shownChipRows(page)).toBe(5);
  await historyPanel(page).getByRole("button", { name: "collapse" }).click();
  await expect.poll(() => shownChipRows(page)).toBe(3);

  // A term with an exact match: its article first, with its entry list and its like.
  await searchFor(page, "肺");
  await expectTabs(page, ["详情", "相关词条2"]);
  await expect(embeddedArticle(page).locator(".title-background")).toHaveText("肺");
  const like = embeddedArticle(page).locator(".operation .item").nth(1);
  await expect(like).toHaveText("98");
  await articleLoaded(page);
  await clickInArticle(like);
  await expect(like).toHaveText("99");
  await searchPage(page).getByRole("button", { name: "entry list" }).click();
  const entryList = searchPage(page).getByRole("region", { name: "词条目录" });
  await expect(entryList.getByRole("button", { name: /、/ })).toHaveText([
    "1、形态",
    "1.1、分叶",
    "1.2、肺门与肺根",
    "2、支气管肺段",
    "3、功能",
  ]);
  await closeSidePanel(searchPage(page));

  // A second exact match replaces the article; the related tab lists entries that open their pages.
  await searchFor(page, "心脏");
  await expect(embeddedArticle(page).locator(".title-background")).toHaveText("心脏");
  await resultTabs(page).filter({ hasText: "相关词条" }).click();
  await expect(relatedRows(page)).toHaveCount(1);
  await relatedRows(page).filter({ hasText: "冠状动脉" }).click();
  await expectArticle(page, "冠状动脉");
  await detail(page).getByRole("button", { name: "back", exact: true }).click();
  await expect(searchPage(page)).toHaveClass(/stack-page--shown/);
  await expect(relatedRows(page)).toHaveCount(1);

  // The clear icon brings the history back, loaded again: the latest words first.
  await searchPage(page).getByRole("button", { name: "clear" }).click();
  await expect(searchField(page)).toHaveValue("");
  await expect(chips(page).nth(0)).toHaveText("心脏");
  await expect(chips(page).nth(1)).toHaveText("肺");

  // A chip fills the field and searches once; a search without an exact match shows its related entries alone.
  const searches = countSearches(page);
  await chips(page)
    .filter({ hasText: /^膝关节$/ })
    .click();
  await expect(searchField(page)).toHaveValue("膝关节");
  await expectTabs(page, ["详情", "相关词条0"]);
  await searchFor(page, "骨");
  await expectTabs(page, ["相关词条99+"]);
  expect(searches.texts).toEqual(["膝关节", "骨"]);

  // An empty field is refused with a message and asks nothing.
  await searchPage(page).getByRole("button", { name: "clear" }).click();
  await searchField(page).press("Enter");
  await expect(page.getByRole("status").filter({ hasText: "关键词不能为空" })).toBeVisible();
  expect(searches.texts).toHaveLength(2);

  // Clearing the history after the question leaves the empty notice.
  await historyPanel(page).getByRole("button", { name: "clear history" }).click();
  await expect(page.getByText("确定要清空全部搜索历史吗？")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(historyPanel(page).getByText("空空如也，快去搜索吧")).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
});

test("the detail page's search icon opens the search, and a 51st character is refused", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId, { login: false });
  await home(page).getByRole("button", { name: /心脏/ }).first().click();
  await expectArticle(page, "心脏");
  await detail(page).getByRole("button", { name: "search" }).click();
  await expect(searchField(page)).toBeVisible();
  await searchField(page).pressSequentially("字".repeat(51));
  await expect(searchField(page)).toHaveValue("字".repeat(50));
});
