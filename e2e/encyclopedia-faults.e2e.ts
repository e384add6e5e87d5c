/*
 * Feeds the encyclopedia and article pages failing or odd replies and checks what the reader sees.
 * A fault is registered for the test's client id and a path, and has to be in place before the
 * request it should meet. Failed loads must give one message and an empty page, and a failed like
 * must restore the mark and the count. The last test sends an entry full of markup and checks that
 * it appears as text, runs no script and triggers no like.
 */
import {
  article,
  detail,
  expectArticle,
  likeButton,
  openEncyclopedia,
  tapInArticle,
  toast,
} from "./encyclopedia-support";
import { type DebugHooks, expect, type InjectedFault, injectFault, test } from "./support";

const ENTRY = "/api/v1/encyclopedia/57";
const LIKE = "/api/v1/encyclopedia/like";

/** A time-out the client gives up on quickly: the platform holds the reply longer than the client waits. */
const shortTimeout = (path: string): InjectedFault => ({ path, kind: "timeout", delayMs: 4000, times: 1 });

test.describe("an entry that cannot be loaded", () => {
  for (const [name, fault, message] of [
    ["answers 500", { path: ENTRY, kind: "status", status: 500 }, "500：服务器内部错误"],
    ["times out", shortTimeout(ENTRY), "-1：响应超时"],
    [
      "sends what cannot be read",
      { path: ENTRY, kind: "body", body: { code: 0, msg: "success", data: { id: "57", title: "心脏" } } },
      "-1：未知错误",
    ],
  ] as const) {
    test(`${name}: one message, the bar and an empty page`, async ({ page, clientId }) => {
      await injectFault(clientId, fault as InjectedFault);
      await openEncyclopedia(page, clientId, { login: false });
      // The client waits 1500 ms while the time-out fault holds its reply for 4000 ms, so the
      // client gives up first. It is set before the route opens, because opening it sends the
      // request.
      await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
      await page.evaluate(() => window.halvornDebug!.openRoute("/encyclopedia/detail", { id: 57 }));
      // An exact count, so a failure reported twice does not pass.
      await expect(toast(page, message)).toHaveCount(1);
      await expect(detail(page).getByRole("banner")).toContainText("词条详情");
      await expect(detail(page).locator("iframe")).toHaveCount(0);
      await expect(detail(page).getByRole("button", { name: "entry list" })).toHaveCount(0);
    });
  }
});

test.describe("a like the platform does not take", () => {
  // The last pattern fixes only the code at the start, leaving the wording after "-1：" open; the
  // other two must match the whole text.
  for (const [name, fault, message] of [
    ["answers 500", { path: LIKE, kind: "status", status: 500, times: 1 }, /^500：服务器内部错误$/],
    ["times out", shortTimeout(LIKE), /^-1：响应超时$/],
    ["sends no reply envelope", { path: LIKE, kind: "body", body: "<html>busy</html>", times: 1 }, /^-1：/],
  ] as const) {
    test(`${name}: one message, and the mark and the count come back`, async ({ page, clientId }) => {
      await openEncyclopedia(page, clientId, { route: "/encyclopedia/detail", args: { id: 60 } });
      await expectArticle(page, "肺");
      await page.evaluate(() => (window.halvornDebug as DebugHooks).setHttpTimeout(1500));
      await expect(likeButton(page)).toHaveText("98");
      // Injected once the article is showing, and for one request only, so the first tap fails and
      // the second reaches the platform.
      await injectFault(clientId, fault as InjectedFault);
      await tapInArticle(page, likeButton(page));
      await expect(page.getByRole("status").filter({ hasText: message })).toHaveCount(1);
      // Checked after the message, because 98 is also the count before the tap and would prove
      // nothing earlier.
      await expect(likeButton(page)).toHaveText("98");
      await expect(likeButton(page).locator("span")).toHaveClass(/text-color-default/);

      // The platform kept no like either: the next tap likes.
      await tapInArticle(page, likeButton(page));
      await expect(likeButton(page)).toHaveText("99");
    });
  }
});

test("the article page says so when its reply cannot be read", async ({ page, clientId }) => {
  // The envelope reports success with code 0; what cannot be read is the title, a number where
  // text is expected.
  await injectFault(clientId, {
    path: "/api/v1/articles/41",
    kind: "body",
    body: { code: 0, msg: "success", data: { id: 41, title: 7 } },
  });
  await openEncyclopedia(page, clientId, { login: false, route: "/resourceDetail/41" });
  await expect(toast(page, "-1：未知错误")).toBeVisible();
});

test("an entry's markup runs nothing, and only the article's own document reaches its handlers", async ({
  page,
  clientId,
}) => {
  // Each piece of script would write its own number, 1 to 5, to the same variable on the top
  // window. One check at the end covers them all, and a number found there tells which one ran.
  await injectFault(clientId, {
    path: ENTRY,
    kind: "body",
    body: {
      code: 0,
      msg: "success",
      data: {
        id: 57,
        title: '心脏<img src="x" onerror="top.__ency = 1">',
        likes: 5,
        content:
          '<h2 id="a">位置</h2><script>top.__ency = 2</script><img src="x" onerror="top.__ency = 3">' +
          '<p onclick="top.__ency = 4">正文</p><a href="javascript:top.__ency = 5">链接</a>',
        attributes: [{ name: "<b>系统</b>", value: "<i>循环</i>" }],
      },
    },
  });
  // Listening starts before the entry opens, so a like sent during loading is counted too.
  const likes: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(LIKE)) likes.push(request.url());
  });
  await openEncyclopedia(page, clientId, { route: "/encyclopedia/detail", args: { id: 57 } });
  // The comparison is with the element's text, so the tag must appear as literal characters and
  // not as a picture.
  await expect(article(page).locator(".title-background")).toHaveText(
    '心脏<img src="x" onerror="top.__ency = 1">',
  );
  // These clicks give the paragraph's handler and the link their chance to run before the variable
  // is read.
  await article(page).getByText("正文").click();
  await article(page).getByText("链接").click();
  await expect(article(page).locator(".attribute .title")).toHaveText("<b>系统</b>:");
  await expect(
    article(page).locator("[onerror], p[onclick], .attribute b, a[href^='javascript']"),
  ).toHaveCount(0);

  // A bridge call from the app's own window, as another page of it might post one.
  await page.evaluate(() => {
    window.postMessage(
      { channel: "halvorn-bridge", v: 1, kind: "call", id: 1, handler: "like", args: [] },
      "*",
    );
  });
  // Something that must not happen cannot be waited for, so the page gets half a second to react
  // first.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __ency?: number }).__ency)).toBeUndefined();
  expect(likes).toEqual([]);
  // Still the 5 from the injected entry.
  await expect(likeButton(page)).toHaveText("5");
});
