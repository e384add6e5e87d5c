/** The topic tab of the main page. */
export type TopicTabState = Readonly<{
  selectedIndex: number;
}>;

export function initTopicTabState(): TopicTabState {
  return { selectedIndex: 0 };
}
