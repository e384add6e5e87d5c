/*
 * Puts the post list, the publish form and the rules page through bad replies and checks what the
 * user still has afterwards. FAILURES supplies a fault builder and the message to expect; each
 * round injects a fault, repeats the action, then looks for the toast and the kept content. Both
 * failure tests end with an ordinary attempt that succeeds, showing that the page recovers without
 * being reopened. The last test feeds the rules page an article with active content.
 */
import { expectOnTop } from "./home-support";
import {
  addScreenshots,
  expect,
  openPostsFromHome,
  platformBox,
  postCard,
  postList,
  postPublish,
  postRules,
  uploadedCells,
} from "./posts-support";
import { injectFault, test, waitForDebugHooks } from "./support";
import { FAILURES, listHeader, pullDown, toast } from "./topic-support";

test.beforeEach(async ({ page }) => {
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and one left
  // open would block the page.
  page.on("dialog", (dialog) => void dialog.dismiss());
});

/**
 * Needs a running app, since the hook lives in the page; both callers open the post list first.
 */
async function withShortTimeout(page: import("@playwright/test").Page) {
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

test("the post list through a 500, a time-out and a malformed reply keeps its cards", async ({
  page,
  clientId,
}) => {
  await openPostsFromHome(page, clientId);
  await withShortTimeout(page);
  const list = postList(page).locator(".refresh-list");
  await expect(postCard(list, "三分钟记住臂丛神经")).toBeVisible();
  for (const { fault, message } of FAILURES) {
    // The data given here is a page whose one post has an id and nothing else, so a malformed
    // reply can look right on the outside and still hold an unreadable post.
    await injectFault(clientId, fault("/api/v1/post/getPost", { page: 1, last_page: 1, list: [{ id: 9 }] }));
    await pullDown(page, list);
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expect(listHeader(list)).toContainText("刷新失败！点击重试！");
    await expect(postCard(list, "三分钟记住臂丛神经")).toBeVisible();
    // A failed refresh must not be taken for an empty list.
    await expect(list.getByText("暂无发帖记录")).toHaveCount(0);
    await expectOnTop(page, "/activities/post");
  }
  // With no new fault injected, the same pull now succeeds.
  await pullDown(page, list);
  await expect(listHeader(list)).toContainText("刷新完成");
});

test("a publish through a 500, a time-out and a malformed reply keeps what was entered; the next one goes through", async ({
  page,
  clientId,
}) => {
  await openPostsFromHome(page, clientId);
  await withShortTimeout(page);
  await postList(page).getByRole("button", { name: "publish" }).tap();
  const publish = postPublish(page);
  const submit = publish.getByRole("button", { name: "确认提交" });

  // What is missing is said first, one thing at a time.
  await submit.tap();
  // Platform and text are both missing; the platform is named first and the text is not mentioned
  // yet.
  await expect(toast(page, "请先选择发帖平台")).toBeVisible();
  await expect(toast(page, "发帖内容不能为空")).toHaveCount(0);

  await platformBox(page, "哔哩哔哩").tap();
  await publish.getByRole("textbox").fill("B站学习视频");
  await addScreenshots(page, 1);
  // The screenshot has to be uploaded before submitting, as the rounds below count it among the
  // things kept.
  await expect(uploadedCells(page)).toHaveCount(1, { timeout: 15_000 });

  // An add answers no record, so its malformed reply is one that is no envelope at all (the HTTP
  // layer tells it as a network failure).
  const addFailures = [
    ...FAILURES.slice(0, 2),
    {
      // Takes the path alone, so the null passed by the loop is ignored. It is used up after one
      // reply, leaving the final submit unharmed.
      fault: (path: string) => ({ path, kind: "body", body: { message: "gateway" }, times: 1 }) as const,
      message: /未知错误|网络异常/,
    },
  ];
  for (const { fault, message } of addFailures) {
    await injectFault(clientId, fault("/api/v1/post/add", null));
    await submit.tap();
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expectOnTop(page, "/post/publish");
    await expect(platformBox(page, "哔哩哔哩")).toBeChecked();
    await expect(publish.getByRole("textbox")).toHaveValue("B站学习视频");
    await expect(uploadedCells(page)).toHaveCount(1);
  }
  // Waiting starts before the tap; started after it, a quick request could be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/post/add"));
  await submit.tap();
  // The ticked platform goes out as a list of numbers, here [2].
  expect((await sent).postDataJSON()).toMatchObject({ type: [2], content: "B站学习视频" });
  await expect(toast(page, "发布成功")).toBeVisible();
  await expectOnTop(page, "/activities/post");
  await expect(postCard(postList(page), "B站学习视频")).toBeVisible();
});

test("the rules never run the article's script, handler or script link", async ({ page, clientId }) => {
  // Injected before the app opens, so that the article is already replaced when the rules page
  // asks for it.
  await injectFault(clientId, {
    path: "/api/v1/articles/32",
    kind: "body",
    body: {
      code: 0,
      msg: "success",
      data: {
        id: 32,
        title: "发帖规则",
        category_id: 3,
        thumb: "",
        author: "Halvorn",
        description: "",
        create_time: "2025-11-02 14:00:00",
        content:
          '<p>规则正文</p><script>window.__ruleScript = 1</script><img src="nothing.png" onerror="window.__ruleError = 1" alt="坏图">' +
          '<a href="javascript:window.__ruleLink = 1">脚本链接</a>',
      },
    },
  });
  await openPostsFromHome(page, clientId, "member");
  await expect(postRules(page).getByText("规则正文")).toBeVisible();
  // A tap is needed to try the link, whereas the script and the broken picture's handler would
  // need none.
  await postRules(page).getByText("脚本链接").tap();
  await expectOnTop(page, "/post/rule");
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__ruleScript, w.__ruleError, w.__ruleLink];
  });
  // Each of the three pieces would set its own window field to 1, so three undefined values mean
  // that none of them ran.
  expect(ran).toEqual([undefined, undefined, undefined]);
  // Goes further than not having run: neither a script element nor an onerror attribute is left in
  // the page.
  await expect(postRules(page).locator("script, [onerror]")).toHaveCount(0);
  // The rules took the empty list's place: back returns to the page that opened the list.
  await page.goBack();
  await expectOnTop(page, "/main");
});
