import { Controller } from "../../platform/Controller";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { translate } from "../../translations/messageCatalogue";
import { ExerciseType, exerciseTypeFromNumber } from "../../ui/enums";
import { requestPaperQuestions } from "../api";
import { QUESTION_PAGE_SIZE, type Question } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { initResultState, type ResultState } from "./ResultState";

export type ResultDeps = Readonly<{
  requestPaperQuestions: typeof requestPaperQuestions;
  /** Puts a page in place of the result page. */
  replacePage: (path: string, args: Record<string, unknown>) => void;
  /** Tells the user about a reply that could not be read (a request failure has been shown already). */
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: ResultDeps = {
  requestPaperQuestions,
  replacePage: (path, args) => void appNavigator().replace(path, args),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

const intOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : null;

function typeOf(value: unknown): ExerciseType | null {
  if (typeof value === "number") return exerciseTypeFromNumber(value);
  return ExerciseType.members.find((type) => type === value) ?? null;
}

/** The route's arguments as the result page keeps them. */
export function resultStateFromArgs(args: RouteArgs): ResultState {
  const a = args ?? {};
  return {
    ...initResultState(),
    titleName: typeof a.titleName === "string" ? a.titleName : "",
    paperId: intOf(a.paperId) ?? 0,
    type: typeOf(a.type),
    categoryId: intOf(a.categoryId),
    level: intOf(a.level) ?? 0,
  };
}

/** "/result": the score of a handed-in paper, its answer card, and the ways on (try again, view the analysis). */
export class ResultController extends Controller<ResultState> {
  private readonly deps: ResultDeps;

  constructor(args: RouteArgs, deps: Partial<ResultDeps> = {}) {
    super(resultStateFromArgs(args));
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    void this.loadResultPaper();
  }

  /** The paper's counts and its first 100 questions with the answers given. */
  async loadResultPaper(): Promise<void> {
    const { questionPage, paperId } = this.state;
    try {
      const set = await this.deps.requestPaperQuestions(paperId, questionPage.page, questionPage.page_size);
      this.emit({ ...this.state, paper: set.paper, questionPage: set.questions });
    } catch (error) {
      if (!this.isDisposed) this.deps.reportLoadFailure(error);
    }
  }

  /** The questions of the answer card: the first page's, at most 100. */
  get cardQuestions(): readonly Question[] {
    return this.state.questionPage.list.slice(0, QUESTION_PAGE_SIZE);
  }

  /** A new practice of the same category in place of this page (no paper id, so a new paper starts). */
  retryResultExam(): void {
    const { titleName, categoryId, level, type } = this.state;
    this.deps.replacePage("/question", { titleName, categoryId, level, type });
  }

  /** The paper's questions again with their answers and analysis, in place of this page. */
  reopenPaperSolutions(): void {
    const { categoryId, level, paperId } = this.state;
    this.deps.replacePage("/question", {
      titleName: translate("selfTest_viewParsing"),
      categoryId,
      level,
      paperId,
      type: "solutions" satisfies ExerciseType,
    });
  }
}
