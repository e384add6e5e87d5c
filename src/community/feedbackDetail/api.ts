import { apiGet, apiPost } from "../../services/http/api";
import {
  type Feedback,
  type FeedbackComment,
  type FeedbackCommentPage,
  feedbackCommentFromJson,
  feedbackCommentPageFromJson,
  feedbackFromJson,
} from "./records";

/** Root comments come twenty to a page, replies five. */
export const FEEDBACK_COMMENT_PAGE_SIZE = 20;
export const FEEDBACK_REPLY_PAGE_SIZE = 5;

/** GET "/v1/feedback/get/{id}": one feedback in full. */
export async function requestFeedback(id: number): Promise<Feedback> {
  const reply = await apiGet(`/v1/feedback/get/${id}`, true);
  return feedbackFromJson(reply.data);
}

/** POST "/v1/feedback/like": likes or, a second time, unlikes; the reply is not read. */
export async function requestLikeFeedback(id: number): Promise<void> {
  await apiPost("/v1/feedback/like", false, { id });
}

/** POST "/v1/feedback/del". */
export async function requestDeleteFeedback(id: number): Promise<void> {
  await apiPost("/v1/feedback/del", true, { id });
}

/** POST "/v1/feedback/report": a feedback or one of its comments, both of type "feedback". */
export async function requestReportFeedback(id: number): Promise<void> {
  await apiPost("/v1/feedback/report", true, { id, type: "feedback" });
}

/** GET "/v1/feedback/rootComment": a page of a feedback's root comments. */
export async function requestFeedbackComments(
  feedbackId: number,
  page: number,
): Promise<FeedbackCommentPage> {
  const reply = await apiGet("/v1/feedback/rootComment", true, {
    page,
    page_size: FEEDBACK_COMMENT_PAGE_SIZE,
    feedback_id: feedbackId,
  });
  return feedbackCommentPageFromJson(reply.data);
}

/** GET "/v1/feedback/childComment": a page of a root comment's replies. */
export async function requestFeedbackReplies(
  commentId: number,
  feedbackId: number,
  page: number,
): Promise<FeedbackCommentPage> {
  const reply = await apiGet("/v1/feedback/childComment", false, {
    page,
    page_size: FEEDBACK_REPLY_PAGE_SIZE,
    feedback_id: feedbackId,
    comment_id: commentId,
  });
  return feedbackCommentPageFromJson(reply.data);
}

/** POST "/v1/feedback/comment": a comment on the feedback (comment id 0) or a reply; gives the new comment. */
export async function requestPostFeedbackComment(
  commentId: number,
  content: string,
  feedbackId: number,
): Promise<FeedbackComment> {
  const reply = await apiPost("/v1/feedback/comment", true, {
    feedback_id: feedbackId,
    comment_id: commentId,
    content,
  });
  return feedbackCommentFromJson(reply.data);
}

/** POST "/v1/feedback/commentLike": toggles the like; the reply is not read. */
export async function requestLikeFeedbackComment(id: number): Promise<void> {
  await apiPost("/v1/feedback/commentLike", false, { id });
}

/** POST "/v1/feedback/delComment". */
export async function requestDeleteFeedbackComment(id: number): Promise<void> {
  await apiPost("/v1/feedback/delComment", true, { id });
}
