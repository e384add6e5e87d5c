/*
 * Renders the list page with a real controller of the like kind and checks what reaches the
 * document. The list request answers with the rows a test passes in, read by the kind's own
 * reader; the other dependencies are bare mocks, as no row is opened or deleted here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { likeNoticeKind } from "../noticeKinds";
import { NoticeListController } from "./NoticeListController";
import { NoticeListPage } from "./NoticeListPage";

function show(list: unknown[]) {
  const controller = new NoticeListController(likeNoticeKind, {
    requestNoticeList: vi.fn(async () => ({
      total: list.length,
      page: 1,
      page_size: 15,
      last_page: 1,
      list: list.map(likeNoticeKind.readNotice),
    })),
    requestNoticeRead: vi.fn(),
    requestNoticeDelete: vi.fn(),
    openRoute: vi.fn(),
    toast: vi.fn(),
  });
  render(
    <ControllerProvider controller={controller}>
      <NoticeListPage />
    </ControllerProvider>,
  );
  // Started after the render, so the rows arrive as a state change; the tests wait with findByText
  // before they look at anything else.
  controller.start();
}

describe("the notice list page", () => {
  it("an empty first page shows the empty caption and no list to pull", async () => {
    show([]);
    expect(await screen.findByText("空空如也")).toBeTruthy();
    // With no rows the caption takes the place of the whole RefreshList, while the read-all button
    // in the bar stays.
    expect(document.querySelector(".refresh-list")).toBeNull();
    expect(screen.getByRole("button", { name: "一键已读" })).toBeTruthy();
  });

  it("draws a dot on unread rows only, under the kind's title", async () => {
    show([
      { id: 1, status: 0, notice: { type: 1, content: "心脏", user: { nick_name: "骨科小陈" } } },
      { id: 2, status: 1, notice: { type: 2, content: "翼点", user: { nick_name: "Dr. Lin" } } },
    ]);
    expect(await screen.findByText("【骨科小陈】")).toBeTruthy();
    expect(screen.getByText("赞了你的话题“心脏”")).toBeTruthy();
    expect(screen.getByText("点赞")).toBeTruthy();
    const rows = [...document.querySelectorAll(".notice-row__body")];
    // Status 0 gives the first row its one dot, status 1 gives the second none.
    expect(rows.map((row) => row.querySelectorAll(".unread-dot").length)).toEqual([1, 0]);
  });
});
