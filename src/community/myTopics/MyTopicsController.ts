import { readCurrentUser } from "../../session/readCurrentUser";
import type { UserInfo } from "../../session/userInfo";
import type { PagedList } from "../../ui/helpers/pagedList";
import { requestLikeTopic, requestTopicList, type TopicListQuery } from "../api";
import type { Topic } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { PagedTopicsController } from "../topicList/PagedTopicsController";
import { openTopicDetail } from "../topicRoutes";
import { initMyTopicsState, MY_TOPICS_TABS, type MyTopicsState } from "./MyTopicsState";

export type MyTopicsDeps = Readonly<{
  requestTopicList: (query: TopicListQuery) => Promise<PagedList<Topic>>;
  requestLikeTopic: (id: number) => Promise<void>;
  openTopicDetail: (id: number) => Promise<unknown>;
  currentUser: () => UserInfo;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: MyTopicsDeps = {
  requestTopicList,
  requestLikeTopic,
  openTopicDetail,
  currentUser: () => readCurrentUser(),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** The flag that picks each tab's list from the server's topics. */
const TAB_FLAGS = ["is_mine", "is_like", "is_comment"] as const;

/** The query of one page of a tab's list. */
export function myTopicsQuery(tabIndex: number, page: number, pageSize: number): TopicListQuery {
  return { page, page_size: pageSize, [TAB_FLAGS[tabIndex] ?? TAB_FLAGS[0]]: true };
}

/** "/topic/my": the user's topics, the ones liked and the ones commented on. */
export class MyTopicsController extends PagedTopicsController<MyTopicsState> {
  constructor(private readonly deps: MyTopicsDeps = defaultDeps) {
    super(initMyTopicsState(deps.currentUser()), deps);
  }

  protected override onStart(): void {
    void this.refreshPage(true);
  }

  /** Another tab: its list from page 1; a reply for the tab left behind is dropped. */
  selectMyTopicsTab(index: number): Promise<void> {
    if (index < 0 || index >= MY_TOPICS_TABS.length) return Promise.resolve();
    return this.refreshPage(true, { tabIndex: index });
  }

  /** The shown tab from page 1; its rows stay until the reply replaces them, so a failed pull loses none. */
  refreshMyTopics(): Promise<void> {
    return this.refreshPage(false);
  }

  protected requestPage({ page, page_size }: PagedList<Topic>): Promise<PagedList<Topic>> {
    return this.deps.requestTopicList(myTopicsQuery(this.state.tabIndex, page, page_size));
  }

  /** Every tap and every action of an item opens the topic; a result from its page reloads the list. */
  async openDetail(topicId: number): Promise<void> {
    const result = await this.deps.openTopicDetail(topicId);
    if (result !== null && result !== undefined && !this.isDisposed) await this.refreshMyTopics();
  }
}
