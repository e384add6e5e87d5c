/*
 * Follows the topic tab through normal use: switching categories, paging, media, likes, the user's
 * own topics and sharing. Recorders collect the requests while the tests act on the cards, so a
 * test can check both what is drawn and what was asked of the server. A recorder sees nothing sent
 * before it was attached, which is why it is created ahead of the action it counts.
 */
import { expect, test, waitForDebugHooks } from "./support";
import {
  listFooter,
  listHeader,
  openTopicTab,
  pagesOf,
  pullDown,
  recordRequests,
  scrollToEnd,
  topicCard,
} from "./topic-support";

test("the topic tab: its tabs switch, a pull reloads page 1, and the pages load to the end", async ({
  page,
  clientId,
}) => {
  // Attached before the tab opens, so the first load of page 1 is in the list as well.
  const recommended = recordRequests(page, "/api/v1/topic/getRecommend");
  const lists = recordRequests(page, "/api/v1/topic/getList");
  const tab = await openTopicTab(page, clientId);
  await expect(tab.getByRole("tab", { selected: true })).toHaveText("推荐");
  await expect(tab.getByRole("tab")).toHaveText([
    "推荐",
    "系统解剖",
    "局部解剖",
    "临床病例",
    "学习交流",
    "标本与模型",
  ]);
  const list = tab.locator(".refresh-list");
  await expect(topicCard(list, 1036)).toContainText("颅骨的骨性标志怎么记？");

  await tab.getByRole("tab", { name: "临床病例" }).tap();
  await expect(tab.getByRole("tab", { selected: true })).toHaveText("临床病例");
  await expect(topicCard(list, 1034)).toContainText("一段关节运动的演示视频");
  await expect(topicCard(list, 1036)).toHaveCount(0);
  // The recommended list uses its own path, so the single entry here comes from the tap on 临床病例,
  // with category 3.
  expect(lists.map((url) => url.searchParams.get("category_id"))).toEqual(["3"]);

  await tab.getByRole("tab", { name: "推荐" }).tap();
  await expect(topicCard(list, 1036)).toBeVisible();
  await pullDown(page, list);
  await expect(listHeader(list)).toContainText("刷新完成");
  // Page 1 is asked for three times: on opening, on coming back from 临床病例, and by the pull.
  expect(pagesOf(recommended)).toEqual([1, 1, 1]);

  // Three requests have gone out by now, so the fourth and fifth are those for pages 2 and 3.
  // Waiting for each count keeps one scroll matched to one page.
  for (const pages of [4, 5]) {
    await scrollToEnd(list);
    await expect.poll(() => recommended.length).toBe(pages);
  }
  await scrollToEnd(list);
  await expect(listFooter(list)).toHaveText("加载完成");
  // Attached is enough here: the last card must exist in the list, wherever the view stands.
  await expect(topicCard(list, 1001)).toBeAttached();
  // Only the cards near the view are drawn, however many pages came.
  expect(await list.locator("[data-topic-id]").count()).toBeLessThan(20);
  // A request for a page past the end would need a moment to show up; without this pause the exact
  // comparison below could pass too early.
  await page.waitForTimeout(300);
  expect(pagesOf(recommended)).toEqual([1, 1, 1, 2, 3]);
});

test("a topic's picture opens the viewer, its video the player; a like counts at once", async ({
  page,
  clientId,
}) => {
  const likes = recordRequests(page, "/api/v1/topic/like");
  const tab = await openTopicTab(page, clientId);
  await waitForDebugHooks(page, "routeArgs", "routeNames");
  const list = tab.locator(".refresh-list");

  await topicCard(list, 1035).getByRole("button", { name: "picture 1" }).tap();
  const viewer = page.locator('[data-route="/photo"]');
  await expect(viewer).toBeVisible();
  // The button's label counts from 1 and the viewer's index from 0, so "picture 1" opens with
  // pageIndex 0.
  expect(await page.evaluate(() => window.halvornDebug!.routeArgs())).toEqual({
    pageIndex: 0,
    photos: [expect.stringMatching(/\/attachments\/community\/topic_portrait_2\.png\?w=600&h=800$/)],
  });
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  const video = topicCard(list, 1034);
  // The preview has to report itself ready before play is tapped.
  await expect(video.locator(".video-frame-preview")).toHaveAttribute("data-ready", "true");
  await video.getByRole("button", { name: "play" }).tap();
  const player = page.locator('[data-route="/play"]');
  await expect(player).toBeVisible();
  expect(await page.evaluate(() => window.halvornDebug!.routeArgs())).toEqual({
    url: expect.stringMatching(/\/attachments\/demo\/halvorn-demo\.webm\?w=480&h=270$/),
    startPlaying: true,
  });
  // A position beyond half a second proves that the video is running, where a visible player would
  // prove just that the page opened.
  await expect
    .poll(() => player.locator("video").evaluate((v) => (v as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0.5);
  await page.goBack();
  await expect(player).toHaveCount(0);

  const like = topicCard(list, 1036).getByRole("button", { name: "like" });
  await expect(like).toHaveText("0");
  await like.tap();
  await expect(like).toHaveText("1");
  await expect(like).toHaveAttribute("aria-pressed", "true");
  // The button shows the new count without waiting for this check; polling then confirms that one
  // tap sent one request.
  await expect.poll(() => likes.length).toBe(1);
  // Coming back to 推荐 asks for its first page again, so the like has to survive a change of list
  // and not just stay on the old card.
  await tab.getByRole("tab", { name: "系统解剖" }).tap();
  await tab.getByRole("tab", { name: "推荐" }).tap();
  await expect(topicCard(list, 1036).getByRole("button", { name: "like" })).toHaveText("1");
});

test("the avatar opens my topics: mine, liked and commented", async ({ page, clientId }) => {
  const lists = recordRequests(page, "/api/v1/topic/getList");
  const tab = await openTopicTab(page, clientId);
  await tab.getByRole("button", { name: "我的话题" }).tap();
  const mine = page.locator('[data-route="/topic/my"]');
  await expect(mine.getByRole("banner")).toContainText("我的话题");
  await expect(mine.getByText("解剖学习者", { exact: true }).first()).toBeVisible();
  await expect(mine.getByRole("tab", { selected: true })).toHaveText("我的动态");
  await expect(topicCard(mine, 1035)).toBeVisible();
  await expect(mine.locator("[data-topic-id]")).toHaveCount(5);

  await mine.getByRole("tab", { name: "我赞过的" }).tap();
  await expect(topicCard(mine, 1033)).toBeVisible();
  await expect(mine.locator("[data-topic-id]")).toHaveCount(3);
  await mine.getByRole("tab", { name: "我评论过的" }).tap();
  await expect(topicCard(mine, 1036)).toBeVisible();
  // Each request is reduced to the names of its flags that are "true". One carrying both is_mine
  // and is_like would become "is_mine,is_like" and fail the comparison, so this also proves that
  // the flags exclude each other.
  const flags = lists.map((url) =>
    ["is_mine", "is_like", "is_comment"].filter((flag) => url.searchParams.get(flag) === "true").join(),
  );
  expect(flags).toEqual(["is_mine", "is_like", "is_comment"]);
});

test("sharing a topic: the platform's share code, its validity, and the sheet for the topic's share page", async ({
  page,
  clientId,
}) => {
  const tab = await openTopicTab(page, clientId);
  await waitForDebugHooks(page, "useFakePayments", "fakePaymentCalls");
  // Switched on before the share, so that the call to WeChat can be read back from
  // fakePaymentCalls.
  await page.evaluate(() => window.halvornDebug!.useFakePayments());
  const list = tab.locator(".refresh-list");
  // The wait is set up before the tap, since a quick reply could otherwise arrive unnoticed. It is
  // awaited after the tap because nothing is sent until then.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/v1/share");
  await topicCard(list, 1035).getByRole("button", { name: "share" }).tap();
  const response = await answered;
  expect(response.request().postDataJSON()).toEqual({ id: 1035, module: "topic" });
  // The code differs from run to run, so it is taken from the reply and used to build the expected
  // address.
  const code = (await response.json()).data.share as string;
  await expect(page.getByRole("status").filter({ hasText: "分享链接的有效期为24小时" })).toBeVisible();
  const sheet = page.getByRole("region", { name: "分享到" });
  await sheet.getByRole("button", { name: "微信" }).tap();
  await expect(sheet).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  await expect
    .poll(() => page.evaluate(() => window.halvornDebug!.fakePaymentCalls().weChatShares))
    .toEqual([
      {
        webPage: `${origin}/h5/#/share/topic/1035/${code}`,
        title: "今天在标本馆看到的心脏冠状动脉铸型，太震撼了，分享给大家。",
        description: "今天在标本馆看到的心脏冠状动脉铸型，太震撼了，分享给大家。",
        scene: "session",
      },
    ]);

  // The platform's share page for the topic.
  const shared = await page.context().newPage();
  // Opening the same address that was handed to WeChat shows that its code and topic id can be
  // read back from it.
  await shared.goto(`${origin}/h5/#/share/topic/1035/${code}`);
  await expect(shared.getByText(`share code: ${code}`)).toBeVisible();
  await expect(shared.getByText("resource: topic 1035")).toBeVisible();
});
