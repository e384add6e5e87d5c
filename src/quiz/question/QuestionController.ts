import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { currentServerAddress } from "../../services/http/serverAddress";
import { translate } from "../../translations/messageCatalogue";
import { ExerciseType, exerciseTypeFromNumber } from "../../ui/enums";
import { appLogger } from "../../ui/helpers/appLogger";
import { formatClockTime } from "../../ui/helpers/dates";
import type { PagedList } from "../../ui/helpers/pagedList";
import {
  requestCleanFavoriteQuestionAnswers,
  requestCleanFavoriteQuestions,
  requestCleanWrongQuestionAnswers,
  requestCleanWrongQuestions,
  requestDeleteQuestionComment,
  requestDeleteWrongQuestion,
  requestFavoriteQuestion,
  requestFavoriteQuestions,
  requestLikeQuestionComment,
  requestPaperLeave,
  requestPaperQuestions,
  requestPaperReset,
  requestPaperSubmit,
  requestPostQuestionComment,
  requestQuestionChildComments,
  requestQuestionComments,
  requestQuestionErrorReport,
  requestQuestions,
  requestSubmitAnswer,
  requestSubmitFavoriteQuestionAnswer,
  requestSubmitWrongQuestionAnswer,
  requestWrongQuestions,
} from "../api";
import {
  type CommentList,
  collapseReplies,
  findParentCommentIndex,
  indexOfEntry,
  insertPostedReply,
  insertReplies,
  layoutQuestionComments,
  removeComment,
  replyParentId,
  toggleLike,
} from "../comments/commentList";
import {
  QUESTION_PAGE_SIZE,
  type Question,
  type QuestionAnswer,
  type QuestionComment,
  type QuestionSet,
} from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { type ExamDialogKind, initQuestionState, type QuestionState } from "./QuestionState";

/** What "/webviewUtil" is opened with for a question's linked resource. */
export type ResourcePageArgs = Readonly<{ url: string; title: string | null; hasSearch: true }>;

export type QuestionDeps = Readonly<{
  requestQuestions: typeof requestQuestions;
  requestPaperQuestions: typeof requestPaperQuestions;
  requestWrongQuestions: typeof requestWrongQuestions;
  requestFavoriteQuestions: typeof requestFavoriteQuestions;
  requestSubmitAnswer: typeof requestSubmitAnswer;
  requestSubmitWrongQuestionAnswer: typeof requestSubmitWrongQuestionAnswer;
  requestSubmitFavoriteQuestionAnswer: typeof requestSubmitFavoriteQuestionAnswer;
  requestFavoriteQuestion: typeof requestFavoriteQuestion;
  requestDeleteWrongQuestion: typeof requestDeleteWrongQuestion;
  requestQuestionErrorReport: typeof requestQuestionErrorReport;
  requestQuestionComments: typeof requestQuestionComments;
  requestQuestionChildComments: typeof requestQuestionChildComments;
  requestLikeQuestionComment: typeof requestLikeQuestionComment;
  requestDeleteQuestionComment: typeof requestDeleteQuestionComment;
  requestPostQuestionComment: typeof requestPostQuestionComment;
  requestPaperSubmit: typeof requestPaperSubmit;
  requestPaperLeave: typeof requestPaperLeave;
  requestPaperReset: typeof requestPaperReset;
  requestCleanWrongQuestions: typeof requestCleanWrongQuestions;
  requestCleanFavoriteQuestions: typeof requestCleanFavoriteQuestions;
  requestCleanWrongQuestionAnswers: typeof requestCleanWrongQuestionAnswers;
  requestCleanFavoriteQuestionAnswers: typeof requestCleanFavoriteQuestionAnswers;
  /** Puts a page in place of the question page (the result of a handed-in paper). */
  replacePage: (path: string, args: Record<string, unknown>) => void;
  /** Takes the focus from the comment field, which closes the soft keyboard. */
  dismissKeyboard: () => void;
  /** Closes the question page with a result for the page that opened it. */
  closePage: (result: unknown) => void;
  openWebPage: (args: ResourcePageArgs) => void;
  /** The configured server address the hosted pages live under. */
  serverAddress: () => string;
  toast: (text: string) => void;
  /** Tells the user about a load that failed (a request failure has been shown already). */
  reportLoadFailure: (error: unknown) => void;
  /** A number in [0, 1); the random picks draw from it. */
  random: () => number;
}>;

const defaultDeps: QuestionDeps = {
  requestQuestions,
  requestPaperQuestions,
  requestWrongQuestions,
  requestFavoriteQuestions,
  requestSubmitAnswer,
  requestSubmitWrongQuestionAnswer,
  requestSubmitFavoriteQuestionAnswer,
  requestFavoriteQuestion,
  requestDeleteWrongQuestion,
  requestQuestionErrorReport,
  requestQuestionComments,
  requestQuestionChildComments,
  requestLikeQuestionComment,
  requestDeleteQuestionComment,
  requestPostQuestionComment,
  requestPaperSubmit,
  requestPaperLeave,
  requestPaperReset,
  requestCleanWrongQuestions,
  requestCleanFavoriteQuestions,
  requestCleanWrongQuestionAnswers,
  requestCleanFavoriteQuestionAnswers,
  replacePage: (path, args) => void appNavigator().replace(path, args),
  dismissKeyboard: () => {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
  closePage: (result) => appNavigator().pop(result),
  openWebPage: (args) => void appNavigator().push("/webviewUtil", args),
  serverAddress: currentServerAddress,
  toast: (text) => showToast(text),
  reportLoadFailure: (error) => reportLoadFailure(error),
  random: Math.random,
};

/** What is practised: set by the question page from its route, or by the game's dialog. */
export type QuestionSetup = Readonly<{
  title?: string;
  exerciseType: ExerciseType;
  categoryId?: number | null;
  level?: number;
  paperId?: number;
  parentId?: number | null;
  isRandomPick?: boolean;
}>;

const intArg = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : null;

/** The question page's route arguments: "titleName", "type", "categoryId", "level", "paperId", "parentId". */
export function questionSetupFromArgs(args: RouteArgs): QuestionSetup {
  const a = args ?? {};
  const type =
    typeof a.type === "number"
      ? exerciseTypeFromNumber(a.type)
      : (ExerciseType.members.find((member) => member === a.type) ?? null);
  return {
    title: typeof a.titleName === "string" ? a.titleName : "",
    // A route without a mode practises in order.
    exerciseType: type ?? "sequential",
    categoryId: intArg(a.categoryId),
    level: intArg(a.level) ?? 0,
    paperId: intArg(a.paperId) ?? -1,
    parentId: intArg(a.parentId),
  };
}

/** Where an entry of a discussion stands now: the question whose list holds it, and its position there. */
type CommentPlace = Readonly<{ questionId: number; list: CommentList; index: number }>;

/** The page asked for and where the current question is to stand once it has come. */
type PageAsk = Readonly<{ page: number; pageSize: number; currentIndex: number }>;

/** The same keys in the same order. */
function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/** An index within a list of n items (0 for an empty one). */
const within = (index: number, n: number) => Math.max(0, Math.min(index, n - 1));

/**
 * The question pager: one page of questions at a time in one of six practice
 * modes, the current question, the answers given and their counts. The question
 * page and the game's question dialog each make their own.
 */
export class QuestionController extends Controller<QuestionState> {
  private readonly deps: QuestionDeps;
  /** Numbers the list loads, so a reply that a later load has overtaken is dropped. */
  private listLoad = 0;
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  /** The exam clock is set from the server once, on the exam's first load. */
  private examClockSet = false;
  /** Numbers each question's comment loads, so only its latest reply is kept. */
  private readonly commentLoads = new Map<number, number>();
  /** The entries whose next replies are on their way; a second tap waits for them. */
  private readonly replyLoads = new Set<number>();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The exam clock starts once, when its bar first shows; a later build of the bar leaves it be. */
  private countdownStarted = false;
  /** A hand-in or a leave is on its way; a second one waits for its answer. */
  private paperBusy = false;

  constructor(deps: Partial<QuestionDeps> = {}, initial: QuestionState = initQuestionState()) {
    super(initial);
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The question page's controller: what its route names is practised, loaded when the page starts. */
  static forRoute(args: RouteArgs, deps: Partial<QuestionDeps> = {}): QuestionController {
    const controller = new QuestionController(deps);
    controller.configure(questionSetupFromArgs(args));
    controller.loadsOnStart = true;
    return controller;
  }

  /** The page's first load, by mode: the reviewed paper, the user's list, or the category from its resume position. */
  private loadsOnStart = false;

  protected override onStart(): void {
    if (!this.loadsOnStart) return;
    if (this.isSolutionsMode()) void this.loadPaperQuestionPage();
    else if (this.isMistakesMode()) void this.loadWrongQuestionPage();
    else if (this.isFavoritesMode()) void this.loadFavoriteQuestionPage();
    else void this.loadQuestionPage(true, true);
  }

  protected override onDispose(): void {
    clearTimeout(this.jumpTimer);
    this.stopCountdown();
  }

  /** Sets what is practised, before the first load. */
  configure(setup: QuestionSetup): void {
    const s = this.state;
    this.emit({
      ...s,
      title: setup.title ?? s.title,
      exerciseType: setup.exerciseType,
      categoryId: setup.categoryId === undefined ? s.categoryId : setup.categoryId,
      level: setup.level ?? s.level,
      paperId: setup.paperId ?? s.paperId,
      parentId: setup.parentId === undefined ? s.parentId : setup.parentId,
      isRandomPick: setup.isRandomPick ?? s.isRandomPick,
    });
  }

  // ---- reads ----

  get questions(): readonly Question[] {
    return this.state.questionPage.list;
  }

  isFavoritesMode(): boolean {
    return this.state.exerciseType === "favorites";
  }

  isSolutionsMode(): boolean {
    return this.state.exerciseType === "solutions";
  }

  isMockExamMode(): boolean {
    return this.state.exerciseType === "mockExam";
  }

  isMistakesMode(): boolean {
    return this.state.exerciseType === "errorQuestions";
  }

  isPracticeMode(): boolean {
    const type = this.state.exerciseType;
    return type === "sequential" || type === "random" || type === "errorQuestions" || type === "favorites";
  }

  isReadMode(): boolean {
    return this.state.isReadMode;
  }

  isRandomPickMode(): boolean {
    return this.state.isRandomPick;
  }

  /** The answer shows: the question has been answered, or flashcard mode is on. */
  isAnswerShown(question: Question): boolean {
    return question.answered !== null || this.state.isReadMode;
  }

  /** In the game, an answered question takes no further taps. */
  isCurrentQuestionLocked(): boolean {
    return this.state.isRandomPick && (this.questionAt()?.answered ?? null) !== null;
  }

  /** The question at the index, or the current one for -1; null when none is loaded there. */
  questionAt(index = -1): Question | null {
    const list = this.questions;
    if (list.length === 0) return null;
    return list[index === -1 ? within(this.state.currentIndex, list.length) : index] ?? null;
  }

  /** The number a question of the loaded page has in the whole list; a page holds 100, whatever the server's page size. */
  questionNumberAt(index: number): number {
    return (this.state.questionPage.page - 1) * QUESTION_PAGE_SIZE + index + 1;
  }

  currentQuestionNumber(): number {
    return this.questionNumberAt(this.state.currentIndex);
  }

  // ---- loads ----

  /** A page of the category's questions in the practice mode; `current` makes the server's resume position current. */
  async loadQuestionPage(showLoading = true, current = false): Promise<void> {
    await this.loadQuestionsAt(this.askFor(this.state.questionPage.page), showLoading, current);
  }

  async loadWrongQuestionPage(): Promise<void> {
    await this.loadOwnListAt(this.askFor(this.state.questionPage.page), "wrong");
  }

  async loadFavoriteQuestionPage(): Promise<void> {
    await this.loadOwnListAt(this.askFor(this.state.questionPage.page), "favorites");
  }

  /** A page of the reviewed paper's questions with their answers. */
  async loadPaperQuestionPage(): Promise<void> {
    await this.loadPaperAt(this.askFor(this.state.questionPage.page));
  }

  async loadNextQuestionPage(): Promise<void> {
    await this.turnPage(this.askFor(this.state.questionPage.page + 1, 0));
  }

  /** The page before, with the question at the index current (99: its last). */
  async loadPreviousQuestionPage(index = 0): Promise<void> {
    await this.turnPage(this.askFor(this.state.questionPage.page - 1, index));
  }

  private askFor(page: number, currentIndex = this.state.currentIndex): PageAsk {
    return { page, pageSize: this.state.questionPage.page_size, currentIndex };
  }

  /** A page turn: the page comes by the mode's own list, and the pager then shows the current question. */
  private async turnPage(ask: PageAsk): Promise<void> {
    if (await this.reloadByModeAt(ask, false)) this.state.pager.jumpTo(this.state.currentIndex);
  }

  private reloadByModeAt(ask: PageAsk, showLoading: boolean): Promise<boolean> {
    switch (this.state.exerciseType) {
      case "errorQuestions":
        return this.loadOwnListAt(ask, "wrong");
      case "favorites":
        return this.loadOwnListAt(ask, "favorites");
      case "solutions":
        return this.loadPaperAt(ask);
      default:
        return this.loadQuestionsAt(ask, showLoading, false);
    }
  }

  private async loadQuestionsAt(ask: PageAsk, showLoading: boolean, current: boolean): Promise<boolean> {
    const { categoryId, exerciseType, level } = this.state;
    if (categoryId === null || exerciseType === null) return false;
    const set = await this.fetch(() =>
      this.deps.requestQuestions(
        categoryId,
        level,
        exerciseType,
        current,
        ask.page,
        ask.pageSize,
        showLoading,
      ),
    );
    if (!set) return false;
    let next = this.stored(set, set.questions, ask);
    if (exerciseType === "mockExam" && !this.examClockSet) {
      // Later pages of the same exam keep the clock that is running.
      this.examClockSet = true;
      next = { ...next, remainingSeconds: set.paper.simulateTime ?? 0 };
    }
    this.replaceQuietly(next);
    if (current) this.jumpToQuestion((next.questionPage.index ?? 0) - 1);
    this.emit(this.state);
    return true;
  }

  private async loadOwnListAt(ask: PageAsk, list: "wrong" | "favorites"): Promise<boolean> {
    const { parentId, categoryId } = this.state;
    if (parentId === null) return false;
    const category = categoryId === null || categoryId === parentId ? 0 : categoryId;
    const request = list === "wrong" ? this.deps.requestWrongQuestions : this.deps.requestFavoriteQuestions;
    const set = await this.fetch(() => request(parentId, category, ask.page, ask.pageSize));
    if (!set) return false;
    this.emit(this.stored(set, set[list], ask));
    // Nothing left to practise: the list page that opened this one reloads on the result.
    if (this.questions.length === 0) this.deps.closePage(true);
    return true;
  }

  private async loadPaperAt(ask: PageAsk): Promise<boolean> {
    const paperId = this.state.paperId;
    const set = await this.fetch(() => this.deps.requestPaperQuestions(paperId, ask.page, ask.pageSize));
    if (!set) return false;
    this.emit(this.stored(set, set.questions, ask));
    return true;
  }

  /** The reply of the latest load; null when it failed (and was reported) or a later load overtook it. */
  private async fetch(request: () => Promise<QuestionSet>): Promise<QuestionSet | null> {
    const load = ++this.listLoad;
    try {
      const set = await request();
      return load === this.listLoad && !this.isDisposed ? set : null;
    } catch (error) {
      if (load === this.listLoad && !this.isDisposed) this.deps.reportLoadFailure(error);
      return null;
    }
  }

  private stored(set: QuestionSet, list: PagedList<Question>, ask: PageAsk): QuestionState {
    // A reply that leaves out its paging numbers is the page that was asked for.
    const questionPage: PagedList<Question> = {
      ...list,
      page: list.page > 0 ? list.page : ask.page,
      page_size: list.page_size > 0 ? list.page_size : ask.pageSize,
    };
    return {
      ...this.state,
      paper: set.paper,
      questionPage,
      currentIndex: within(ask.currentIndex, questionPage.list.length),
    };
  }

  // ---- moving between questions ----

  /** The game's step: the next question shown unanswered, or a random one once the last page is done. */
  async nextQuestion(): Promise<void> {
    const { currentIndex, questionPage } = this.state;
    const n = this.questions.length;
    if (currentIndex < n - 1) {
      const index = currentIndex + 1;
      const next = this.questions[index];
      appLogger().debug(`game:[${next.trueOption.join(", ")}]`);
      this.replaceQuietly({ ...this.withQuestion(next.id, { answered: null }), currentIndex: index });
      this.emit(this.state);
    } else if (questionPage.page === questionPage.last_page) {
      if (!(await this.loadQuestionsAt(this.askFor(1), false, false))) return;
      this.pickRandomQuestion();
      this.emit(this.state);
    } else {
      await this.loadNextQuestionPage();
    }
  }

  /** Makes a random question of the page current; tells no one (the caller emits). */
  pickRandomQuestion(): void {
    const n = this.questions.length;
    if (n === 0) return;
    const index = Math.min(n - 1, Math.floor(this.deps.random() * n));
    this.replaceQuietly({ ...this.state, currentIndex: index });
  }

  /** Makes the question at the index current (a random one in the game); the change is told a millisecond later. */
  jumpToQuestion(index: number): void {
    this.replaceQuietly({ ...this.state, currentIndex: within(index, this.questions.length) });
    if (this.state.isRandomPick) {
      this.pickRandomQuestion();
      const picked = this.questionAt();
      if (picked) this.replaceQuietly(this.withQuestion(picked.id, { answered: null }));
    } else {
      this.state.pager.jumpTo(this.state.currentIndex);
    }
    clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => this.emit(this.state), 1);
  }

  /** The pager came to rest on a question: it becomes current with the comments loaded for it. */
  onQuestionPagerSettled(index: number): void {
    this.replaceQuietly({ ...this.state, currentIndex: index });
    this.emit({ ...this.state, comments: this.questionAt()?.comments ?? [] });
  }

  /** The answer card bar's next: the question after, else the next page, else a toast at the very end. */
  async showNextQuestion(): Promise<void> {
    const { currentIndex, questionPage } = this.state;
    if (currentIndex < this.questions.length - 1) {
      this.stepTo(currentIndex + 1);
    } else if (questionPage.page >= (questionPage.last_page ?? questionPage.page)) {
      this.deps.toast(translate("reachedTheLastQuestion"));
    } else {
      await this.loadNextQuestionPage();
    }
  }

  /** The answer card bar's previous: the question before, else the last question of the page before. */
  async showPreviousQuestion(): Promise<void> {
    const { currentIndex, questionPage } = this.state;
    if (currentIndex > 0) {
      this.stepTo(currentIndex - 1);
    } else if (questionPage.page <= 1) {
      this.deps.toast(translate("reachedTheFirstQuestion"));
    } else {
      await this.loadPreviousQuestionPage(QUESTION_PAGE_SIZE - 1);
    }
  }

  private stepTo(index: number): void {
    this.replaceQuietly({ ...this.state, currentIndex: index });
    this.state.pager.jumpTo(index);
    void this.loadQuestionComments();
    this.emit({ ...this.state, comments: this.questionAt()?.comments ?? [] });
  }

  /** The answer sheet's previous page: its first question, or a toast on page 1. */
  async showPreviousSheetPage(): Promise<void> {
    if (this.state.questionPage.page <= 1) this.deps.toast(translate("reachedTheFirstPage"));
    else await this.loadPreviousQuestionPage(0);
  }

  /** The answer sheet's next page, or a toast on the last. */
  async showNextSheetPage(): Promise<void> {
    const { page, last_page } = this.state.questionPage;
    if (page >= (last_page ?? page)) this.deps.toast(translate("reachedTheLastPage"));
    else await this.loadNextQuestionPage();
  }

  /** Forgets the answers given (the paper's, or the list's) and shows the first question of page 1 again. */
  async resetQuestionState(): Promise<void> {
    const { parentId, categoryId, exerciseType } = this.state;
    const own = exerciseType === "errorQuestions" || exerciseType === "favorites";
    if (own && (parentId === null || categoryId === null)) return;
    try {
      if (exerciseType === "errorQuestions") {
        await this.deps.requestCleanWrongQuestionAnswers(parentId as number, categoryId as number);
      } else if (exerciseType === "favorites") {
        await this.deps.requestCleanFavoriteQuestionAnswers(parentId as number, categoryId as number);
      } else {
        await this.deps.requestPaperReset(this.state.paper?.id ?? null);
      }
    } catch {
      return;
    }
    await this.turnPage(this.askFor(1, 0));
  }

  /** Empties the wrong-question list of the category and closes the page with a result. */
  async clearWrongQuestions(): Promise<void> {
    await this.clearList(this.deps.requestCleanWrongQuestions);
  }

  /** Empties the favourite list of the category and closes the page with a result. */
  async clearFavoriteQuestions(): Promise<void> {
    await this.clearList(this.deps.requestCleanFavoriteQuestions);
  }

  private async clearList(request: (parentId: number, categoryId: number) => Promise<void>): Promise<void> {
    const { parentId, categoryId } = this.state;
    if (parentId === null || categoryId === null) return;
    try {
      // The category goes as it is, also when it is the parent itself.
      await request(parentId, categoryId);
    } catch {
      return;
    }
    this.deps.closePage(true);
  }

  // ---- mock exam ----

  /** The exam time as the timer bar shows it. */
  countdownText(): string {
    return formatClockTime(this.state.remainingSeconds);
  }

  /**
   * Starts the exam clock when the timer bar first shows: a tick a second, standing while the exam is
   * suspended; at zero the paper is handed in one tick later. No time left: handed in at once.
   */
  startCountdown(): void {
    if (this.countdownStarted || this.isDisposed) return;
    this.countdownStarted = true;
    if (this.state.remainingSeconds <= 0) {
      void this.openResultPage();
      return;
    }
    this.countdownTimer = setInterval(() => this.tickCountdown(), 1000);
  }

  private tickCountdown(): void {
    const s = this.state;
    if (s.remainingSeconds > 0) {
      if (!s.isCountdownPaused) this.emit({ ...s, remainingSeconds: s.remainingSeconds - 1 });
      return;
    }
    // Handed in once: a refusal leaves the hand-in button to the user.
    this.stopCountdown();
    void this.openResultPage();
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  pauseCountdown(): void {
    this.emit({ ...this.state, isCountdownPaused: true });
  }

  resumeCountdown(): void {
    this.emit({ ...this.state, isCountdownPaused: false });
  }

  /** Opens the suspend (1), exit (2) or hand-in (3) dialog; only suspending stops the clock. */
  showExamDialog(kind: ExamDialogKind): void {
    this.emit({
      ...this.state,
      examDialog: kind,
      isCountdownPaused: kind === 1 || this.state.isCountdownPaused,
    });
  }

  /** Closes the exam dialog; closing the suspend dialog sets the clock going again. */
  closeExamDialog(): void {
    const kind = this.state.examDialog;
    if (kind === null) return;
    this.emit({
      ...this.state,
      examDialog: null,
      isCountdownPaused: kind === 1 ? false : this.state.isCountdownPaused,
    });
  }

  /** The figures of the exam dialog: the question shown, the total and the answered and unanswered counts. */
  examProgress(): Readonly<{ number: number; total: number; answered: number; unanswered: number }> {
    const total = this.state.questionPage.total ?? 1;
    const answered = this.state.paper ? this.state.paper.answeredNum : 1;
    return { number: this.currentQuestionNumber(), total, answered, unanswered: total - answered };
  }

  /** The back arrow and the system back: in an exam they open the exit dialog (or close the one shown). */
  handleBack(): boolean {
    if (!this.isMockExamMode()) return false;
    if (this.state.examDialog === null) this.showExamDialog(2);
    else this.closeExamDialog();
    return true;
  }

  /** Hands the paper in with the time left; once the server has it, the result takes the page's place. */
  async openResultPage(): Promise<void> {
    const paperId = this.state.paper?.id ?? null;
    if (paperId === null || this.paperBusy) return;
    this.paperBusy = true;
    try {
      await this.deps.requestPaperSubmit(paperId, this.state.remainingSeconds);
    } catch {
      // Told by the request layer; the page and the dialog stay.
      return;
    } finally {
      this.paperBusy = false;
    }
    if (this.isDisposed) return;
    this.stopCountdown();
    const { title, categoryId, exerciseType, level } = this.state;
    this.emit({ ...this.state, examDialog: null });
    this.deps.replacePage("/result", { titleName: title, categoryId, type: exerciseType, level, paperId });
  }

  /** Leaves the paper, keeping the time left for the next sitting, and closes the page once the server has it. */
  async leavePaper(): Promise<void> {
    const paperId = this.state.paper?.id ?? null;
    if (paperId === null || this.paperBusy) return;
    this.paperBusy = true;
    try {
      await this.deps.requestPaperLeave(paperId, this.state.remainingSeconds);
    } catch {
      return;
    } finally {
      this.paperBusy = false;
    }
    if (this.isDisposed) return;
    this.stopCountdown();
    this.emit({ ...this.state, examDialog: null });
    this.deps.closePage(undefined);
  }

  // ---- answering ----

  /** Judges an answer (the keys must match the right options one by one, in order) and records it with the counts. */
  recordAnswer(question: Question, keys: readonly string[]): void {
    const right = sameKeys(keys, question.trueOption);
    const answered: QuestionAnswer = { answer: [...keys], answerStatus: right ? 1 : 0 };
    const s = this.state;
    let paper = s.paper;
    if (paper) {
      let { rightCount, answeredNum } = paper;
      const before = this.questions.find((q) => q.id === question.id)?.answered ?? question.answered;
      if (before) {
        if (before.answerStatus === 1) rightCount -= 1;
        answeredNum -= 1;
      }
      if (right) rightCount += 1;
      answeredNum += 1;
      paper = { ...paper, rightCount, answeredNum };
    }
    this.emit({
      ...this.withQuestion(question.id, { answered }),
      paper,
      rightAnswerCount: s.rightAnswerCount + (right ? 1 : 0),
    });
  }

  /** Sends an answer by the mode's route; in the wrong-question list a right answer may take the question off it. */
  async submitQuestionAnswer(question: Question, keys: readonly string[]): Promise<void> {
    try {
      if (this.isMistakesMode()) {
        await this.deps.requestSubmitWrongQuestionAnswer(keys, question.recordId, question.id);
        // As recorded now (it may have been answered again meanwhile); off the page, as it was sent.
        const now = this.questions.find((q) => q.id === question.id)?.answered;
        const answeredRight = now ? now.answerStatus === 1 : sameKeys(keys, question.trueOption);
        // The question answered goes, whichever one the user has moved on to since.
        if (this.state.removeWhenRight && answeredRight) void this.deleteWrongQuestion(question.id);
      } else if (this.isFavoritesMode()) {
        await this.deps.requestSubmitFavoriteQuestionAnswer(keys, question.recordId, question.id);
      } else {
        await this.deps.requestSubmitAnswer(keys, this.state.paper?.id ?? null, question.id);
      }
    } catch {
      // Shown by the request layer; the answer stays recorded here.
    }
  }

  async deleteCurrentWrongQuestion(): Promise<void> {
    const question = this.questionAt();
    if (question) await this.deleteWrongQuestion(question.id);
  }

  private async deleteWrongQuestion(questionId: number): Promise<void> {
    try {
      await this.deps.requestDeleteWrongQuestion(questionId);
    } catch {
      return;
    }
    await this.loadWrongQuestionPage();
  }

  /** Marks or unmarks the current question; the mark goes back when the server refuses. */
  async toggleFavorite(): Promise<void> {
    const question = this.questionAt();
    if (!question) return;
    const before = question.isFavorite;
    this.emit(this.withQuestion(question.id, { isFavorite: before === 1 ? 0 : 1 }));
    try {
      await this.deps.requestFavoriteQuestion(question.id);
    } catch {
      this.emit(this.withQuestion(question.id, { isFavorite: before }));
      return;
    }
    if (this.isFavoritesMode()) await this.loadFavoriteQuestionPage();
  }

  toggleReadMode(): void {
    this.deps.toast(translate(this.state.isReadMode ? "selfTest_switchTraining" : "selfTest_switchRead"));
    this.emit({ ...this.state, isReadMode: !this.state.isReadMode });
  }

  toggleRemoveWhenRight(): void {
    this.emit({ ...this.state, removeWhenRight: !this.state.removeWhenRight });
  }

  setCommentInputOpen(open: boolean): void {
    this.emit({ ...this.state, isCommentInputOpen: open });
  }

  /** Answers a comment (the bar opens with its author's name) or, with none, resets the bar; a bar not on screen is left alone. */
  setReplyTarget(comment: QuestionComment | null): void {
    const bar = this.state.commentInput;
    if (bar.isShown) {
      if (comment) bar.openCommentInput(comment.user.nick_name ?? "");
      else bar.resetCommentInput();
    }
    this.emit({ ...this.state, replyTarget: comment });
  }

  // ---- comments ----
  // Every question keeps the discussion loaded for it; `comments` of the state is
  // the shown question's. An operation works on the list of the question it began
  // for and finds its entry again when the reply comes, so a swipe, a reload or a
  // late reply never puts anything into another question's discussion.

  /** Loads the discussion of the question at the position of the page (the current question for -1). */
  async loadQuestionComments(position = -1): Promise<void> {
    const question = position === -1 ? this.questionAt() : (this.questions[position] ?? null);
    if (!question) return;
    const load = (this.commentLoads.get(question.id) ?? 0) + 1;
    this.commentLoads.set(question.id, load);
    const { page, page_size } = this.state.commentPage;
    const latest = () => this.commentLoads.get(question.id) === load && !this.isDisposed;
    try {
      const lists = await this.deps.requestQuestionComments(question.id, page, page_size);
      if (!latest()) return;
      this.storeComments(question.id, layoutQuestionComments(lists), lists.comments);
    } catch (error) {
      if (latest()) this.deps.reportLoadFailure(error);
    }
  }

  /** Loads the next five replies under the entry carrying the link (the comment, or its last loaded reply). */
  async loadCommentReplies(entry: QuestionComment): Promise<void> {
    const place = this.placeOf(entry);
    if (!place || this.replyLoads.has(entry.entryKey)) return;
    const offset = entry.isReply ? entry.id : 0;
    const parentId = replyParentId(place.list, place.index);
    this.replyLoads.add(entry.entryKey);
    let batch: Awaited<ReturnType<QuestionDeps["requestQuestionChildComments"]>>;
    try {
      batch = await this.deps.requestQuestionChildComments(offset, place.questionId, parentId);
    } catch (error) {
      if (!this.isDisposed) this.deps.reportLoadFailure(error);
      return;
    } finally {
      this.replyLoads.delete(entry.entryKey);
    }
    // Folded or reloaded meanwhile: the entry asked under is gone, and so is the place for these replies.
    const now = this.placeIn(place.questionId, entry.entryKey);
    const list = now && insertReplies(now.list, now.index, batch);
    if (list) this.storeComments(place.questionId, list);
  }

  /** Folds away every loaded reply of the comment the entry (its last loaded reply) belongs to. */
  collapseCommentReplies(entry: QuestionComment): void {
    const place = this.placeOf(entry);
    if (place) this.storeComments(place.questionId, collapseReplies(place.list, place.index));
  }

  /** Likes a comment or takes the like back, at once; the server is told without waiting, and a refusal keeps the change. */
  toggleCommentLike(entry: QuestionComment): void {
    const place = this.placeOf(entry);
    if (!place) return;
    this.deps.requestLikeQuestionComment(entry.id).catch(() => {
      // Shown by the request layer.
    });
    this.storeComments(place.questionId, toggleLike(place.list, place.list[place.index]));
  }

  /** Deletes one of the user's own comments once the server has; a comment goes with its replies. */
  async deleteQuestionComment(entry: QuestionComment): Promise<void> {
    const place = this.placeOf(entry);
    if (!place) return;
    try {
      await this.deps.requestDeleteQuestionComment(entry.id);
    } catch {
      return;
    }
    const list = this.commentsOf(place.questionId);
    if (list) this.storeComments(place.questionId, removeComment(list, entry.id));
  }

  /** The comment bar's send: the keyboard closes and the text goes out. */
  submitCommentFromInput(text: string): Promise<void> {
    this.deps.dismissKeyboard();
    return this.submitQuestionComment(text);
  }

  /**
   * Posts a comment on the current question, or a reply to the reply target. A
   * reply stands first under its comment at once; a comment on the question
   * reloads the discussion. A post that fails changes nothing and keeps the text.
   */
  async submitQuestionComment(text: string): Promise<void> {
    if (text.length === 0) {
      this.deps.toast(translate("commentContentEmpty"));
      return;
    }
    const target = this.state.replyTarget;
    const targetPlace = target ? this.placeOf(target) : null;
    const questionId = targetPlace?.questionId ?? this.questionAt()?.id;
    if (questionId === undefined) return;
    let posted: QuestionComment;
    try {
      posted = await this.deps.requestPostQuestionComment(questionId, text, target?.id ?? null);
    } catch (error) {
      if (!this.isDisposed) this.deps.reportLoadFailure(error);
      return;
    }
    if (this.isDisposed) return;
    const list = target ? this.commentsOf(questionId) : null;
    const at = list && target ? this.findEntry(list, target) : -1;
    if (list && at >= 0) {
      this.storeComments(questionId, insertPostedReply(list, at, posted));
    } else {
      // A comment on the question, or a reply whose comment is no longer shown: the list as the server has it now.
      const position = this.questions.findIndex((q) => q.id === questionId);
      if (position >= 0) void this.loadQuestionComments(position);
    }
    const bar = this.state.commentInput;
    if (bar.isShown) bar.resetCommentInput();
    this.emit({ ...this.state, replyTarget: null });
    this.deps.toast(translate("replySuccessfully"));
  }

  /** Going back from the position in the shown discussion, the comment the entry there belongs to. */
  findParentCommentIndex(position: number): number {
    return position < 0 ? 0 : findParentCommentIndex(this.state.comments, position);
  }

  private commentsOf(questionId: number): CommentList | null {
    return this.questions.find((q) => q.id === questionId)?.comments ?? null;
  }

  /** The entry by its own key, else the first entry of the same comment. */
  private findEntry(list: CommentList, entry: QuestionComment): number {
    const at = indexOfEntry(list, entry.entryKey);
    return at >= 0 ? at : list.findIndex((c) => c.id === entry.id && c.isReply === entry.isReply);
  }

  private placeIn(questionId: number, entryKey: number): CommentPlace | null {
    const list = this.commentsOf(questionId);
    const index = list ? indexOfEntry(list, entryKey) : -1;
    return list && index >= 0 ? { questionId, list, index } : null;
  }

  /** Where a tapped entry stands: the shown question's list first, then the others of the page. */
  private placeOf(entry: QuestionComment): CommentPlace | null {
    const current = this.questionAt();
    const first = current ? this.placeIn(current.id, entry.entryKey) : null;
    if (first) return first;
    for (const question of this.questions) {
      const place = question.comments ? this.placeIn(question.id, entry.entryKey) : null;
      if (place) return place;
    }
    return null;
  }

  /** Keeps a question's discussion; the shown question's is also the state's, with its paging. */
  private storeComments(
    questionId: number,
    comments: CommentList,
    commentPage?: PagedList<QuestionComment>,
  ): void {
    if (!this.questions.some((q) => q.id === questionId)) return;
    const next = this.withQuestion(questionId, { comments });
    if (this.questionAt()?.id !== questionId) {
      this.emit(next);
      return;
    }
    this.emit({ ...next, comments, commentPage: commentPage ?? next.commentPage });
  }

  /** Opens the current question's linked resource as a hosted page. */
  openQuestionResource(question: Question): void {
    const resource = question.resource;
    if (!resource) return;
    const path = `/h5/#/external/${encodeURIComponent(resource.type)}/${resource.id}`;
    this.deps.openWebPage({
      url: `${this.deps.serverAddress()}${path}?label_info=false&header=false`,
      title: resource.title,
      hasSearch: true,
    });
  }

  /** Reports an error in the current question; true once the server has taken it (the dialog then closes). */
  async submitErrorReport(text: string): Promise<boolean> {
    if (text.length === 0) {
      this.deps.toast(translate("question_feedBackEmpty"));
      return false;
    }
    const question = this.questionAt();
    if (!question) return false;
    try {
      await this.deps.requestQuestionErrorReport(question.id, text);
    } catch {
      return false;
    }
    this.deps.toast(translate("question_feedBackSuccess"));
    return true;
  }

  /** The state with one question of the page changed. */
  private withQuestion(id: number, change: Partial<Question>): QuestionState {
    const page = this.state.questionPage;
    const list = page.list.map((q) => (q.id === id ? { ...q, ...change } : q));
    return { ...this.state, questionPage: { ...page, list } };
  }
}
