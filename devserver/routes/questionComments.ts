/*
 * Serves the comment threads of questions from rows held in the request's database object. Every
 * handler reaches them through commentsOf, which builds them from the seed tables on first use and
 * then returns the same state, so likes, posts and deletes show in later reads. Threads are one
 * level deep: a row is either a top-level comment or a reply directly under one. Rows are turned
 * into reply JSON per viewer at read time, with like and reply counts worked out then. Reading
 * works without a session, while liking, posting and deleting need one.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { usersOf } from "./account";

type Author = { id: number; nick_name: string; avatar: string };

/** A comment on a question (parent_id 0) or a reply under one. */
type CommentRow = {
  id: number;
  question_id: number;
  /**
   * Holds the id of a top-level comment, never that of another reply; posting keeps this so, and
   * deleting a thread depends on it.
   */
  parent_id: number;
  user_id: number;
  content: string;
  is_official: number;
  hot: boolean;
  /** Likes from people outside the demo; the demo's own users are in `liked_by`. */
  like_base: number;
  /**
   * User ids. The like handler adds an id only when it is absent, so the length can be added to
   * `like_base` as a count.
   */
  liked_by: number[];
  /** The author of the reply answered, on a reply to a reply. */
  reply_user_id: number | null;
  create_time: string;
};

/**
 * Only these four fields must be seeded; rowOf fills in the rest.
 */
type SeedComment = Partial<CommentRow> & Pick<CommentRow, "id" | "question_id" | "user_id" | "content">;
/**
 * A recipe for a long thread: ids run from first_id to first_id + count - 1, while texts and
 * authors are used in rotation.
 */
type GeneratedReplies = {
  parent_id: number;
  question_id: number;
  count: number;
  first_id: number;
  texts: string[];
  authors: number[];
};
type CommentSeed = {
  authors: Author[];
  comments: SeedComment[];
  replies: SeedComment[];
  generated_replies: GeneratedReplies[];
};

/**
 * nextId only goes up, so the id of a deleted row is not given out again. Reply paging relies on
 * newer replies having higher ids.
 */
type CommentDb = { nextId: number; rows: CommentRow[] };

/** The longest comment the platform takes, as the app's input does. */
const CONTENT_MAX = 1500;
const REPLY_PAGE_MAX = 20;

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the server's local time, zero-padded to the same form as the seeded times.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The seed is spread last, so its values replace the defaults. The default liked_by is a new array
 * on each call; one shared array would make a like on one row show on others.
 */
function rowOf(seed: SeedComment): CommentRow {
  return {
    parent_id: 0,
    is_official: 0,
    hot: false,
    like_base: 0,
    liked_by: [],
    reply_user_id: null,
    create_time: "2024-09-01 08:00:00",
    ...seed,
  };
}

/** This client's comments: the seeded ones with the long generated thread, built on first use. */
function commentsOf(request: FastifyRequest): CommentDb {
  const db = dbOf(request);
  // Building again on a later request would throw away likes, posts and deletes, so the state is
  // made only when absent.
  if (!db.questionCommentState) {
    const seed = table<CommentSeed>(request, "question-comments");
    const rows = [...seed.comments, ...seed.replies].map(rowOf);
    for (const g of seed.generated_replies) {
      for (let i = 0; i < g.count; i++) {
        // Replies are seven minutes apart, starting on 5 September. For i = 206 that is 1442
        // minutes: one full day and two minutes, giving "2024-09-06 00:02:00". The month is fixed,
        // so a thread must end by day 30, which allows 5,349 replies.
        const minutes = i * 7;
        rows.push(
          rowOf({
            id: g.first_id + i,
            question_id: g.question_id,
            parent_id: g.parent_id,
            user_id: g.authors[i % g.authors.length],
            content: `#${i + 1} ${g.texts[i % g.texts.length]}`,
            like_base: i % 5,
            create_time: `2024-09-${two(5 + Math.floor(minutes / 1440))} ${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}:00`,
          }),
        );
      }
    }
    // Taken over comments, seeded replies and generated replies together, since they share one id
    // space. Math.max of nothing is -Infinity, so the seed needs at least one row.
    const last = Math.max(...rows.map((r) => r.id));
    db.questionCommentState = { nextId: last + 1, rows } satisfies CommentDb;
  }
  return db.questionCommentState as CommentDb;
}

/** Only what a comment shows of its author: no contact details of other users. */
function authorJson(request: FastifyRequest, id: number | null): Record<string, unknown> | null {
  // Null comes from rows that do not answer a reply, and their reply_user is then null too.
  if (id === null) return null;
  // Accounts are searched before the seeded authors, and their fields are picked by name so that
  // the rest of the account record stays out. An id found in neither still gets a name made from
  // the id, so a comment always has an author object.
  const user = usersOf(request).find((u) => u.id === id);
  if (user) return { id, nick_name: user.nick_name, avatar: user.avatar };
  const author = table<CommentSeed>(request, "question-comments").authors.find((a) => a.id === id);
  return author ? { ...author } : { id, nick_name: `用户${id}`, avatar: "" };
}

/**
 * Needs all rows because reply_nums is counted from them, not stored, so it cannot drift after a
 * post or delete. A row with like_base 4 that only the viewer has liked gives like_nums 5 and
 * is_like 1. A viewer of null always gets is_like 0.
 */
function commentJson(request: FastifyRequest, row: CommentRow, viewer: number | null, rows: CommentRow[]) {
  return {
    id: row.id,
    question_id: row.question_id,
    user_id: row.user_id,
    content: row.content,
    status: 1,
    device_type: "app",
    is_official: row.is_official,
    like_nums: row.like_base + row.liked_by.length,
    create_time: row.create_time,
    update_time: row.create_time,
    is_like: viewer !== null && row.liked_by.includes(viewer) ? 1 : 0,
    user: authorJson(request, row.user_id),
    reply_nums: row.parent_id === 0 ? rows.filter((r) => r.parent_id === row.id).length : 0,
    reply_user_id: row.reply_user_id,
    reply_user: authorJson(request, row.reply_user_id),
  };
}

/** A whole number from a query or body value; null when it is not one. */
function int(value: unknown): number | null {
  // Query values arrive as strings and body values may be numbers, so both are taken. "12" gives
  // 12, while "", "1.5", "1e3" and a missing value give null. As no row has a null id, a lookup
  // with such a value finds nothing.
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return null;
  return Number(value);
}

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty one, so the handlers' own checks refuse it instead
 * of a property read throwing.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};
const queryOf = (request: FastifyRequest) => request.query as Record<string, unknown>;

const questionIds = (request: FastifyRequest) =>
  new Set(table<{ questions: Array<{ id: number }> }>(request, "questions").questions.map((q) => q.id));

/**
 * The discussion of each question: hot, official and ordinary comments, replies
 * five at a time, likes, posts and deletes. Only a comment's author may delete
 * it: the app shows Delete on the user's own comments, but that is no safeguard,
 * so the platform checks the author itself.
 */
export function registerQuestionCommentRoutes(app: FastifyInstance): void {
  app.get("/api/v1/answer/questionComments/:id", async (request) => {
    const questionId = int((request.params as { id: string }).id);
    const page = int(queryOf(request).page);
    const pageSize = int(queryOf(request).page_size);
    if (questionId === null || page === null || pageSize === null || page < 1 || pageSize < 1)
      return fail("参数错误");
    // The capped size, not the requested one, must be used for the slice, last_page and the
    // page_size sent back, or the pages would not line up.
    const size = Math.min(pageSize, 50);
    const { rows } = commentsOf(request);
    const viewer = sessionUserId(request);
    const json = (row: CommentRow) => commentJson(request, row, viewer, rows);
    // A question without comments, or an unknown one, yields empty lists and not a failure.
    const top = rows.filter((r) => r.question_id === questionId && r.parent_id === 0);
    // Sorting happens on the filtered copy, so the stored order is untouched. Hot and official
    // comments are left out here because they are sent whole with every page, and a row that is
    // both appears in both of those lists.
    const ordinary = top.filter((r) => !r.hot && r.is_official !== 1).sort((a, b) => b.id - a.id);
    return ok({
      hot_comments: top.filter((r) => r.hot).map(json),
      official_comments: top.filter((r) => r.is_official === 1).map(json),
      comments: {
        total: ordinary.length,
        page,
        page_size: size,
        last_page: Math.max(1, Math.ceil(ordinary.length / size)),
        list: ordinary.slice((page - 1) * size, page * size).map(json),
      },
    });
  });

  app.get("/api/v1/answer/question/childComments", async (request) => {
    const q = queryOf(request);
    const offset = int(q.offset);
    const pageSize = int(q.page_size);
    const questionId = int(q.question_id);
    const commentId = int(q.comment_id);
    if (offset === null || pageSize === null || questionId === null || commentId === null || pageSize < 1)
      return fail("参数错误");
    const { rows } = commentsOf(request);
    // All three conditions must hold: a reply's id, or a comment of another question, is treated
    // as not found.
    const parent = rows.find((r) => r.id === commentId && r.parent_id === 0 && r.question_id === questionId);
    if (!parent) return fail("评论不存在");
    // Ascending ids let the offset act as a cursor. The search is for the first higher id, not for
    // the offset itself, so paging continues even if that reply has been deleted meanwhile.
    const replies = rows.filter((r) => r.parent_id === parent.id).sort((a, b) => a.id - b.id);
    // The offset is the id of the last reply the app shows; 0 starts from the first.
    const from = offset === 0 ? 0 : replies.findIndex((r) => r.id > offset);
    const viewer = sessionUserId(request);
    const size = Math.min(pageSize, REPLY_PAGE_MAX);
    // The search gives -1 when nothing follows the offset. That must become an empty list, as
    // slice(-1) would start from the last reply again.
    return ok({
      total: replies.length,
      page_size: size,
      list: (from < 0 ? [] : replies.slice(from, from + size)).map((r) =>
        commentJson(request, r, viewer, rows),
      ),
    });
  });

  app.post("/api/v1/answer/questionCommentLike", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    // This is the stored row and not a copy, so changing its liked_by is enough to keep the like.
    const row = commentsOf(request).rows.find((r) => r.id === int(bodyOf(request).comment_id));
    if (!row) return fail("评论不存在");
    const at = row.liked_by.indexOf(viewer);
    if (at >= 0) row.liked_by.splice(at, 1);
    else row.liked_by.push(viewer);
    return ok(null);
  });

  app.post("/api/v1/answer/deleteComment", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const state = commentsOf(request);
    const row = state.rows.find((r) => r.id === int(bodyOf(request).id));
    if (!row) return fail("评论不存在");
    if (row.user_id !== viewer) return fail("只能删除自己的评论");
    // Removes the row and the replies directly under it, which is the whole thread as replies do
    // not nest. The new array must be set on the state; changing only a local variable would be
    // lost after this request.
    state.rows = state.rows.filter((r) => r.id !== row.id && r.parent_id !== row.id);
    return ok(null);
  });

  app.post("/api/v1/answer/questionComment", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const body = bodyOf(request);
    const questionId = int(body.question_id);
    if (questionId === null || !questionIds(request).has(questionId)) return fail("题目不存在");
    if (typeof body.content !== "string" || body.content.length === 0) return fail("评论内容不能为空");
    // The length counts UTF-16 units, so an emoji may use up two or more of the 1500.
    if (body.content.length > CONTENT_MAX) return fail("评论内容过长");
    const state = commentsOf(request);
    let parentId = 0;
    let replyUserId: number | null = null;
    // Only null or a missing value means a new top-level comment. A malformed id goes on to the
    // lookup and is refused.
    if (body.comment_id !== null && body.comment_id !== undefined) {
      const target = state.rows.find((r) => r.id === int(body.comment_id) && r.question_id === questionId);
      if (!target) return fail("评论不存在");
      // Keeps threads one level deep: answering reply 31004, whose parent is 30002, stores parent
      // 30002 and not 31004.
      parentId = target.parent_id === 0 ? target.id : target.parent_id;
      // A reply to a reply names whom it answers.
      if (target.parent_id !== 0) replyUserId = target.user_id;
    }
    // An id is used up only here, after every check has passed. is_official and hot keep their
    // defaults, so a new top-level comment lands in the ordinary list, first because its id is the
    // highest.
    const row = rowOf({
      id: state.nextId++,
      question_id: questionId,
      parent_id: parentId,
      user_id: viewer,
      content: body.content,
      reply_user_id: replyUserId,
      create_time: nowText(),
    });
    state.rows.push(row);
    return ok(commentJson(request, row, viewer, state.rows));
  });
}
