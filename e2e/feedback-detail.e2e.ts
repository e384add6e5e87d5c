/*
 * Drives the feedback detail and editor pages end to end, with one journey over existing feedback
 * and one that writes a new item. The first journey works on shared state in a fixed order:
 * liking, commenting, replying, folding, reporting and deleting each leave counts that later
 * expectations build on. The second creates an item with a picture and then edits it from its own
 * detail page. Both use locators that resolve again at each use, so one handle stays good while
 * the page redraws.
 */
import {
  chooseAndConfirm,
  commentCard,
  commentRow,
  commentRowWith,
  commentSheet,
  detailPage,
  editorPage,
  feedbackCard,
  openFeedbackList,
  scrollToFeedback,
  sendInSheet,
} from "./feedback-detail-support";
import { expect, test } from "./support";
import { toast } from "./topic-support";

/**
 * The flags are optional because the passing case is that neither is ever set: the first test
 * reads both from the page and expects undefined.
 */
declare global {
  interface Window {
    feedbackScriptRan?: boolean;
    feedbackHandlerRan?: boolean;
  }
}

test("feedback detail: pinned HTML safely, like, comment, reply to a reply with an emoji, fold, report, delete", async ({
  page,
  clientId,
}) => {
  const list = await openFeedbackList(page, clientId);

  // A pinned item: its HTML is shown, and neither its script nor its handler runs.
  await feedbackCard(list.locator(".feedback-list__pinned"), 43).tap();
  let detail = detailPage(page);
  await expect(detail.getByRole("banner")).toContainText("反馈详情");
  await expect(detail.locator(".feedback-detail__title-strip")).toContainText("置顶");
  await expect(detail.locator(".rich-text b")).toHaveText("模拟考试");
  await expect(detail.locator(".rich-text script, .rich-text [onerror]")).toHaveCount(0);
  // Missing elements alone would not prove that nothing ran, since a script can run and then be
  // removed; a flag on window would outlast it.
  expect(await page.evaluate(() => [window.feedbackScriptRan, window.feedbackHandlerRan])).toEqual([
    undefined,
    undefined,
  ]);
  await detail.getByRole("button", { name: "back" }).tap();
  // The detail locator takes only the page and no feedback id, so the first detail has to leave
  // the DOM before the next one opens, or the old page could answer the checks meant for the new
  // one.
  await expect(detail).toHaveCount(0);

  // An ordinary one, written by the demo user, with its long thread.
  await (await scrollToFeedback(list, 47)).tap();
  detail = detailPage(page);
  await expect(detail.locator(".feedback-detail__title")).toHaveText("视频无法全屏");
  await expect(detail.locator(".feedback-detail__title-strip")).not.toContainText("置顶");
  await expect(detail.locator(".feedback-detail__picture img")).toBeVisible();
  const counts = detail.locator(".feedback-detail__counts");
  const like = counts.getByRole("button", { name: "like" });
  // The counters are told apart by position: index 0 is the likes, index 1 the comments.
  // Reordering the buttons would break both locators.
  const likeCount = counts.locator(".count-button").first();
  await expect(likeCount).toHaveText("9");
  await like.tap();
  await expect(likeCount).toHaveText("10");
  await expect(like).toHaveAttribute("aria-pressed", "true");

  // A comment on the feedback goes first, and the feedback's count grows.
  const commentCount = counts.locator(".count-button").nth(1);
  await expect(commentCount).toHaveText("24");
  await counts.getByRole("button", { name: "comment" }).tap();
  // The placeholder shows whom the sheet answers: this text means the feedback itself, while a
  // reply to a person begins with 回复@.
  await expect(commentSheet(page).locator("input")).toHaveAttribute("placeholder", "回复话题");
  await sendInSheet(page, "我也遇到过");
  await expect(toast(page, "回复成功")).toBeVisible();
  await expect(commentSheet(page)).toHaveCount(0);
  await expect(detail.locator(".feedback-comment-card").first()).toContainText("我也遇到过");
  await expect(commentCount).toHaveText("25");

  // The busy root: unfold, more, and a reply to a reply with an emoji lands first under it.
  const busy = commentCard(detail, 5024);
  // The twelve replies come in portions, so reply 5025 is awaited before the load-more button is
  // tapped, and 5034 after it.
  await busy.getByRole("button", { name: "展开回复(12)" }).tap();
  await expect(commentRow(busy, 5025)).toBeVisible();
  await busy.getByRole("button", { name: "加载更多" }).tap();
  await expect(commentRow(busy, 5034)).toBeVisible();
  const answered = commentRow(busy, 5026);
  await answered.getByRole("button", { name: "reply" }).tap();
  const sheet = commentSheet(page);
  await expect(sheet.locator("input")).toHaveAttribute("placeholder", /^回复@/);
  await sheet.locator("input").fill("同意");
  await sheet.getByRole("button", { name: "emoji" }).tap();
  // Names match by substring by default; exact keeps out other emoji whose names merely contain
  // these words.
  await sheet.getByRole("button", { name: "grinning face", exact: true }).tap();
  await expect(sheet.locator("input")).toHaveValue("同意😀");
  await sheet.getByRole("button", { name: "send" }).tap();
  await expect(sheet).toHaveCount(0);
  // Looking inside the replies container makes "first" mean the first reply and not the card's own
  // comment.
  const firstReply = busy.locator(".feedback-comment-card__replies [data-comment-id]").first();
  await expect(firstReply).toContainText("同意😀");
  await expect(firstReply).toContainText("回复");

  // Folding hides the replies; the count has grown by one.
  await busy.getByRole("button", { name: "收起" }).first().tap();
  // Twelve seeded replies plus the one just sent make 13.
  await expect(busy.getByRole("button", { name: "展开回复(13)" })).toBeVisible();
  await expect(busy.locator(".feedback-comment-card__replies")).toHaveCount(0);

  // Someone else's comment can be reported; one's own deleted.
  await chooseAndConfirm(page, busy.getByRole("button", { name: "more" }).first(), "举报");
  await expect(toast(page, "举报成功")).toBeVisible();
  // The new comment's id is not known to the test, so the row is found by the text sent earlier;
  // that text must stay unique within the detail.
  const mine = commentRowWith(detail, "我也遇到过");
  await chooseAndConfirm(page, mine.getByRole("button", { name: "more" }), "删除");
  await expect(toast(page, "删除成功")).toBeVisible();
  await expect(commentRowWith(detail, "我也遇到过")).toHaveCount(0);
  // The count went 24, 25, 24: only the comment on the feedback moved it. The reply sent under
  // 5024 shows in that card's own 13 and not here.
  await expect(commentCount).toHaveText("24");
});

test("new feedback with a picture from the list's icon opens its detail, which edits it", async ({
  page,
  clientId,
}) => {
  const list = await openFeedbackList(page, clientId);
  await list.getByRole("button", { name: "new feedback" }).tap();
  let editor = editorPage(page);
  await expect(editor.getByRole("banner")).toContainText("新建反馈");
  // Publishing the empty form must fail on the title and leave the editor open, since the same
  // editor is filled in next.
  await editor.getByRole("button", { name: "发布" }).tap();
  await expect(toast(page, "标题不能为空")).toBeVisible();
  await editor.getByLabel("请输入问题标题").fill("笔记导出失败");
  await editor.getByLabel("请详细描述您遇到的问题").fill("导出 PDF 时一直转圈。");
  await editor.getByLabel("请输入联系方式").fill("13800000001");
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, because
  // the chooser opens only through the tap.
  const chooser = page.waitForEvent("filechooser");
  await editor.getByRole("button", { name: "添加图片" }).tap();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (await chooser).setFiles({
    name: "shot.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  await expect(editor.locator(".feedback-edit__picture img")).toBeVisible();
  await editor.getByRole("button", { name: "发布" }).tap();
  await expect(toast(page, "创建成功")).toBeVisible();

  // The list refreshes and opens the new feedback's detail.
  const detail = detailPage(page);
  await expect(detail.locator(".feedback-detail__title")).toHaveText("笔记导出失败");
  await expect(detail.locator(".feedback-detail__picture img")).toBeVisible();
  await expect(list.locator(".feedback-card").filter({ hasText: "笔记导出失败" })).toHaveCount(1);

  // Its author edits it: the title stays as written.
  await detail.locator(".feedback-detail__counts").getByRole("button", { name: "more" }).tap();
  await page.locator(".adm-popover-menu-item").filter({ hasText: "编辑" }).tap();
  editor = editorPage(page);
  await expect(editor.getByRole("banner")).toContainText("编辑反馈");
  await expect(editor.getByLabel("请输入问题标题")).toHaveValue("笔记导出失败");
  // A read-only input cannot be filled, so the edit below changes the description alone.
  await expect(editor.getByLabel("请输入问题标题")).toHaveAttribute("readonly", "");
  await expect(editor.locator(".feedback-edit__picture img")).toBeVisible();
  await editor.getByLabel("请详细描述您遇到的问题").fill("导出 PDF 时一直转圈，重启后也一样。");
  await editor.getByRole("button", { name: "发布" }).tap();
  await expect(toast(page, "编辑成功")).toBeVisible();
  // The open detail has to show the new text by itself; nothing here reopens it.
  await expect(detail.locator(".feedback-detail__content")).toHaveText("导出 PDF 时一直转圈，重启后也一样。");
});
