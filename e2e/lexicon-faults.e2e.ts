/*
 * Puts the same three faults on a search's first page and on its second, and expects one message,
 * the typed word kept and a footer that asks again. Each fault is used up by one request, so the
 * retry that follows gets a proper answer. When the fault is injected therefore decides which page
 * fails.
 */
import { card, lexicon, openLexicon, search, searchField, toast } from "./lexicon-support";
import { expect, type InjectedFault, injectFault, test } from "./support";

const SEARCH = "/api/v1/getLexicon";

/**
 * Each entry holds the words for the test title, the fault to inject and the toast text expected
 * from it.
 */
const faults: ReadonlyArray<readonly [string, InjectedFault, string]> = [
  ["answers 500", { path: SEARCH, kind: "status", status: 500, times: 1 }, "500：服务器内部错误"],
  // The platform holds the reply longer than the client waits.
  ["times out", { path: SEARCH, kind: "timeout", delayMs: 4000, times: 1 }, "-1：响应超时"],
  [
    "sends a page that cannot be read",
    {
      path: SEARCH,
      kind: "body",
      body: { code: 0, msg: "success", data: { page: "1", list: [] } },
      times: 1,
    },
    "-1：未知错误",
  ],
];

const retry = (page: Parameters<typeof lexicon>[0]) =>
  lexicon(page).getByRole("button", { name: "加载失败！点击重试！" });

test.describe("a first page that fails", () => {
  for (const [name, fault, message] of faults) {
    test(`${name}: one message, the typed text stays, and the page is asked again from its footer`, async ({
      page,
      clientId,
    }) => {
      await openLexicon(page, clientId);
      // The client gives up after 1500 ms, well before the 4000 ms for which the timeout fault
      // holds the reply. The hook lives on the page's window, so the app must be open first.
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await injectFault(clientId, fault);
      await search(page, "心脏");
      // An exact count also fails if the same message is shown twice.
      await expect(toast(page, message)).toHaveCount(1);
      await expect(searchField(page)).toHaveValue("心脏");
      await retry(page).tap();
      await expect(card(lexicon(page), "心脏")).toContainText("查询结果");
    });
  }
});

test.describe("a further page that fails", () => {
  for (const [name, fault, message] of faults) {
    test(`${name}: one message, the words stay, and the footer asks for the same page again`, async ({
      page,
      clientId,
    }) => {
      await openLexicon(page, clientId);
      await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
      await search(page, "心脏");
      await expect(card(lexicon(page), "心脏")).toBeVisible();
      // Recording starts once the first page's card is visible, so the list holds only the
      // requests for further pages.
      const pages: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes(`${SEARCH}?`))
          pages.push(new URL(request.url()).searchParams.get("page")!);
      });
      // Injected only now, because an earlier fault would have been spent on page 1.
      await injectFault(clientId, fault);
      const list = lexicon(page).locator(".refresh-list");
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(toast(page, message)).toHaveCount(1);
      await expect(retry(page)).toBeVisible();
      await expect(searchField(page)).toHaveValue("心脏");
      await expect(lexicon(page).locator(".lexicon-card")).not.toHaveCount(0);
      // A single entry shows that the failed page is not asked for again until the footer is
      // tapped.
      expect(pages).toEqual(["2"]);

      await retry(page).tap();
      await expect(lexicon(page).locator(".refresh-list__footer")).toHaveText("上拉加载");
      // The retry repeats page 2; moving on to page 3 would leave a gap in the results.
      expect(pages).toEqual(["2", "2"]);
      // Cards take their own heights once drawn, so the list's end moves as it is reached: scroll on to it.
      await expect(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(card(lexicon(page), "心脏移植")).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 10_000 });
    });
  }
});
