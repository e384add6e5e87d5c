import type { Page } from "@playwright/test";
import { back, expectOnTop, pullDown, topPage } from "./home-support";
import { badge, noticeRow, noticeRows, openNoticeCentre, openNoticeList, swipeOpen } from "./notice-support";
import { expect, type InjectedFault, injectFault, test, waitForDebugHooks } from "./support";

/** A toast that appeared since the last one looked at; marked, so the next step needs a new one. */
async function expectNewToast(page: Page, text: RegExp): Promise<void> {
  const fresh = page.locator(".dialog-toast:not([data-seen])").filter({ hasText: text });
  await expect(fresh).toBeVisible({ timeout: 8000 });
  await fresh.evaluate((el) => el.setAttribute("data-seen", ""));
}

type FaultOf = (path: string) => InjectedFault;

/** Not an envelope at all; and, for the list, an envelope whose page cannot be read. */
const malformed: FaultOf = (path) =>
  path.endsWith("getNoticeList")
    ? { path, kind: "body", body: { code: 0, msg: "success", data: { last_page: 1, list: "none" } } }
    : { path, kind: "body", body: { result: "ok" } };

const cases: Array<[string, FaultOf, RegExp]> = [
  ["a 500", (path) => ({ path, kind: "status", status: 500 }), /服务器内部错误/],
  ["a time-out", (path) => ({ path, kind: "timeout", delayMs: 4000 }), /超时/],
  // A reply that is no envelope at all is told as a network failure by the HTTP layer.
  ["a malformed reply", malformed, /未知错误|网络异常/],
];

for (const [name, faultOf, message] of cases) {
  test(`${name} on every notice request: a clear message, and nothing read, removed or recounted`, async ({
    page,
    clientId,
  }) => {
    test.setTimeout(60_000);
    const fail = (path: string) => injectFault(clientId, { ...faultOf(`/api/v1/notice/${path}`), times: 1 });
    await openNoticeCentre(page, clientId);
    await waitForDebugHooks(page, "setHttpTimeout");
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
    await expect(badge(page, "like")).toHaveText("4");

    const likes = await openNoticeList(page, "like");
    const dots = noticeRows(page, likes).locator(".unread-dot");
    await expect(noticeRows(page, likes).first()).toContainText("【骨科小陈】");
    await expect(dots).toHaveCount(4);

    await fail("getNoticeList");
    await pullDown(page, topPage(page, likes).locator(".refresh-list"));
    await expectNewToast(page, message);
    await expect(topPage(page, likes).locator(".refresh-list__header")).toHaveText("刷新失败！点击重试！");
    await expect(noticeRows(page, likes).first()).toContainText("【骨科小陈】");

    await fail("noticeRead");
    await topPage(page, likes).getByRole("button", { name: "一键已读" }).click();
    await expectNewToast(page, message);
    await expect(dots).toHaveCount(4);

    await fail("noticeDel");
    const first = noticeRows(page, likes).first();
    await swipeOpen(page, first);
    await first.getByRole("button", { name: "删除" }).click();
    await expectNewToast(page, message);
    await expect(noticeRows(page, likes).first()).toContainText("【骨科小陈】");
    await expect(dots).toHaveCount(4);

    // The counts fail to come back as well: the centre keeps the ones it shows.
    await fail("newNoticeNum");
    await back(page, "/inform");
    await expectNewToast(page, message);
    await expect(badge(page, "like")).toHaveText("4");

    // A comment notice whose read fails: its topic has opened, its dot stays.
    const comments = await openNoticeList(page, "comment");
    const comment = noticeRow(page, comments, "骨科小陈");
    await fail("noticeRead");
    await comment.locator(".notice-row__body").click();
    expect(await expectOnTop(page, "/topic/detail")).toBe(1035);
    await expectNewToast(page, message);
    await back(page, comments);
    await expect(comment.locator(".unread-dot")).toHaveCount(1);
    await back(page, "/inform");
    await expect(badge(page, "comment")).toHaveText("2");
  });
}
