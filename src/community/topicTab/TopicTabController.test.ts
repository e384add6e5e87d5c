/*
 * Checks the topic tab's controller with fakes in place of the server and the publish page, while
 * the lists it makes are real ones over fake requests. Each test scripts the category replies in
 * order through tabWith, then drives loading, tab choice or publishing and reads the state and the
 * recorded calls. A load uses up one scripted reply, so a test that reloads has to supply one for
 * each load.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import type { TopicCategory } from "../records";
import { TopicListController, type TopicListDeps } from "../topicList/TopicListController";
import { pageOf } from "../topicList/topicListFakes";
import { TopicTabController, type TopicTabDeps } from "./TopicTabController";

const category = (id: number): TopicCategory => ({ id, name: `c${id}`, sort: id });

function tabWith(categories: Array<TopicCategory[] | Error>, changes: Partial<TopicTabDeps> = {}) {
  const listDeps = {
    requestRecommendedTopics: vi.fn(async () => pageOf(1, 1, [1])),
    requestTopicList: vi.fn(async () => pageOf(1, 1, [2])),
  } as unknown as TopicListDeps;
  // There is no loadLists here, so a load waits for the categories alone and createList works at
  // once.
  const deps: TopicTabDeps = {
    requestTopicCategories: vi.fn(async () => {
      // Once the replies run out, a further load succeeds with no categories instead of failing.
      const reply = categories.shift() ?? [];
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    openTopicPublish: vi.fn(async () => undefined),
    createList: (categoryId, userId) => new TopicListController(categoryId, userId, listDeps),
    currentUserId: () => 10001,
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  return { controller: new TopicTabController(undefined, deps), deps, listDeps };
}

const tabIds = (controller: TopicTabController) => controller.state.tabs.map((tab) => tab.id);

describe("TopicTabController", () => {
  it("with no categories holds the recommended tab alone, listed by the recommended request", async () => {
    const { controller, listDeps } = tabWith([[]]);
    await controller.loadTopicTabs();
    expect(tabIds(controller)).toEqual([-1]);
    expect(controller.state.list?.state.categoryId).toBe(-1);
    expect(listDeps.requestRecommendedTopics).toHaveBeenCalledWith(1, 12);
  });

  it("gives each shown tab a new list from page 1, and closes the one it leaves", async () => {
    const { controller, listDeps } = tabWith([[category(4), category(9)]]);
    await controller.loadTopicTabs();
    // Held before the switch, because the state then has the new list in its place.
    const first = controller.state.list!;
    // The recommended tab takes index 0, so the tabs are -1, 4, 9 and index 2 is category 9.
    controller.selectTab(2);
    expect(first.isDisposed).toBe(true);
    expect(controller.state.list?.state).toMatchObject({ categoryId: 9, currentUserId: 10001 });
    expect(listDeps.requestTopicList).toHaveBeenCalledWith({ page: 1, page_size: 12, category_id: 9 });
  });

  it.each([
    [7, 2],
    // No tab for the category: the bar stays on the tab the user was on.
    [5, 1],
  ])("after a publish into category %i the reloaded tabs show tab %i", async (published, shownIndex) => {
    // The second load adds category 7. Published into 7, the bar moves to index 2; published into
    // 5, no tab matches and it returns to category 3 at index 1, where a plain reload would leave
    // it at 0.
    const { controller, deps } = tabWith([[category(3)], [category(3), category(7)]], {
      openTopicPublish: vi.fn(async () => published),
    });
    await controller.loadTopicTabs();
    controller.selectTab(1);
    await controller.openTopicPublish();
    expect(deps.requestTopicCategories).toHaveBeenCalledTimes(2);
    expect(tabIds(controller)).toEqual([-1, 3, 7]);
    expect(controller.state.tabIndex).toBe(shownIndex);
  });

  it("leaves everything as it was when the publish page closes without a topic", async () => {
    const { controller, deps } = tabWith([[category(3)]]);
    await controller.loadTopicTabs();
    controller.selectTab(1);
    await controller.openTopicPublish();
    expect(deps.requestTopicCategories).toHaveBeenCalledTimes(1);
    expect(controller.state.tabIndex).toBe(1);
  });

  it("offers to try again when the categories fail, and loads once when the tab is first shown", async () => {
    const { controller, deps } = tabWith([new ApiFailure("x", 500), [category(3)]]);
    controller.startTopicTab();
    // If this call also loaded, it would take the second reply and the request count below would
    // be 2.
    controller.startTopicTab();
    // startTopicTab returns no promise, so the test polls the state until the failure shows.
    await vi.waitFor(() => expect(controller.state.tabsFailed).toBe(true));
    expect(deps.requestTopicCategories).toHaveBeenCalledTimes(1);
    // The retry calls the load itself, since startTopicTab does nothing after its first call.
    await controller.loadTopicTabs();
    expect(controller.state).toMatchObject({ tabsFailed: false, tabIndex: 0 });
    expect(tabIds(controller)).toEqual([-1, 3]);
  });
});
