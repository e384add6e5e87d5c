import { Controller } from "../../../platform/Controller";
import { QuestionController, type QuestionDeps } from "../../../quiz/question/QuestionController";
import type { MergeGame } from "../../MergeGame";
import { closePropDialog, grantByAnswer, propOfOverlay } from "../../rules/props";

/** The game's questions: the locomotor system's bank at level 1. */
export const GAME_QUESTION_CATEGORY = 512;
export const GAME_QUESTION_LEVEL = 1;

/** Whether the dialog has questions to show; "failed" when a load brought none. */
export type PropQuestionState = Readonly<{ phase: "loading" | "ready" | "failed" }>;

/**
 * A prop's question dialog: its own question controller on the game's question bank
 * (random practice, a random pick on each next step), answered until enough are right.
 */
export class PropQuestionDialog extends Controller<PropQuestionState> {
  readonly questions: QuestionController;

  constructor(
    private readonly game: MergeGame,
    readonly overlay: string,
    questionDeps: Partial<QuestionDeps> = {},
  ) {
    super({ phase: "loading" });
    this.questions = new QuestionController(questionDeps);
  }

  /** Right answers that earn the prop: its quota's "answer_num". */
  get target(): number {
    const earned = propOfOverlay(this.overlay);
    return earned ? this.game.props[earned.prop].quota.answerNum : 0;
  }

  protected override onStart(): void {
    this.questions.start();
    this.questions.configure({
      exerciseType: "random",
      categoryId: GAME_QUESTION_CATEGORY,
      level: GAME_QUESTION_LEVEL,
      isRandomPick: true,
    });
    void this.load(() => this.questions.loadQuestionPage(true, false));
  }

  /** The next question; with none loaded (the first load failed) the questions are asked for again. */
  next(): void {
    void this.load(() => this.questions.nextQuestion());
  }

  grant(): void {
    const earned = propOfOverlay(this.overlay);
    if (earned && this.questions.state.rightAnswerCount >= this.target) grantByAnswer(this.game, earned.prop);
  }

  close(): void {
    closePropDialog(this.game, this.overlay);
  }

  private async load(step: () => Promise<void>): Promise<void> {
    await step();
    this.emit({ phase: this.questions.questions.length > 0 ? "ready" : "failed" });
  }

  protected override onDispose(): void {
    this.questions.dispose();
  }
}
