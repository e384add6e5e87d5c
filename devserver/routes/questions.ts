/*
 * Serves a question bank from memory: it hands out papers and practice lists page by page, judges
 * the answers sent back and keeps each user's progress. User routes go through `withUser`, which
 * resolves the session and passes on that user's records, created from the seed on first use and
 * then changed in place. A paper stores question ids and answers, not question rows; the rows are
 * joined from the seed whenever a page is built. A judged answer lands in its paper or in the
 * answers of a practice list, and a wrong one can also add to the wrong-question list. The control
 * routes change the seed and open exams directly, so later requests see their effect.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { registerQuestionCommentRoutes } from "./questionComments";

/**
 * The keys of `options` are what a client sends as its answer, and `true_option` holds the right
 * ones in the order `judge` compares them. Any extra fields travel to the client unchanged,
 * because `questionJson` spreads the whole row.
 */
type QuestionRow = {
  id: number;
  parent_id: number;
  category_id: number;
  title: string;
  true_option: string[];
  type: number;
  options: Record<string, string>;
} & Record<string, unknown>;
type CategoryRow = { id: number; name: string; parent_id: number };
/** A handed-in paper a demo account starts with, so its result can be opened. */
type SeededPaper = Omit<Paper, "answers"> & { user_id: number; answers: Record<string, Answer> };
type QuestionSeed = {
  categories: CategoryRow[];
  /**
   * The exam time for a category that has no entry of its own in `exam_seconds_by_category`.
   */
  exam_seconds: number;
  /** Exam times set for single categories (by the test control route). */
  exam_seconds_by_category?: Record<number, number>;
  questions: QuestionRow[];
  papers?: SeededPaper[];
  /** Wrong and favourite questions a demo account starts with. */
  lists?: Array<{ user_id: number; wrong: number[]; favorites: number[] }>;
};

/**
 * `answer_status` is 1 for right and 0 for wrong. An unanswered question has no entry at all, and
 * the counts and the resume position rely on that.
 */
type Answer = { answer: string[]; answer_status: number };

/**
 * `order` is fixed when the paper is created and is the base for paging, totals and resuming.
 * `answers` is keyed by question id, so answering again replaces the earlier answer.
 */
type Paper = {
  id: number;
  category_id: number;
  level: number;
  type: number;
  /** The questions in the paper's own order. */
  order: number[];
  answers: Record<number, Answer>;
  /** Seconds left of an exam; null for practice. */
  simulate_time: number | null;
  /**
   * Once true, the paper takes no more answers or times and is not resumed, but it stays in the
   * user's list and can still be opened by its id.
   */
  submitted: boolean;
  create_time: string;
};

/** One wrong-question or favourite entry. */
type ListRecord = { record_id: number; question_id: number };

type UserQuiz = {
  papers: Paper[];
  wrong: ListRecord[];
  favorites: ListRecord[];
  /** Answers given while practising each list, apart from the papers. */
  wrongAnswers: Record<number, Answer>;
  favoriteAnswers: Record<number, Answer>;
  reports: Array<{ question_id: number; content: string }>;
};

/**
 * One `nextId` counter serves papers and list records of all users, so a paper and a list record
 * created here never share a number.
 */
type QuizDb = { nextId: number; users: Record<number, UserQuiz> };

/**
 * These are the `type` values the question route accepts. The list pages report 4 and 5 in the
 * same field, for wrong questions and favourites.
 */
const SEQUENTIAL = 1;
const RANDOM = 2;
const MOCK_EXAM = 3;
/** The longest error report the platform takes. */
const REPORT_MAX = 200;

const seedOf = (request: FastifyRequest) => table<QuestionSeed>(request, "questions");

function quizOf(request: FastifyRequest): QuizDb {
  const db = dbOf(request);
  // New ids stay clear of the seeded papers'.
  const seeded = (seedOf(request).papers ?? []).map((p) => p.id);
  // With seeded papers 7 and 9 the counter starts at 10; with none, `Math.max(0)` makes it start
  // at 1. The 0 is needed because `Math.max()` without arguments is -Infinity.
  db.quizState ??= { nextId: Math.max(0, ...seeded) + 1, users: {} } satisfies QuizDb;
  return db.quizState as QuizDb;
}

/**
 * Copies the order and each answer entry, so answering or resetting a paper leaves the seed as it
 * was. The inner `answer` arrays are still shared with the seed; that holds only as long as
 * handlers replace an `Answer` whole, as they do now, and never edit its array.
 */
function seededPapers(request: FastifyRequest, userId: number): Paper[] {
  return (seedOf(request).papers ?? [])
    .filter((p) => p.user_id === userId)
    .map(({ user_id: _, answers, ...paper }) => ({
      ...paper,
      order: [...paper.order],
      answers: Object.fromEntries(Object.entries(answers).map(([id, a]) => [Number(id), { ...a }])),
    }));
}

function seededList(request: FastifyRequest, userId: number, list: "wrong" | "favorites"): ListRecord[] {
  // A user without an entry in the seed's lists starts with empty ones. Record ids are drawn in
  // the order of the seeded ids.
  const ids = (seedOf(request).lists ?? []).find((l) => l.user_id === userId)?.[list] ?? [];
  return ids.map((questionId) => ({ record_id: nextId(request), question_id: questionId }));
}

/** The logged-in user's quiz records, begun from the seed on first use. */
export function userQuiz(request: FastifyRequest, userId: number): UserQuiz {
  const quiz = quizOf(request);
  // The right side runs only for a user not seen before. Running it again would throw away
  // progress and draw new record ids.
  quiz.users[userId] ??= {
    papers: seededPapers(request, userId),
    wrong: seededList(request, userId, "wrong"),
    favorites: seededList(request, userId, "favorites"),
    wrongAnswers: {},
    favoriteAnswers: {},
    reports: [],
  };
  return quiz.users[userId];
}

/**
 * `??` lets a category time of 0 count as a real setting; only a missing entry falls back to the
 * general time.
 */
const examSeconds = (seed: QuestionSeed, categoryId: number) =>
  seed.exam_seconds_by_category?.[categoryId] ?? seed.exam_seconds;

/**
 * Returns the current number and then advances it, so every call uses one up, even if the caller
 * drops the result.
 */
const nextId = (request: FastifyRequest) => quizOf(request).nextId++;

/** A small seeded generator, so a random paper keeps its order across pages. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  const out = [...items];
  // The product can exceed 32 bits; `| 0` in `next` folds it back into a 32-bit integer on the
  // first draw. The same seed gives the same sequence.
  let s = seed * 2654435761;
  const next = () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2^32 gives a number from 0 up to but not
    // including 1. That keeps `j` below from exceeding `i`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // A Fisher-Yates shuffle from the end: each place swaps with a random one at or before it, so
  // every item is kept exactly once. Lists of no or one item skip the loop.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the server's local time. `getMonth` counts from 0, hence the 1 added.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A whole number from a query value; null when it is not one. */
function int(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  // Query values arrive as text and body values as numbers, so both are accepted. "12" gives 12,
  // while "1.5", "" and " 3" give null.
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return null;
  return Number(value);
}

type Paging = { page: number; pageSize: number };

/**
 * Missing, malformed or below-1 values give null, which the routes answer with a failure. A page
 * size above 100 is not refused but cut down, so 500 becomes 100; the reply carries the size
 * actually used.
 */
function pagingOf(query: Record<string, unknown>): Paging | null {
  const page = int(query.page);
  const pageSize = int(query.page_size);
  if (page === null || pageSize === null || page < 1 || pageSize < 1) return null;
  return { page, pageSize: Math.min(pageSize, 100) };
}

/** The questions of a category, or of every category under a parent; category 0 is the whole parent. */
export function questionsIn(
  request: FastifyRequest,
  parentId: number | null,
  categoryId: number,
): QuestionRow[] {
  const { questions } = seedOf(request);
  // Matches on the parent alone. With a null `parentId`, as the question route passes, category 0
  // matches no question because each `parent_id` is a number.
  if (categoryId === 0) return questions.filter((q) => q.parent_id === parentId);
  // The id may name a category or a parent, so 500 finds every question under parent 500 even
  // though none need have it as its category. `parentId` plays no part here.
  return questions.filter((q) => q.category_id === categoryId || q.parent_id === categoryId);
}

/**
 * The favourite flag is worked out for the asking user on each call. `answered` is left out, not
 * sent as null, when there is no answer, and `record_id` appears only for list pages.
 */
function questionJson(row: QuestionRow, user: UserQuiz, answer: Answer | undefined, recordId?: number) {
  return {
    ...(recordId === undefined ? {} : { record_id: recordId }),
    ...row,
    is_favorite: user.favorites.some((f) => f.question_id === row.id) ? 1 : 0,
    ...(answer ? { answered: { answer: [...answer.answer], answer_status: answer.answer_status } } : {}),
  };
}

/**
 * Looks only at the ids passed in, so answers to questions outside them do not count. For three
 * ids of which two are answered, one rightly, it gives `right_count` 1 and `answerd_num` 2.
 */
function counts(answers: Record<number, Answer>, ids: readonly number[]) {
  const given = ids.map((id) => answers[id]).filter((a): a is Answer => a !== undefined);
  return { right_count: given.filter((a) => a.answer_status === 1).length, answerd_num: given.length };
}

/**
 * Counts run over the whole order, not over one page, so each page of a paper reports the same
 * progress.
 */
function paperJson(paper: Paper) {
  return {
    id: paper.id,
    category_id: paper.category_id,
    level: paper.level,
    type: paper.type,
    simulate_time: paper.simulate_time,
    create_time: paper.create_time,
    ...counts(paper.answers, paper.order),
    total_num: paper.order.length,
  };
}

/** Where to pick a paper up: the question after the last one answered, counted from 1. */
function resumePosition(paper: Paper): number {
  // `last` ends as the 1-based place of the furthest answer; gaps before it are ignored. In a
  // paper of 120, an answer at 105 gives 106, and one at 120 gives 121, capped to 120. A paper
  // without questions gives 1, so the page computed from it is still valid.
  let last = 0;
  paper.order.forEach((id, i) => {
    if (paper.answers[id]) last = i + 1;
  });
  return Math.min(last + 1, Math.max(paper.order.length, 1));
}

/** A page of a paper's questions; `current` turns to the page holding the resume position. */
function paperPage(
  paper: Paper,
  rows: Map<number, QuestionRow>,
  user: UserQuiz,
  paging: Paging,
  current: boolean,
) {
  const total = paper.order.length;
  const lastPage = Math.max(1, Math.ceil(total / paging.pageSize));
  const resume = resumePosition(paper);
  // Position 106 with 100 per page is page 2, whatever page was asked for. The index sent below is
  // then 106 - 100 = 6, counted from 1 within the page; without `current` it is null.
  const page = current ? Math.ceil(resume / paging.pageSize) : paging.page;
  const start = (page - 1) * paging.pageSize;
  // Ids whose question is no longer in the bank, for instance after the control route replaced it,
  // drop out of the list after slicing. The page can then be shorter than its size while `total`
  // still counts them.
  const list = paper.order
    .slice(start, start + paging.pageSize)
    .map((id) => rows.get(id))
    .filter((row): row is QuestionRow => row !== undefined)
    .map((row) => questionJson(row, user, paper.answers[row.id]));
  return {
    questions: {
      total,
      page,
      page_size: paging.pageSize,
      last_page: lastPage,
      index: current ? resume - start : null,
      list,
    },
    paper: paperJson(paper),
  };
}

/** The user's list page (wrong or favourites) under a parent, with the counts of the answers given in it. */
function listPage(
  request: FastifyRequest,
  user: UserQuiz,
  list: "wrong" | "favorites",
  parentId: number,
  categoryId: number,
  paging: Paging,
) {
  // Serves twice: as the filter for the user's records and as the lookup for their rows. Since
  // only records found in it are kept, the `inScope.get(...)!` below has a row.
  const inScope = new Map(questionsIn(request, parentId, categoryId).map((q) => [q.id, q]));
  const records = user[list].filter((r) => inScope.has(r.question_id));
  const answers = list === "wrong" ? user.wrongAnswers : user.favoriteAnswers;
  const start = (paging.page - 1) * paging.pageSize;
  // The key of the first block is the list's own name, `wrong` or `favorites`. The `paper` block
  // mimics a paper's summary over all records in scope, with a null id because no paper stands
  // behind a list.
  return {
    [list]: {
      total: records.length,
      page: paging.page,
      page_size: paging.pageSize,
      last_page: Math.max(1, Math.ceil(records.length / paging.pageSize)),
      list: records
        .slice(start, start + paging.pageSize)
        .map((r) => questionJson(inScope.get(r.question_id)!, user, answers[r.question_id], r.record_id)),
    },
    paper: {
      id: null,
      category_id: categoryId,
      type: list === "wrong" ? 4 : 5,
      ...counts(
        answers,
        records.map((r) => r.question_id),
      ),
      total_num: records.length,
    },
  };
}

/**
 * Compares place by place, so the keys must come in the order of `true_option`: for ["1", "3"] the
 * answer ["1", "3"] is right and ["3", "1"] is not. The length check stops a partial answer from
 * passing.
 */
function judge(row: QuestionRow, keys: readonly string[]): Answer {
  const right = keys.length === row.true_option.length && keys.every((k, i) => k === row.true_option[i]);
  return { answer: [...keys], answer_status: right ? 1 : 0 };
}

/** A wrong answer puts the question on the wrong-question list (once). */
function noteWrong(request: FastifyRequest, user: UserQuiz, answer: Answer, questionId: number): void {
  // A right answer changes nothing here: a question already listed stays until it is deleted or
  // the list is cleaned.
  if (answer.answer_status === 1 || user.wrong.some((r) => r.question_id === questionId)) return;
  user.wrong.push({ record_id: nextId(request), question_id: questionId });
}

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without a
 * check and refuse them through their own validation.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};

/**
 * One key that is not a string or not found in the row's options rejects the whole answer, as does
 * an empty array. Repeated keys pass and are left for `judge`, where they do not match.
 */
function keysOf(value: unknown, row: QuestionRow): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((k) => typeof k === "string" && k in row.options)) return null;
  return value as string[];
}

/**
 * Handlers get no `reply`; they report refusals by returning `fail(...)`, and only the missing
 * login sets a status.
 */
type UserHandler = (request: FastifyRequest, user: UserQuiz) => unknown;

/** A handler for the logged-in user's quiz records; without a live login the answer is 401. */
function withUser(handler: UserHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const id = sessionUserId(request);
    // Comes before `userQuiz`, so a request without a login creates no records.
    if (id === null) return unauthorized(reply);
    return handler(request, userQuiz(request, id));
  };
}

const queryOf = (request: FastifyRequest) => request.query as Record<string, unknown>;

/** Answering, papers, the wrong-question and favourite lists, and error reports of the question bank. */
export function registerQuestionRoutes(app: FastifyInstance): void {
  // Built anew on each call, so it follows the bank when the control route swaps the questions.
  const rowsOf = (request: FastifyRequest) => new Map(seedOf(request).questions.map((q) => [q.id, q]));

  app.get(
    "/api/v1/answer/question",
    withUser((request, user) => {
      const q = queryOf(request);
      const categoryId = int(q.category_id);
      const level = int(q.level) ?? 0;
      const type = int(q.type);
      const paging = pagingOf(q);
      // Both checks come before a paper is looked up or made, so a refused request leaves no new
      // paper behind.
      if (categoryId === null || paging === null) return fail("参数错误");
      if (type !== SEQUENTIAL && type !== RANDOM && type !== MOCK_EXAM) return fail("练习模式无效");
      const questions = questionsIn(request, null, categoryId);
      // An open paper of the same category, level and type is continued, which is how page 2
      // shares the order of page 1. `level` only tells papers apart; it does not filter the
      // questions.
      let paper = user.papers.find(
        (p) => p.category_id === categoryId && p.level === level && p.type === type && !p.submitted,
      );
      if (!paper) {
        // The id is drawn first because it also seeds the shuffle. Only a mock exam gets a clock;
        // the other types keep null.
        const id = nextId(request);
        const ids = questions.map((row) => row.id);
        paper = {
          id,
          category_id: categoryId,
          level,
          type,
          order: type === SEQUENTIAL ? ids : shuffled(ids, id),
          answers: {},
          simulate_time: type === MOCK_EXAM ? examSeconds(seedOf(request), categoryId) : null,
          submitted: false,
          create_time: nowText(),
        };
        user.papers.push(paper);
      }
      return ok(paperPage(paper, rowsOf(request), user, paging, q.current === "true"));
    }),
  );

  app.get(
    "/api/v1/answer/paperQuestion",
    withUser((request, user) => {
      const paperId = int(queryOf(request).paper_id);
      const paging = pagingOf(queryOf(request));
      if (paperId === null || paging === null) return fail("参数错误");
      // Searches only the user's own papers, so another user's paper id is answered as not found.
      // Handed-in papers are found too, which lets a result be opened.
      const paper = user.papers.find((p) => p.id === paperId);
      if (!paper) return fail("试卷不存在");
      return ok(paperPage(paper, rowsOf(request), user, paging, false));
    }),
  );

  for (const list of ["wrong", "favorites"] as const) {
    const path = list === "wrong" ? "/api/v1/answer/wrongQuestion" : "/api/v1/answer/favoriteQuestion";
    app.get(
      path,
      withUser((request, user) => {
        const parentId = int(queryOf(request).parent_id);
        const categoryId = int(queryOf(request).category_id);
        const paging = pagingOf(queryOf(request));
        if (parentId === null || categoryId === null || paging === null) return fail("参数错误");
        return ok(listPage(request, user, list, parentId, categoryId, paging));
      }),
    );
  }

  app.post(
    "/api/v1/answer/answer",
    withUser((request, user) => {
      const body = bodyOf(request);
      const row = rowsOf(request).get(int(body.question_id) ?? -1);
      if (!row) return fail("题目不存在");
      const keys = keysOf(body.answer, row);
      if (!keys) return fail("答案无效");
      const answer = judge(row, keys);
      // A null or absent `paper_id` means practice outside a paper: the answer is judged, and if
      // wrong listed, but stored nowhere else.
      if (body.paper_id !== null && body.paper_id !== undefined) {
        const paper = user.papers.find((p) => p.id === int(body.paper_id));
        // One test covers an unknown paper and a question that is not part of it, and both get the
        // same message.
        if (!paper?.order.includes(row.id)) return fail("试卷不存在");
        if (paper.submitted) return fail("试卷已交卷");
        paper.answers[row.id] = answer;
      }
      // Runs after the paper checks, so a refused answer does not reach the wrong-question list.
      noteWrong(request, user, answer, row.id);
      return ok(null);
    }),
  );

  for (const list of ["wrong", "favorites"] as const) {
    const path =
      list === "wrong" ? "/api/v1/answer/wrongQuestionAnswer" : "/api/v1/answer/favoriteQuestionAnswer";
    app.post(
      path,
      withUser((request, user) => {
        const body = bodyOf(request);
        const row = rowsOf(request).get(int(body.question_id) ?? -1);
        if (!row) return fail("题目不存在");
        const keys = keysOf(body.answer, row);
        if (!keys) return fail("答案无效");
        // Answers are kept only for questions currently on the list, so no answer is stored
        // without its record.
        if (!user[list].some((r) => r.question_id === row.id)) return fail("记录不存在");
        const answer = judge(row, keys);
        (list === "wrong" ? user.wrongAnswers : user.favoriteAnswers)[row.id] = answer;
        // Needed only for favourites: a question answered in the wrong list is already on it.
        if (list === "favorites") noteWrong(request, user, answer, row.id);
        return ok(null);
      }),
    );
  }

  app.post(
    "/api/v1/answer/favorite",
    withUser((request, user) => {
      const row = rowsOf(request).get(int(bodyOf(request).question_id) ?? -1);
      if (!row) return fail("题目不存在");
      const at = user.favorites.findIndex((r) => r.question_id === row.id);
      if (at >= 0) {
        user.favorites.splice(at, 1);
        // Drops the practice answer with the record, so a question marked again later starts
        // unanswered and with a new record id.
        delete user.favoriteAnswers[row.id];
      } else {
        user.favorites.push({ record_id: nextId(request), question_id: row.id });
      }
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/answer/wrongQuestionDel",
    withUser((request, user) => {
      const questionId = int(bodyOf(request).question_id);
      // An unreadable id is null here, matches no record and ends in the refusal below. That is
      // why the cast to number after it holds.
      const at = user.wrong.findIndex((r) => r.question_id === questionId);
      if (at < 0) return fail("记录不存在");
      user.wrong.splice(at, 1);
      delete user.wrongAnswers[questionId as number];
      return ok(null);
    }),
  );

  for (const action of ["paperSubmit", "paperLeave"] as const) {
    app.post(
      `/api/v1/answer/${action}`,
      withUser((request, user) => {
        const body = bodyOf(request);
        const paper = user.papers.find((p) => p.id === int(body.paper_id));
        const seconds = int(body.simulate_time);
        if (!paper) return fail("试卷不存在");
        if (paper.submitted) return fail("试卷已交卷");
        if (seconds === null || seconds < 0) return fail("参数错误");
        // The clock can only go down: after 4000, a report of 3990 is stored and one of 4100
        // changes nothing. Practice papers keep null, though the request must still carry valid
        // seconds.
        if (paper.simulate_time !== null) paper.simulate_time = Math.min(seconds, paper.simulate_time);
        // The only difference between the two routes; leaving keeps the paper open for resuming.
        if (action === "paperSubmit") paper.submitted = true;
        return ok(null);
      }),
    );
  }

  app.post(
    "/api/v1/answer/paperReset",
    withUser((request, user) => {
      const paperId = bodyOf(request).paper_id;
      // List practice has no paper id, so a reset without one succeeds and does nothing.
      if (paperId === null || paperId === undefined) return ok(null);
      const paper = user.papers.find((p) => p.id === int(paperId));
      if (!paper) return fail("试卷不存在");
      // Clears the answers only. Order, remaining time, handed-in state and the wrong-question
      // list stay as they are.
      paper.answers = {};
      return ok(null);
    }),
  );

  // Gives the ids of the questions to clear, or null when an id cannot be read. Parent 500 with
  // category 500 is turned into category 0, which `questionsIn` reads as everything under 500.
  const scopeOf = (request: FastifyRequest) => {
    const body = bodyOf(request);
    const parentId = int(body.parent_id);
    const categoryId = int(body.category_id);
    if (parentId === null || categoryId === null) return null;
    // The list pages send the parent itself for the whole of it.
    const ids = new Set(
      questionsIn(request, parentId, categoryId === parentId ? 0 : categoryId).map((q) => q.id),
    );
    return ids;
  };

  for (const list of ["wrong", "favorites"] as const) {
    const clean = list === "wrong" ? "cleanWrongQuestion" : "cleanFavoriteQuestion";
    app.post(
      `/api/v1/answer/${clean}`,
      withUser((request, user) => {
        const ids = scopeOf(request);
        if (!ids) return fail("参数错误");
        user[list] = user[list].filter((r) => !ids.has(r.question_id));
        const answers = list === "wrong" ? user.wrongAnswers : user.favoriteAnswers;
        // Removes the answers along with the records, so a question listed again does not bring
        // back its old answer.
        for (const id of ids) delete answers[id];
        return ok(null);
      }),
    );
    // The `Answer` variant clears what was answered but keeps the records, so the list can be
    // practised again.
    app.post(
      `/api/v1/answer/${clean}Answer`,
      withUser((request, user) => {
        const ids = scopeOf(request);
        if (!ids) return fail("参数错误");
        const answers = list === "wrong" ? user.wrongAnswers : user.favoriteAnswers;
        for (const id of ids) delete answers[id];
        return ok(null);
      }),
    );
  }

  app.post(
    "/api/v1/answer/questionCoupleBack",
    withUser((request, user) => {
      const body = bodyOf(request);
      const row = rowsOf(request).get(int(body.question_id) ?? -1);
      if (!row) return fail("题目不存在");
      if (typeof body.content !== "string" || body.content.length === 0) return fail("请输入反馈内容");
      // The length is checked against an inclusive limit, so a report of exactly `REPORT_MAX` is
      // stored.
      if (body.content.length > REPORT_MAX) return fail("反馈内容过长");
      user.reports.push({ question_id: row.id, content: body.content });
      return ok(null);
    }),
  );

  registerQuestionCommentRoutes(app);

  // Scale runs give their own client a large generated bank in the seed's category.
  app.post("/__control/questions", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    // A missing or non-numeric count becomes 0, 2.9 becomes 2, and values are held between 0 and
    // 20,000. A count of 0 empties the bank.
    const size = Math.min(Math.max(Math.trunc(Number(count) || 0), 0), 20_000);
    const seed = seedOf(request);
    // Taken before the assignment, because the new rows are cut from the old ones: with 120 old
    // rows, new row 120 repeats old row 0 under the id 100121.
    const base = seed.questions;
    seed.questions = Array.from({ length: size }, (_, i) => ({
      ...base[i % base.length],
      id: 100_001 + i,
      title: `${base[i % base.length].title}（${i + 1}）`,
    }));
    return { ok: true, count: size };
  });

  // Sets the time of the client's open mock exams of a category (and of the next ones begun there), for short exams.
  app.post("/__control/questions/simulateTime", async (request) => {
    const body = (request.body ?? {}) as { category_id?: unknown; seconds?: unknown };
    const seconds = int(body.seconds);
    if (seconds === null || seconds < 0) return { ok: false };
    const categoryId = int(body.category_id);
    const seed = seedOf(request);
    // Without a category this changes the general time. Categories with a time of their own keep
    // it for papers begun later, though their open exams are still set below.
    if (categoryId === null) seed.exam_seconds = seconds;
    else seed.exam_seconds_by_category = { ...seed.exam_seconds_by_category, [categoryId]: seconds };
    for (const user of Object.values(quizOf(request).users)) {
      for (const paper of user.papers) {
        const inScope = categoryId === null || paper.category_id === categoryId;
        // Writes the time directly, so unlike leaving a paper it can also raise it. Handed-in
        // exams and practice papers are untouched.
        if (inScope && paper.type === MOCK_EXAM && !paper.submitted) paper.simulate_time = seconds;
      }
    }
    return { ok: true, seconds };
  });

  // What the demo platform was told, for the tests of the answers and reports.
  app.get("/__control/questions/state", async (request) => {
    const id = sessionUserId(request);
    // Reading the state creates the user's records from the seed if they do not exist yet.
    return id === null ? { ok: false } : { ok: true, ...userQuiz(request, id) };
  });
}
