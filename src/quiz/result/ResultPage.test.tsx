/*
 * Checks the result page from route arguments through the controller to the rendered figures and
 * cells, with only the request, the navigation and the failure report replaced by mocks. Raw
 * records in the server's shape pass through the real reader, so its field names are exercised
 * too. Loading is asynchronous, so tests that depend on its outcome first wait for something only
 * a finished load can produce. The figure functions are also called directly for their edge cases.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { ApiFailure } from "../../services/http/apiReply";
import { setLocale } from "../../translations/messageCatalogue";
import { type Paper, questionSetFromJson } from "../records";
import { ResultController, type ResultDeps } from "./ResultController";
import { ResultPage } from "./ResultPage";
import { resultQuestionNumber, resultRateText } from "./resultFigures";

/**
 * Leaves the answered key out altogether when no answer is given, which is what makes a cell look
 * "none"; an answer_status of 1 reads as right and 0 as wrong.
 */
const question = (id: number, answered?: { answer: string[]; answer_status: number }) => ({
  id,
  parent_id: 500,
  category_id: 512,
  title: `Question ${id}`,
  true_option: ["1"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "a", "2": "b" },
  analysis: "",
  create_time: "2024-09-01 08:00:00",
  is_favorite: 0,
  ...(answered ? { answered } : {}),
});

const args = { titleName: "运动系统", paperId: 41, type: "mockExam", categoryId: 512, level: 1 };

function openResult(data: Record<string, unknown> | Error, routeArgs: Record<string, unknown> = args) {
  // The satisfies check holds the mocks to ResultDeps but keeps their mock types, so tests can
  // still read replacePage.mock.calls.
  const deps = {
    requestPaperQuestions: vi.fn(async () => {
      // Thrown inside an async mock, so the controller meets a rejected promise, as with a failed
      // request.
      if (data instanceof Error) throw data;
      return questionSetFromJson(data);
    }),
    replacePage: vi.fn(),
    reportLoadFailure: vi.fn(),
  } satisfies ResultDeps;
  const controller = new ResultController(routeArgs, deps);
  controller.start();
  render(
    <ControllerProvider controller={controller}>
      <ResultPage />
    </ControllerProvider>,
  );
  return { controller, deps };
}

const paper = (right: number, answered: number): Paper => ({
  categoryId: null,
  level: null,
  type: null,
  simulateTime: null,
  createTime: null,
  id: 41,
  rightCount: right,
  answeredNum: answered,
  totalNum: null,
});

const figures = () =>
  ["result-score", "result-rate", "result-wrong", "result-answered"].map(
    (id) => screen.getByTestId(id).textContent,
  );

// The last test switches to English, while the others expect the Chinese unit in the score.
afterEach(() => setLocale("zh_CN"));

describe("the accuracy", () => {
  // Rows such as 14 of 100 catch floating-point work: 0.14 × 100 comes out slightly above 14 and
  // would round up to 15%. The rows with 0 answered guard the division, which would otherwise give
  // NaN or Infinity.
  it.each([
    [1, 3, "34%"],
    [2, 3, "67%"],
    [3, 10, "30%"],
    [29, 100, "29%"],
    [7, 100, "7%"],
    [14, 100, "14%"],
    [0, 0, "0%"],
    [2, 0, "0%"],
  ])("of %i right in %i answered reads %s", (right, answered, text) => {
    expect(resultRateText(paper(right, answered))).toBe(text);
  });

  it("reads 0% while no paper is loaded", () => {
    expect(resultRateText(null)).toBe("0%");
  });
});

describe("the result page", () => {
  it("loads the paper once and shows its score, counts and answer card", async () => {
    const { controller, deps } = openResult({
      paper: { id: 41, right_count: 2, answerd_num: 3, total_num: 4 },
      questions: {
        page: 1,
        page_size: 100,
        list: [
          question(1, { answer: ["1"], answer_status: 1 }),
          question(2, { answer: ["2"], answer_status: 0 }),
          question(3, { answer: ["1"], answer_status: 1 }),
          question(4),
        ],
      },
    });
    // 2 right of 3 answered: 200 / 3 is 66.7, rounded up to 67%, and 3 − 2 leaves 1 wrong. The
    // unanswered fourth question counts in neither figure.
    await vi.waitFor(() => expect(figures()).toEqual(["2分", "67%", "1", "3"]));
    const cells = [...screen.getByTestId("result-answer-card").children] as HTMLElement[];
    expect(cells.map((c) => [c.textContent, c.dataset.look])).toEqual([
      ["1", "right"],
      ["2", "wrong"],
      ["3", "right"],
      ["4", "none"],
    ]);
    // A repeated start must not send a second request; the single one carries the route's paper id
    // with page 1 and size 100.
    controller.start();
    expect(deps.requestPaperQuestions).toHaveBeenCalledExactlyOnceWith(41, 1, 100);
  });

  it("counts a reply without a paper as nothing answered", async () => {
    const { deps } = openResult({ questions: { page: 1, page_size: 100, list: [question(1)] } });
    // Waits for the cell, because the figures show the same zeros before and after this reply.
    await vi.waitFor(() => expect(screen.getByTestId("result-answer-card").children).toHaveLength(1));
    expect(figures()).toEqual(["0分", "0%", "0", "0"]);
    expect(deps.reportLoadFailure).not.toHaveBeenCalled();
  });

  it("keeps its empty figures when the paper cannot be loaded, and says so once", async () => {
    const failure = new ApiFailure("500", 500);
    const { deps } = openResult(failure);
    // Waits for the report, since nothing on the page changes when the load fails: the controller
    // emits no state.
    await vi.waitFor(() => expect(deps.reportLoadFailure).toHaveBeenCalledExactlyOnceWith(failure));
    expect(figures()).toEqual(["0分", "0%", "0", "0"]);
    expect(screen.getByTestId("result-answer-card").children).toHaveLength(0);
  });

  it("shows the first 100 questions only, numbered from 1", async () => {
    const list = Array.from({ length: 120 }, (_, i) => question(i + 1));
    openResult({ paper: { right_count: 0, answerd_num: 0 }, questions: { page: 1, page_size: 100, list } });
    await vi.waitFor(() => expect(screen.getByTestId("result-answer-card").children).toHaveLength(100));
    const cells = [...screen.getByTestId("result-answer-card").children];
    expect([cells[0].textContent, cells[99].textContent]).toEqual(["1", "100"]);
    // Page 3 starts after 200 questions, and position 5 is the sixth on it: 200 + 5 + 1.
    expect(resultQuestionNumber(3, 5)).toBe(206);
  });

  it("tries again with the category and mode only, and reviews the paper under the translated title", async () => {
    setLocale("en_US");
    const { deps } = openResult({}, { ...args, titleName: "Locomotor system" });
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    const [path, again] = deps.replacePage.mock.calls[0];
    expect(path).toBe("/question");
    // Comparing the text fixes the key order as well, and shows that no paperId is passed on.
    expect(JSON.stringify(again)).toBe(
      '{"titleName":"Locomotor system","categoryId":512,"level":1,"type":"mockExam"}',
    );
    // The mocked replacePage leaves this page mounted, so the second button can still be clicked.
    await userEvent.click(screen.getByRole("button", { name: "View Analysis" }));
    expect(JSON.stringify(deps.replacePage.mock.calls[1])).toBe(
      '["/question",{"titleName":"View Analysis","categoryId":512,"level":1,"paperId":41,"type":"solutions"}]',
    );
  });
});
