/*
 * Runs the list controller against mocked requests, navigation and toasts, with no server or page.
 * setUp queues the replies of the list request, starts the controller and waits for the first
 * page; a test then calls one of the controller's methods and checks the rows, the refresh
 * indicators and the calls made. The kinds are the real ones, so their parsing, row texts and way
 * of opening are exercised too. Much of it turns on when an unread dot goes: at once, or only
 * after the server's answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../../services/http/api";
import { commentNoticeKind, likeNoticeKind, type NoticeKind, systemNoticeKind } from "../noticeKinds";
import type { Notice, NoticePageResult, NoticeType } from "../records";
import { NoticeListController, type NoticeListDeps } from "./NoticeListController";

/**
 * A resolved reply, whatever its code. The controller looks at the code only for its toasts, not
 * to tell success from failure.
 */
const reply = (code: number): ApiReply => ({ data: null, code, msg: code === 0 ? "success" : "失败" });
/**
 * Code 1 reaches the controller as a rejection, unlike the other codes built with reply, which
 * resolve.
 */
const refused = () => new ApiFailure("消息不存在或已删除", 200, reply(1));

// Failed reads and deletes are logged for development; the tests that provoke them keep the log quiet.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * One notice as the server sends it. Status 0 is unread and 1 is read; the row and its notice
 * share one id, and a null body stands for a notice without details.
 */
function noticeJson(
  kind: { type: NoticeType },
  id: number,
  status: number,
  body: Record<string, unknown> | null,
) {
  return {
    id,
    status,
    notice_type: kind.type,
    notice_id: id,
    notice: body,
    created_at: "2025-06-28 10:15:00",
  };
}

/**
 * Passes the raw rows through the kind's own reader, as the real request would. lastPage is
 * independent of the rows given, so one row can still claim a second page.
 */
function pageOf<B>(
  kind: NoticeKind<B>,
  json: unknown[],
  lastPage: number | null = 1,
): NoticePageResult<Notice<B>> {
  return { total: json.length, page: 1, page_size: 15, last_page: lastPage, list: json.map(kind.readNotice) };
}

function deferredReply() {
  // A placeholder until the promise's executor, which runs synchronously, puts the real function
  // in its place; settle is therefore ready when this returns.
  let settle: (value: ApiReply | Error) => void = () => {};
  const promise = new Promise<ApiReply>((resolve, reject) => {
    settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  return { promise, settle };
}

/**
 * The first entry of pages answers the load that start() sets off; later entries answer refreshes
 * and further pages in the order they are asked for. The first entry must be a page or an error,
 * or the initial load fails with the fallback 500.
 */
async function setUp<B>(kind: NoticeKind<B>, pages: Array<NoticePageResult<Notice<B>> | Error>) {
  // Checking with satisfies keeps the mock types, so tests can still queue answers with
  // mockRejectedValueOnce and the like.
  const deps = {
    requestNoticeList: vi.fn<NoticeListDeps<B>["requestNoticeList"]>(async () => {
      // Entries are used up from the front. An Error is thrown as a failed request, and so is
      // running out of entries.
      const next = pages.shift();
      if (!next || next instanceof Error) throw next ?? new ApiFailure("服务器内部错误", 500);
      return next;
    }),
    requestNoticeRead: vi.fn(async () => reply(0)),
    requestNoticeDelete: vi.fn(async () => reply(0)),
    openRoute: vi.fn(),
    toast: vi.fn(),
  } satisfies NoticeListDeps<B>;
  const controller = new NoticeListController(kind, deps);
  controller.start();
  // The second start must not load again; the test of the first page counts a single request.
  controller.start();
  // The first load sets loaded to false as it begins, so true here means that it has ended, well
  // or badly.
  await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
  return { controller, deps };
}

/**
 * Pairs of id and status, read afresh from the state, because marking a row read replaces its
 * object and the list.
 */
const statuses = <B>(controller: NoticeListController<B>) =>
  controller.state.list.map((n) => [n.id, n.status]);

describe("a notice list", () => {
  it("loads its first page once, with the overlay; last_page 1 means no more at once", async () => {
    const kind = systemNoticeKind;
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, [noticeJson(kind, 1, 0, { title: "A" })], 1),
    ]);
    expect(deps.requestNoticeList).toHaveBeenCalledTimes(1);
    // The final true asks for the loading overlay, which only the load on start does.
    expect(deps.requestNoticeList.mock.calls[0]).toEqual(["system", 1, kind.readNotice, true]);
    expect(controller.state.refresh).toEqual({ header: "completed", footer: "noMore" });
    // After page 1 the controller would ask for page 2 next, but last_page is 1, so it returns
    // without a request.
    await controller.loadMoreNotices();
    expect(deps.requestNoticeList).toHaveBeenCalledTimes(1);
  });

  it("pages on while the server has more; an empty first page leaves the list empty and loaded", async () => {
    const kind = likeNoticeKind;
    const first = Array.from({ length: 15 }, (_, i) => noticeJson(kind, i + 1, 1, { topic_id: 1 }));
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, first, 2),
      pageOf(kind, [noticeJson(kind, 16, 1, null)], 2),
      pageOf(kind, [], 0),
    ]);
    // last_page is 2, so the first page leaves the footer ready for another.
    expect(controller.state.refresh.footer).toBe("idle");
    await controller.loadMoreNotices();
    expect(controller.state.list).toHaveLength(16);
    // Page 2 of 2 is in and the next would be 3, so the footer closes.
    expect(controller.state.refresh.footer).toBe("noMore");
    expect(deps.requestNoticeList.mock.calls[1]).toEqual(["like", 2, kind.readNotice, false]);

    await controller.refreshNoticeList();
    expect(controller.state).toMatchObject({ list: [], loaded: true });
    // The refresh goes back to page 1, although page 3 would have been next.
    expect(deps.requestNoticeList.mock.calls[2][1]).toBe(1);
  });

  it("a failed refresh or further page keeps the rows and marks the indicator failed", async () => {
    const kind = commentNoticeKind;
    const { controller } = await setUp(kind, [
      pageOf(kind, [noticeJson(kind, 1, 0, { topic_id: 3 })], 2),
      new ApiFailure("服务器内部错误", 500),
      new ApiFailure("响应超时", -1),
    ]);
    // This takes the 500 from the queue. The last_page of 2 from the first load still stands, so
    // the loadMoreNotices below does send a request and meets the timeout.
    await controller.refreshNoticeList();
    expect(controller.state).toMatchObject({ loaded: true, refresh: { header: "failed" } });
    await controller.loadMoreNotices();
    expect(controller.state).toMatchObject({ loaded: true, refresh: { footer: "failed" } });
    expect(statuses(controller)).toEqual([[1, 0]]);
  });
});

describe("reading notices", () => {
  it("one-click read sends every id of the kind and clears every dot once the server accepts", async () => {
    const kind = commentNoticeKind;
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, [
        noticeJson(kind, 1, 0, null),
        noticeJson(kind, 2, 1, null),
        noticeJson(kind, 3, 0, null),
      ]),
    ]);
    // Only the first call is refused; the second falls back to the default reply with code 0.
    deps.requestNoticeRead.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.readAllNotices();
    expect(statuses(controller)).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    expect(deps.toast).not.toHaveBeenCalled();

    await controller.readAllNotices();
    // Read-all passes no ids: the empty list goes with NoticeReadType.all, seen here as 2, while
    // listed ids go with 1.
    expect(deps.requestNoticeRead).toHaveBeenLastCalledWith([], "comment", 2);
    expect(deps.toast).toHaveBeenCalledWith("已全部标为已读");
    expect(statuses(controller)).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
  });

  it("a read comment notice only opens its topic; an unread one loses its dot only after the server answers", async () => {
    const kind = commentNoticeKind;
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, [noticeJson(kind, 1, 1, { topic_id: 1035 }), noticeJson(kind, 2, 0, { topic_id: 1036 })]),
    ]);
    const [read, unread] = controller.state.list;
    // Status 1 ends openCommentNotice right after the topic is opened, before any read request.
    await controller.openNotice(read);
    expect(deps.openRoute).toHaveBeenLastCalledWith("/topic/detail", 1035);
    expect(deps.requestNoticeRead).not.toHaveBeenCalled();

    const answer = deferredReply();
    deps.requestNoticeRead.mockReturnValueOnce(answer.promise);
    // Not awaited on purpose: the route and the read request both go out before the method first
    // waits, so they can be checked while the answer is still open.
    const opening = controller.openNotice(unread);
    expect(deps.openRoute).toHaveBeenLastCalledWith("/topic/detail", 1036);
    expect(deps.requestNoticeRead).toHaveBeenLastCalledWith([2], "comment", 1);
    expect(statuses(controller)[1]).toEqual([2, 0]);
    answer.settle(reply(0));
    await opening;
    expect(statuses(controller)[1]).toEqual([2, 1]);
  });

  it("a comment notice whose read fails keeps its dot, though its topic has opened", async () => {
    const kind = commentNoticeKind;
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, [noticeJson(kind, 2, 0, { topic_id: 1036 })]),
    ]);
    deps.requestNoticeRead.mockRejectedValueOnce(refused());
    await controller.openNotice(controller.state.list[0]);
    expect(deps.openRoute).toHaveBeenCalledWith("/topic/detail", 1036);
    expect(statuses(controller)).toEqual([[2, 0]]);
  });

  it("an unread like notice loses its dot at once, even when its read fails; no topic id opens topic 0", async () => {
    const kind = likeNoticeKind;
    const { controller, deps } = await setUp(kind, [pageOf(kind, [noticeJson(kind, 5, 0, { type: 1 })])]);
    // The rejection is caught inside the controller and does not reach openNotice, which resolves
    // regardless. Nothing puts the dot back.
    deps.requestNoticeRead.mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    await controller.openNotice(controller.state.list[0]);
    expect(deps.openRoute).toHaveBeenCalledWith("/topic/detail", 0);
    expect(deps.requestNoticeRead).toHaveBeenCalledWith([5], "like", 1);
    expect(statuses(controller)).toEqual([[5, 1]]);
  });

  it("a system notice titled Maintenance opens its detail with the bracketed title, time and content", async () => {
    const kind = systemNoticeKind;
    const { controller, deps } = await setUp(kind, [
      pageOf(kind, [noticeJson(kind, 8, 0, { title: "Maintenance", content: "Down from 2:00 to 4:00." })]),
    ]);
    // The detail page gets the row's texts, not the raw ones: the name has its brackets and the
    // time has lost its seconds.
    await controller.openNotice(controller.state.list[0]);
    expect(deps.openRoute).toHaveBeenCalledWith("/inform/detail", {
      title: "【Maintenance】",
      time: "2025-06-28 10:15",
      content: "Down from 2:00 to 4:00.",
    });
    expect(statuses(controller)).toEqual([[8, 1]]);
  });
});

describe("deleting a notice", () => {
  const kind = systemNoticeKind;
  // A function, so that each case of the table starts from a freshly built page.
  const two = () =>
    pageOf(kind, [noticeJson(kind, 1, 0, { title: "A" }), noticeJson(kind, 2, 1, { title: "B" })]);

  // Each case gives its name, the server's answer, the ids left and whether a toast appears. What
  // resolves removes the row; what rejects keeps it.
  it.each([
    ["code 0 removes the row and says so", reply(0), [2], true],
    ["another code removes it without a word", reply(2), [2], false],
    ["a refusal (code 1) keeps it", refused(), [1, 2], false],
    ["a 500 keeps it", new ApiFailure("服务器内部错误", 500), [1, 2], false],
  ])("%s", async (_name, answer, left, toasted) => {
    const { controller, deps } = await setUp(kind, [two()]);
    if (answer instanceof Error) deps.requestNoticeDelete.mockRejectedValueOnce(answer);
    else deps.requestNoticeDelete.mockResolvedValueOnce(answer);
    await controller.deleteNotice(1);
    // The first 1 is NOTICE_DELETE_LISTED and the second is the id of the row.
    expect(deps.requestNoticeDelete).toHaveBeenCalledWith(1, [1], "system");
    expect(controller.state.list.map((n) => n.id)).toEqual(left);
    expect(deps.toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(deps.toast).toHaveBeenCalledWith("删除成功");
  });
});
