/** What a topic item or its more menu asks its list or page to do with the topic. */
export const TopicOperateType = {
  block: "block",
  delete: "delete",
  detail: "detail",
  edit: "edit",
  like: "like",
  report: "report",
  share: "share",
} as const;
export type TopicOperateType = (typeof TopicOperateType)[keyof typeof TopicOperateType];

/** The item's callback: the action and the topic's id. */
export type TopicActionHandler = (type: TopicOperateType, topicId: number) => void;
