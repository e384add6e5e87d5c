/*
 * Drives the comment sheet of a short video end to end, once from the video tab's feed and once
 * from a player opened through a collection. What the sheet shows is compared with what the demo
 * platform recorded for the same client id. Within a test the steps build on each other: the reply
 * looks for a comment after a new one went in above it, and the over-long text is the one whose
 * post then fails. Faults are injected right before the request they should hit and work once.
 */
import type { Page } from "@playwright/test";
import { item, makeLong, openVideoTab, settledPage } from "./shortvideo-support";
import { demoPlatform, expect, injectFault, test } from "./support";

/**
 * Reads the list once, without retrying, so callers first wait until the sheet shows the posted
 * comment. They take the last entry as the newest, which relies on the platform listing posts in
 * order of arrival.
 */
async function postsOf(clientId: string): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${demoPlatform}/__control/shortVideos/posts`, {
    headers: { "x-test-client": clientId },
  });
  return ((await reply.json()) as { posts: Array<Record<string, unknown>> }).posts;
}

/**
 * A locator is looked up anew at each use, so one held in a variable still works after the sheet
 * was closed and reopened.
 */
const sheetOf = (page: Page) => page.getByRole("region", { name: "条评论" });

test("comments: post with an emoji, reply, like and report; the platform's own comments carry its name", async ({
  page,
  clientId,
}) => {
  const feed = await openVideoTab(page, clientId);
  // The attribute is text; it becomes a number because toEqual below would not accept "12" for a
  // video_id of 12.
  const videoId = Number(await item(feed, 0).getByTestId("small-video-item").getAttribute("data-video-id"));
  await item(feed, 0).getByRole("button", { name: "comments" }).tap();
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible();
  const platformComment = sheet.getByTestId("comment").filter({ hasText: "欢迎来到" }).first();
  await expect(platformComment).toContainText("Halvorn短视频");
  await expect(platformComment).toContainText("作者");

  // A new comment with an emoji from the panel goes out as 0 and 0.
  const field = sheet.getByPlaceholder("说说你的想法");
  await field.tap();
  // Keys go to whatever has the focus, so the tap on the field has to come first.
  await page.keyboard.type("讲得清楚");
  await sheet.getByRole("button", { name: "emoji" }).tap();
  await sheet.getByRole("button", { name: "grinning face", exact: true }).tap();
  await expect(field).toHaveValue("讲得清楚😀");
  await sheet.getByRole("button", { name: "send" }).tap();
  await expect(sheet.getByTestId("comment").first()).toContainText("讲得清楚😀");
  await expect(field).toHaveValue("");
  expect((await postsOf(clientId)).at(-1)).toEqual({
    parent_id: 0,
    content: "讲得清楚😀",
    to_user_id: 0,
    video_id: videoId,
  });

  // A reply goes to the comment's id and its author.
  const target = sheet.getByTestId("comment").filter({ hasText: "欢迎来到" }).first();
  // The target is found by its text, because the comment just posted now holds the first place.
  const targetId = Number(await target.getAttribute("data-comment-id"));
  await target.getByRole("button", { name: "回复" }).first().tap();
  const replyField = sheet.getByPlaceholder("@Halvorn解剖");
  await expect(replyField).toBeFocused();
  await page.keyboard.type("谢谢解答");
  await sheet.getByRole("button", { name: "send" }).tap();
  await expect(sheet.getByTestId("comment-reply").filter({ hasText: "谢谢解答" })).toBeVisible();
  expect((await postsOf(clientId)).at(-1)).toEqual({
    parent_id: targetId,
    content: "谢谢解答",
    to_user_id: 1,
    video_id: videoId,
  });
  // With the general placeholder back, the next text is a new comment and no longer a reply.
  await expect(sheet.getByPlaceholder("说说你的想法")).toBeVisible();

  // A like shows at once; a report says so once the server took it.
  const liked = sheet.getByTestId("comment").first();
  // Replies sit inside their root comment's element; first() keeps the locator to one button if
  // several match.
  const like = liked.getByRole("button", { name: "like" }).first();
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await liked.getByRole("button", { name: "more" }).first().tap();
  await liked.getByRole("menuitem", { name: "举报" }).tap();
  await expect(page.getByText("举报成功")).toBeVisible();

  // No comment runs past 1500 characters, typed or pasted.
  await sheet.getByPlaceholder("说说你的想法").tap();
  // insertText delivers all 1600 characters in one input event, as a paste would, so the field has
  // to cut the last 100 itself.
  await page.keyboard.insertText("长".repeat(1600));
  await expect(sheet.getByPlaceholder("说说你的想法")).toHaveValue("长".repeat(1500));

  // A failed post leaves the sheet and the typed text.
  await injectFault(clientId, { path: "/api/v1/smallVideoComment", kind: "status", status: 500, times: 1 });
  await sheet.getByRole("button", { name: "send" }).tap();
  await expect(page.getByText("500：服务器内部错误")).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByPlaceholder("说说你的想法")).toHaveValue("长".repeat(1500));

  // Closing the sheet drops the comments and the text.
  await sheet.getByRole("button", { name: "close" }).tap();
  await expect(sheet).toHaveCount(0);
  await item(feed, 0).getByRole("button", { name: "comments" }).tap();
  await expect(sheetOf(page).getByPlaceholder("说说你的想法")).toHaveValue("");
});

test("replies fold; a comment page that cannot be read says so and keeps the comments shown", async ({
  page,
  clientId,
}) => {
  await openVideoTab(page, clientId);
  await page.getByRole("tab", { name: "合集" }).tap();
  await page.getByTestId("video-collection").filter({ hasText: "骨骼系统" }).tap();
  const detail = await settledPage(page, "/collection/detail");
  await detail.getByTestId("short-video-card").first().tap();
  // The tab's own feed carries the same test id, so the player is looked up inside its routed
  // page.
  const player = (await settledPage(page, "/video/videoList")).getByTestId("small-video-feed");
  await item(player, 0).getByRole("button", { name: "comments" }).tap();
  const sheet = sheetOf(page);

  // A root with three replies shows one and "(3)"; the toggle shows all three and the fold text.
  const asked = sheet.getByTestId("comment").filter({ hasText: "颅骨一共有23块" });
  await expect(asked.getByTestId("comment-reply")).toHaveCount(1);
  await asked.getByRole("button", { name: "全部回复(3)" }).tap();
  await expect(asked.getByTestId("comment-reply")).toHaveCount(3);
  await asked.getByRole("button", { name: "收起回复" }).tap();
  await expect(asked.getByTestId("comment-reply")).toHaveCount(1);
  await sheet.getByRole("button", { name: "close" }).tap();

  // The list is lengthened while the sheet is closed; reopening it loads the comments afresh,
  // beginning with a page of 5.
  await makeLong(clientId, "comments");
  await item(player, 0).getByRole("button", { name: "comments" }).tap();
  await expect(sheet.getByTestId("comment")).toHaveCount(5);
  await injectFault(clientId, {
    path: "/api/v1/smallVideoCommentList",
    kind: "body",
    times: 1,
    body: {
      code: 0,
      msg: "",
      data: { page: 2, page_size: 5, last_page: 300, total: 1500, list: [{ id: 9, user_id: 3 }] },
    },
  });
  // Reaching the end asks for the next page, which meets the fault. Its code 0 looks like success,
  // but the single entry has only an id and a user_id, so the page fails on reading and not on its
  // status.
  await sheet.getByTestId("comment-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(page.getByRole("status").filter({ hasText: "加载失败！点击重试！" })).toBeVisible();
  await expect(sheet.getByTestId("comment")).toHaveCount(5);
  // The fault was good for one request, so this retry gets a real page and the count rises above
  // 5.
  await sheet.getByRole("button", { name: "加载失败！点击重试！" }).tap();
  await expect.poll(() => sheet.getByTestId("comment").count()).toBeGreaterThan(5);
});
