import { CommentInputHandle } from "../../ui/commentInput/CommentInputHandle";
import type { Topic, TopicComment } from "../records";

/** The detail page: the topic (null until it has loaded), the input bar's handle and whom the next post answers. */
export type TopicDetailState = Readonly<{
  topicId: number | null;
  topic: Topic | null;
  commentInput: CommentInputHandle;
  replyTarget: TopicComment | null;
}>;

export function initTopicDetailState(topicId: number | null): TopicDetailState {
  return { topicId, topic: null, commentInput: new CommentInputHandle(), replyTarget: null };
}
