import type { UserInfo } from "../../session/userInfo";
import type { MessageKey } from "../../translations/zh_CN";
import { emptyPagedList } from "../../ui/helpers/pagedList";
import { idleRefreshStatus } from "../../ui/widgets/refreshStatus";
import type { Topic } from "../records";
import type { PagedTopicsFields } from "../topicList/PagedTopicsController";
import { TOPIC_PAGE_SIZE } from "../topicList/TopicListState";

/** The three lists of the user's own topics: written, liked, commented on. */
export const MY_TOPICS_TABS = [
  "topic_myUpdates",
  "topic_liked",
  "topic_reviewed",
] as const satisfies readonly MessageKey[];

/** "/topic/my": the user, the chosen list and its paged topics. */
export type MyTopicsState = PagedTopicsFields &
  Readonly<{
    tabIndex: number;
    /** The logged-in user when the page opened: its header and whose topics these are. */
    user: UserInfo;
  }>;

export function initMyTopicsState(user: UserInfo): MyTopicsState {
  return {
    tabIndex: 0,
    user,
    status: idleRefreshStatus,
    paged: emptyPagedList<Topic>(1, TOPIC_PAGE_SIZE),
    topics: [],
  };
}
