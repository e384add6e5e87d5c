import { apiGet, apiPost } from "../services/http/api";
import { type ExerciseType, exerciseTypeNumber } from "../ui/enums";
import { readJsonList } from "../ui/helpers/json";
import { type PagedList, pagedListFromJson } from "../ui/helpers/pagedList";
import {
  type AnswerCategory,
  type AnswerCategoryGroup,
  answerCategoryFromJson,
  answerCategoryGroupFromJson,
  type QuestionComment,
  type QuestionCommentLists,
  type QuestionSet,
  questionCommentFromJson,
  questionCommentListsFromJson,
  questionSetFromJson,
} from "./records";

/** GET "/v1/answer/question": one page of a category's questions in a practice mode; `current` asks for the resume position. */
export async function requestQuestions(
  categoryId: number,
  level: number,
  type: ExerciseType,
  current: boolean,
  page: number,
  pageSize: number,
  showLoading: boolean,
): Promise<QuestionSet> {
  const reply = await apiGet(
    `/v1/answer/question?category_id=${categoryId}&level=${level}&type=${exerciseTypeNumber(type)}` +
      `&current=${current}&page=${page}&page_size=${pageSize}`,
    showLoading,
  );
  return questionSetFromJson(reply.data);
}

/** GET "/v1/answer/paperQuestion": a handed-in paper's questions with their answers; never the resume position. */
export async function requestPaperQuestions(
  paperId: number,
  page: number,
  pageSize: number,
): Promise<QuestionSet> {
  const reply = await apiGet(
    `/v1/answer/paperQuestion?paper_id=${paperId}&current=false&page=${page}&page_size=${pageSize}`,
  );
  return questionSetFromJson(reply.data);
}

/** GET "/v1/answer/wrongQuestion": the user's wrong questions under a parent category (category 0: all of it). */
export async function requestWrongQuestions(
  parentId: number,
  categoryId: number,
  page: number,
  pageSize: number,
): Promise<QuestionSet> {
  const reply = await apiGet(
    `/v1/answer/wrongQuestion?parent_id=${parentId}&category_id=${categoryId}&page=${page}&page_size=${pageSize}`,
  );
  return questionSetFromJson(reply.data);
}

/** GET "/v1/answer/favoriteQuestion": the user's favourite questions under a parent category (category 0: all of it). */
export async function requestFavoriteQuestions(
  parentId: number,
  categoryId: number,
  page: number,
  pageSize: number,
): Promise<QuestionSet> {
  const reply = await apiGet(
    `/v1/answer/favoriteQuestion?parent_id=${parentId}&category_id=${categoryId}&page=${page}&page_size=${pageSize}`,
  );
  return questionSetFromJson(reply.data);
}

/** POST "/v1/answer/answer": an answer in practice, an exam or its review. */
export async function requestSubmitAnswer(
  answer: readonly string[],
  paperId: number | null,
  questionId: number,
): Promise<void> {
  await apiPost("/v1/answer/answer", false, {
    answer: [...answer],
    paper_id: paperId,
    question_id: questionId,
  });
}

/** POST "/v1/answer/favoriteQuestionAnswer": an answer given in the favourite list. */
export async function requestSubmitFavoriteQuestionAnswer(
  answer: readonly string[],
  recordId: number | null,
  questionId: number,
): Promise<void> {
  await apiPost("/v1/answer/favoriteQuestionAnswer", false, {
    answer: [...answer],
    id: recordId,
    question_id: questionId,
  });
}

/** POST "/v1/answer/wrongQuestionAnswer": an answer given in the wrong-question list. */
export async function requestSubmitWrongQuestionAnswer(
  answer: readonly string[],
  recordId: number | null,
  questionId: number,
): Promise<void> {
  await apiPost("/v1/answer/wrongQuestionAnswer", false, {
    answer: [...answer],
    id: recordId,
    question_id: questionId,
  });
}

/** POST "/v1/answer/favorite": marks a question as a favourite, or unmarks one that is. */
export async function requestFavoriteQuestion(questionId: number): Promise<void> {
  await apiPost("/v1/answer/favorite", false, { question_id: questionId });
}

/** POST "/v1/answer/wrongQuestionDel": takes a question off the wrong-question list. */
export async function requestDeleteWrongQuestion(questionId: number): Promise<void> {
  await apiPost("/v1/answer/wrongQuestionDel", false, { question_id: questionId });
}

/** POST "/v1/answer/paperSubmit": hands an exam paper in with the seconds left. */
export async function requestPaperSubmit(paperId: number, simulateTime: number): Promise<void> {
  await apiPost("/v1/answer/paperSubmit", true, { paper_id: paperId, simulate_time: simulateTime });
}

/** POST "/v1/answer/paperLeave": leaves an exam paper, keeping the seconds left for later. */
export async function requestPaperLeave(paperId: number, simulateTime: number): Promise<void> {
  await apiPost("/v1/answer/paperLeave", true, { paper_id: paperId, simulate_time: simulateTime });
}

/** POST "/v1/answer/paperReset": forgets a paper's answers. */
export async function requestPaperReset(paperId: number | null): Promise<void> {
  await apiPost("/v1/answer/paperReset", true, { paper_id: paperId });
}

type ListScope = Readonly<{ parent_id: number; category_id: number }>;

/** POST "/v1/answer/cleanFavoriteQuestion": empties the favourite list of a category. */
export async function requestCleanFavoriteQuestions(parentId: number, categoryId: number): Promise<void> {
  await apiPost("/v1/answer/cleanFavoriteQuestion", true, scope(parentId, categoryId));
}

/** POST "/v1/answer/cleanWrongQuestion": empties the wrong-question list of a category. */
export async function requestCleanWrongQuestions(parentId: number, categoryId: number): Promise<void> {
  await apiPost("/v1/answer/cleanWrongQuestion", true, scope(parentId, categoryId));
}

/** POST "/v1/answer/cleanFavoriteQuestionAnswer": forgets the answers given in the favourite list. */
export async function requestCleanFavoriteQuestionAnswers(
  parentId: number,
  categoryId: number,
): Promise<void> {
  await apiPost("/v1/answer/cleanFavoriteQuestionAnswer", true, scope(parentId, categoryId));
}

/** POST "/v1/answer/cleanWrongQuestionAnswer": forgets the answers given in the wrong-question list. */
export async function requestCleanWrongQuestionAnswers(parentId: number, categoryId: number): Promise<void> {
  await apiPost("/v1/answer/cleanWrongQuestionAnswer", true, scope(parentId, categoryId));
}

/** POST "/v1/answer/questionCoupleBack": reports an error in a question. */
export async function requestQuestionErrorReport(questionId: number, content: string): Promise<void> {
  await apiPost("/v1/answer/questionCoupleBack", true, { question_id: questionId, content });
}

/** The replies of a comment come five at a time. */
export const COMMENT_REPLY_PAGE_SIZE = 5;

/** GET "/v1/answer/questionComments/<id>": a question's hot and official comments and a page of the others. */
export async function requestQuestionComments(
  questionId: number,
  page: number,
  pageSize: number,
): Promise<QuestionCommentLists> {
  const reply = await apiGet(
    `/v1/answer/questionComments/${questionId}?page=${page}&page_size=${pageSize}`,
    false,
  );
  return questionCommentListsFromJson(reply.data);
}

/** GET "/v1/answer/question/childComments": the next five replies of a comment after the reply whose id is `offset` (0: from the first). */
export async function requestQuestionChildComments(
  offset: number,
  questionId: number,
  commentId: number,
): Promise<PagedList<QuestionComment>> {
  const reply = await apiGet(
    `/v1/answer/question/childComments?offset=${offset}&page_size=${COMMENT_REPLY_PAGE_SIZE}` +
      `&question_id=${questionId}&comment_id=${commentId}`,
    false,
  );
  return pagedListFromJson(reply.data, questionCommentFromJson);
}

/** POST "/v1/answer/questionCommentLike": likes a comment, or takes the like back. */
export async function requestLikeQuestionComment(commentId: number): Promise<void> {
  await apiPost("/v1/answer/questionCommentLike", false, { comment_id: commentId });
}

/** POST "/v1/answer/deleteComment": deletes one of the user's own comments. */
export async function requestDeleteQuestionComment(commentId: number): Promise<void> {
  await apiPost("/v1/answer/deleteComment", true, { id: commentId });
}

/** POST "/v1/answer/questionComment": a comment on the question, or (with `commentId`) a reply; gives the comment made. */
export async function requestPostQuestionComment(
  questionId: number,
  content: string,
  commentId: number | null,
): Promise<QuestionComment> {
  const reply = await apiPost("/v1/answer/questionComment", true, {
    question_id: questionId,
    content,
    comment_id: commentId,
  });
  return questionCommentFromJson(reply.data);
}

/** GET "/v1/answer/category": the groups of the question bank's category column. */
export async function requestAnswerCategories(showLoading: boolean): Promise<AnswerCategoryGroup[]> {
  const reply = await apiGet("/v1/answer/category", showLoading);
  return readJsonList(reply.data, answerCategoryGroupFromJson);
}

/** GET "/v1/answer/categoryInfo/<group id>": the categories of a group with their counts. */
export async function requestAnswerCategoryInfo(groupId: number): Promise<AnswerCategory[]> {
  const reply = await apiGet(`/v1/answer/categoryInfo/${groupId}`, false);
  return readJsonList(reply.data, answerCategoryFromJson);
}

function scope(parentId: number, categoryId: number): ListScope {
  return { parent_id: parentId, category_id: categoryId };
}
