/*
 * Renders the notice centre with a real controller over a faked count request and a faked route,
 * then reads rows and badges from the DOM. The two count helpers are also tested directly. The
 * summaries passed to setUp are the successive server replies, and closing the faked page is what
 * triggers the next load.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { ApiFailure } from "../../../services/http/api";
import type { NoticeCountSummary } from "../../../session/noticeCounts";
import { NoticeCentreController } from "./NoticeCentreController";
import { NoticeCentrePage } from "./NoticeCentrePage";
import { unreadBadgeText, unreadCountOf } from "./noticeCounts";

/**
 * The promise executor runs at once, so close already holds the resolving function when it is
 * returned.
 */
function deferred() {
  let close: () => void = () => {};
  const closed = new Promise<unknown>((resolve) => {
    close = () => resolve(undefined);
  });
  return { closed, close };
}

/**
 * Each request takes the next summary, and once they run out it throws; a test gets a failing load
 * by passing one summary fewer than the loads it causes.
 */
function setUp(...summaries: NoticeCountSummary[]) {
  const requestNewNoticeCount = vi.fn(async () => {
    const next = summaries.shift();
    if (!next) throw new ApiFailure("服务器内部错误", 500);
    return next;
  });
  // A single promise serves each openRoute call, so after the first closePage any page opened
  // later counts as closed at once.
  const page = deferred();
  const openRoute = vi.fn(() => page.closed);
  const controller = new NoticeCentreController({ requestNewNoticeCount, openRoute });
  render(
    <ControllerProvider controller={controller}>
      <NoticeCentrePage />
    </ControllerProvider>,
  );
  controller.start();
  return { controller, requestNewNoticeCount, openRoute, closePage: page.close };
}

const row = (type: string) =>
  document.querySelector(`.notice-centre__row[data-type="${type}"]`) as HTMLElement;
/**
 * Null means the row has no badge element at all; a missing row throws instead.
 */
const badge = (type: string) => row(type).querySelector(".notice-centre__badge")?.textContent ?? null;

describe("the notice centre", () => {
  it.each([
    [0, null],
    [-1, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
  ])("a count of %s shows the badge %s", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it("the first entry of a kind counts; an absent count or kind is 0", () => {
    // The repeated "like" entry must give 3, neither 8 nor the sum 11.
    const list = [
      { type: "like", count: 3 },
      { type: "like", count: 8 },
      { type: "system", count: null },
    ];
    expect([
      unreadCountOf(list, "like"),
      unreadCountOf(list, "system"),
      unreadCountOf(list, "comment"),
    ]).toEqual([3, 0, 0]);
  });

  it("without a list, three rows say there is nothing new and show no badge", async () => {
    // The total of 5 must not appear in any row, since no list entry assigns it to a kind.
    const { requestNewNoticeCount } = setUp({ total: 5, list: [] });
    await vi.waitFor(() => expect(requestNewNoticeCount).toHaveBeenCalledTimes(1));
    expect(screen.getAllByText("暂无新消息")).toHaveLength(3);
    expect(document.querySelectorAll(".notice-centre__badge")).toHaveLength(0);
  });

  it("loads once at the start, again when a list closes, and keeps its counts when that load fails", async () => {
    // The third load below fails on purpose and the controller logs it at debug level; the stub
    // keeps console.debug quiet.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { requestNewNoticeCount, openRoute, closePage } = setUp(
      {
        total: 3,
        list: [
          { type: "comment", count: 1 },
          { type: "like", count: 2 },
        ],
      },
      {
        total: 1,
        list: [
          { type: "comment", count: 1 },
          { type: "like", count: 0 },
        ],
      },
    );
    await vi.waitFor(() => expect(badge("like")).toBe("2"));
    expect(within(row("like")).getByText("您有新的点赞")).toBeTruthy();
    expect(within(row("system")).getByText("暂无新消息")).toBeTruthy();

    row("like").click();
    expect(openRoute).toHaveBeenCalledWith("/inform/like");
    // Still one request, because the controller waits for the opened list to close before it loads
    // again.
    expect(requestNewNoticeCount).toHaveBeenCalledTimes(1);
    closePage();
    // The second summary takes "like" from 2 to 0, which removes its badge, while "comment" stays
    // at 1.
    await vi.waitFor(() => expect(badge("like")).toBeNull());
    expect(badge("comment")).toBe("1");

    row("comment").click();
    closePage();
    // No summary is left for the third request, so it fails and the counts of the second load must
    // stay on screen.
    await vi.waitFor(() => expect(requestNewNoticeCount).toHaveBeenCalledTimes(3));
    expect(badge("comment")).toBe("1");
  });
});
