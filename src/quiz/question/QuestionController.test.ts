/*
 * Drives a QuestionController through its public methods with fake dependencies, and checks what
 * it sends, which states it publishes and where it moves the pager. Replies are written as server
 * JSON and go through the real record parsers, so the tests depend on those field names too. setUp
 * returns the controller with its fakes and with arrays that fill up as states and pager jumps
 * occur. Clock tests run on fake timers, which the shared afterEach turns back into real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { placeholderUser } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import { AppLogger, setAppLogger } from "../../ui/helpers/appLogger";
import { emptyPagedList } from "../../ui/helpers/pagedList";
import {
  type Question,
  type QuestionComment,
  type QuestionSet,
  questionCommentListsFromJson,
  questionFromJson,
  questionSetFromJson,
} from "../records";
import { QuestionController, type QuestionDeps, type QuestionSetup } from "./QuestionController";
import type { QuestionState } from "./QuestionState";

/** A question as the server sends it; right answer "2" unless told. */
const questionJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  parent_id: 10,
  category_id: 12,
  title: `Question ${id}`,
  true_option: ["2"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "a", "2": "b", "3": "c" },
  analysis: "",
  create_time: "2024-03-01 08:30:00",
  is_favorite: 0,
  ...extra,
});

/**
 * Consecutive ids, so ids(101, 4) gives questions 101 to 104, each with "2" as its right answer.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => questionJson(from + i));

/** A reply of the question list named, with its paging numbers and paper. */
function reply(
  list: "questions" | "wrong" | "favorites",
  items: unknown[],
  paging: Record<string, unknown> = { page: 1, page_size: 100, last_page: 1, total: items.length },
  paper: Record<string, unknown> = { id: 77, right_count: 0, answerd_num: 0 },
): QuestionSet {
  // The list is nested under its own name, and the given items come after the paging spread so
  // that they win. The paper's key answerd_num must keep its spelling: the exam tests expect one
  // answered question from it.
  return questionSetFromJson({ [list]: { ...paging, list: items }, paper });
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Messages are collected in logged, where the game test looks for the line with the right
  // options.
  setAppLogger(
    new AppLogger(
      () => true,
      (_level, message) => logged.push(message),
    ),
  );
});
// Tests that switch to fake timers do not switch back themselves. If they stayed on, settle would
// wait forever in a later test, because its setTimeout would not fire.
afterEach(() => {
  setAppLogger(null);
  vi.useRealTimers();
});

/**
 * Builds a controller whose requests succeed by default, so a test overrides just the calls it is
 * about. Nothing is loaded yet: each test picks its own first load, and until then there is no
 * paper and no question list.
 */
function setUp(setup: QuestionSetup, overrides: Partial<QuestionDeps> = {}) {
  const deps = {
    requestQuestions: vi.fn(async () => reply("questions", ids(1, 3))),
    requestPaperQuestions: vi.fn(async () => reply("questions", ids(1, 3))),
    requestWrongQuestions: vi.fn(async () => reply("wrong", ids(1, 3))),
    requestFavoriteQuestions: vi.fn(async () => reply("favorites", ids(1, 3))),
    requestSubmitAnswer: vi.fn(async () => {}),
    requestSubmitWrongQuestionAnswer: vi.fn(async () => {}),
    requestSubmitFavoriteQuestionAnswer: vi.fn(async () => {}),
    requestFavoriteQuestion: vi.fn(async () => {}),
    requestDeleteWrongQuestion: vi.fn(async () => {}),
    requestQuestionErrorReport: vi.fn(async () => {}),
    requestQuestionComments: vi.fn(async () => questionCommentListsFromJson({})),
    requestQuestionChildComments: vi.fn(async () => emptyPagedList<QuestionComment>()),
    requestLikeQuestionComment: vi.fn(async () => {}),
    requestDeleteQuestionComment: vi.fn(async () => {}),
    requestPostQuestionComment: vi.fn(async () => {
      // Posting is the one request that fails by default, so an unexpected post ends in a
      // rejection and cannot look like a success.
      throw new Error("no post expected");
    }),
    requestPaperSubmit: vi.fn(async () => {}),
    requestPaperLeave: vi.fn(async () => {}),
    requestPaperReset: vi.fn(async () => {}),
    requestCleanWrongQuestions: vi.fn(async () => {}),
    requestCleanFavoriteQuestions: vi.fn(async () => {}),
    requestCleanWrongQuestionAnswers: vi.fn(async () => {}),
    requestCleanFavoriteQuestionAnswers: vi.fn(async () => {}),
    replacePage: vi.fn(),
    dismissKeyboard: vi.fn(),
    closePage: vi.fn(),
    openWebPage: vi.fn(),
    serverAddress: () => "https://demo.halvorn.test:8443",
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    random: vi.fn(() => 0.5),
    ...overrides,
  } satisfies QuestionDeps;
  const controller = new QuestionController(deps);
  // The setup is spread last, so a test can replace the defaults, even with null for the category.
  controller.configure({ categoryId: 12, level: 1, ...setup });
  const states: QuestionState[] = [];
  // Subscribing after configure keeps the setup's own changes out of the list. The array holds the
  // state objects themselves, so comparing earlier and later entries works because the controller
  // replaces its state instead of changing it in place.
  controller.subscribe(() => states.push(controller.state));
  const jumps: number[] = [];
  controller.state.pager.attach((index) => jumps.push(index));
  return { controller, deps, states, jumps };
}

/**
 * Gives work that a test holds no promise for 5 ms of real time to finish. It must not be awaited
 * under fake timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("loading", () => {
  it.each([
    ["the server's resume position, counted from 1", 37, 36],
    ["no resume position", undefined, 0],
  ])(
    "a first load with current on makes %s current and moves the pager there",
    async (_name, index, current) => {
      const { controller, deps, jumps } = setUp(
        { exerciseType: "mockExam" },
        {
          requestQuestions: vi.fn(async () =>
            reply("questions", ids(1, 100), { page: 1, page_size: 100, last_page: 2, index }),
          ),
        },
      );
      // The server's index 37 counts from 1 and becomes list index 36. Without an index the
      // controller starts at 0 and still tells the pager so, which is why jumps is then [0] and
      // not empty.
      await controller.loadQuestionPage(true, true);
      expect(deps.requestQuestions).toHaveBeenCalledWith(12, 1, "mockExam", true, 1, 100, true);
      expect(controller.state.currentIndex).toBe(current);
      expect(jumps).toEqual([current]);
    },
  );

  it("keeps the page and page size asked for when the reply leaves them out", async () => {
    const { controller } = setUp(
      { exerciseType: "sequential" },
      { requestQuestions: vi.fn(async () => reply("questions", ids(1, 3), { last_page: 5 })) },
    );
    // Nothing has been loaded, so the next page after the initial page 1 is page 2. The reply
    // names neither page nor page size, and the requested 2 and 100 fill in; index 0 then gets
    // number 1 * 100 + 0 + 1 = 101.
    await controller.loadNextQuestionPage();
    expect(controller.state.questionPage).toMatchObject({ page: 2, page_size: 100, last_page: 5 });
    expect(controller.questionNumberAt(0)).toBe(101);
  });

  it("numbers question 5 of page 3 as 206, whatever the page size", async () => {
    for (const pageSize of [100, 20]) {
      const { controller } = setUp(
        { exerciseType: "sequential" },
        {
          requestQuestions: vi.fn(async () =>
            reply("questions", ids(1, 10), { page: 3, page_size: pageSize }),
          ),
        },
      );
      await controller.loadQuestionPage();
      // The argument is an index from 0, and a page always counts as 100 questions: 2 * 100 + 5 +
      // 1 = 206. Using the reply's page size of 20 would give 46 instead.
      expect(controller.questionNumberAt(5)).toBe(206);
    }
  });

  it("in a mock exam sets the clock from the first load only; a page turn keeps the running count", async () => {
    const exam = (simulate_time: number) => ({ id: 5, simulate_time, right_count: 0, answerd_num: 0 });
    const requestQuestions = vi
      .fn()
      .mockResolvedValueOnce(
        reply("questions", ids(1, 100), { page: 1, page_size: 100, last_page: 2 }, exam(5400)),
      )
      .mockResolvedValueOnce(
        reply("questions", ids(101, 20), { page: 2, page_size: 100, last_page: 2 }, exam(9000)),
      );
    const { controller } = setUp({ exerciseType: "mockExam" }, { requestQuestions });
    await controller.loadQuestionPage(true, true);
    expect(controller.state.remainingSeconds).toBe(5400);
    await controller.loadNextQuestionPage();
    expect(controller.state.questionPage.page).toBe(2);
    // The second reply's 9000 seconds must be ignored. Taking them would give the user more time
    // at each page turn.
    expect(controller.state.remainingSeconds).toBe(5400);
  });

  it("a page turn that fails leaves the page, its number and the current question as they were", async () => {
    const requestQuestions = vi
      .fn()
      .mockResolvedValueOnce(reply("questions", ids(1, 100), { page: 1, page_size: 100, last_page: 3 }))
      .mockRejectedValueOnce(new ApiFailure("timeout", -1));
    const { controller, deps, jumps } = setUp({ exerciseType: "sequential" }, { requestQuestions });
    await controller.loadQuestionPage();
    controller.jumpToQuestion(40);
    await controller.loadNextQuestionPage();
    expect(controller.state.questionPage.page).toBe(1);
    expect(controller.state.currentIndex).toBe(40);
    expect(controller.currentQuestionNumber()).toBe(41);
    // The one jump is the user's own to index 40. A failed load must not move the pager, since the
    // old page is still the one on screen.
    expect(jumps).toEqual([40]);
    expect(deps.reportLoadFailure).toHaveBeenCalledOnce();
  });

  it("drops a reply that a later load has overtaken", async () => {
    // The empty function is there for the type checker, which cannot see that the promise's
    // executor assigns the real one. The executor runs at once, so answerFirst is set before the
    // controller asks for anything.
    let answerFirst: (set: QuestionSet) => void = () => {};
    const requestQuestions = vi
      .fn()
      .mockReturnValueOnce(new Promise<QuestionSet>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply("questions", ids(500, 2)));
    const { controller } = setUp({ exerciseType: "sequential" }, { requestQuestions });
    // The first load stays open while the second one finishes. Its late reply with ids 1 to 3 must
    // be dropped, or it would replace the newer list of 500 and 501.
    const first = controller.loadQuestionPage();
    await controller.loadQuestionPage();
    answerFirst(reply("questions", ids(1, 3)));
    await first;
    expect(controller.questions.map((q) => q.id)).toEqual([500, 501]);
  });

  it.each([
    ["wrong", "errorQuestions", "requestWrongQuestions"],
    ["favourite", "favorites", "requestFavoriteQuestions"],
  ] as const)(
    "asks for the %s list with category 0 when it is the parent itself",
    async (_name, mode, request) => {
      const { controller, deps } = setUp({ exerciseType: mode, parentId: 10, categoryId: 10 });
      if (mode === "errorQuestions") await controller.loadWrongQuestionPage();
      else await controller.loadFavoriteQuestionPage();
      expect(deps[request]).toHaveBeenCalledWith(10, 0, 1, 100);
      // This second configure gives no parentId, yet the request still carries 10, so a setting
      // that is left out keeps its earlier value. The category 12 differs from the parent and is
      // sent as it is.
      controller.configure({ exerciseType: mode, categoryId: 12 });
      if (mode === "errorQuestions") await controller.loadWrongQuestionPage();
      else await controller.loadFavoriteQuestionPage();
      expect(deps[request]).toHaveBeenLastCalledWith(10, 12, 1, 100);
    },
  );

  it("does not load without a category, or a list without its parent", async () => {
    const { controller, deps, states } = setUp({ exerciseType: "sequential", categoryId: null });
    states.length = 0;
    await controller.loadQuestionPage();
    await controller.loadWrongQuestionPage();
    expect(deps.requestQuestions).not.toHaveBeenCalled();
    expect(deps.requestWrongQuestions).not.toHaveBeenCalled();
    // No published state means that the refused loads did not even announce a loading phase.
    expect(states).toEqual([]);
  });

  it("pages a reviewed paper through its own questions", async () => {
    const { controller, deps } = setUp({ exerciseType: "solutions", paperId: 88 });
    await controller.loadPaperQuestionPage();
    // The mode decides the route here, so the page turn goes to the paper's request as well. The
    // fake says that page 1 is the last, and page 2 is asked for all the same: this method does
    // not check the limit, which the stepping methods do before they turn a page.
    await controller.loadNextQuestionPage();
    expect(vi.mocked(deps.requestPaperQuestions).mock.calls).toEqual([
      [88, 1, 100],
      [88, 2, 100],
    ]);
    expect(deps.requestQuestions).not.toHaveBeenCalled();
  });
});

describe("answers", () => {
  // The wrong list has its own loader, and the other modes used here share loadQuestionPage. The
  // parent is set for every mode because the wrong list does not load without one.
  async function loaded(
    mode: QuestionSetup["exerciseType"] = "sequential",
    overrides: Partial<QuestionDeps> = {},
  ) {
    const setup = setUp({ exerciseType: mode, parentId: 10 }, overrides);
    if (mode === "errorQuestions") await setup.controller.loadWrongQuestionPage();
    else await setup.controller.loadQuestionPage();
    return setup;
  }

  const multiple = (trueOption: string[]) =>
    questionFromJson(questionJson(9, { type: 2, true_option: trueOption }));

  // In each row, right and answered are the paper's counts, and count is the controller's separate
  // rightAnswerCount. Answering again moves right up or down but leaves answered at 1. The
  // separate count is not taken back: right, then wrong, ends with right 0 and count 1. Keys are
  // compared one by one and in order, so ["2", "1"] does not match ["1", "2"], nor does ["1",
  // "23"] match ["12", "3"], though both of those join to "123".
  it.each<[string, Question, string[][], { right: number; answered: number; count: number }]>([
    ["a right answer", questionFromJson(questionJson(1)), [["2"]], { right: 1, answered: 1, count: 1 }],
    [
      "right, then wrong",
      questionFromJson(questionJson(1)),
      [["2"], ["3"]],
      { right: 0, answered: 1, count: 1 },
    ],
    [
      "wrong, then right",
      questionFromJson(questionJson(1)),
      [["3"], ["2"]],
      { right: 1, answered: 1, count: 1 },
    ],
    ["keys in another order", multiple(["1", "2"]), [["2", "1"]], { right: 0, answered: 1, count: 0 }],
    [
      "keys that join to the same text",
      multiple(["12", "3"]),
      [["1", "23"]],
      { right: 0, answered: 1, count: 0 },
    ],
    ["the same keys in order", multiple(["1", "3"]), [["1", "3"]], { right: 1, answered: 1, count: 1 }],
  ])("%s: judged and counted on the paper", async (_name, question, answers, expected) => {
    const { controller } = await loaded("sequential", {
      requestQuestions: vi.fn(async () =>
        reply("questions", [questionJson(1), questionJson(9, { type: 2, true_option: question.trueOption })]),
      ),
    });
    // The question passed in was parsed separately from the loaded list, so the controller has to
    // find its own copy by id to store the answer. The last keys given are the ones that remain.
    for (const keys of answers) controller.recordAnswer(question, keys);
    expect(controller.state.paper).toMatchObject({
      rightCount: expected.right,
      answeredNum: expected.answered,
    });
    expect(controller.state.rightAnswerCount).toBe(expected.count);
    const recorded = controller.questions.find((q) => q.id === question.id)?.answered;
    expect(recorded).toEqual({ answer: answers.at(-1), answerStatus: expected.right });
  });

  // The middle argument depends on the route: the wrong and favourite lists send the question's
  // record id, and practice sends the paper's id. The question with record 31 therefore goes out
  // with null in practice before a load and with 77 after it, never with 31.
  it("sends an answer by the mode's route, with null for a missing record or paper", async () => {
    const wrong = await loaded("errorQuestions", {
      requestWrongQuestions: vi.fn(async () =>
        reply("wrong", [questionJson(9)], undefined, { right_count: 0, answerd_num: 0 }),
      ),
    });
    await wrong.controller.submitQuestionAnswer(wrong.controller.questions[0], ["2"]);
    expect(wrong.deps.requestSubmitWrongQuestionAnswer).toHaveBeenCalledWith(["2"], null, 9);

    const favourite = setUp({ exerciseType: "favorites", parentId: 10 });
    const recorded = questionFromJson(questionJson(9, { record_id: 31 }));
    await favourite.controller.submitQuestionAnswer(recorded, ["1"]);
    expect(favourite.deps.requestSubmitFavoriteQuestionAnswer).toHaveBeenCalledWith(["1"], 31, 9);

    const practice = setUp({ exerciseType: "random" });
    await practice.controller.submitQuestionAnswer(recorded, ["1"]);
    expect(practice.deps.requestSubmitAnswer).toHaveBeenCalledWith(["1"], null, 9);
    await practice.controller.loadQuestionPage();
    await practice.controller.submitQuestionAnswer(recorded, ["1"]);
    expect(practice.deps.requestSubmitAnswer).toHaveBeenLastCalledWith(["1"], 77, 9);
  });

  it("with remove-when-right on, takes off the question answered, though the user has moved on", async () => {
    // Holding the submit open lets the test move the pager between sending the answer and the
    // server's reply.
    let answerSubmit: () => void = () => {};
    const { controller, deps } = await loaded("errorQuestions", {
      requestSubmitWrongQuestionAnswer: vi.fn(() => new Promise<void>((resolve) => (answerSubmit = resolve))),
    });
    controller.toggleRemoveWhenRight();
    const first = controller.questionAt()!;
    controller.recordAnswer(first, ["2"]);
    const submitted = controller.submitQuestionAnswer(first, ["2"]);
    // Index 2 is question 3, which must stay in the list. The deletion has to remember the
    // question that was answered and not look up the current one when the reply arrives.
    controller.onQuestionPagerSettled(2);
    answerSubmit();
    await submitted;
    await settle();
    expect(deps.requestDeleteWrongQuestion).toHaveBeenCalledExactlyOnceWith(first.id);
    // One call is the first load, and the other is the reload after the deletion.
    expect(deps.requestWrongQuestions).toHaveBeenCalledTimes(2);
  });

  it("keeps a wrong answer, or any answer with remove-when-right off, in the list", async () => {
    const { controller, deps } = await loaded("errorQuestions");
    controller.toggleRemoveWhenRight();
    await controller.submitQuestionAnswer(controller.questionAt()!, ["3"]);
    // The second toggle turns the switch off again, so the right answer "2" is sent without a
    // removal. Waiting before the check matters, because a deletion that came late would otherwise
    // go unnoticed.
    controller.toggleRemoveWhenRight();
    await controller.submitQuestionAnswer(controller.questionAt()!, ["2"]);
    await settle();
    expect(deps.requestDeleteWrongQuestion).not.toHaveBeenCalled();
  });

  it("keeps the answer recorded when sending it fails", async () => {
    const { controller } = await loaded("sequential", {
      requestSubmitAnswer: vi.fn(async () => {
        throw new ApiFailure("500", 500);
      }),
    });
    const question = controller.questionAt()!;
    controller.recordAnswer(question, ["2"]);
    // The promise resolves although the request failed, so callers need no catch. The answer
    // recorded beforehand stays, and the user does not lose it to a failed request.
    await expect(controller.submitQuestionAnswer(question, ["2"])).resolves.toBeUndefined();
    expect(controller.questionAt()?.answered).toEqual({ answer: ["2"], answerStatus: 1 });
  });
});

describe("the wrong and favourite lists", () => {
  it("close the page with true once deleting empties the wrong list", async () => {
    const requestWrongQuestions = vi
      .fn()
      .mockResolvedValueOnce(reply("wrong", [questionJson(9)]))
      .mockResolvedValueOnce(reply("wrong", []));
    const { controller, deps } = setUp(
      { exerciseType: "errorQuestions", parentId: 10 },
      { requestWrongQuestions },
    );
    await controller.loadWrongQuestionPage();
    // The deletion is followed by a reload, and the empty second reply is what closes the page.
    // The true tells the page underneath that the list has changed.
    await controller.deleteCurrentWrongQuestion();
    expect(deps.requestDeleteWrongQuestion).toHaveBeenCalledWith(9);
    expect(deps.closePage).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("close the page with true once unmarking the only favourite empties the list", async () => {
    const requestFavoriteQuestions = vi
      .fn()
      .mockResolvedValueOnce(reply("favorites", [questionJson(9, { is_favorite: 1 })]))
      .mockResolvedValueOnce(reply("favorites", []));
    const { controller, deps } = setUp(
      { exerciseType: "favorites", parentId: 10 },
      { requestFavoriteQuestions },
    );
    await controller.loadFavoriteQuestionPage();
    // A load that still finds questions must leave the page open; only the empty reload after the
    // toggle closes it.
    expect(deps.closePage).not.toHaveBeenCalled();
    await controller.toggleFavorite();
    expect(deps.requestFavoriteQuestion).toHaveBeenCalledWith(9);
    expect(deps.closePage).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a favourite toggle the server refuses puts the mark back", async () => {
    const { controller, states } = setUp(
      { exerciseType: "sequential" },
      {
        requestFavoriteQuestion: vi.fn(async () => {
          throw new ApiFailure("500", 500);
        }),
      },
    );
    await controller.loadQuestionPage();
    states.length = 0;
    await controller.toggleFavorite();
    // The mark changes before the server answers and is put back after the refusal, so exactly two
    // states are published: first 1, then 0.
    expect(states.map((s) => s.questionPage.list[0].isFavorite)).toEqual([1, 0]);
  });
});

describe("the game's steps", () => {
  it("nextQuestion shows the next question unanswered and logs its right options", async () => {
    const { controller, states } = setUp(
      { exerciseType: "random", isRandomPick: true },
      {
        requestQuestions: vi.fn(async () =>
          reply("questions", [
            questionJson(1),
            questionJson(2, { answered: { answer: ["1"], answer_status: 0 } }),
          ]),
        ),
      },
    );
    await controller.loadQuestionPage(true, false);
    await controller.nextQuestion();
    expect(states.at(-1)?.currentIndex).toBe(1);
    // The server's reply holds an earlier answer for question 2. The game drops it so that the
    // question can be played afresh.
    expect(controller.questionAt()?.answered).toBeNull();
    expect(logged).toContain("game:[2]");
  });

  it("after the last question of the last page reloads page 1 without the overlay and shows a random question", async () => {
    const requestQuestions = vi
      .fn()
      .mockResolvedValueOnce(reply("questions", ids(101, 4), { page: 2, page_size: 100, last_page: 2 }))
      .mockResolvedValueOnce(reply("questions", ids(1, 100), { page: 1, page_size: 100, last_page: 2 }));
    const { controller, states } = setUp(
      { exerciseType: "random", isRandomPick: true },
      { requestQuestions, random: () => 0.42 },
    );
    await controller.loadQuestionPage(true, false);
    // Index 3 is the last of the four questions on page 2, and page 2 is the last page, so the
    // next step has to start over.
    controller.onQuestionPagerSettled(3);
    await controller.nextQuestion();
    expect(requestQuestions).toHaveBeenLastCalledWith(12, 1, "random", false, 1, 100, false);
    // The random value picks from the newly loaded page: 0.42 * 100 questions gives index 42.
    // Picking from the old page of four could not reach it.
    expect(states.at(-1)).toMatchObject({ currentIndex: 42 });
    expect(states.at(-1)?.questionPage.page).toBe(1);
  });

  it("a jump in the game picks a random question, shows it unanswered and locks it once answered", async () => {
    vi.useFakeTimers();
    const { controller, states, jumps } = setUp(
      { exerciseType: "random", isRandomPick: true },
      {
        requestQuestions: vi.fn(async () =>
          reply(
            "questions",
            ids(1, 10).map((q) => ({ ...q, answered: { answer: ["2"], answer_status: 1 } })),
          ),
        ),
        random: () => 0.7,
      },
    );
    await controller.loadQuestionPage(true, false);
    states.length = 0;
    controller.jumpToQuestion(0);
    // The jump is published from a timer, so listeners have heard nothing when the call returns.
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1);
    // In the game the index asked for is ignored: 0.7 * 10 questions gives index 7. The pager gets
    // no jump either.
    expect(states.at(-1)?.currentIndex).toBe(7);
    expect(jumps).toEqual([]);
    expect(controller.isCurrentQuestionLocked()).toBe(false);
    // The answer "1" is wrong and locks the question all the same. The earlier answer from the
    // server did not lock it, because the game had cleared it.
    controller.recordAnswer(controller.questionAt()!, ["1"]);
    expect(controller.isCurrentQuestionLocked()).toBe(true);
  });

  it("releases the jump's timer when disposed", async () => {
    vi.useFakeTimers();
    const { controller, states } = setUp({ exerciseType: "sequential" });
    controller.jumpToQuestion(2);
    expect(vi.getTimerCount()).toBe(1);
    // A timer that outlived dispose would publish a state for a page that is gone.
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(states).toEqual([]);
  });
});

describe("the error report", () => {
  it("toasts for an empty text and sends nothing; sends a text of spaces as it is", async () => {
    const { controller, deps } = setUp({ exerciseType: "sequential" });
    await controller.loadQuestionPage();
    await expect(controller.submitErrorReport("")).resolves.toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(translate("question_feedBackEmpty"));
    expect(deps.requestQuestionErrorReport).not.toHaveBeenCalled();
    // Only a truly empty text is refused. Spaces are neither trimmed nor rejected, and the request
    // gets them unchanged.
    await expect(controller.submitErrorReport("  ")).resolves.toBe(true);
    expect(deps.requestQuestionErrorReport).toHaveBeenCalledWith(1, "  ");
    expect(deps.toast).toHaveBeenLastCalledWith(translate("question_feedBackSuccess"));
  });

  it("says nothing of success when the report fails", async () => {
    const { controller, deps } = setUp(
      { exerciseType: "sequential" },
      {
        requestQuestionErrorReport: vi.fn(async () => {
          throw new ApiFailure("500", 500);
        }),
      },
    );
    await controller.loadQuestionPage();
    // The failure comes back as false rather than as a rejection, which the dialog relies on to
    // stay open with its text.
    await expect(controller.submitErrorReport("typo in B")).resolves.toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe("replying to a comment", () => {
  const comment = (nickName: string | null): QuestionComment => ({
    id: 3,
    question_id: 1,
    user_id: 8,
    content: "Axillary, see the analysis",
    status: null,
    device_type: null,
    is_official: null,
    like_nums: null,
    create_time: "2024-09-02 10:00:00",
    update_time: null,
    is_like: null,
    user: { ...placeholderUser(), id: 8, nick_name: nickName },
    reply_nums: null,
    reply_user_id: null,
    reply_user: null,
    hotMark: 0,
    parentCommentId: -1,
    isReply: false,
    hasMoreReplies: false,
    entryKey: 1,
  });

  it("opens the bar on screen with the author's name and resets it for none", () => {
    const { controller } = setUp({ exerciseType: "solutions" });
    const bar = controller.state.commentInput;
    // Attaching marks the bar as being on screen, and setReplyTarget touches the bar only in that
    // case. The returned function detaches it again.
    const detach = bar.attachBar();
    controller.setReplyTarget(comment("林晓"));
    expect(bar.state).toMatchObject({ hint: "林晓", inputOpen: true, emojiOpen: false });
    expect(controller.state.replyTarget?.id).toBe(3);
    bar.update({ text: "draft" });
    // Clearing the target also throws away the draft, empties the hint and closes the input.
    controller.setReplyTarget(null);
    expect(bar.state).toMatchObject({ text: "", hint: "", inputOpen: false });
    controller.setReplyTarget(comment(null));
    // An author without a nickname leaves an empty hint, not the text "null".
    expect(bar.state.hint).toBe("");
    detach();
  });

  // The target belongs to the controller's state and the draft to the bar. With no bar attached
  // the target still changes, while the draft, hint and input stay untouched even when the target
  // is cleared in between.
  it("leaves a bar that is not on screen alone, and still keeps the target", () => {
    const { controller } = setUp({ exerciseType: "solutions" });
    const bar = controller.state.commentInput;
    bar.update({ text: "draft" });
    controller.setReplyTarget(comment("林晓"));
    controller.setReplyTarget(null);
    controller.setReplyTarget(comment("林晓"));
    expect(bar.state).toMatchObject({ text: "draft", hint: "", inputOpen: false });
    expect(controller.state.replyTarget?.id).toBe(3);
  });
});

describe("stepping and the answer sheet", () => {
  /** 100 questions on each of two pages, 150 in all. */
  const twoPages = () =>
    vi.fn(async (_c: number, _l: number, _t: unknown, _cur: boolean, page: number) =>
      reply("questions", ids(page * 1000, page === 1 ? 100 : 50), {
        page,
        page_size: 100,
        last_page: 2,
        total: 150,
      }),
    );

  // Page 2 opens at index 0, which is number 101 of 150. Going back must land on the last question
  // of page 1, index 99 and number 100, and not on its first, so that the steps stay continuous.
  it("turns to page 2 past the last question, and back to question 100 before its first", async () => {
    const { controller, jumps } = setUp({ exerciseType: "sequential" }, { requestQuestions: twoPages() });
    await controller.loadQuestionPage();
    controller.jumpToQuestion(99);
    // This call comes straight after the jump, so it depends on the current index being set at
    // once, even though listeners are told later.
    await controller.showNextQuestion();
    expect(controller.state.questionPage.page).toBe(2);
    expect(`${controller.currentQuestionNumber()}/${controller.state.questionPage.total}`).toBe("101/150");
    await controller.showPreviousQuestion();
    expect(controller.state.questionPage.page).toBe(1);
    expect(controller.state.currentIndex).toBe(99);
    expect(controller.currentQuestionNumber()).toBe(100);
    expect(jumps.slice(-2)).toEqual([0, 99]);
  });

  // Each row names the step, the page and index it starts from, and the key of the expected toast.
  // Index 49 is the last of the 50 questions on page 2. The sheet's steps start at index 3,
  // because they are limited by the page alone and not by the question.
  it.each([
    ["next at the last question of the last page", "showNextQuestion", 2, 49, "reachedTheLastQuestion"],
    ["previous at the first question of page 1", "showPreviousQuestion", 1, 0, "reachedTheFirstQuestion"],
    ["the sheet's next page on the last page", "showNextSheetPage", 2, 3, "reachedTheLastPage"],
    ["the sheet's previous page on page 1", "showPreviousSheetPage", 1, 3, "reachedTheFirstPage"],
  ] as const)("%s toasts and stays", async (_name, step, page, index, key) => {
    const requestQuestions = twoPages();
    const { controller, deps } = setUp({ exerciseType: "sequential" }, { requestQuestions });
    await controller.loadQuestionPage();
    if (page === 2) await controller.loadNextQuestionPage();
    controller.jumpToQuestion(index);
    // Counted after the loads that set the scene, so any further call must come from the step
    // itself.
    const calls = requestQuestions.mock.calls.length;
    await controller[step]();
    expect(deps.toast).toHaveBeenCalledWith(translate(key));
    expect(requestQuestions).toHaveBeenCalledTimes(calls);
    expect(controller.state.currentIndex).toBe(index);
  });

  it("the sheet's previous page shows the first question of page 1", async () => {
    const { controller } = setUp({ exerciseType: "sequential" }, { requestQuestions: twoPages() });
    await controller.loadQuestionPage();
    await controller.loadNextQuestionPage();
    controller.jumpToQuestion(20);
    await controller.showPreviousSheetPage();
    // A page turn in the sheet shows the first question of the new page, unlike
    // showPreviousQuestion, which goes to the last.
    expect([controller.state.questionPage.page, controller.state.currentIndex]).toEqual([1, 0]);
  });

  it("a step loads the comments of the question it lands on", async () => {
    const { controller, deps } = setUp({ exerciseType: "sequential" });
    await controller.loadQuestionPage();
    await controller.showNextQuestion();
    // The list holds ids 1 to 3 and starts at the first, so one step lands on id 2.
    expect(deps.requestQuestionComments).toHaveBeenCalledWith(2, 1, 10);
  });

  it("clearing the logs in sequential mode resets the paper and shows question 1 of page 1", async () => {
    const requestQuestions = twoPages();
    const { controller, deps, jumps } = setUp({ exerciseType: "sequential" }, { requestQuestions });
    await controller.loadQuestionPage();
    await controller.loadNextQuestionPage();
    controller.jumpToQuestion(7);
    await controller.resetQuestionState();
    expect(deps.requestPaperReset).toHaveBeenCalledWith(77);
    // Cutting off the first four arguments leaves the page, the page size and the final flag. The
    // reload asks for page 1, although page 2 was showing.
    expect(requestQuestions.mock.lastCall?.slice(4)).toEqual([1, 100, false]);
    expect([controller.state.questionPage.page, controller.state.currentIndex, jumps.at(-1)]).toEqual([
      1, 0, 0,
    ]);
  });

  it.each([
    ["errorQuestions", "requestCleanWrongQuestionAnswers", "requestWrongQuestions"],
    ["favorites", "requestCleanFavoriteQuestionAnswers", "requestFavoriteQuestions"],
  ] as const)(
    "clearing the logs of the %s list forgets its answers and reloads it",
    async (type, clean, load) => {
      const { controller, deps } = setUp({ exerciseType: type, parentId: 10, categoryId: 10 });
      await controller.resetQuestionState();
      // Forgetting the answers sends the category as it is, 10 and 10. The reload after it turns a
      // category equal to the parent into 0, so the two requests differ on purpose.
      expect(deps[clean]).toHaveBeenCalledWith(10, 10);
      expect(deps[load]).toHaveBeenCalledWith(10, 0, 1, 100);
    },
  );

  it("a refused reset keeps the page as it was", async () => {
    const { controller, deps } = setUp(
      { exerciseType: "sequential" },
      { requestPaperReset: vi.fn(async () => Promise.reject(new ApiFailure("500：服务器内部错误", 500))) },
    );
    await controller.loadQuestionPage();
    controller.jumpToQuestion(2);
    await controller.resetQuestionState();
    // The one call is the first load. A refused reset must not reload, or the user would lose
    // their place for nothing.
    expect(deps.requestQuestions).toHaveBeenCalledTimes(1);
    expect(controller.state.currentIndex).toBe(2);
  });

  it.each([
    ["errorQuestions", "clearWrongQuestions", "requestCleanWrongQuestions"],
    ["favorites", "clearFavoriteQuestions", "requestCleanFavoriteQuestions"],
  ] as const)(
    "clear-all in %s sends the category unchanged, also when it is the parent, and closes with true",
    async (type, clear, request) => {
      const { controller, deps } = setUp({ exerciseType: type, parentId: 10, categoryId: 10 });
      await controller[clear]();
      expect(deps[request]).toHaveBeenCalledWith(10, 10);
      expect(deps.closePage).toHaveBeenCalledWith(true);
    },
  );

  it("a refused clear-all leaves the page open", async () => {
    const { controller, deps } = setUp(
      { exerciseType: "errorQuestions", parentId: 10, categoryId: 12 },
      { requestCleanWrongQuestions: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))) },
    );
    await controller.clearWrongQuestions();
    // Closing here would tell the user that the list had been cleared when the server still has
    // it.
    expect(deps.closePage).not.toHaveBeenCalled();
  });
});

describe("the mock exam", () => {
  // The order of the keys counts, because one test compares the arguments as JSON text.
  const RESULT_ARGS = {
    titleName: "BonesMock Exam",
    categoryId: 12,
    type: "mockExam",
    level: 1,
    paperId: 77,
  };

  // Loads a mock exam of three questions, one of them answered, with the given number of seconds
  // on its clock. The clock stands until a test calls startCountdown, which the timer bar does on
  // a real page.
  async function exam(simulateTime: number | undefined, overrides: Partial<QuestionDeps> = {}) {
    // Fake timers have to be in place before the controller sets its first timer, or that timer
    // would run on real time.
    vi.useFakeTimers();
    const paper = { id: 77, right_count: 0, answerd_num: 1, simulate_time: simulateTime };
    const kit = setUp(
      { exerciseType: "mockExam", title: "BonesMock Exam" },
      {
        requestQuestions: vi.fn(async () =>
          reply("questions", ids(1, 3), { page: 1, page_size: 100, last_page: 1, total: 3 }, paper),
        ),
        ...overrides,
      },
    );
    await kit.controller.loadQuestionPage(true, true);
    await vi.advanceTimersByTimeAsync(1);
    return kit;
  }

  const texts = (controller: QuestionController) => controller.countdownText();

  it("counts 3 s down to zero and hands the paper in one tick later, in place of the page", async () => {
    const { controller, deps } = await exam(3);
    controller.startCountdown();
    const shown = [texts(controller)];
    // The text reaches zero after three ticks and the hand-in follows on the fourth, so the user
    // sees 00:00:00 for one second before the page is replaced.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(texts(controller));
    }
    expect(shown).toEqual(["00:00:03", "00:00:02", "00:00:01", "00:00:00"]);
    expect(deps.requestPaperSubmit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.requestPaperSubmit).toHaveBeenCalledWith(77, 0);
    expect(deps.replacePage).toHaveBeenCalledWith("/result", RESULT_ARGS);
    // toHaveBeenCalledWith accepts the keys in any order, so the JSON text is compared as well to
    // pin the order down.
    expect(JSON.stringify(vi.mocked(deps.replacePage).mock.lastCall?.[1])).toBe(JSON.stringify(RESULT_ARGS));
  });

  it.each([
    ["0", 0],
    ["absent", undefined],
  ])("a paper whose time is %s is handed in as soon as the bar shows", async (_name, seconds) => {
    const { controller, deps } = await exam(seconds);
    // With no time on the paper there is no tick to wait for, and a missing time counts as 0. The
    // paper is handed in without the extra second that a running clock leaves at zero.
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.requestPaperSubmit).toHaveBeenCalledWith(77, 0);
    expect(deps.replacePage).toHaveBeenCalledTimes(1);
  });

  it("a second build of the timer bar neither restarts the clock nor hands in again", async () => {
    const { controller, deps } = await exam(5);
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(2500);
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(600);
    // After 3.1 s three ticks have passed, and 5 - 3 = 2. A clock restarted by the second call at
    // 2.5 s would not have made its third tick yet.
    expect(texts(controller)).toBe("00:00:02");
    const zero = await exam(0);
    zero.controller.startCountdown();
    zero.controller.startCountdown();
    await vi.advanceTimersByTimeAsync(0);
    expect(zero.deps.requestPaperSubmit).toHaveBeenCalledTimes(1);
    expect(deps.requestPaperSubmit).not.toHaveBeenCalled();
  });

  it("suspending stands the clock; Continue sets it going from there; the exit and hand-in dialogs do not", async () => {
    const { controller } = await exam(100);
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(2000);
    controller.showExamDialog(1);
    await vi.advanceTimersByTimeAsync(5000);
    // Two seconds ran before the suspension, and 100 - 2 = 98 is 1:38. The five seconds under the
    // dialog do not count.
    expect(texts(controller)).toBe("00:01:38");
    controller.closeExamDialog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts(controller)).toBe("00:01:37");
    for (const kind of [2, 3] as const) {
      controller.showExamDialog(kind);
      await vi.advanceTimersByTimeAsync(1000);
      controller.closeExamDialog();
    }
    // After Continue one second makes 97. The exit and hand-in dialogs each let another one pass,
    // which leaves 95.
    expect(texts(controller)).toBe("00:01:35");
  });

  it("the clock reaching zero under the exit dialog hands the paper in all the same", async () => {
    const { controller, deps } = await exam(1);
    controller.startCountdown();
    controller.showExamDialog(2);
    // The first second brings the clock to zero and the next one hands in. The open dialog neither
    // delays this nor stays behind afterwards.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.requestPaperSubmit).toHaveBeenCalledWith(77, 0);
    expect(controller.state.examDialog).toBeNull();
  });

  it("a refused hand-in at zero stays put, tries no more by itself, and the button still hands in", async () => {
    const requestPaperSubmit = vi
      .fn<QuestionDeps["requestPaperSubmit"]>()
      .mockRejectedValueOnce(new ApiFailure("500：服务器内部错误", 500))
      .mockResolvedValue(undefined);
    const { controller, deps } = await exam(1, { requestPaperSubmit });
    controller.startCountdown();
    await vi.advanceTimersByTimeAsync(10_000);
    // Eight more seconds pass after the refusal without a second request, so the clock does not
    // hand in again at each tick. Handing in by the button remains possible.
    expect(requestPaperSubmit).toHaveBeenCalledTimes(1);
    expect(deps.replacePage).not.toHaveBeenCalled();
    controller.showExamDialog(3);
    await controller.openResultPage();
    expect(requestPaperSubmit).toHaveBeenCalledTimes(2);
    expect(deps.replacePage).toHaveBeenCalledWith("/result", RESULT_ARGS);
  });

  it("a refused hand-in or leave keeps the dialog open and the page; a granted leave closes it", async () => {
    const refuse = vi.fn(async () => Promise.reject(new ApiFailure("-1：响应超时", -1)));
    const { controller, deps } = await exam(50, { requestPaperSubmit: refuse, requestPaperLeave: refuse });
    controller.startCountdown();
    controller.showExamDialog(3);
    await controller.openResultPage();
    controller.closeExamDialog();
    controller.showExamDialog(2);
    await controller.leavePaper();
    // The dialog has to survive the refusal, so that the user can try again or go on with the
    // exam.
    expect(controller.state.examDialog).toBe(2);
    expect([deps.replacePage, deps.closePage].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);

    const granted = await exam(50);
    granted.controller.startCountdown();
    await vi.advanceTimersByTimeAsync(3000);
    granted.controller.showExamDialog(2);
    await granted.controller.leavePaper();
    // The second argument is the time left: 50 seconds less the 3 that have run.
    expect(granted.deps.requestPaperLeave).toHaveBeenCalledWith(77, 47);
    expect(granted.controller.state.examDialog).toBeNull();
    expect(granted.deps.closePage).toHaveBeenCalledTimes(1);
  });

  it("back opens the exit dialog in an exam and closes an open one; other modes go back", async () => {
    const { controller } = await exam(50);
    // True means the controller has dealt with the back step itself, and false lets the page go
    // back. In an exam, back therefore opens the exit dialog first, and a second back closes it
    // instead of leaving.
    expect(controller.handleBack()).toBe(true);
    expect(controller.state.examDialog).toBe(2);
    expect(controller.handleBack()).toBe(true);
    expect(controller.state.examDialog).toBeNull();
    const favourites = setUp({ exerciseType: "favorites", parentId: 10 });
    expect(favourites.controller.handleBack()).toBe(false);
  });

  it("the dialog's figures: question number, total, answered and unanswered", async () => {
    const { controller } = await exam(50);
    controller.jumpToQuestion(1);
    // Index 1 is question 2, and the unanswered figure is the total less the answered ones: 3 - 1
    // = 2.
    expect(controller.examProgress()).toEqual({ number: 2, total: 3, answered: 1, unanswered: 2 });
  });

  it("closing the page stops the clock", async () => {
    const { controller, deps } = await exam(1);
    controller.startCountdown();
    controller.dispose();
    // Left running, the clock would have handed the paper in after two seconds, so five are enough
    // to show that dispose stopped it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.requestPaperSubmit).not.toHaveBeenCalled();
  });
});

describe("the question page's start", () => {
  // Each row gives the route's arguments, the request they must lead to and its exact parameters.
  // The type may also be a number: 5 opens the favourites. There the category equals the parent,
  // so 0 is sent in its place.
  it.each([
    [
      "solutions",
      { type: "solutions", paperId: 902, categoryId: 512, level: 2 },
      "requestPaperQuestions",
      [902, 1, 100],
    ],
    [
      "mistakes",
      { type: "errorQuestions", parentId: 600, categoryId: 610, level: 2 },
      "requestWrongQuestions",
      [600, 610, 1, 100],
    ],
    [
      "favourites",
      { type: 5, parentId: 600, categoryId: 600, level: 2 },
      "requestFavoriteQuestions",
      [600, 0, 1, 100],
    ],
    [
      "a mock exam",
      { type: "mockExam", categoryId: 610, level: 2 },
      "requestQuestions",
      [610, 2, "mockExam", true, 1, 100, true],
    ],
  ] as const)("loads %s by its route's arguments, once", (_name, args, request, sent) => {
    const fakes = {
      requestQuestions: vi.fn(async () => reply("questions", ids(1, 3))),
      requestPaperQuestions: vi.fn(async () => reply("questions", ids(1, 3))),
      requestWrongQuestions: vi.fn(async () => reply("wrong", ids(1, 3))),
      requestFavoriteQuestions: vi.fn(async () => reply("favorites", ids(1, 3))),
    };
    const controller = QuestionController.forRoute({ titleName: "头颈部", ...args }, fakes);
    controller.start();
    // The second call must do nothing, so that a page which starts its controller twice still
    // sends one request.
    controller.start();
    expect(controller.state.title).toBe("头颈部");
    expect(fakes[request]).toHaveBeenCalledTimes(1);
    expect(fakes[request]).toHaveBeenCalledWith(...sent);
    controller.dispose();
  });

  it("an empty wrong list closes the page at once with true", async () => {
    const closePage = vi.fn();
    const controller = QuestionController.forRoute(
      { titleName: "头颈部错题练习", type: "errorQuestions", parentId: 600, categoryId: 610, level: 2 },
      { requestWrongQuestions: vi.fn(async () => reply("wrong", [])), closePage },
    );
    controller.start();
    // The test holds no promise for the load that start sets off, so it waits for the empty reply
    // to come in and close the page.
    await settle();
    expect(closePage).toHaveBeenCalledWith(true);
  });
});
