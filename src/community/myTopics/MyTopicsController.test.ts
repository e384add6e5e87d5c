/*
 * Drives MyTopicsController through faked dependencies and checks the queries it sends and the
 * rows it keeps. Nothing is rendered and start is not called, so each load comes from a method the
 * test calls itself. Replies are held back, failed or left pending to fix the order in which they
 * reach the controller.
 */
import { describe, expect, it, vi } from "vitest";
import { placeholderUser } from "../../session/userInfo";
import type { PagedList } from "../../ui/helpers/pagedList";
import type { Topic } from "../records";
import { deferred, pageOf } from "../topicList/topicListFakes";
import { MyTopicsController, type MyTopicsDeps } from "./MyTopicsController";

/**
 * Each test supplies just the list request; the spy around it records the queries. The faked
 * detail page closes with true, which openDetail takes as a result.
 */
function myTopics(requestTopicList: MyTopicsDeps["requestTopicList"]) {
  const deps: MyTopicsDeps = {
    requestTopicList: vi.fn(requestTopicList),
    requestLikeTopic: vi.fn(async () => {}),
    openTopicDetail: vi.fn(async () => true),
    currentUser: () => ({ ...placeholderUser(), id: 10001, nick_name: "解剖学习者" }),
    reportLoadFailure: vi.fn(),
  };
  return { controller: new MyTopicsController(deps), deps };
}

describe("MyTopicsController", () => {
  it.each([
    [0, "is_mine"],
    [1, "is_like"],
    [2, "is_comment"],
  ])("tab %i asks for its own list only (%s=true)", async (tab, flag) => {
    // Tab 0 is already the chosen one at the start, yet selecting it still sends a request. The
    // whole query is compared, so a second flag set to true would fail the test.
    const { controller, deps } = myTopics(async () => pageOf(1, 1, [1]));
    await controller.selectMyTopicsTab(tab);
    expect(deps.requestTopicList).toHaveBeenLastCalledWith({ page: 1, page_size: 12, [flag]: true });
  });

  it("drops the reply of a tab the user has left", async () => {
    const mine = deferred<PagedList<Topic>>();
    const { controller } = myTopics((query) =>
      query.is_mine ? mine.promise : Promise.resolve(pageOf(1, 1, [20, 21])),
    );
    // Not awaited here: this load cannot finish before its reply is resolved below, after the
    // other tab has loaded.
    const first = controller.refreshMyTopics();
    await controller.selectMyTopicsTab(1);
    mine.resolve(pageOf(1, 1, [10]));
    // Lets the controller handle the late reply before the rows are checked; topic 10 must not
    // replace 20 and 21.
    await first;
    expect(controller.state.topics.map((t) => t.id)).toEqual([20, 21]);
    expect(controller.state.tabIndex).toBe(1);
  });

  it("keeps its rows through a failed pull; another tab starts empty", async () => {
    // Taken one per request: a page, a failure, then a reply that never arrives.
    const replies = [
      Promise.resolve(pageOf(1, 1, [1, 2])),
      Promise.reject(new Error("x")),
      new Promise<never>(() => {}),
    ];
    const { controller } = myTopics(() => replies.shift() as Promise<PagedList<Topic>>);
    await controller.refreshMyTopics();
    await controller.refreshMyTopics();
    expect(controller.state.topics.map((t) => t.id)).toEqual([1, 2]);
    expect(controller.state.status.header).toBe("failed");
    // Not awaited, as its reply stays pending; the rows must already be gone when the call
    // returns.
    void controller.selectMyTopicsTab(2);
    expect(controller.state.topics).toEqual([]);
  });

  it("opens the topic for every action, and reloads its list when the page closes with a result", async () => {
    const { controller, deps } = myTopics(async () => pageOf(1, 1, [1]));
    await controller.refreshMyTopics();
    await controller.openDetail(1);
    expect(deps.openTopicDetail).toHaveBeenCalledWith(1);
    // One request from the refresh above and one after the detail page closed.
    expect(deps.requestTopicList).toHaveBeenCalledTimes(2);
    expect(controller.state.user.nick_name).toBe("解剖学习者");
  });
});
