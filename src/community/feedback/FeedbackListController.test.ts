/*
 * Checks the feedback list's controller without a server or a screen: its requests, navigation and
 * failure reports are all fakes handed in through its dependencies. The cases follow paging,
 * searching, failed loads, and the ids that a detail page or the editor closes with. Several hold
 * back or queue replies, because the order in which they arrive decides what the state must keep.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { type FeedbackPage, feedbackListItemFromJson } from "../records";
import { deferred } from "../topicList/topicListFakes";
import { FeedbackListController, type FeedbackListDeps } from "./FeedbackListController";

/**
 * Builds a reply from bare ids. The default last page of 3 leaves room to load more after page 1;
 * a null stands for a server that names no last page.
 */
const page = (ids: number[], lastPage: number | null = 3): FeedbackPage => ({
  total: null,
  page: null,
  page_size: 20,
  last_page: lastPage,
  list: ids.map((id) => feedbackListItemFromJson({ id, title: `t${id}` })),
});

/**
 * The ids tell which page a row came from: page 1 gives 10 and 11, page 2 gives 20 and 21. A test
 * overrides only the fakes it cares about.
 */
function feedbackWith(changes: Partial<FeedbackListDeps> = {}) {
  const deps: FeedbackListDeps = {
    requestPinnedFeedback: vi.fn(async () => page([42, 43])),
    requestFeedbackList: vi.fn(async (n: number) => page([n * 10, n * 10 + 1])),
    push: vi.fn(async () => undefined),
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  return { controller: new FeedbackListController(deps), deps };
}

const ids = (items: readonly { id: number | null }[]) => items.map((item) => item.id);

describe("FeedbackListController", () => {
  it("loads the pinned items and page 1 with the overlay once when started, then pages on", async () => {
    const { controller, deps } = feedbackWith();
    // Started twice on purpose: the second start must not ask again, which the single list request
    // below confirms.
    controller.start();
    controller.start();
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    expect(ids(controller.state.pinned)).toEqual([42, 43]);
    expect(deps.requestFeedbackList).toHaveBeenCalledTimes(1);
    expect(deps.requestFeedbackList).toHaveBeenCalledWith(1, "", true);
    // Page 2 is within the last page of 3, so it is fetched and its rows are added after those of
    // page 1.
    await controller.loadMoreFeedback();
    expect(ids(controller.state.list)).toEqual([10, 11, 20, 21]);
    expect(deps.requestFeedbackList).toHaveBeenLastCalledWith(2, "", false);
  });

  it("reports no more data at once when the first page names no last page", async () => {
    // A null last page is stored as 0 while the next page is already 2, so 0 < 2 ends the list
    // without a second request.
    const { controller, deps } = feedbackWith({ requestFeedbackList: vi.fn(async () => page([1], null)) });
    await controller.refreshFeedbackList(false);
    await controller.loadMoreFeedback();
    expect(controller.state.status.footer).toBe("noMore");
    expect(deps.requestFeedbackList).toHaveBeenCalledTimes(1);
  });

  it("searches the text as typed from page 1, and drops the reply of a keyword left behind", async () => {
    // The reply for " ab" is held open until the test resolves it, so it can arrive after the
    // reply for "abc".
    const first = deferred<FeedbackPage>();
    const { controller, deps } = feedbackWith({
      requestFeedbackList: vi.fn((_n: number, keywords: string) =>
        keywords === " ab" ? first.promise : Promise.resolve(page([7])),
      ),
    });
    // Not awaited, as it cannot finish yet. The second search raises the generation from 1 to 2,
    // which makes this reply stale when it comes.
    const left = controller.applyFeedbackKeyword(" ab");
    await controller.applyFeedbackKeyword("abc");
    first.resolve(page([99]));
    // Waiting here lets the late reply run its whole course, so the checks below would notice if
    // it had changed the list.
    await left;
    expect(controller.state.keyword).toBe("abc");
    expect(ids(controller.state.list)).toEqual([7]);
    expect(vi.mocked(deps.requestFeedbackList).mock.calls).toEqual([
      [1, " ab", false],
      [1, "abc", false],
    ]);
    // The dropped reply must not advance the paging either: the next page is 2, not 3.
    await controller.loadMoreFeedback();
    expect(deps.requestFeedbackList).toHaveBeenLastCalledWith(2, "abc", false);
  });

  it("keeps the list through a failed load, marks it failed, and takes the next pull", async () => {
    const failure = new ApiFailure("x", 500);
    // One entry is used per request, in order: a first load, a failed load of more, a failed pull,
    // and a pull that works.
    const replies = [page([1]), failure, failure, page([5])];
    const { controller, deps } = feedbackWith({
      requestFeedbackList: vi.fn(async () => {
        const reply = replies.shift()!;
        if (reply instanceof Error) throw reply;
        return reply;
      }),
    });
    await controller.refreshFeedbackList(false);
    await controller.loadMoreFeedback();
    // A failure sets loaded back to true; were it left false, loading more would be refused from
    // then on.
    expect(controller.state).toMatchObject({ loaded: true, status: { footer: "failed" } });
    await controller.refreshFeedbackList(false);
    expect(controller.state).toMatchObject({ loaded: true, status: { header: "failed" } });
    expect(ids(controller.state.list)).toEqual([1]);
    expect(deps.reportLoadFailure).toHaveBeenCalledTimes(2);
    await controller.refreshFeedbackList(false);
    expect(ids(controller.state.list)).toEqual([5]);
  });

  it("takes the feedback a detail page deleted out of the list, never out of the pinned items", async () => {
    // The id 42 stands twice in the list and also among the pinned items. The detail opened is 41
    // but closes with 42, showing that the result decides what is removed, not the item tapped.
    const { controller, deps } = feedbackWith({
      requestFeedbackList: vi.fn(async () => page([41, 42, 42, 44])),
      push: vi.fn(async () => 42),
    });
    controller.start();
    // The two loads run independently, so each is waited for before the detail is opened.
    await vi.waitFor(() => expect(controller.state.pinned).toHaveLength(2));
    await vi.waitFor(() => expect(controller.state.loaded).toBe(true));
    await controller.openFeedbackDetail(41);
    expect(deps.push).toHaveBeenCalledWith("/feedbackDetail", { id: 41, isTop: false });
    expect(ids(controller.state.list)).toEqual([41, 44]);
    expect(ids(controller.state.pinned)).toEqual([42, 43]);
  });

  it("after a new feedback reloads the list from its top and opens the new one", async () => {
    // Only the editor closes with an id. The detail page gives undefined, so nothing is taken out
    // of the list afterwards.
    const push = vi.fn(async (path: string, _args?: unknown) => (path === "/newFeedback" ? 77 : undefined));
    const { controller, deps } = feedbackWith({ push });
    await controller.openNewFeedback();
    // The editor is pushed with one argument; mapping each call to a pair gives it an explicit
    // undefined to compare with.
    expect(push.mock.calls.map(([path, args]) => [path, args])).toEqual([
      ["/newFeedback", undefined],
      ["/feedbackDetail", { id: 77, isTop: false }],
    ]);
    expect(deps.requestFeedbackList).toHaveBeenCalledWith(1, "", false);
    expect(controller.state.scrollToTopRequests).toBe(1);
  });
});
