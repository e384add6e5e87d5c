/*
 * Pins down what the answer endpoints send: method, path with its query order, loading overlay
 * flag and body. The HTTP client is replaced by fakes that record their arguments in a shared list
 * and return a minimal reply, so the real wrappers and their readers run without a network. The
 * list is emptied before each test, and each case makes one call and inspects the single entry it
 * left.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "./api";

const calls: Array<{ method: string; path: string; showLoading: boolean; data?: unknown }> = [];

// Vitest hoists this above the imports, so ./api is loaded with the fakes. The factory may still
// name calls, because the list is touched only when a fake runs, long after it has been set up. A
// wrapper that passes no flag is recorded with the default, true.
vi.mock("../services/http/api", () => ({
  apiGet: vi.fn(async (path: string, showLoading = true) => {
    calls.push({ method: "GET", path, showLoading });
    // An empty object is the least a reader can be given, so these tests also show that missing
    // fields fall back to defaults.
    return { code: 0, msg: null, data: {} };
  }),
  apiPost: vi.fn(async (path: string, showLoading = true, data?: unknown) => {
    calls.push({ method: "POST", path, showLoading, data });
    return { code: 0, msg: null, data: null };
  }),
}));

beforeEach(() => {
  // Emptied in place, because the fakes push into this very array.
  calls.length = 0;
});

describe("the answer endpoints", () => {
  // The exercise type goes out as its number ("mockExam" as 3, "solutions" as 6), and
  // requestPaperQuestions adds current=false by itself.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      "requestQuestions",
      () => api.requestQuestions(12, 1, "mockExam", true, 1, 100, true),
      "/v1/answer/question?category_id=12&level=1&type=3&current=true&page=1&page_size=100",
      true,
    ],
    [
      "requestQuestions without the overlay",
      () => api.requestQuestions(12, 0, "solutions", false, 3, 20, false),
      "/v1/answer/question?category_id=12&level=0&type=6&current=false&page=3&page_size=20",
      false,
    ],
    [
      "requestPaperQuestions",
      () => api.requestPaperQuestions(41, 2, 100),
      "/v1/answer/paperQuestion?paper_id=41&current=false&page=2&page_size=100",
      true,
    ],
    [
      "requestWrongQuestions",
      () => api.requestWrongQuestions(10, 0, 1, 100),
      "/v1/answer/wrongQuestion?parent_id=10&category_id=0&page=1&page_size=100",
      true,
    ],
    [
      "requestFavoriteQuestions",
      () => api.requestFavoriteQuestions(10, 12, 2, 100),
      "/v1/answer/favoriteQuestion?parent_id=10&category_id=12&page=2&page_size=100",
      true,
    ],
  ])("%s asks for its path", async (_name, call, path, showLoading) => {
    await expect(call()).resolves.toMatchObject({ paper: { rightCount: 0 } });
    // Comparing the whole list also proves that the wrapper sent one request and no more.
    expect(calls).toEqual([{ method: "GET", path, showLoading }]);
  });

  // The child comment wrapper takes offset, question id and comment id in that order; its page
  // size of 5 is fixed inside and no argument changes it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "requestQuestionComments",
      () => api.requestQuestionComments(5001, 1, 10),
      "/v1/answer/questionComments/5001?page=1&page_size=10",
    ],
    [
      "requestQuestionChildComments, always five",
      () => api.requestQuestionChildComments(31005, 5001, 30002),
      "/v1/answer/question/childComments?offset=31005&page_size=5&question_id=5001&comment_id=30002",
    ],
  ])("%s asks for its path without the overlay", async (_name, call, path) => {
    await call();
    expect(calls).toEqual([{ method: "GET", path, showLoading: false }]);
  });

  // Null ids must stay in the body as null rather than be dropped. The texts "a & b" and " B "
  // show that content is neither escaped nor trimmed. Posting a comment swallows its outcome,
  // since the null reply data holds no comment to read and only the request matters here.
  it.each<[string, () => Promise<void>, boolean, unknown]>([
    [
      "/v1/answer/answer",
      () => api.requestSubmitAnswer(["1", "3"], null, 9),
      false,
      { answer: ["1", "3"], paper_id: null, question_id: 9 },
    ],
    [
      "/v1/answer/wrongQuestionAnswer",
      () => api.requestSubmitWrongQuestionAnswer(["2"], null, 9),
      false,
      { answer: ["2"], id: null, question_id: 9 },
    ],
    [
      "/v1/answer/favoriteQuestionAnswer",
      () => api.requestSubmitFavoriteQuestionAnswer(["2"], 31, 9),
      false,
      { answer: ["2"], id: 31, question_id: 9 },
    ],
    ["/v1/answer/favorite", () => api.requestFavoriteQuestion(9), false, { question_id: 9 }],
    ["/v1/answer/wrongQuestionDel", () => api.requestDeleteWrongQuestion(9), false, { question_id: 9 }],
    [
      "/v1/answer/paperSubmit",
      () => api.requestPaperSubmit(41, 120),
      true,
      { paper_id: 41, simulate_time: 120 },
    ],
    ["/v1/answer/paperLeave", () => api.requestPaperLeave(41, 0), true, { paper_id: 41, simulate_time: 0 }],
    ["/v1/answer/paperReset", () => api.requestPaperReset(null), true, { paper_id: null }],
    [
      "/v1/answer/cleanFavoriteQuestion",
      () => api.requestCleanFavoriteQuestions(10, 10),
      true,
      { parent_id: 10, category_id: 10 },
    ],
    [
      "/v1/answer/cleanWrongQuestion",
      () => api.requestCleanWrongQuestions(10, 12),
      true,
      { parent_id: 10, category_id: 12 },
    ],
    [
      "/v1/answer/cleanFavoriteQuestionAnswer",
      () => api.requestCleanFavoriteQuestionAnswers(10, 12),
      true,
      { parent_id: 10, category_id: 12 },
    ],
    [
      "/v1/answer/cleanWrongQuestionAnswer",
      () => api.requestCleanWrongQuestionAnswers(10, 12),
      true,
      { parent_id: 10, category_id: 12 },
    ],
    ["/v1/answer/questionCommentLike", () => api.requestLikeQuestionComment(7), false, { comment_id: 7 }],
    ["/v1/answer/deleteComment", () => api.requestDeleteQuestionComment(7), true, { id: 7 }],
    [
      "/v1/answer/questionComment",
      () =>
        api.requestPostQuestionComment(9, "a & b", null).then(
          () => {},
          () => {},
        ),
      true,
      { question_id: 9, content: "a & b", comment_id: null },
    ],
    [
      "/v1/answer/questionCoupleBack",
      () => api.requestQuestionErrorReport(9, " B "),
      true,
      { question_id: 9, content: " B " },
    ],
  ])("POST %s sends its body in order", async (path, call, showLoading, data) => {
    await call();
    // Makes sure the entry read below exists and is the only one.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: "POST", path, showLoading });
    // Compared as text because an object match ignores key order, while the serialized body has to
    // keep it.
    expect(JSON.stringify(calls[0].data)).toBe(JSON.stringify(data));
  });
});
