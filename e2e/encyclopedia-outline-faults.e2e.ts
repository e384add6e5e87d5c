/*
 * Checks that a failed request takes nothing away from the reader, on the search page and on a
 * subject's outline. Each test first loads something good, then injects a one-time fault and
 * repeats the action with another word or subject. One message must appear while the earlier
 * content stays. The order matters: a fault injected sooner could be used up by the first load.
 */
import {
  expectTabs,
  headings,
  relatedRows,
  searchField,
  searchFor,
  searchPage,
  subject,
} from "./encyclopedia-outline-support";
import { home, openEncyclopedia, toast } from "./encyclopedia-support";
import { type DebugHooks, expect, type InjectedFault, injectFault, test } from "./support";

const SEARCH = "/api/v1/encyclopedia/search";
const LIST = "/api/v1/encyclopedia/list";

/** The three failures a reply can bring, each with the one message it gives. */
const failures = (path: string) =>
  [
    ["answers 500", { path, kind: "status", status: 500, times: 1 }, "500：服务器内部错误"],
    // The platform holds the reply longer than the client waits.
    ["times out", { path, kind: "timeout", delayMs: 4000, times: 1 }, "-1：响应超时"],
    [
      "sends what cannot be read",
      {
        path,
        kind: "body",
        body: { code: 0, msg: "success", data: { list: [{ title: "心脏" }] } },
        times: 1,
      },
      "-1：未知错误",
    ],
  ] as const;

test.describe("a search that fails", () => {
  for (const [name, fault, message] of failures(SEARCH)) {
    test(`${name}: one message; the typed text and the results shown stay`, async ({ page, clientId }) => {
      await openEncyclopedia(page, clientId, { login: false });
      await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
      await home(page).getByRole("button", { name: "搜索词条名称" }).click();
      // Gives the page results of its own to keep, so the later checks can tell old rows from new
      // ones.
      await searchFor(page, "骨的");
      await expectTabs(page, ["相关词条1"]);
      await expect(relatedRows(page)).toHaveText([/^骨的分类/]);

      await injectFault(clientId, fault as InjectedFault);
      await searchFor(page, "心脏");
      await expect(toast(page, message)).toHaveCount(1);
      // The field and the results now differ on purpose: the field holds the new word, the rows
      // below still belong to "骨的".
      await expect(searchField(page)).toHaveValue("心脏");
      await expectTabs(page, ["相关词条1"]);
      await expect(relatedRows(page)).toHaveText([/^骨的分类/]);

      // The next search goes through.
      await searchFor(page, "心脏");
      // The fault was good for one request, so the same word now gets its real reply: an article
      // tab and one related entry.
      await expectTabs(page, ["详情", "相关词条1"]);
      await expect(searchPage(page).frameLocator("iframe").locator(".title-background")).toHaveText("心脏");
    });
  }
});

test.describe("a subject's outline that fails after a pick", () => {
  for (const [name, fault, message] of failures(LIST)) {
    test(`${name}: one message; the outline and its title stay`, async ({ page, clientId }) => {
      await openEncyclopedia(page, clientId, { login: false });
      await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
      await home(page).getByRole("button", { name: "解剖学常识" }).click();
      await expect(headings(page).first()).toHaveText("1、人体器官");

      await injectFault(clientId, fault as InjectedFault);
      // Found by the fixed part of the title, since the rest is the name of the subject shown.
      await subject(page).getByRole("banner").getByRole("button", { name: /学科/ }).click();
      await page.getByRole("menu").getByRole("menuitem", { name: "临床医学" }).click();
      await expect(toast(page, message)).toHaveCount(1);
      // The title must not run ahead to the picked subject whose outline never arrived.
      await expect(subject(page).getByRole("banner")).toContainText("【学科】解剖学常识");
      await expect(headings(page).first()).toHaveText("1、人体器官");
    });
  }
});
