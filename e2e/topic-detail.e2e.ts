/*
 * Walks through a topic's life from the topic tab: one test works on the comments of an existing
 * topic, the other publishes, edits and deletes a topic of its own. Both start from openTopicTab
 * and act through the visible controls, while the second also reads the request bodies the app
 * sends. Locators are looked up afresh at each use, so the same detail, mine and reply stay valid
 * while lists reload and pages cover each other. Later steps build on earlier ones, so their order
 * matters.
 */
import { expectOnTop } from "./home-support";
import { drawPicture } from "./media-support";
import { expect, test } from "./support";
import {
  commentRow,
  detailPage,
  openTopicFromTab,
  pickGridPictures,
  publishPage,
} from "./topic-detail-support";
import { openTopicTab, recordRequests, toast, topicCard } from "./topic-support";

test("a topic's discussion: comment, reply with an emoji, expand and fold a thread, like, delete one's own", async ({
  page,
  clientId,
}) => {
  const tab = await openTopicTab(page, clientId);
  const detail = await openTopicFromTab(page, tab, 1036);
  await expect(detail.locator(".common-app-bar__title")).toHaveText("话题详情");
  await expect(commentRow(detail, 5120)).toHaveCount(0);

  // A new comment reloads the roots and shows at the top.
  const field = detail.getByPlaceholder("说说你的想法");
  // The tap gives the field the focus; keyboard.type sends its keys to whatever is focused.
  await field.tap();
  await page.keyboard.type("口诀很好记");
  await detail.getByRole("button", { name: "send" }).tap();
  const mine = detail.locator("[data-comment-id]").filter({ hasText: "口诀很好记" });
  await expect(mine).toBeVisible();
  await expect(field).toHaveValue("");

  // A reply, with an emoji, goes directly under the root it answers.
  const thread = commentRow(detail, 5150);
  await thread.getByRole("button", { name: "reply", exact: true }).tap();
  const replyField = detail.getByPlaceholder("@");
  // Waits for the focus to arrive, or the first characters typed could go elsewhere.
  await expect(replyField).toBeFocused();
  await page.keyboard.type("补充一条");
  await detail.getByRole("button", { name: "emoji" }).tap();
  await detail.getByRole("button", { name: "grinning face", exact: true }).tap();
  await detail.getByRole("button", { name: "send" }).tap();
  const reply = detail.locator(".topic-comment--reply").filter({ hasText: "补充一条😀" });
  await expect(reply).toBeVisible();

  // The thread of 12 opens five at a time, and folds away whole; the reply just posted is not shown twice.
  await thread.getByRole("button", { name: "展开回复(12)" }).tap();
  // The "more" control sits on the last row shown. Five replies end at 5156, five more at 5161 and
  // the remaining two at 5163, which makes 12.
  await expect(commentRow(detail, 5156)).toContainText("展开更多");
  await commentRow(detail, 5156).getByRole("button", { name: "展开更多" }).tap();
  await expect(commentRow(detail, 5161)).toContainText("展开更多");
  await commentRow(detail, 5161).getByRole("button", { name: "展开更多" }).tap();
  await expect(commentRow(detail, 5163)).toContainText("收起");
  await expect(detail.getByRole("button", { name: "展开更多" })).toHaveCount(0);
  // The posted reply was on the page before the thread was fetched; a second row here would mean
  // the two were not merged.
  await expect(reply).toHaveCount(1);
  await commentRow(detail, 5163).getByRole("button", { name: "收起" }).tap();
  await detail.locator(".refresh-list").evaluate((el) => el.scrollTo(0, 0));
  // The twelve fetched rows are gone and a single reply row is left in the whole detail.
  await expect(detail.locator(".topic-comment--reply")).toHaveCount(1);
  await expect(thread.getByRole("button", { name: /^展开回复/ })).toBeVisible();

  // A like counts at once.
  const like = thread.getByRole("button", { name: "like" });
  await expect(like).toHaveText("0");
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText("1");

  // Only one's own comments have the more menu; its delete asks first.
  await expect(thread.getByRole("button", { name: "more" })).toHaveCount(0);
  await mine.getByRole("button", { name: "more" }).tap();
  // The menu and the dialog are looked up from the page, not inside the comment's row.
  await page.locator(".adm-popover-menu-item").filter({ hasText: "删除" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "确认" }).tap();
  await expect(mine).toHaveCount(0);
});

test("publish a topic with two pictures, land on its category, edit it from its page and delete it", async ({
  page,
  clientId,
}) => {
  const tab = await openTopicTab(page, clientId);
  await tab.getByRole("button", { name: "publish" }).tap();
  await expectOnTop(page, "/topic/publish");
  const publish = publishPage(page);
  await expect(publish.locator(".common-app-bar__title")).toHaveText("发布话题");

  // Nothing chosen: the category is asked for first.
  await publish.getByRole("button", { name: "发布" }).tap();
  await expect(toast(page, "请先选择话题类型")).toBeVisible();

  await publish.getByRole("button", { name: "请选择话题类型" }).tap();
  await page.getByRole("menuitem", { name: "学习交流" }).tap();
  await publish.getByPlaceholder("请输入话题内容").fill("两张图的话题");
  // Recording starts before the picking because uploads begin at once, without waiting for the
  // publish button.
  const uploads = recordRequests(page, "/api/v1/upload");
  await pickGridPictures(page, publish, [
    { name: "one.png", mimeType: "image/png", buffer: await drawPicture(page, 800, 600, "image/png") },
    { name: "two.png", mimeType: "image/png", buffer: await drawPicture(page, 600, 800, "image/png") },
  ]);
  const cells = publish.locator(".image-grid__cell");
  // Two pictures plus the add cell.
  await expect(cells).toHaveCount(3);
  await expect(publish.locator('[data-status="success"]')).toHaveCount(2);
  expect(uploads).toHaveLength(2);

  // The wait is set up before the tap and awaited after it, so that a quick request cannot slip
  // by.
  const added = page.waitForRequest((request) => request.url().endsWith("/api/v1/topic/add"));
  await publish.getByRole("button", { name: "发布" }).tap();
  const body = (await added).postDataJSON() as Record<string, unknown>;
  // JSON keeps the order of these keys, so this pins the order in which they are sent as well as
  // the exact set.
  expect(Object.keys(body)).toEqual(["category_id", "content", "thumb", "title", "video"]);
  expect(body).toMatchObject({ category_id: 4, content: "两张图的话题", title: "", video: "" });
  // Each picture address ends in its size, in the form ?w=800&h=600.
  expect(body.thumb).toEqual([
    expect.stringMatching(/\?w=\d+&h=\d+$/),
    expect.stringMatching(/\?w=\d+&h=\d+$/),
  ]);
  await expectOnTop(page, "/main");
  await expect(toast(page, "发布成功")).toBeVisible();
  await expect(tab.getByRole("tab", { selected: true })).toHaveText("学习交流");
  const card = tab.locator(".refresh-list [data-topic-id]").filter({ hasText: "两张图的话题" });
  await expect(card).toBeVisible();
  // The id is known only once the topic exists; the edit body and the final check on the list need
  // it.
  const id = Number(await card.getAttribute("data-topic-id"));

  // Edit from the detail's menu: the page comes back filled, and the detail reloads on the result.
  const detail = await (async () => {
    // openTopicFromTab does not fit here: it waits for a first comment, and a topic just published
    // has none.
    await card.locator(".topic-item__content").tap();
    await expectOnTop(page, "/topic/detail");
    return detailPage(page);
  })();
  await expect(detail.locator(".topic-item__content")).toHaveText("两张图的话题");
  await detail.locator(".topic-item").getByRole("button", { name: "more" }).tap();
  await page.getByRole("menuitem", { name: "编辑" }).tap();
  await expectOnTop(page, "/topic/publish");
  const edit = publishPage(page);
  await expect(edit.locator(".common-app-bar__title")).toHaveText("编辑话题");
  await expect(edit.getByPlaceholder("请输入话题内容")).toHaveValue("两张图的话题");
  // Pictures uploaded earlier come back as finished cells.
  await expect(edit.locator('[data-status="success"]')).toHaveCount(2);
  await edit.getByPlaceholder("请输入话题内容").fill("改过的话题");
  const edited = page.waitForRequest((request) => request.url().endsWith("/api/v1/topic/edit"));
  await edit.getByRole("button", { name: "发布" }).tap();
  const editBody = (await edited).postDataJSON() as Record<string, unknown>;
  // An edit carries the id as its last key, which the add body does not have.
  expect(Object.keys(editBody).at(-1)).toBe("id");
  // The thumb list must equal the one first sent, so an edit of the text keeps the same pictures
  // in the same order.
  expect(editBody).toMatchObject({ id, content: "改过的话题", thumb: body.thumb });
  await expectOnTop(page, "/topic/detail");
  await expect(detail.locator(".topic-item__content")).toHaveText("改过的话题");

  // Delete: the page closes and the list below reloads without it.
  await detail.locator(".topic-item").getByRole("button", { name: "more" }).tap();
  await page.getByRole("menuitem", { name: "删除" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "确认" }).tap();
  await expectOnTop(page, "/main");
  await expect(toast(page, "删除成功")).toBeVisible();
  // Looks for the id, not the text, because the text was changed by the edit.
  await expect(topicCard(tab.locator(".refresh-list"), id)).toHaveCount(0);
});
