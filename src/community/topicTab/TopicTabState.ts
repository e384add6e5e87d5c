import type { TopicCategory } from "../records";
import type { TopicListController } from "../topicList/TopicListController";

/** The topic tab: its tabs (the recommended entry, then the server's categories) and the one shown. */
export type TopicTabState = Readonly<{
  tabs: readonly TopicCategory[];
  tabIndex: number;
  /** The shown tab's list; a tab shown again gets a new one, which starts from page 1. */
  list: TopicListController | null;
  /** The categories could not be loaded: the tab offers to try again. */
  tabsFailed: boolean;
}>;

export function initTopicTabState(): TopicTabState {
  return { tabs: [], tabIndex: 0, list: null, tabsFailed: false };
}
