/*
 * Drives the topic list controller through its public methods with fake dependencies, then reads
 * back its state and the calls it made. The fakes for the recommended list and for a category's
 * list draw from one queue of replies, so the pulls and further pages in a test must come in the
 * order of its replies. Only the late-page test brings its own promises, because it has to hold
 * one reply back. Nothing here calls start, so each first load is an explicit refresh.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import type { PagedList } from "../../ui/helpers/pagedList";
import type { Topic } from "../records";
import { TopicListController, type TopicListDeps } from "./TopicListController";
import { deferred, pageOf, topic } from "./topicListFakes";

/**
 * Entries are taken off `pages` as requests are made, and an exhausted queue throws instead of
 * answering undefined. `changes` is spread last, so a test's own fake replaces the default one,
 * queue included.
 */
function listOf(
  categoryId: number,
  pages: Array<PagedList<Topic> | Error>,
  changes: Partial<TopicListDeps> = {},
) {
  const next = () => {
    const reply = pages.shift();
    if (!reply) throw new Error("no more pages in the test");
    // An Error in the queue becomes a rejection only when its request is made, so no rejected
    // promise lies unhandled while earlier pages load.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const deps: TopicListDeps = {
    requestRecommendedTopics: vi.fn(next),
    requestTopicList: vi.fn(next),
    requestLikeTopic: vi.fn(async () => {}),
    requestDeleteTopic: vi.fn(async () => {}),
    requestReportTopic: vi.fn(async () => {}),
    shareTopic: vi.fn(async () => {}),
    openTopicDetail: vi.fn(async () => undefined),
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  return { controller: new TopicListController(categoryId, 10001, deps), deps };
}

const ids = (controller: TopicListController) => controller.state.topics.map((t) => t.id);

describe("TopicListController", () => {
  it("replaces with page 1, appends later pages, and ends at the last page; a pull starts over", async () => {
    const { controller, deps } = listOf(3, [pageOf(1, 2, [1, 2]), pageOf(2, 2, [3]), pageOf(1, 1, [9])]);
    await controller.refreshTopicList();
    expect(ids(controller)).toEqual([1, 2]);
    expect(controller.state.status).toEqual({ header: "completed", footer: "idle" });
    await controller.loadMoreTopics();
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(controller.state.status.footer).toBe("noMore");
    // The footer already says noMore, so this call must send nothing. The reply holding topic 9
    // stays queued for the pull, and three requests are recorded below, not four.
    await controller.loadMoreTopics();
    await controller.refreshTopicList();
    expect(ids(controller)).toEqual([9]);
    expect(vi.mocked(deps.requestTopicList).mock.calls.map(([query]) => query)).toEqual([
      { page: 1, page_size: 12, category_id: 3 },
      { page: 2, page_size: 12, category_id: 3 },
      { page: 1, page_size: 12, category_id: 3 },
    ]);
    expect(deps.requestRecommendedTopics).not.toHaveBeenCalled();
  });

  it("asks the recommended list for the recommended tab", async () => {
    // A category id of -1 takes the recommended branch, which passes page and size as two plain
    // arguments and no category.
    const { controller, deps } = listOf(-1, [pageOf(1, 1, [4])]);
    await controller.refreshTopicList();
    expect(deps.requestRecommendedTopics).toHaveBeenCalledWith(1, 12);
    expect(deps.requestTopicList).not.toHaveBeenCalled();
  });

  it("keeps its rows through failed loads, marks the refresher failed, and the next pull works", async () => {
    const failure = new ApiFailure("500：服务器内部错误", 500);
    // The first failure meets the request for a further page, the second meets the pull. Each is
    // reported once, which gives the two reports counted below, and rows 1 and 2 outlive both.
    const { controller, deps } = listOf(3, [pageOf(1, 3, [1, 2]), failure, failure, pageOf(1, 3, [5])]);
    await controller.refreshTopicList();
    await controller.loadMoreTopics();
    expect(controller.state.status.footer).toBe("failed");
    await controller.refreshTopicList();
    expect(controller.state.status.header).toBe("failed");
    expect(ids(controller)).toEqual([1, 2]);
    expect(deps.reportLoadFailure).toHaveBeenCalledTimes(2);
    await controller.refreshTopicList();
    expect(ids(controller)).toEqual([5]);
    expect(controller.state.status.header).toBe("completed");
  });

  it("drops a further page that a pull overtook", async () => {
    // The page 2 reply is held open while a pull fetches page 1 again. When it finally arrives,
    // its topic 2 belongs to the old list and must not land behind topic 7.
    const late = deferred<PagedList<Topic>>();
    const replies = [Promise.resolve(pageOf(1, 3, [1])), late.promise, Promise.resolve(pageOf(1, 3, [7]))];
    const { controller } = listOf(3, [], { requestTopicList: vi.fn(() => replies.shift()!) });
    await controller.refreshTopicList();
    const more = controller.loadMoreTopics();
    await controller.refreshTopicList();
    late.resolve(pageOf(2, 3, [2]));
    await more;
    expect(ids(controller)).toEqual([7]);
    // Page 1 has been answered, so the next page to ask for is 2; the dropped reply must not move
    // it on.
    expect(controller.state.paged.page).toBe(2);
  });

  it("likes a topic whose likes is null as 1, and back to 0; the server is told each time", async () => {
    // pageOf builds topics from bare ids, so the list is overridden to give topic 8 its null
    // count. Null counts as 0: the first like makes 1, the second takes it back to 0.
    const { controller, deps } = listOf(3, [{ ...pageOf(1, 1, []), list: [topic(8, { likes: null })] }]);
    await controller.refreshTopicList();
    await controller.handleTopicListAction("like", 8);
    expect(controller.state.topics[0]).toMatchObject({ is_like: true, likes: 1 });
    await controller.handleTopicListAction("like", 8);
    expect(controller.state.topics[0]).toMatchObject({ is_like: false, likes: 0 });
    expect(deps.requestLikeTopic).toHaveBeenCalledTimes(2);
  });

  it("puts a like back that the server refused", async () => {
    const { controller } = listOf(
      3,
      [{ ...pageOf(1, 1, []), list: [topic(8, { likes: 4, is_like: false })] }],
      {
        requestLikeTopic: vi.fn(() => Promise.reject(new ApiFailure("x", 500))),
      },
    );
    await controller.refreshTopicList();
    // The refusal must be handled inside the controller; if it escaped, this await would throw
    // before the old values, not liked and 4, could be checked.
    await controller.handleTopicListAction("like", 8);
    expect(controller.state.topics[0]).toMatchObject({ is_like: false, likes: 4 });
  });

  it("reloads after a detail page that closed with a result, and after a delete the server confirmed", async () => {
    // The first detail page closes with undefined, the second with true. "block" uses up the first
    // and leaves topic 1 in place, "detail" uses up the second and brings topic 2, and the delete
    // brings topic 3.
    const { controller, deps } = listOf(3, [pageOf(1, 1, [1]), pageOf(1, 1, [2]), pageOf(1, 1, [3])], {
      openTopicDetail: vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true),
    });
    await controller.refreshTopicList();
    await controller.handleTopicListAction("block", 1);
    expect(ids(controller)).toEqual([1]);
    await controller.handleTopicListAction("detail", 1);
    expect(ids(controller)).toEqual([2]);
    expect(deps.openTopicDetail).toHaveBeenCalledWith(1);
    await controller.handleTopicListAction("delete", 2);
    expect(deps.toast).toHaveBeenCalledWith("删除成功");
    expect(ids(controller)).toEqual([3]);
  });

  it("says nothing of success when a delete or report fails", async () => {
    const failure = new ApiFailure("x", 500);
    const { controller, deps } = listOf(3, [pageOf(1, 1, [1])], {
      requestDeleteTopic: vi.fn(() => Promise.reject(failure)),
      requestReportTopic: vi.fn(() => Promise.reject(failure)),
    });
    await controller.refreshTopicList();
    await controller.handleTopicListAction("delete", 1);
    await controller.handleTopicListAction("report", 1);
    // Both failures end without a toast. The failed delete must not reload either, as the queue
    // held a single page.
    expect(deps.toast).not.toHaveBeenCalled();
    expect(ids(controller)).toEqual([1]);
  });
});
