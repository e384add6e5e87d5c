/*
 * Renders the question card under a real QuestionController whose requests are fakes, then taps
 * options and checks looks, icons, the answer row and what was sent. showCard wires the
 * controller, the card and the dialog host together and loads one question; the small helpers
 * below it read the result from the page. The exercise type and the read mode are what vary
 * between the tests, as they decide whether a tap counts and how much is revealed.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider, useControllerState } from "../../platform/controllerScope";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { setLocale } from "../../translations/messageCatalogue";
import { QuestionController, type QuestionDeps, type QuestionSetup } from "../question/QuestionController";
import { questionSetFromJson } from "../records";
import { QuestionCardView } from "./QuestionCardView";

/**
 * Single choice with key "2" right, shown as letter B. It has an empty image and no resource, so
 * picture and links stay away unless a test adds them.
 */
const deltoid = {
  id: 9,
  parent_id: 500,
  category_id: 512,
  title: "支配三角肌的神经是",
  true_option: ["2"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "桡神经", "2": "腋神经", "3": "尺神经" },
  analysis: "腋神经损伤后三角肌萎缩。",
  create_time: "2024-09-01 08:00:00",
  is_favorite: 0,
};

/**
 * Multiple choice with keys "1" and "3" right, shown as letters A and C.
 */
const shoulderGirdle = {
  ...deltoid,
  id: 10,
  title: "属于上肢带骨的是",
  type: 2,
  true_option: ["1", "3"],
  options: { "1": "锁骨", "2": "肱骨", "3": "肩胛骨", "4": "胸骨" },
};

/**
 * Subscribing to the controller renders the card again after each state change, with the question
 * as it then stands. Before the load there is no question and nothing is drawn.
 */
function CurrentCard({ controller }: { controller: QuestionController }) {
  useControllerState(controller);
  const question = controller.questionAt();
  return question ? <QuestionCardView question={question} /> : null;
}

async function showCard(
  setup: Partial<QuestionSetup>,
  question: Record<string, unknown> = deltoid,
  overrides: Partial<QuestionDeps> = {},
) {
  // The overrides come last, so a test can replace any of these fakes. The fake reply carries no
  // paper, which is why the submitted paper id is null in the checks below.
  const deps = {
    requestQuestions: vi.fn(async () =>
      questionSetFromJson({ questions: { page: 1, page_size: 100, list: [question] } }),
    ),
    requestSubmitAnswer: vi.fn(async () => {}),
    openWebPage: vi.fn(),
    serverAddress: () => "https://demo.halvorn.test:8443",
    ...overrides,
  } satisfies Partial<QuestionDeps>;
  const controller = new QuestionController(deps);
  controller.configure({ exerciseType: "sequential", categoryId: 512, level: 1, ...setup });
  render(
    <ControllerProvider controller={controller}>
      <CurrentCard controller={controller} />
      <DialogHost renderToast={(text) => text} renderLoading={() => null} />
    </ControllerProvider>,
  );
  // The load runs after the first render, inside act, so the question is on the page when showCard
  // returns.
  await act(() => controller.loadQuestionPage());
  return { controller, deps };
}

/**
 * Anchored at the start because the button's name is its letter followed by the option text.
 */
const option = (letter: string) => screen.getByRole("button", { name: new RegExp(`^${letter}`) });
/**
 * The icons have an empty alt and so no img role; they are found by tag instead.
 */
const iconOf = (letter: string) => option(letter).querySelector("img")?.getAttribute("src") ?? null;
/**
 * Strips the class names down to the look itself, such as "right" or "picked".
 */
const lookOf = (letter: string) => option(letter).className.replace("question-option question-option--", "");
const answerRow = () => screen.queryByTestId("answer-row");
/** The answer row's parts: "Answer", the right letters, the status, the letters chosen, the report button. */
const answerParts = () => [...(answerRow()?.children ?? [])].map((part) => part.textContent);

// The expected labels are English. The locale is shared state, so it is set back after each test.
beforeEach(() => setLocale("en_US"));
afterEach(() => {
  setLocale("zh_CN");
  dialogLayer.reset();
});

describe("the question card", () => {
  it.each([
    ["the right option", "B", { B: "correct", A: null }, "B"],
    ["a wrong option", "A", { A: "wrong", B: "correct" }, "A"],
  ])("a tap on %s records and sends it and shows the answer", async (_name, letter, icons, chosen) => {
    const { deps } = await showCard({});
    expect(answerRow()).toBeNull();
    expect(screen.getByText("Single Choice")).toBeInTheDocument();
    await userEvent.click(option(letter));
    for (const [at, icon] of Object.entries(icons)) {
      // A null icon passes through the && unchanged and means that no icon is expected there.
      expect(iconOf(at)).toBe(icon && `/assets/images/home/icon_${icon}.svg`);
    }
    expect(iconOf("C")).toBeNull();
    expect(answerParts()).toEqual(["Answer", "B", "You have selected", chosen, "FB on Error"]);
    expect(screen.getByText("腋神经损伤后三角肌萎缩。")).toBeInTheDocument();
    expect(deps.requestSubmitAnswer).toHaveBeenCalledWith([letter === "B" ? "2" : "1"], null, 9);
  });

  it("in a mock exam only highlights the option chosen", async () => {
    await showCard({ exerciseType: "mockExam" });
    await userEvent.click(option("A"));
    // A is a wrong option, yet it gets the "right" look: in a mock exam that look only marks the
    // choice and gives no verdict away.
    expect(["A", "B"].map(lookOf)).toEqual(["right", "plain"]);
    expect(["A", "B"].map(iconOf)).toEqual([null, null]);
    expect(answerRow()).toBeNull();
    expect(screen.queryByText("腋神经损伤后三角肌萎缩。")).toBeNull();
  });

  it("in read mode lights the right options and refuses taps", async () => {
    const { controller, deps } = await showCard({});
    act(() => controller.toggleReadMode());
    expect(["A", "B", "C"].map(lookOf)).toEqual(["plain", "right", "plain"]);
    // The status and the chosen letters are empty, since the lit options are the answer and not
    // something the user picked.
    expect(answerParts()).toEqual(["Answer", "B", "", "", "FB on Error"]);
    await userEvent.click(option("A"));
    expect(screen.getByRole("status")).toHaveTextContent("Actions not allowed in Flashcard Mode!");
    expect(deps.requestSubmitAnswer).not.toHaveBeenCalled();
    expect(controller.questionAt()?.answered).toBeNull();
  });

  it("in a reviewed paper takes no taps and says when nothing was chosen", async () => {
    const { deps } = await showCard({ exerciseType: "solutions" });
    await userEvent.click(option("B"));
    expect(deps.requestSubmitAnswer).not.toHaveBeenCalled();
    // The paper is under review, so the answer row is there even though the question was never
    // answered.
    expect(answerParts()).toEqual(["Answer", "B", "You have not selected", "", "FB on Error"]);
  });

  it("in the game takes one answer to a question and ignores the taps after it", async () => {
    const { controller, deps } = await showCard({ exerciseType: "random", isRandomPick: true });
    await userEvent.click(option("A"));
    await userEvent.click(option("B"));
    expect(deps.requestSubmitAnswer).toHaveBeenCalledOnce();
    expect(controller.questionAt()?.answered).toEqual({ answer: ["1"], answerStatus: 0 });
    // B is right, so a second tap that counted would have raised this to 1.
    expect(controller.state.rightAnswerCount).toBe(0);
  });

  it("outside the game answers a single-choice question again with each tap", async () => {
    const { controller, deps } = await showCard({});
    await userEvent.click(option("A"));
    await userEvent.click(option("B"));
    expect(deps.requestSubmitAnswer).toHaveBeenCalledTimes(2);
    // The wrong A comes first and the right B replaces it, which leaves one right answer after two
    // submissions.
    expect(controller.state.rightAnswerCount).toBe(1);
  });

  it("commits a multiple choice on submit, its keys in option order", async () => {
    const { controller, deps } = await showCard({}, shoulderGirdle);
    expect(screen.getByText("Multi-Choice")).toBeInTheDocument();
    // The button appears only once at least one option is chosen.
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    await userEvent.click(option("C"));
    await userEvent.click(option("B"));
    await userEvent.click(option("A"));
    // The second tap on B takes it back. The choice grows as 3, then 3 2, then 3 2 1, and ends as
    // 3 1, which is sent as 1 3.
    await userEvent.click(option("B"));
    expect(["A", "B", "C"].map(lookOf)).toEqual(["picked", "plain", "picked"]);
    // The picks are still the card's own; the controller learns of them on submit.
    expect(controller.questionAt()?.answered).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(deps.requestSubmitAnswer).toHaveBeenCalledWith(["1", "3"], null, 10);
    expect(controller.questionAt()?.answered).toEqual({ answer: ["1", "3"], answerStatus: 1 });
    expect(answerParts()).toEqual(["Answer", "A C", "You have selected", "A C", "FB on Error"]);
  });

  it("shows no picture or links for a question without a picture", async () => {
    await showCard({});
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByRole("button", { name: "View Model" })).toBeNull();
    expect(screen.queryByRole("button", { name: "View Picture" })).toBeNull();
  });

  it("opens the linked model's hosted page at its exact address, and nothing without a link", async () => {
    const withModel = {
      ...deltoid,
      image: "quiz/shoulder.png",
      resource: { id: 1010005, type: "model", title: "肩关节" },
    };
    const { deps } = await showCard({}, withModel);
    await userEvent.click(screen.getByRole("button", { name: "View Model" }));
    expect(deps.openWebPage).toHaveBeenCalledExactlyOnceWith({
      url: "https://demo.halvorn.test:8443/h5/#/external/model/1010005?label_info=false&header=false",
      title: "肩关节",
      hasSearch: true,
    });

    // The picture opens in a viewer on the spot, without going through openWebPage.
    await userEvent.click(screen.getByRole("button", { name: "View Picture" }));
    expect(screen.getByTestId("question-picture-viewer")).toBeInTheDocument();
  });

  it("does nothing on View Model for a picture without a linked resource", async () => {
    const { deps } = await showCard({}, { ...deltoid, image: "quiz/shoulder.png" });
    await userEvent.click(screen.getByRole("button", { name: "View Model" }));
    expect(deps.openWebPage).not.toHaveBeenCalled();
  });
});
