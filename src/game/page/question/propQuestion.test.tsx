/*
 * Tests the prop question dialog from its first load to the grant, through the rendered view and a
 * real question controller whose requests are mocked. The helper opens a bomb dialog over a
 * running game, renders the view and starts the dialog, so each test begins after the first load
 * has settled. Tests then answer and move on by clicking, and check the progress text, the buttons
 * and what happened to the game.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { QuestionDeps } from "../../../quiz/question/QuestionController";
import { questionSetFromJson } from "../../../quiz/records";
import { ApiFailure } from "../../../services/http/api";
import { exerciseTypeNumber } from "../../../ui/enums";
import { BOMB_LEVEL } from "../../fruitCatalogue";
import { demoSetting, runSteps, settle, startedGame } from "../../testing";
import { PropQuestionView } from "./PropQuestionCard";
import { PropQuestionDialog } from "./PropQuestionDialog";

/** A question as the platform sends it; its right option is "2" (B). */
const questionJson = (id: number) => ({
  id,
  parent_id: 500,
  category_id: 512,
  title: `第${id}题`,
  true_option: ["2"],
  score: 1,
  type: 1,
  image: "",
  options: { "1": "甲", "2": "乙", "3": "丙" },
  analysis: "",
  create_time: "2024-03-01 08:30:00",
  is_favorite: 0,
});

/**
 * At most three questions exist whatever the count: 2 gives questions 1 and 2 with a total of 2.
 */
const questionReply = (count: number) =>
  questionSetFromJson({
    questions: {
      page: 1,
      page_size: 100,
      last_page: 1,
      total: count,
      list: [1, 2, 3].slice(0, count).map(questionJson),
    },
    paper: { id: 9, right_count: 0, answerd_num: 0 },
  });

/** A running game whose bomb is earned by two right answers, its question dialog open. */
async function questionDialog(deps: Partial<QuestionDeps> = {}) {
  const game = await startedGame();
  await runSteps(game, 31);
  // The target is answerNum, 2 here, and getMaxNum starts at 3 so that a grant can be seen as a
  // drop to 2.
  game.props.bomb = { quota: { ...demoSetting.bomb, answerNum: 2, getMaxNum: 3 }, count: 0 };
  game.overlays.add("answer_bomb");
  const requestQuestions = vi.fn(async () => questionReply(3));
  const requestSubmitAnswer = vi.fn(async () => {});
  const dialog = new PropQuestionDialog(game, "answer_bomb", {
    requestQuestions,
    requestSubmitAnswer,
    // The failure report is silenced, which leaves the text in the card as what the tests check.
    reportLoadFailure: () => {},
    // A constant in place of chance makes the random picks repeatable from run to run.
    random: () => 0,
    ...deps,
  });
  // The view does not start the dialog it is given, so the helper does that below, after
  // rendering.
  render(<PropQuestionView dialog={dialog} />);
  // Start and settle share one act, so the view has been updated with the load's outcome when the
  // helper returns.
  await act(async () => {
    dialog.start();
    await settle();
  });
  return { game, dialog, requestQuestions, requestSubmitAnswer };
}

/**
 * Matches the start of a button's accessible name, so "B" finds the second option, which is the
 * right one in every question here.
 */
const option = (letter: string) => screen.getByRole("button", { name: new RegExp(`^${letter}`) });

describe("prop question dialog", () => {
  it("loads the game's questions: category 512, level 1, random practice, picked at random, not from the resume position", async () => {
    const { dialog, requestQuestions } = await questionDialog();
    expect(requestQuestions).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [category, level, type, current] = requestQuestions.mock.calls[0] as unknown as [
      number,
      number,
      never,
      boolean,
    ];
    // Random practice maps to type number 2; the final false says not to resume from the saved
    // position.
    expect([category, level, exerciseTypeNumber(type), current]).toEqual([512, 1, 2, false]);
    expect(dialog.questions.isRandomPickMode()).toBe(true);
    expect(screen.getByText("第1题")).toBeTruthy();
  });

  it("offers the prop only once the right answers reach the target, and grants it", async () => {
    const { game } = await questionDialog();
    expect(screen.getByTestId("question-progress").textContent).toBe("0/2");
    // Answers the first question wrongly; it stays answered, so the following tap on the right
    // option cannot raise the count.
    await userEvent.click(option("A"));
    // A wrong answer counts nothing, and the answered question takes no more taps.
    await userEvent.click(option("B"));
    expect(screen.getByTestId("question-progress").textContent).toBe("0/2");
    await userEvent.click(screen.getByRole("button", { name: "下一题" }));
    await userEvent.click(option("B"));
    expect(screen.getByTestId("question-progress").textContent).toBe("1/2");
    // One right answer out of two is not enough, so the claim button must not be there yet.
    expect(screen.queryByRole("button", { name: "领取道具" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "下一题" }));
    await userEvent.click(option("B"));
    expect(screen.getByTestId("question-progress").textContent).toBe("2/2");
    // At the target the claim button takes the place of the next one, so no further question can
    // be asked for.
    expect(screen.queryByRole("button", { name: "下一题" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "领取道具" }));
    await act(settle);
    expect(game.overlays.getSnapshot()).toEqual([]);
    // The grant uses up one of the three allowed, and count stays 0 because the bomb goes straight
    // into play as the pending fruit.
    expect(game.props.bomb).toMatchObject({ count: 0, quota: { getMaxNum: 2 } });
    expect(game.pendingFruit?.level).toBe(BOMB_LEVEL);
  });

  it("closes without a grant", async () => {
    const { game } = await questionDialog();
    await userEvent.click(option("B"));
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(game.overlays.getSnapshot()).toEqual([]);
    // One right answer is lost on closing: the quota stays at 3 and no bomb is pending.
    expect(game.props.bomb.quota.getMaxNum).toBe(3);
    expect(game.pendingFruit?.level).not.toBe(BOMB_LEVEL);
  });

  it("says when the questions could not be loaded, asks again on the next step, and stays closable", async () => {
    // The first request fails and later ones succeed; the failure is used up by the load inside
    // the helper.
    const requestQuestions = vi
      .fn()
      .mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500))
      .mockResolvedValue(questionReply(2));
    // This mock replaces the helper's default, because the given deps are spread last.
    const { game } = await questionDialog({ requestQuestions });
    expect(screen.getByText("网络异常，请检查网络后重试")).toBeTruthy();
    // With no question loaded, the next step repeats the request instead of moving on.
    await userEvent.click(screen.getByRole("button", { name: "下一题" }));
    await act(settle);
    expect(screen.getByText("第1题")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(game.overlays.getSnapshot()).toEqual([]);
    // Neither the failed load nor closing the dialog ends the game underneath.
    expect(game.status).toBe("start");
  });
});
