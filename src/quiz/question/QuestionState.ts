import { CommentInputHandle } from "../../ui/commentInput/CommentInputHandle";
import type { ExerciseType } from "../../ui/enums";
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { emptyQuestionPage, type Paper, type Question, type QuestionComment } from "../records";
import { QuestionPager } from "./QuestionPager";

/** The exam dialog's kinds: suspend (the clock stands while it shows), exit and hand in. */
export type ExamDialogKind = 1 | 2 | 3;

/** The question pager's state: what is practised, the loaded page of questions and the answers given. */
export type QuestionState = Readonly<{
  title: string;
  /** The handed-in paper reviewed in solutions mode; -1 for none. */
  paperId: number;
  level: number;
  exerciseType: ExerciseType | null;
  categoryId: number | null;
  /** The parent category of the wrong and favourite lists. */
  parentId: number | null;
  /** The current question's place in the loaded page. */
  currentIndex: number;
  pager: QuestionPager;
  /** The comment input bar under the pager: its text, reply hint and panels. */
  commentInput: CommentInputHandle;
  /** The paper or practice record of the last reply. */
  paper: Paper | null;
  /** The loaded page of questions with the server's paging numbers. */
  questionPage: PagedList<Question>;
  /** The paging of the current question's comments. */
  commentPage: PagedList<QuestionComment>;
  /** The comments of the question shown. */
  comments: readonly QuestionComment[];
  /** The comment being answered. */
  replyTarget: QuestionComment | null;
  /** The exam time left, in seconds. */
  remainingSeconds: number;
  /** The exam is suspended and its clock stands. */
  isCountdownPaused: boolean;
  /** The exam dialog shown over the page; it reads the clock from here, so its time keeps counting. */
  examDialog: ExamDialogKind | null;
  /** In the wrong-question list, a question answered right leaves the list. */
  removeWhenRight: boolean;
  /** The comment input is open; the answer card bar gives it the room. */
  isCommentInputOpen: boolean;
  /** The game's mode: a jump picks a random question, and an answered question takes no more taps. */
  isRandomPick: boolean;
  /** Flashcard mode: the right answers show and options cannot be chosen. */
  isReadMode: boolean;
  /** Answers judged right since the controller was made. */
  rightAnswerCount: number;
}>;

export function initQuestionState(): QuestionState {
  return {
    title: "",
    paperId: -1,
    level: 0,
    exerciseType: null,
    categoryId: null,
    parentId: null,
    currentIndex: 0,
    pager: new QuestionPager(),
    commentInput: new CommentInputHandle(),
    paper: null,
    questionPage: emptyQuestionPage(),
    commentPage: emptyPagedList<QuestionComment>(1, 10),
    comments: [],
    replyTarget: null,
    remainingSeconds: 0,
    isCountdownPaused: false,
    examDialog: null,
    removeWhenRight: false,
    isCommentInputOpen: false,
    isRandomPick: false,
    isReadMode: false,
    rightAnswerCount: 0,
  };
}
