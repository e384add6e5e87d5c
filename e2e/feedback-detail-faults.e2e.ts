/*
 * Checks that failing requests in the feedback pages do not cost the user any input. The first two
 * tests send a comment, a new feedback and an edit through a series of failures, comparing the
 * fields after each one, and then send once more without a fault and look for the result on the
 * detail page. The last test fails the loading of a detail instead and expects the page frame to
 * remain.
 */
import type { Page } from "@playwright/test";
import {
  commentSheet,
  detailPage,
  editorPage,
  openFeedbackList,
  scrollToFeedback,
} from "./feedback-detail-support";
import { expect, injectFault, test, waitForDebugHooks } from "./support";
import { FAILURES, toast } from "./topic-support";

/**
 * Called after the list is open, since the hook belongs to the running app. The lower limit brings
 * the time-out case to its toast within the 6000 ms allowed for it.
 */
async function shortTimeouts(page: Page) {
  await waitForDebugHooks(page, "setHttpTimeout");
  await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
}

test("a comment that fails keeps the sheet open with its text, and the next send goes through", async ({
  page,
  clientId,
}) => {
  const list = await openFeedbackList(page, clientId);
  await shortTimeouts(page);
  // The inner await scrolls until the card is drawn and returns its locator; the outer one waits
  // for the tap.
  await (await scrollToFeedback(list, 47)).tap();
  const detail = detailPage(page);
  await expect(detail.locator(".feedback-comment-card").first()).toBeVisible();
  await detail.locator(".feedback-detail__counts").getByRole("button", { name: "comment" }).tap();
  const field = commentSheet(page).locator("input");
  // Filled once, before the loop: each round sends the same text again, so a field emptied by a
  // failure would be noticed at once.
  await field.fill("失败也不丢");
  for (const { fault, message } of FAILURES) {
    await injectFault(clientId, fault("/api/v1/feedback/comment", { id: "x" }));
    await commentSheet(page).getByRole("button", { name: "send" }).tap();
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expect(field).toHaveValue("失败也不丢");
  }
  await commentSheet(page).getByRole("button", { name: "send" }).tap();
  await expect(toast(page, "回复成功")).toBeVisible();
  await expect(commentSheet(page)).toHaveCount(0);
  // The new comment is expected at the top of the list, ahead of those that were there before.
  await expect(detail.locator(".feedback-comment-card").first()).toContainText("失败也不丢");
});

test("a new feedback and an edit that fail keep what was entered, and the next send goes through", async ({
  page,
  clientId,
}) => {
  const list = await openFeedbackList(page, clientId);
  await shortTimeouts(page);
  await list.getByRole("button", { name: "new feedback" }).tap();
  let editor = editorPage(page);
  await editor.getByLabel("请输入问题标题").fill("失败重试");
  await editor.getByLabel("请详细描述您遇到的问题").fill("描述");
  await editor.getByLabel("请输入联系方式").fill("13800000001");
  for (const { fault, message } of FAILURES) {
    await injectFault(clientId, fault("/api/v1/feedback/add", { id: 1 }));
    await editor.getByRole("button", { name: "发布" }).tap();
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    // All three fields are compared, as a failure that reset just one of them would otherwise pass
    // unnoticed.
    await expect(editor.getByLabel("请输入问题标题")).toHaveValue("失败重试");
    await expect(editor.getByLabel("请详细描述您遇到的问题")).toHaveValue("描述");
    await expect(editor.getByLabel("请输入联系方式")).toHaveValue("13800000001");
  }
  await editor.getByRole("button", { name: "发布" }).tap();
  const detail = detailPage(page);
  // A successful send leads to the detail of the new feedback, and the edit below starts from that
  // page.
  await expect(detail.locator(".feedback-detail__title")).toHaveText("失败重试");

  await detail.locator(".feedback-detail__counts").getByRole("button", { name: "more" }).tap();
  await page.locator(".adm-popover-menu-item").filter({ hasText: "编辑" }).tap();
  editor = editorPage(page);
  await editor.getByLabel("请详细描述您遇到的问题").fill("新的描述");
  // The edit's reply carries no data to read: a reply that is no envelope at all stands for a broken body.
  const editFaults = [
    ...FAILURES.slice(0, 2).map(({ fault, message }) => ({
      fault: fault("/api/v1/feedback/edit", null),
      message,
    })),
    {
      fault: { path: "/api/v1/feedback/edit", kind: "body" as const, body: "<html>", times: 1 },
      message: "-1：",
    },
  ];
  // The faults here are already built for the edit path, so they are injected as they are, whereas
  // an entry of FAILURES holds a function to be called with a path.
  for (const { fault, message } of editFaults) {
    await injectFault(clientId, fault);
    await editor.getByRole("button", { name: "发布" }).tap();
    await expect(toast(page, message)).toBeVisible({ timeout: 6000 });
    await expect(editor.getByLabel("请详细描述您遇到的问题")).toHaveValue("新的描述");
  }
  await editor.getByRole("button", { name: "发布" }).tap();
  await expect(toast(page, "编辑成功")).toBeVisible();
  // The old text was "描述"; comparing the whole content shows that the edit replaced it and did not
  // add to it.
  await expect(detail.locator(".feedback-detail__content")).toHaveText("新的描述");
});

test("a detail that cannot be loaded says so and still shows its page", async ({ page, clientId }) => {
  const list = await openFeedbackList(page, clientId);
  // Armed before the tap, because opening the card is what requests the detail. The path ends in
  // the id 44, the card opened next.
  await injectFault(clientId, { path: "/api/v1/feedback/get/44", kind: "status", status: 500, times: 1 });
  await (await scrollToFeedback(list, 44)).tap();
  const detail = detailPage(page);
  await expect(toast(page, "500：服务器内部错误")).toBeVisible({ timeout: 6000 });
  await expect(detail.getByRole("banner")).toContainText("反馈详情");
  // The row of counts has to be there even though no detail arrived to fill it.
  await expect(detail.locator(".feedback-detail__counts")).toBeVisible();
});
