/*
 * Makes one search request fail, first the counts for a keyword and then the second page of
 * models, in three ways each: an error status, a late reply and an unreadable body. A shared
 * builder pairs each fault with the message it should raise. Each test loads what should succeed
 * first, then arms the fault, so only the step under test breaks. Since a fault is used once, the
 * user's second try goes through, and that try proves the screen can recover.
 */
import {
  footer,
  historyPanel,
  moduleTab,
  openSearchFromHome,
  resultList,
  searchField,
  searchPage,
  toast,
  wordChip,
} from "./search-support";
import { expect, type InjectedFault, injectFault, test } from "./support";

const COUNTS = "/api/v1/search";
const MODELS = "/api/v1/getModelList";

/** Each way a request can fail, the message it gives, and a reply that cannot be read. */
function faultsOf(
  path: string,
  unreadable: unknown,
): ReadonlyArray<readonly [string, InjectedFault, string]> {
  return [
    ["answers 500", { path, kind: "status", status: 500, times: 1 }, "500：服务器内部错误"],
    // The platform holds the reply longer than the client waits.
    ["times out", { path, kind: "timeout", delayMs: 4000, times: 1 }, "-1：响应超时"],
    ["sends a reply that cannot be read", { path, kind: "body", body: unreadable, times: 1 }, "-1：未知错误"],
  ];
}

const searchIcon = (page: Parameters<typeof searchPage>[0]) =>
  searchPage(page).getByRole("button", { name: /^(搜索|Search)$/ });

test.describe("counts that fail", () => {
  const unreadable = { code: 0, msg: "success", data: [{ module: "model", result_num: 3 }] };
  for (const [name, fault, message] of faultsOf(COUNTS, unreadable)) {
    test(`${name}: one message, the keyword and the history stay, and the search can be tapped again`, async ({
      page,
      clientId,
    }) => {
      await openSearchFromHome(page, clientId);
      // The client now gives up after 1500 ms, well before the 4000 ms of the late reply. It is
      // set after the search has opened, so the opening runs on the usual limit.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await injectFault(clientId, fault);
      await searchField(page).fill("心");
      await searchIcon(page).tap();
      await expect(toast(page, message)).toHaveCount(1);
      await expect(searchField(page)).toHaveValue("心");
      await expect(wordChip(page, "颅骨")).toBeVisible();
      // The single fault is spent by now, so this same tap gets real counts.
      await searchIcon(page).tap();
      await expect(moduleTab(page, "模型")).toContainText("99+");
    });
  }
});

test.describe("a module page that fails", () => {
  const unreadable = { code: 0, msg: "success", data: { page: 2, list: [{ id: "x" }] } };
  for (const [name, fault, message] of faultsOf(MODELS, unreadable)) {
    test(`${name}: one message, the tabs and results stay, and the footer asks for the page again`, async ({
      page,
      clientId,
    }) => {
      await openSearchFromHome(page, clientId);
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await searchField(page).fill("心");
      await searchIcon(page).tap();
      await moduleTab(page, "模型").tap();
      await expect(searchPage(page).locator(".search-tile").first()).toBeVisible();
      // Listening starts once page 1 is on screen, so the array holds later page requests only.
      const pages: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes(`${MODELS}?`))
          pages.push(new URL(request.url()).searchParams.get("page")!);
      });
      // Armed any earlier, the fault would hit page 1 and leave no results to keep.
      await injectFault(clientId, fault);
      await resultList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(toast(page, message)).toHaveCount(1);
      const retry = searchPage(page).getByRole("button", { name: "加载失败！点击重试！" });
      await expect(retry).toBeVisible();
      await expect(searchPage(page).getByRole("tab")).toHaveCount(8);
      await expect(searchField(page)).toHaveValue("心");
      await expect(historyPanel(page)).toHaveCount(0);
      await retry.tap();
      // The list grows when the page arrives, which moves its end. Each attempt therefore scrolls
      // again, and the inner 500 ms limit keeps one attempt from using up the 10 seconds.
      await expect(async () => {
        await resultList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(footer(page)).toHaveText(/加载完成|Loading completed/, { timeout: 500 });
      }).toPass({ timeout: 10_000 });
      // The failed request and its retry both ask for page 2: the failure neither advances the
      // page number nor repeats the request by itself.
      expect(pages).toEqual(["2", "2"]);
    });
  }
});
