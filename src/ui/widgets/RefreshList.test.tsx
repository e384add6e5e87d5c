/*
 * Checks the refresh and load-more rules at two levels: first the plain functions that turn one
 * status into the next, then the list drawn from such a status. The list does not change its
 * status itself, so the tests play the controller and pass the next one through rerender. Sizes
 * that the list reads from the DOM are mocked on HTMLElement.prototype before rendering, because
 * the probe is measured in a layout effect on mount. Touches and scrolls are then fired at the
 * scroller, and the callbacks show whether a page was asked for.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "../../translations/messageCatalogue";
import { RefreshList } from "./RefreshList";
import {
  canLoadMore,
  idleRefreshStatus,
  loadMoreFinished,
  loadMoreStarted,
  type RefreshStatus,
  refreshFinished,
  refreshStarted,
} from "./refreshStatus";

setLocale("zh_CN");
// The size mocks sit on a prototype shared by all elements, and fake timers replace the global
// ones; left in place, either would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const items = ["a", "b", "c"];
/**
 * The given props are spread last, so a test can replace items as well as add callbacks or a row
 * height.
 */
const list = (status: RefreshStatus, props: Partial<Parameters<typeof RefreshList<string>>[0]> = {}) => (
  <RefreshList
    status={status}
    items={items}
    itemKey={(item) => item}
    renderItem={(item) => <p>row {item}</p>}
    {...props}
  />
);

describe("refresh status", () => {
  it("a new first page clears the footer's end mark; a failed one keeps the footer", () => {
    expect(refreshStarted()).toEqual({ header: "refreshing", footer: "idle" });
    expect(refreshFinished({ header: "refreshing", footer: "idle" }, false)).toEqual({
      header: "failed",
      footer: "idle",
    });
    // The last argument says whether more pages follow: a first page that is also the last one
    // ends the footer at once.
    expect(refreshFinished(idleRefreshStatus, true, false)).toEqual({
      header: "completed",
      footer: "noMore",
    });
  });

  it.each([
    [true, true, "idle"],
    [true, false, "noMore"],
    [false, true, "failed"],
  ] as const)("a further page (ok %s, more %s) leaves the footer %s", (ok, more, footer) => {
    expect(loadMoreFinished(loadMoreStarted(idleRefreshStatus), ok, more).footer).toBe(footer);
  });

  it("asks for no further page while one loads, a refresh runs, or the end is reached", () => {
    // Each refused status below differs from the idle one in a single half, so header and footer
    // are shown to block on their own.
    expect(canLoadMore(idleRefreshStatus)).toBe(true);
    expect(canLoadMore({ header: "refreshing", footer: "idle" })).toBe(false);
    expect(canLoadMore({ header: "idle", footer: "loading" })).toBe(false);
    expect(canLoadMore({ header: "idle", footer: "noMore" })).toBe(false);
  });
});

describe("RefreshList", () => {
  it("draws the controller's header: a spinner while refreshing, 'completed' for 600 ms, then nothing", () => {
    vi.useFakeTimers();
    const { rerender, container } = render(list({ header: "refreshing", footer: "idle" }));
    const header = container.querySelector(".refresh-list__header")!;
    expect(header.querySelector('[role="progressbar"]')).not.toBeNull();
    // The message needs a change into "completed" after mounting. A list first drawn with that
    // status shows none, which is why the test starts from "refreshing".
    rerender(list({ header: "completed", footer: "idle" }));
    expect(header).toHaveTextContent("刷新完成");
    // The timer sets state when it fires; act lets React draw that change before the next check.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(header).toHaveTextContent("");
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it("a failed header or footer asks again when tapped", () => {
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    // No clientHeight is mocked here, and the automatic check at the list's end needs one above 0,
    // so the single onLoadMore call comes from the tap.
    render(list({ header: "failed", footer: "failed" }, { onRefresh, onLoadMore }));
    fireEvent.click(screen.getByText("刷新失败！点击重试！"));
    fireEvent.click(screen.getByText("加载失败！点击重试！"));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it("shows the empty view and no footer when there are no items", () => {
    render(list(idleRefreshStatus, { items: [], empty: <p>空空如也</p> }));
    expect(screen.getByText("空空如也")).toBeInTheDocument();
    // The footer depends on there being items, not on the status: an idle footer would otherwise
    // invite a pull below the empty view.
    expect(screen.queryByText("上拉加载")).toBeNull();
  });

  it("refreshes on a pull past the header's extent, not on a shorter one", () => {
    // The probe's offsetHeight becomes the pull threshold, here 60 px. While it is 0 the list
    // refuses to refresh on any pull.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
    const onRefresh = vi.fn();
    const { container } = render(list(idleRefreshStatus, { onRefresh }));
    const scroller = container.querySelector(".refresh-list")!;
    // Leaves the finger down, so the header's text can be checked before the release, which sets
    // the pull back to 0.
    const pull = (to: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + to }] });
    };
    pull(100); // the header moves half of that: short of 60
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    fireEvent.touchEnd(scroller);
    expect(onRefresh).not.toHaveBeenCalled();
    // 130 × 0.5 = 65, past the threshold of 60 and below the cap of 3 × 60 = 180.
    pull(130);
    expect(screen.getByText("释放并刷新")).toBeInTheDocument();
    fireEvent.touchEnd(scroller);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("refreshes on a fast pull whose release comes before the list has drawn its moves", () => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
    const onRefresh = vi.fn();
    const { container } = render(list(idleRefreshStatus, { onRefresh }));
    const scroller = container.querySelector(".refresh-list")!;
    // One batch: React draws nothing between the touches, as on a busy phone.
    act(() => {
      for (const [kind, y] of [
        ["touchStart", 100],
        ["touchMove", 180],
        ["touchMove", 260],
      ] as const)
        scroller.dispatchEvent(createEvent[kind](scroller, { touches: [{ clientY: y }] }));
      // The moves end at (260 − 100) × 0.5 = 80, over 60. The release must take this from the
      // pullNow ref, since the pull state of the last drawing is still 0 and would cancel the
      // refresh.
      scroller.dispatchEvent(createEvent.touchEnd(scroller));
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("a list too short to fill its view loads on when items or footer change, not on every drawing", () => {
    // 3 rows fit in the view: the footer shows without a scroll.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(500);
    const onLoadMore = vi.fn();
    const props = { onLoadMore };
    const { rerender } = render(list(idleRefreshStatus, props));
    // 500 − 0 − 500 = 0 px remain below the view, so the check made on mounting already asks for a
    // page.
    expect(onLoadMore).toHaveBeenCalledOnce();

    // The parent draws again before its controller marked the footer as loading.
    rerender(list(idleRefreshStatus, { onLoadMore, top: <p>a parent drew again</p> }));
    // Item count, footer and extent are unchanged, so the effect does not run again; a second call
    // here would request the same page twice.
    expect(onLoadMore).toHaveBeenCalledOnce();
    rerender(list({ header: "idle", footer: "loading" }, props));

    // The new row and the idle footer arrive in one drawing, so the effect runs once and adds one
    // call, not two.
    rerender(list(idleRefreshStatus, { ...props, items: [...items, "d"] }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The item count changes again and the view is still not full, but "noMore" stops the request.
    rerender(list({ header: "idle", footer: "noMore" }, { ...props, items: [...items, "d", "e"] }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("scrolling near the footer asks for the next page; far from it, or while one loads, it does not", () => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(5000);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(60);
    const onLoadMore = vi.fn();
    const { container, rerender } = render(list(idleRefreshStatus, { onLoadMore }));
    const scroller = container.querySelector(".refresh-list") as HTMLElement;
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 5000 − 4000 − 500 = 500 px are left, far more than the footer's 60. At 4450 there are 50
    // left, which is near enough.
    scrollTo(4000);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(4450);
    expect(onLoadMore).toHaveBeenCalledOnce();
    rerender(list({ header: "idle", footer: "loading" }, { onLoadMore }));
    // Nothing is left below the view now, so the loading footer alone holds the request back.
    scrollTo(4500);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it("with a row height draws only the rows near the viewport", () => {
    // The probe's width carries the row height, so this mock makes each row 50 px high.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(50);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    const many = Array.from({ length: 1000 }, (_, i) => `${i}`);
    const { container } = render(list(idleRefreshStatus, { items: many, itemHeight: 50 }));
    const drawn = screen.getAllByText(/^row /);
    // At the top, rows 0 to 15 are drawn: 500 / 50 = 10 in view plus 6 beyond the lower edge.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveTextContent("row 0");
    const scroller = container.querySelector(".refresh-list") as HTMLElement;
    // 25,000 / 50 = 500 is the first row in view; with 6 more on either side, rows 494 to 515 are
    // drawn.
    scroller.scrollTop = 25_000;
    fireEvent.scroll(scroller);
    expect(screen.queryByText("row 0")).toBeNull();
    expect(screen.getByText("row 505")).toBeInTheDocument();
  });
});
