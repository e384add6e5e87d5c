/*
 * Loads one tab of topics and carries out what a topic's card asks for. The base class runs the
 * paging and calls requestPage for each page it wants, while this class picks the endpoint by
 * category. Actions go to the server first, and a confirmed delete or a detail page that closed
 * with a result leads back to refreshTopicList. Requests, navigation and messages go through one
 * dependency object, so tests can replace them.
 */
import { showToast } from "../../platform/dialogs/dialogLayer";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import type { PagedList } from "../../ui/helpers/pagedList";
import {
  requestDeleteTopic,
  requestLikeTopic,
  requestRecommendedTopics,
  requestReportTopic,
  requestTopicList,
  type TopicListQuery,
} from "../api";
import { RECOMMENDED_CATEGORY_ID, type Topic } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { shareTopic } from "../shareTopic";
import { TopicOperateType } from "../topicItem/TopicOperateType";
import { openTopicDetail } from "../topicRoutes";
import { PagedTopicsController } from "./PagedTopicsController";
import { initTopicListState, type TopicListState } from "./TopicListState";

export type TopicListDeps = Readonly<{
  requestRecommendedTopics: (page: number, pageSize: number) => Promise<PagedList<Topic>>;
  requestTopicList: (query: TopicListQuery) => Promise<PagedList<Topic>>;
  requestLikeTopic: (id: number) => Promise<void>;
  requestDeleteTopic: (id: number) => Promise<void>;
  requestReportTopic: (id: number) => Promise<void>;
  shareTopic: (topic: Topic) => Promise<void>;
  openTopicDetail: (id: number) => Promise<unknown>;
  toast: (text: string) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

export const defaultTopicListDeps: TopicListDeps = {
  requestRecommendedTopics,
  requestTopicList,
  requestLikeTopic,
  requestDeleteTopic,
  requestReportTopic,
  shareTopic: (topic) => shareTopic(topic),
  openTopicDetail,
  toast: showToast,
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** One tab of the topic tab: the recommended topics or a category's, and the items' actions. */
export class TopicListController extends PagedTopicsController<TopicListState> {
  constructor(
    categoryId: number,
    currentUserId: number,
    private readonly deps: TopicListDeps = defaultTopicListDeps,
  ) {
    // The base class gets the same object, so the likes and load failures it handles reach a
    // test's fakes too.
    super(initTopicListState(categoryId, currentUserId), deps);
  }

  protected override onStart(): void {
    void this.refreshTopicList();
  }

  /** Page 1 again; the rows stay until the reply replaces them. */
  refreshTopicList(): Promise<void> {
    return this.refreshPage(false);
  }

  /**
   * The page to fetch comes from the argument, so the base class decides which one it is. Page 2
   * of category 3 becomes { page: 2, page_size: 12, category_id: 3 }; the recommended id is never
   * sent as a category.
   */
  protected requestPage({ page, page_size }: PagedList<Topic>): Promise<PagedList<Topic>> {
    const { categoryId } = this.state;
    if (categoryId === RECOMMENDED_CATEGORY_ID) return this.deps.requestRecommendedTopics(page, page_size);
    return this.deps.requestTopicList({ page, page_size, category_id: categoryId });
  }

  /** What an item's action asks for; delete and report have been confirmed by the item. */
  async handleTopicListAction(type: TopicOperateType, topicId: number): Promise<void> {
    switch (type) {
      case TopicOperateType.delete:
        // A refused delete gives false, so the rows stay as they are without a reload.
        if (await this.runAction(() => this.deps.requestDeleteTopic(topicId), "deleteSuccessfully"))
          await this.refreshTopicList();
        return;
      case TopicOperateType.report:
        await this.runAction(() => this.deps.requestReportTopic(topicId), "reportSuccessful");
        return;
      case TopicOperateType.like:
        await this.toggleTopicLike(topicId);
        return;
      case TopicOperateType.share: {
        // Sharing needs the whole topic, not its id. If a reload has meanwhile removed the row,
        // nothing is shared.
        const topic = this.state.topics.find((t) => t.id === topicId);
        if (topic) await this.deps.shareTopic(topic);
        return;
      }
      // Every other type, "block" among them, opens the detail page, whose result decides about a
      // reload.
      default:
        await this.openDetail(topicId);
    }
  }

  /** Waits for the server; only its answer brings the success toast. */
  private async runAction(request: () => Promise<void>, success: MessageKey): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return false;
    }
    this.deps.toast(translate(success));
    return true;
  }

  /** Opens the topic; a result from its page (a delete, a block) reloads the list. */
  async openDetail(topicId: number): Promise<void> {
    const result = await this.deps.openTopicDetail(topicId);
    // Any result but null and undefined counts, even false. The list may have been disposed while
    // the detail page was open, hence the last check.
    if (result !== null && result !== undefined && !this.isDisposed) await this.refreshTopicList();
  }
}
