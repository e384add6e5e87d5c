/*
 * Follows notices through the app: unread dots in a list, the badge in the centre that counts
 * them, and the page a notice opens. Each kind is visited from the centre and left by going back
 * there, where the badge must agree with what was read or deleted. The route that openNoticeList
 * returns is then used to find that list's rows and to go back to it. A separate test pages the
 * like list to its end.
 */
import { back, expectOnTop, toast, topPage } from "./home-support";
import {
  badge,
  centreRow,
  noticeRow,
  noticeRows,
  openNoticeCentre,
  openNoticeList,
  swipeOpen,
} from "./notice-support";
import { expect, test } from "./support";

test("the notices from the mine tab: read a comment, read all likes, delete and open system notices", async ({
  page,
  clientId,
}) => {
  await openNoticeCentre(page, clientId);
  // The starting counts, 2, 4 and 2, are the base for the later checks.
  await expect(badge(page, "comment")).toHaveText("2");
  await expect(badge(page, "like")).toHaveText("4");
  await expect(badge(page, "system")).toHaveText("2");
  await expect(centreRow(page, "like")).toContainText("您有新的点赞");

  // A comment on the user's topic: its topic opens, and the dot goes once the server has taken the read.
  const comments = await openNoticeList(page, "comment");
  const comment = noticeRow(page, comments, "骨科小陈");
  await expect(comment).toContainText("评论了你的话题“冠状动脉的分支标得很清楚");
  await expect(comment.locator(".unread-dot")).toHaveCount(1);
  await comment.locator(".notice-row__body").click();
  // expectOnTop gives back what the page was opened with, here the id of the topic commented on.
  expect(await expectOnTop(page, "/topic/detail")).toBe(1035);
  await back(page, comments);
  await expect(comment.locator(".unread-dot")).toHaveCount(0);
  // Opening one comment reads that one alone, so the badge below falls from 2 to 1.
  await expect(noticeRow(page, comments, "Dr. Lin").locator(".unread-dot")).toHaveCount(1);
  await back(page, "/inform");
  await expect(badge(page, "comment")).toHaveText("1");

  // Every like read with one tap.
  const likes = await openNoticeList(page, "like");
  await expect(noticeRows(page, likes).locator(".unread-dot")).toHaveCount(4);
  await topPage(page, likes).getByRole("button", { name: "一键已读" }).click();
  await expect(toast(page, "已全部标为已读")).toBeVisible();
  await expect(noticeRows(page, likes).locator(".unread-dot")).toHaveCount(0);
  await back(page, "/inform");
  // At zero the badge is taken away altogether, so its absence is checked and not a "0".
  await expect(badge(page, "like")).toHaveCount(0);
  await expect(centreRow(page, "like")).toContainText("暂无新消息");

  // A system notice swiped away, another one read in full.
  const system = await openNoticeList(page, "system");
  const maintenance = noticeRow(page, system, "【系统维护通知】");
  // The delete button lies uncovered only once the row has been dragged aside.
  await swipeOpen(page, maintenance);
  await maintenance.getByRole("button", { name: "删除" }).click();
  await expect(toast(page, "删除成功")).toBeVisible();
  await expect(maintenance).toHaveCount(0);
  await noticeRow(page, system, "【新增动物解剖模块】").locator(".notice-row__body").click();
  const args = await expectOnTop(page, "/inform/detail");
  // The detail page is handed the notice's title and time when it opens.
  expect(args).toMatchObject({ title: "【新增动物解剖模块】", time: "2025-06-22 10:30" });
  const detail = topPage(page, "/inform/detail");
  await expect(detail.getByRole("heading")).toHaveText("【新增动物解剖模块】");
  await expect(detail).toContainText("动物解剖模块已上线");
  await expect(detail).toContainText("2025-06-22 10:30");
  await back(page, system);
  // Of two unread notices one was deleted and the other opened, so no dot is left and the badge
  // goes too.
  await expect(noticeRows(page, system).locator(".unread-dot")).toHaveCount(0);
  await back(page, "/inform");
  await expect(badge(page, "system")).toHaveCount(0);
  // Checked once more: the work on likes and system notices must leave the comment count alone.
  await expect(badge(page, "comment")).toHaveText("1");
});

test("the like list pages on to its last notice, then says there are no more", async ({ page, clientId }) => {
  await openNoticeCentre(page, clientId);
  const likes = await openNoticeList(page, "like");
  // The first page brings 15 of the 18 likes; the other 3 come after scrolling.
  await expect(noticeRows(page, likes)).toHaveCount(15);
  const list = topPage(page, likes).locator(".refresh-list");
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topPage(page, likes).locator(".refresh-list__footer")).toContainText("加载完成");
  // The rows just loaded made the list longer, so the earlier end is no longer the end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The oldest of the 18 is the last row; rows far above it are no longer drawn.
  await expect(noticeRows(page, likes).last()).toContainText("2025-06-11 15:59");
  await expect(noticeRows(page, likes).last()).toBeInViewport();
});
