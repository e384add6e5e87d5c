// @vitest-environment node
import type { AddressInfo } from "node:net";
import { loadEnv } from "vite";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDemoPlatform } from "../../devserver/app";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { addApiHeaders, configureHttpClient, resetApiClient } from "../services/http/apiClient";
import { applyServerAddress } from "../services/network/networkConfig";
import { installFakePlatform } from "../test/fakePlatform";
import { translate } from "../translations/messageCatalogue";
import {
  requestFavoriteQuestions,
  requestPaperQuestions,
  requestQuestionErrorReport,
  requestQuestions,
} from "./api";
import { QuestionController, type QuestionDeps } from "./question/QuestionController";
import { ResultController } from "./result/ResultController";

/**
 * Values of the VITE_ variables for Vite's development mode, read from the working directory.
 * beforeEach stubs three of them into the environment before it configures the HTTP client.
 */
const dev = loadEnv("development", process.cwd(), "VITE_");
const app = buildDemoPlatform();
/**
 * Requests under /api/ in order of arrival, with the parsed body turned back into JSON text, or
 * "null" without a body. Control calls go to /__control/ and so are not recorded.
 */
const seen: Array<{ url: string; body: string }> = [];
let port = 0;
/**
 * Name sent as x-test-client by control calls and by the API client alike. It changes with each
 * test (quiz-1, quiz-2 and so on), while the server is shared by the whole file.
 */
let client = "";
let clientNumber = 0;
let toasts: string[] = [];

beforeAll(async () => {
  app.addHook("preHandler", async (request) => {
    if (request.url.startsWith("/api/"))
      seen.push({ url: request.url, body: JSON.stringify(request.body ?? null) });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished.
  await app.listen({ host: "127.0.0.1", port: 0 });
  port = (app.server.address() as AddressInfo).port;
  let lastToast: unknown = null;
  // The layer can notify again while the same toast is still up. Comparing the toast object, not
  // its text, counts one showing once, yet counts a second toast with the same words.
  dialogLayer.subscribe(() => {
    const toast = dialogLayer.getSnapshot().toast;
    if (toast && toast !== lastToast) toasts.push(toast.text);
    lastToast = toast;
  });
});
afterAll(() => app.close());

/** Control calls for this test's own client of the demo platform. */
const control = (url: string, payload: Record<string, unknown> = {}) =>
  app.inject({ method: "POST", url, headers: { "x-test-client": client }, payload });

// The order matters: the environment, fake platform and server address are in place before the
// client is configured, and the client name is set before the session is requested under it. The
// records are emptied last, so a test starts with none of the set-up's traffic.
beforeEach(async () => {
  for (const key of ["VITE_SIGN_TEXT", "VITE_CIPHER_KEY", "VITE_CIPHER_IV"]) vi.stubEnv(key, dev[key]);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installFakePlatform();
  resetApiClient();
  applyServerAddress("http", "127.0.0.1", String(port));
  await configureHttpClient();
  client = `quiz-${++clientNumber}`;
  const session = await control("/__control/session");
  // The API client now sends the same client name as control(), together with the token of the
  // session just opened, so faults set through control() meet this test's requests.
  addApiHeaders({ "x-test-client": client, token: session.json().token });
  seen.length = 0;
  toasts = [];
  dialogLayer.reset();
});

/**
 * The empty fallback makes a request that never arrived fail as a plain mismatch instead of a
 * TypeError.
 */
const lastSeen = () => seen.at(-1) ?? { url: "", body: "" };

/**
 * Builds a controller on its real request functions unless deps replaces some; only closePage is
 * faked from the start. The setup is spread last, so a test can override category 512 and level 1.
 */
function controllerFor(
  setup: Parameters<QuestionController["configure"]>[0],
  deps: Partial<QuestionDeps> = {},
) {
  const controller = new QuestionController({ closePage: vi.fn(), ...deps });
  controller.configure({ categoryId: 512, level: 1, ...setup });
  return controller;
}

describe("the question endpoints", () => {
  it("build their paths from the pieces in order, a paper always with current=false", async () => {
    // The first true becomes current=true in the address; the last one is showLoading and never
    // reaches the server. "mockExam" is sent as type=3.
    const set = await requestQuestions(512, 1, "mockExam", true, 1, 100, true);
    expect(lastSeen().url).toBe(
      "/api/v1/answer/question?category_id=512&level=1&type=3&current=true&page=1&page_size=100",
    );
    // 120 questions at 100 a page make two pages, so this first page is full and last_page is 2.
    expect(set.questions).toMatchObject({ page: 1, page_size: 100, total: 120, last_page: 2, index: 1 });
    expect(set.questions.list).toHaveLength(100);
    const paperId = set.paper.id!;
    expect(set.paper).toMatchObject({
      type: 3,
      simulateTime: 5400,
      rightCount: 0,
      answeredNum: 0,
      totalNum: 120,
    });

    await requestPaperQuestions(paperId, 2, 100);
    expect(lastSeen().url).toBe(
      `/api/v1/answer/paperQuestion?paper_id=${paperId}&current=false&page=2&page_size=100`,
    );
    // Category 0 still goes out as category_id=0 and is not dropped from the address.
    await requestFavoriteQuestions(500, 0, 1, 100);
    expect(lastSeen().url).toBe(
      "/api/v1/answer/favoriteQuestion?parent_id=500&category_id=0&page=1&page_size=100",
    );
  });

  it("post an error report as typed", async () => {
    await requestQuestionErrorReport(5001, "选项B有误");
    // The body is compared as text, so the order of its properties counts as well as their values.
    expect(lastSeen()).toEqual({
      url: "/api/v1/answer/questionCoupleBack",
      body: '{"question_id":5001,"content":"选项B有误"}',
    });
    // The request function catches nothing itself, so the refusal of this 201-character report
    // reaches the caller as a rejected promise.
    await expect(requestQuestionErrorReport(5001, "长".repeat(201))).rejects.toThrow();
  });
});

describe("practising against the demo platform", () => {
  it("records right and wrong answers, and gives them back with the counts and the resume position", async () => {
    const first = controllerFor({ exerciseType: "sequential" });
    await first.loadQuestionPage(true, true);
    expect(first.state.currentIndex).toBe(0);
    const [a, b] = first.questions;
    // Takes the first option key that is not among the right ones; the question must have at least
    // one wrong option.
    const wrongKey = Object.keys(b.options).find((key) => !b.trueOption.includes(key))!;
    for (const [question, keys] of [
      [a, [...a.trueOption]],
      [b, [wrongKey]],
    ] as const) {
      // Recording changes the controller's own state, submitting tells the server. Awaiting each
      // submit makes sure both answers are stored before the second controller loads.
      first.recordAnswer(question, keys);
      await first.submitQuestionAnswer(question, keys);
    }
    expect(first.state.paper).toMatchObject({ rightCount: 1, answeredNum: 2 });

    // A fresh controller shares no state with the first, so the counts and answers it shows must
    // have come from the server.
    const again = controllerFor({ exerciseType: "sequential" });
    await again.loadQuestionPage(true, true);
    // The short pause lets work still pending after the load settle before the position is read.
    // With indexes 0 and 1 answered, practice resumes at index 2.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(again.state.currentIndex).toBe(2);
    expect(again.state.paper).toMatchObject({ id: first.state.paper?.id, rightCount: 1, answeredNum: 2 });
    // Status 1 is a right answer and 0 a wrong one; null stands for the third question, which has
    // no answer yet.
    expect(again.questions.slice(0, 3).map((q) => q.answered?.answerStatus ?? null)).toEqual([1, 0, null]);

    // The wrong answer is on the wrong-question list; answered right there with remove-when-right on, it leaves it.
    const closePage = vi.fn();
    const wrong = controllerFor({ exerciseType: "errorQuestions", parentId: 500 }, { closePage });
    await wrong.loadWrongQuestionPage();
    expect(wrong.questions.map((q) => q.id)).toEqual([b.id]);
    // The wrong-question endpoint takes this record id beside the question id, so the list has to
    // supply it.
    expect(wrong.questions[0].recordId).toEqual(expect.any(Number));
    // Has to be switched before the answer is submitted, as the removal follows from a right
    // answer.
    wrong.toggleRemoveWhenRight();
    wrong.recordAnswer(wrong.questions[0], b.trueOption);
    await wrong.submitQuestionAnswer(wrong.questions[0], b.trueOption);
    // Closing may come after the submit promise has settled, hence the wait. The list held just
    // this one question, so removing it leaves nothing to show.
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledWith(true));
    expect(toasts).toEqual([]);
  });

  it("takes a favourite mark and gives it back on the next load", async () => {
    const practice = controllerFor({ exerciseType: "random" });
    await practice.loadQuestionPage();
    const marked = practice.questionAt()!;
    await practice.toggleFavorite();
    // The favourites come from a second controller, so the mark is read back from the server and
    // not from the state that was toggled.
    const favourites = controllerFor({ exerciseType: "favorites", parentId: 500, categoryId: 512 });
    await favourites.loadFavoriteQuestionPage();
    expect(favourites.questions.map((q) => [q.id, q.isFavorite])).toEqual([[marked.id, 1]]);
  });

  // The faults fail at different depths: the HTTP status, the waiting time, the envelope around
  // the data, and a question with nothing but an id inside a valid envelope.
  it.each([
    ["a server error", { kind: "status", status: 500 }],
    ["a time-out", { kind: "timeout", delayMs: 50 }],
    ["a reply that is not an envelope", { kind: "body", body: ["not", "an", "envelope"] }],
    [
      "questions that cannot be read",
      { kind: "body", body: { code: 0, msg: "", data: { questions: { list: [{ id: 1 }] } } } },
    ],
  ])("%s ends the page turn with one message and keeps the answer given", async (_name, fault) => {
    const controller = controllerFor({ exerciseType: "sequential" });
    await controller.loadQuestionPage();
    const question = controller.questionAt()!;
    controller.recordAnswer(question, question.trueOption);
    // Kept by reference: the toBe check below passes only if the failed load put no new state
    // object in place.
    const before = controller.state;
    // Set after the first page has loaded and for one request only, so it strikes the page turn
    // and nothing before it.
    await control("/__control/faults", { path: "/api/v1/answer/question", times: 1, ...fault });
    await controller.loadNextQuestionPage();
    expect(toasts).toHaveLength(1);
    expect(controller.state).toBe(before);
    expect(controller.questionAt()?.answered).toEqual({ answer: question.trueOption, answerStatus: 1 });
  });
});

describe("a question's discussion against the demo platform", () => {
  async function discussion() {
    const controller = controllerFor({ exerciseType: "sequential" });
    await controller.loadQuestionPage();
    // The fault address used further down names question 5001, so the discussion must belong to
    // that question.
    expect(controller.questionAt()?.id).toBe(5001);
    await controller.loadQuestionComments();
    return controller;
  }
  // A comment can be listed twice, as 30001 is at positions 0 and 2. findLast picks the later
  // entry.
  const entry = (controller: QuestionController, id: number) =>
    controller.state.comments.findLast((c) => c.id === id)!;

  it("expands a thread, replies to a reply and deletes the reply again", async () => {
    const controller = await discussion();
    expect(controller.state.comments.map((c) => c.id).slice(0, 3)).toEqual([30001, 30002, 30001]);
    // Each step continues from the last reply loaded, five at a time: 30002 brings 31001 to 31005,
    // 31005 brings up to 31010, and 31010 brings the last two. The entry is looked up inside the
    // loop because the later ones exist only after the previous load.
    for (const id of [30002, 31005, 31010]) await controller.loadCommentReplies(entry(controller, id));
    const thread = controller.state.comments.filter((c) => c.isReply).map((c) => c.id);
    expect(thread).toEqual(Array.from({ length: 12 }, (_, i) => 31001 + i));
    expect(entry(controller, 31012)).toMatchObject({ hasMoreReplies: false, parentCommentId: 30002 });

    controller.setReplyTarget(entry(controller, 31007));
    await controller.submitQuestionComment("同问");
    // The new reply is placed right below its thread's comment 30002, which is at index 1, and
    // ahead of the replies already loaded.
    const posted = controller.state.comments[2];
    expect(posted).toMatchObject({
      isReply: true,
      content: "同问",
      user_id: 10001,
      reply_user: { id: 20003 },
    });
    await controller.deleteQuestionComment(posted);
    expect(controller.state.comments.some((c) => c.id === posted.id)).toBe(false);
    // Posting and deleting together leave a single toast, so the deletion shows none of its own.
    expect(toasts).toEqual([translate("replySuccessfully")]);
  });

  it.each([
    ["a server error", { kind: "status", status: 500 }],
    ["a time-out", { kind: "timeout", delayMs: 50 }],
    [
      "a reply that cannot be read",
      { kind: "body", body: { code: 0, msg: "", data: { hot_comments: [{ id: 1 }] } } },
    ],
  ])("%s of the comment load, a post or the paper says so once and changes nothing", async (_name, fault) => {
    const controller = await discussion();
    // Held by reference, so the later toBe checks prove that the very same list stays in place
    // through both failures.
    const shown = controller.state.comments;
    await control("/__control/faults", { path: "/api/v1/answer/questionComments/5001", times: 1, ...fault });
    await controller.loadQuestionComments();
    expect(toasts).toHaveLength(1);
    expect(controller.state.comments).toBe(shown);

    // Emptied between the three parts so that each length check counts the toasts of one failure.
    toasts = [];
    const bar = controller.state.commentInput;
    const detach = bar.attachBar();
    bar.update({ text: "我的想法", inputOpen: true });
    controller.setReplyTarget(entry(controller, 30003));
    // An unreadable body must suit the endpoint: a comment with only an id here, an empty paper
    // below. The status and time-out faults work unchanged for all three.
    const postFault =
      fault.kind === "body" ? { kind: "body", body: { code: 0, msg: "", data: { id: 1 } } } : fault;
    await control("/__control/faults", { path: "/api/v1/answer/questionComment", times: 1, ...postFault });
    await controller.submitCommentFromInput("我的想法");
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe(translate("replySuccessfully"));
    expect(controller.state.comments).toBe(shown);
    // The typed text and the reply target outlive the failed post, so the user can send it again
    // without retyping.
    expect(bar.state.text).toBe("我的想法");
    expect(controller.state.replyTarget?.id).toBe(30003);
    detach();

    toasts = [];
    const paperFault =
      fault.kind === "body" ? { kind: "body", body: { code: 0, msg: "", data: { paper: {} } } } : fault;
    await control("/__control/faults", { path: "/api/v1/answer/paperQuestion", times: 1, ...paperFault });
    const result = new ResultController({ titleName: "运动系统", paperId: 901, level: 1 });
    await result.loadResultPaper();
    expect(toasts).toHaveLength(1);
    // The paper is still null, as it was never loaded; a failed load must not leave a half-read
    // one behind.
    expect(result.state.paper).toBeNull();
  });
});
