import { apiGet, apiPost } from "../services/http/api";
import { asObject, optList } from "../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../ui/helpers/pagedList";
import {
  type FeedbackPage,
  feedbackPageFromJson,
  type Topic,
  type TopicCategory,
  type TopicComment,
  topicCategoryFromJson,
  topicCommentFromJson,
  topicFromJson,
} from "./records";

/** Replies to a root comment always come five to a page. */
export const TOPIC_REPLY_PAGE_SIZE = 5;

/** GET "/v1/topic/category": the server's topic categories, in its order. */
export async function requestTopicCategories(): Promise<TopicCategory[]> {
  const reply = await apiGet("/v1/topic/category", false);
  return optList(asObject(reply.data, "categories reply"), "categories", topicCategoryFromJson);
}

/** GET "/v1/topic/getRecommend": a page of recommended topics. */
export async function requestRecommendedTopics(page: number, pageSize: number): Promise<PagedList<Topic>> {
  const reply = await apiGet("/v1/topic/getRecommend", false, { page, page_size: pageSize });
  return pagedListFromJson(reply.data, topicFromJson);
}

/**
 * What a topic list asks for: the page, then a category, or one of the user's own
 * lists (mine, liked, commented) marked true.
 */
export type TopicListQuery = Readonly<{
  page: number;
  page_size: number;
  category_id?: number;
  is_mine?: true;
  is_like?: true;
  is_comment?: true;
}>;

/** GET "/v1/topic/getList": a page of a category's topics or of the user's own. */
export async function requestTopicList(query: TopicListQuery): Promise<PagedList<Topic>> {
  const reply = await apiGet("/v1/topic/getList", false, query);
  return pagedListFromJson(reply.data, topicFromJson);
}

/** GET "/v1/topic/get/{id}" with the loading overlay. */
export async function requestTopic(id: number): Promise<Topic> {
  const reply = await apiGet(`/v1/topic/get/${id}`);
  return topicFromJson(reply.data);
}

/** GET "/v1/topic/rootComment": a page of a topic's root comments. */
export async function requestTopicComments(
  page: number,
  pageSize: number,
  topicId: number,
): Promise<PagedList<TopicComment>> {
  const reply = await apiGet("/v1/topic/rootComment", false, {
    page,
    page_size: pageSize,
    topic_id: topicId,
  });
  return pagedListFromJson(reply.data, topicCommentFromJson);
}

/** GET "/v1/topic/childComment": a page of replies to a root comment, five a page. */
export async function requestTopicReplies(
  page: number,
  topicId: number,
  rootCommentId: number,
): Promise<PagedList<TopicComment>> {
  const reply = await apiGet(
    `/v1/topic/childComment?page=${page}&page_size=${TOPIC_REPLY_PAGE_SIZE}&topic_id=${topicId}&comment_id=${rootCommentId}`,
    false,
  );
  return pagedListFromJson(reply.data, topicCommentFromJson);
}

/** POST "/v1/topic/comment": a root comment (no comment id) or a reply; gives the new comment's map. */
export async function requestPostTopicComment(
  topicId: number,
  content: string,
  commentId: number | null,
): Promise<unknown> {
  const reply = await apiPost("/v1/topic/comment", true, {
    topic_id: topicId,
    content,
    comment_id: commentId,
  });
  return reply.data;
}

/** POST "/v1/topic/commentLike": likes or unlikes a comment. */
export async function requestLikeTopicComment(id: number): Promise<void> {
  await apiPost("/v1/topic/commentLike", false, { id });
}

/** POST "/v1/topic/delComment" with the loading overlay. */
export async function requestDeleteTopicComment(id: number): Promise<void> {
  await apiPost("/v1/topic/delComment", true, { id });
}

/** POST "/v1/topic/like": likes or unlikes a topic (the server toggles). */
export async function requestLikeTopic(id: number): Promise<void> {
  await apiPost("/v1/topic/like", false, { id });
}

/** POST "/v1/topic/block" with the loading overlay. */
export async function requestBlockTopic(id: number): Promise<void> {
  await apiPost("/v1/topic/block", true, { id });
}

/** POST "/v1/topic/report" with the loading overlay. */
export async function requestReportTopic(id: number): Promise<void> {
  await apiPost("/v1/topic/report", true, { id, type: "topic" });
}

/** POST "/v1/topic/del" with the loading overlay. */
export async function requestDeleteTopic(id: number): Promise<void> {
  await apiPost("/v1/topic/del", true, { id });
}

/** The pinned feedback, three at most. */
export const PINNED_FEEDBACK_COUNT = 3;
/** The feedback list's page size. */
export const FEEDBACK_PAGE_SIZE = 20;

/** GET "/v1/feedback/top" with the loading overlay: the pinned feedback. */
export async function requestPinnedFeedback(): Promise<FeedbackPage> {
  const reply = await apiGet("/v1/feedback/top", true, { pageSize: PINNED_FEEDBACK_COUNT });
  return feedbackPageFromJson(reply.data);
}

/** GET "/v1/feedback/getList": a page of all feedback matching the keywords ("" for all). */
export async function requestFeedbackList(
  page: number,
  keywords: string,
  showLoading = false,
): Promise<FeedbackPage> {
  const reply = await apiGet("/v1/feedback/getList", showLoading, {
    page,
    pageSize: FEEDBACK_PAGE_SIZE,
    keywords,
  });
  return feedbackPageFromJson(reply.data);
}

/** What "/v1/topic/add" and "/v1/topic/edit" take, in the platform's key order; an edit adds the id last. */
export type TopicBody = Readonly<{
  category_id: number;
  content: string;
  thumb: readonly string[];
  title: string;
  video: string;
  id?: number;
}>;

/** POST "/v1/topic/add" with the loading overlay; the reply's data is not read. */
export async function requestAddTopic(body: TopicBody): Promise<void> {
  await apiPost("/v1/topic/add", true, body);
}

/** POST "/v1/topic/edit" with the loading overlay: only the author's own topic. */
export async function requestEditTopic(body: TopicBody): Promise<void> {
  await apiPost("/v1/topic/edit", true, body);
}
