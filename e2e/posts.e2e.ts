/*
 * Plays the post activity through the app's own pages, once for a user without posts and once for
 * a user who has approved and rejected ones. What a page sends is checked on the request itself,
 * and what comes of it on the list's card. Each wait for a request is created before the step that
 * causes it and awaited afterwards, because Playwright reports only requests made after the wait
 * began. Later steps build on earlier ones: the new or edited post must have been accepted before
 * its card can show as under audit.
 */
import { expectOnTop, routeNames, tapBanner, toast, topPage } from "./home-support";
import {
  addScreenshots,
  expect,
  openPostsFromHome,
  POST_BANNER,
  platformBox,
  postCard,
  postList,
  postPublish,
  postRules,
  uploadedCells,
} from "./posts-support";
import { test } from "./support";

test("a user without posts: banner → the rules → publish → ticks, text, two screenshots → the new post", async ({
  page,
  clientId,
}) => {
  // Created before the app starts, since the request goes out while the banner's page opens; set
  // up after openPostsFromHome it could miss the request and run into its time-out.
  const asked = page.waitForRequest((r) => r.url().includes("/api/v1/articles/32"));
  await openPostsFromHome(page, clientId, "member");
  // No post yet: the rules take the list's place.
  await asked;
  await expect(postRules(page).locator(".common-app-bar__title")).toHaveText("发帖规则");
  await expect(postRules(page).getByRole("img", { name: "参与流程" })).toBeVisible();
  // routeNames is read once and not retried, so it comes after the checks that wait for the rules
  // to show. By then the list's route must be absent, not merely covered.
  expect(await routeNames(page)).not.toContain("/activities/post");

  // The transparent area over the article's button leads on, in the rules' place.
  await postRules(page).getByRole("button", { name: "publish" }).tap();
  await expectOnTop(page, "/post/publish");
  expect(await routeNames(page)).not.toContain("/post/rule");

  const publish = postPublish(page);
  await platformBox(page, "知乎").tap();
  await platformBox(page, "小红书").tap();
  await expect(platformBox(page, "知乎")).toBeChecked();
  await publish.getByRole("textbox").fill("在知乎回答里推荐了Halvorn的3D解剖模型");
  await addScreenshots(page, 2);
  // Both pictures must be on the server before the form is sent, as the body is expected to carry
  // two thumbs. The longer limit leaves time for two uploads.
  await expect(uploadedCells(page)).toHaveCount(2, { timeout: 15_000 });

  const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/post/add"));
  await publish.getByRole("button", { name: "确认提交" }).tap();
  const body = (await sent).postDataJSON();
  // toMatchObject ignores other fields of the body but compares arrays in order, so [3, 1] fixes
  // the sequence as well as the values. The card further down names the same two platforms with
  // 小红书 first, although 知乎 was ticked first.
  expect(body).toMatchObject({ type: [3, 1], content: "在知乎回答里推荐了Halvorn的3D解剖模型" });
  expect(body.thumb).toHaveLength(2);
  await expect(toast(page, "发布成功")).toBeVisible();
  // Neither the list nor the rules are in the stack at this point, so publishing ends on the main
  // page. The edit in the next test was opened from the list and ends there.
  await expectOnTop(page, "/main");

  // The banner now opens the list, with the new post under audit.
  await tapBanner(page, POST_BANNER);
  await expectOnTop(page, "/activities/post");
  const card = postCard(postList(page), "在知乎回答里推荐了");
  await expect(card.locator(".post-card__badge")).toHaveText("审核中");
  await expect(card.getByText("小红书 知乎")).toBeVisible();
  await expect(card.locator(".post-card__shot img")).toHaveCount(2);
});

test("the demo user: the cards, an audit dialog, a screenshot, and editing a rejected post", async ({
  page,
  clientId,
}) => {
  await openPostsFromHome(page, clientId);
  const list = postList(page);
  await expect(list.locator(".common-app-bar__title")).toHaveText("发帖送会员");

  const approved = postCard(list, "断层解剖对照学习法");
  await expect(approved.locator(".post-card__badge")).toHaveText("审核通过");
  // An absence check passes at once on a card that isn't drawn yet; the badge check before it
  // makes sure the card is there.
  await expect(approved.getByRole("button", { name: "edit" })).toHaveCount(0);
  await expect(approved.getByText("5天")).toBeVisible();
  await approved.scrollIntoViewIfNeeded();
  await approved.getByRole("button", { name: /查看审核记录/ }).tap();
  const dialog = page.getByRole("dialog", { name: "审核记录" });
  // The records keep the grant, the taking back of the same 5 days and the reason for it side by
  // side, so a later record doesn't replace an earlier one.
  await expect(dialog).toContainText("已赠送 5 天");
  await expect(dialog).toContainText("已收回 5 天");
  await expect(dialog).toContainText("帖子已被删除");
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  // A screenshot opens the viewer at its place among the post's pictures.
  const first = postCard(list, "三分钟记住臂丛神经");
  await first.scrollIntoViewIfNeeded();
  await first.getByRole("button", { name: "发帖截图 2" }).tap();
  const args = await expectOnTop(page, "/photo");
  // The button's name counts from 1 and pageIndex from 0, so screenshot 2 opens at index 1. The
  // viewer gets all three of the post's pictures, not just the tapped one.
  expect(args?.pageIndex).toBe(1);
  expect(args?.photos).toHaveLength(3);
  await page.goBack();
  await expectOnTop(page, "/activities/post");

  // The rejected post opens with its ticks, text and screenshots; an edit sends it back under audit.
  const rejected = postCard(list, "B站投稿");
  await expect(rejected.locator(".post-card__badge")).toHaveText("审核未通过");
  await rejected.getByRole("button", { name: "edit" }).tap();
  await expect(platformBox(page, "哔哩哔哩")).toBeChecked();
  await expect(platformBox(page, "应用商店")).toBeChecked();
  await expect(platformBox(page, "小红书")).not.toBeChecked();
  // Screenshots the post already has appear as uploaded cells without a new upload; their server
  // paths are what the body below sends back as thumb.
  await expect(uploadedCells(page)).toHaveCount(2);
  const field = postPublish(page).getByRole("textbox");
  await expect(field).toHaveValue(/B站投稿/);
  await field.fill("B站投稿：补充了带账号信息的截图");
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/v1/post/edit"));
  await postPublish(page).getByRole("button", { name: "确认提交" }).tap();
  const body = (await sent).postDataJSON();
  // toEqual allows no further fields, unlike toMatchObject in the test above. The id is what ties
  // the edit to the existing post.
  expect(body).toEqual({
    type: [2, 4],
    content: "B站投稿：补充了带账号信息的截图",
    thumb: ["posts/post_shot_2.png", "posts/post_shot_3.png"],
    id: 5,
  });
  await expect(toast(page, "发布成功")).toBeVisible();
  await expectOnTop(page, "/activities/post");
  // The list locator is resolved anew at each use, so it still works after the trip to the publish
  // page and finds the card by its new text.
  await expect(postCard(list, "补充了带账号信息").locator(".post-card__badge")).toHaveText("审核中");

  // The rules from the bar: pushed, so back returns to the list.
  await list.getByRole("button", { name: "规则" }).tap();
  await expect(topPage(page, "/post/rule").locator(".common-app-bar__title")).toHaveText("发帖规则");
  await page.goBack();
  await expectOnTop(page, "/activities/post");
});
