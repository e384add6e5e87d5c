import type { ExerciseType } from "../../ui/enums";
import type { PagedList } from "../../ui/helpers/pagedList";
import { emptyQuestionPage, type Paper, type Question } from "../records";

/** The outcome of one handed-in paper: its counts and its questions with the answers given. */
export type ResultState = Readonly<{
  /** The paper's first page of questions (100). */
  questionPage: PagedList<Question>;
  /** Null until the paper has come. */
  paper: Paper | null;
  paperId: number;
  titleName: string;
  level: number;
  type: ExerciseType | null;
  categoryId: number | null;
}>;

export function initResultState(): ResultState {
  return {
    questionPage: emptyQuestionPage(),
    paper: null,
    paperId: 0,
    titleName: "",
    level: 0,
    type: null,
    categoryId: null,
  };
}
