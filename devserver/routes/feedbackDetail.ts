/*
 * Serves a single feedback and its comment thread, and applies what a user does to them: liking,
 * reporting, commenting, editing and deleting. Feedback rows come from the store that the list
 * routes also read, so an add, edit or delete here shows up there. Comments and feedback likes
 * live in a separate state, created on first use and then changed in place. Handlers read their
 * input through small parsers that give null for a bad value, check the session and ownership, and
 * only then change anything. Threads are two levels deep: a reply to a reply is stored under the
 * same root and remembers which comment it answered.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { usersOf } from "./account";
import { type FeedbackRow, seedOf } from "./feedback";

type Author = {
  id: number;
  user_login: string | null;
  nick_name: string | null;
  real_name: string | null;
  avatar: string | null;
};

/** A root comment (parent_id 0) or a reply under one. */
type CommentRow = {
  id: number;
  feedback_id: number;
  /**
   * Names a root for a reply, never another reply; both paging and deletion rely on this.
   */
  parent_id: number;
  user_id: number;
  content: string;
  /** Likes from people outside the demo. */
  likes: number;
  /**
   * Ids of the platform's own users who like the comment. The count shown is likes plus the length
   * of this list.
   */
  liked_by: number[];
  /** The comment a reply answers, when it answers a reply. */
  reply_to: number | null;
  created_at: string;
};

type CommentSeed = { authors: Author[]; comments: CommentRow[] };
type CommentDb = {
  /**
   * The id the next posted comment takes. It only grows as comments are posted, so deleting one
   * doesn't free its id for reuse.
   */
  nextId: number;
  rows: CommentRow[];
  /**
   * User ids that like a feedback, keyed by the feedback's id as a string. A feedback nobody has
   * liked has no entry.
   */
  likedFeedback: Record<string, number[]>;
  /** Root comments that come with their first page of replies already unfolded (scale runs). */
  unfolded?: number[];
};

/**
 * The limits count code points, because the handlers spread the string before measuring it: "👍"
 * counts as one, though its string length is two.
 */
const TITLE_MAX = 50;
const CONTENT_MAX = 1500;
const COMMENT_MAX = 200;

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". Months count from zero in a Date, hence the added one, and
 * single digits are padded, so March gives "03".
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Gives the request's comment state, building it from the seed on the first call. Later calls
 * return the same object, which is why handlers can change it without writing it back.
 */
function commentsOf(request: FastifyRequest): CommentDb {
  const db = dbOf(request);
  if (!db.feedbackCommentState) {
    // Cloned so that likes and new comments change this state and leave the seed table's rows
    // alone.
    const rows = structuredClone(table<CommentSeed>(request, "feedback-comments").comments);
    // The leading 0 keeps Math.max from returning -Infinity when the seed has no comments; the
    // first id is then 1.
    db.feedbackCommentState = {
      nextId: Math.max(0, ...rows.map((r) => r.id)) + 1,
      rows,
      likedFeedback: {},
    } satisfies CommentDb;
  }
  return db.feedbackCommentState as CommentDb;
}

/** What a comment shows of its writer: no contact details of other users. */
function authorJson(request: FastifyRequest, id: number): Author {
  const user = usersOf(request).find((u) => u.id === id);
  if (user) {
    const u = user as unknown as Record<string, string | null>;
    return {
      id,
      user_login: u.user_login ?? null,
      nick_name: u.nick_name ?? null,
      real_name: null,
      avatar: u.avatar ?? null,
    };
  }
  const seeded = table<CommentSeed>(request, "feedback-comments").authors.find((a) => a.id === id);
  return seeded ?? { id, user_login: null, nick_name: `用户${id}`, real_name: null, avatar: null };
}

/**
 * Accepts a safe integer or a string of digits with an optional minus sign, since query values
 * arrive as text. "12" gives 12, while "1.5", "" and " 3" give null. Zero and negatives pass, so
 * callers check the range themselves.
 */
function int(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return null;
  return Number(value);
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};
const queryOf = (request: FastifyRequest) => request.query as Record<string, unknown>;

/**
 * Cuts one page, with pages counted from 1. With 12 items, size 5 and page 3, the slice runs from
 * 10 to 15 and yields two items, and last_page is 3. An empty list still reports one page, and a
 * page past the end has an empty list. The size must be above zero.
 */
function page<T>(items: readonly T[], pageNo: number, size: number) {
  return {
    total: items.length,
    page: pageNo,
    page_size: size,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    list: items.slice((pageNo - 1) * size, pageNo * size),
  };
}

/**
 * Replies of one root, oldest first by id. The filter makes a new array, so the sort leaves the
 * stored order untouched.
 */
const repliesOf = (rows: CommentRow[], root: number) =>
  rows.filter((r) => r.parent_id === root).sort((a, b) => a.id - b.id);

/**
 * Builds the record the app reads, from the viewer's side; a null viewer likes nothing. It calls
 * itself for child comments, and this ends after one level because a reply is given no replies of
 * its own.
 */
function commentJson(
  request: FastifyRequest,
  row: CommentRow,
  viewer: number | null,
  db: CommentDb,
): Record<string, unknown> {
  // Undefined for a comment that answers no reply, and also once the answered reply has been
  // deleted. The record then simply lacks reply_user and reply_comment_id.
  const answered = row.reply_to === null ? undefined : db.rows.find((r) => r.id === row.reply_to);
  const replies = row.parent_id === 0 ? repliesOf(db.rows, row.id) : [];
  // An unfolded root takes the ordinary record and overrides its child fields with the first five
  // replies. The inner call gets a copy of the state with an empty unfolded list; without that it
  // would enter this branch again and never end. The copy shares the same rows.
  if (db.unfolded?.includes(row.id)) {
    const first = page(replies, 1, 5);
    return {
      ...commentJson(request, row, viewer, { ...db, unfolded: [] }),
      child_page: 1,
      child_last_page: first.last_page,
      child_total: first.total,
      child: first.list.map((r) => commentJson(request, r, viewer, db)),
    };
  }
  return {
    id: row.id,
    feedback_id: row.feedback_id,
    content: row.content,
    parent_id: row.parent_id,
    user: authorJson(request, row.user_id),
    ...(answered ? { reply_user: authorJson(request, answered.user_id), reply_comment_id: answered.id } : {}),
    is_like: viewer !== null && row.liked_by.includes(viewer),
    comments: replies.length,
    likes: row.likes + row.liked_by.length,
    is_expand: false,
    child_last_page: 0,
    child_page: 0,
    child_total: 0,
    created_at: row.created_at,
    // A root comment comes with its first reply, folded away until the user unfolds it.
    child: replies.slice(0, 1).map((r) => commentJson(request, r, viewer, db)),
  };
}

/** A feedback in full; its contact only for its own author. */
function feedbackJson(request: FastifyRequest, row: FeedbackRow, viewer: number | null) {
  const { is_top: _top, mobile, ...record } = row;
  const db = commentsOf(request);
  // Likes given on the platform are kept apart from the row and added to its own number here: a
  // row with 3 likes and two users in the list shows 5. The comment count covers roots only, not
  // replies. An author who left no contact sees an empty string, where other viewers see null.
  const likedBy = db.likedFeedback[String(row.id)] ?? [];
  const author = record.author as Author | null;
  return {
    ...record,
    is_like: viewer !== null && likedBy.includes(viewer),
    likes: (Number(record.likes) || 0) + likedBy.length,
    comments: db.rows.filter((r) => r.feedback_id === row.id && r.parent_id === 0).length,
    mobile: viewer !== null && author?.id === viewer ? (mobile ?? "") : null,
  };
}

/**
 * Returns the stored row itself, not a copy, so views and edits written to it persist. A null id,
 * meaning unparsable input, finds nothing.
 */
function findFeedback(request: FastifyRequest, id: number | null): FeedbackRow | undefined {
  return id === null ? undefined : seedOf(request).feedback.find((row) => row.id === id);
}

const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);
/**
 * Allows no picture or one. An empty array is valid and means no picture; null marks bad input.
 */
const thumbOf = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length <= 1 && value.every((v) => typeof v === "string") ? value : null;

/**
 * One feedback with its comments and replies, likes, reports and deletes, and the
 * editor's add and edit. Only an author may delete or edit what they wrote: the app
 * offers those actions only to the author, but the platform checks it itself.
 */
export function registerFeedbackDetailRoutes(app: FastifyInstance): void {
  app.get("/api/v1/feedback/get/:id", async (request) => {
    const row = findFeedback(request, int((request.params as { id: string }).id));
    if (!row) return fail("反馈不存在");
    // Counted before the record is built, so the reply already includes this view. No login is
    // needed to read.
    row.views = (Number(row.views) || 0) + 1;
    return ok(feedbackJson(request, row, sessionUserId(request)));
  });

  app.post("/api/v1/feedback/like", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const row = findFeedback(request, int(bodyOf(request).id));
    if (!row) return fail("反馈不存在");
    const liked = commentsOf(request).likedFeedback;
    const list = liked[String(row.id)] ?? [];
    // A second like from the same user takes the first one back, so a user is listed at most once.
    liked[String(row.id)] = list.includes(viewer) ? list.filter((id) => id !== viewer) : [...list, viewer];
    return ok(null);
  });

  app.post("/api/v1/feedback/del", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const rows = seedOf(request).feedback;
    // The row is located again by identity below, so it must come from the same array as rows. If
    // indexOf gave -1, splice would remove the last feedback instead.
    const row = findFeedback(request, int(bodyOf(request).id));
    if (!row) return fail("反馈不存在");
    if ((row.author as Author | null)?.id !== viewer) return fail("只能删除自己的反馈");
    rows.splice(rows.indexOf(row), 1);
    return ok(null);
  });

  app.post("/api/v1/feedback/report", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const body = bodyOf(request);
    const id = int(body.id);
    if (id === null || body.type !== "feedback") return fail("参数错误");
    // The id may be that of a feedback or of a comment, and the type is "feedback" for both.
    // Nothing is stored; the route only answers whether the content exists.
    const known = findFeedback(request, id) ?? commentsOf(request).rows.find((r) => r.id === id);
    return known ? ok(null) : fail("内容不存在");
  });

  app.get("/api/v1/feedback/rootComment", async (request) => {
    const q = queryOf(request);
    const pageNo = int(q.page);
    const size = int(q.page_size);
    const feedbackId = int(q.feedback_id);
    if (pageNo === null || size === null || feedbackId === null || pageNo < 1 || size < 1)
      return fail("参数错误");
    const db = commentsOf(request);
    const viewer = sessionUserId(request);
    const roots = db.rows
      .filter((r) => r.feedback_id === feedbackId && r.parent_id === 0)
      .sort((a, b) => b.id - a.id);
    // Newest roots come first. A size above 50 is cut to 50, and page_size and last_page in the
    // reply follow the cut size. An unknown feedback gives an empty page, not a failure.
    const result = page(roots, pageNo, Math.min(size, 50));
    return ok({ ...result, list: result.list.map((r) => commentJson(request, r, viewer, db)) });
  });

  app.get("/api/v1/feedback/childComment", async (request) => {
    const q = queryOf(request);
    const pageNo = int(q.page);
    const size = int(q.page_size);
    const commentId = int(q.comment_id);
    if (pageNo === null || size === null || commentId === null || pageNo < 1 || size < 1)
      return fail("参数错误");
    const db = commentsOf(request);
    // Only a root has a reply list, so the id of a reply fails here. The feedback_id in the query
    // isn't read.
    const root = db.rows.find((r) => r.id === commentId && r.parent_id === 0);
    if (!root) return fail("评论不存在");
    const viewer = sessionUserId(request);
    const result = page(repliesOf(db.rows, root.id), pageNo, Math.min(size, 20));
    return ok({ ...result, list: result.list.map((r) => commentJson(request, r, viewer, db)) });
  });

  app.post("/api/v1/feedback/comment", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const body = bodyOf(request);
    const feedbackId = int(body.feedback_id);
    const commentId = int(body.comment_id);
    const content = textOf(body.content);
    if (feedbackId === null || commentId === null || content === null) return fail("参数错误");
    // Trimming serves only this test for blank text; the comment is stored as it was sent.
    if (content.trim() === "") return fail("评论内容不能为空");
    if ([...content].length > COMMENT_MAX) return fail("评论内容过长");
    if (!findFeedback(request, feedbackId)) return fail("反馈不存在");
    const db = commentsOf(request);
    let parent = 0;
    let replyTo: number | null = null;
    // A comment_id of 0 starts a new root. Otherwise the answered comment must belong to the same
    // feedback.
    if (commentId !== 0) {
      const answered = db.rows.find((r) => r.id === commentId && r.feedback_id === feedbackId);
      if (!answered) return fail("评论不存在");
      // Keeps the thread two levels deep. Answering root 5 gives parent 5 and no reply_to;
      // answering reply 9 under root 5 gives parent 5 and reply_to 9.
      parent = answered.parent_id === 0 ? answered.id : answered.parent_id;
      replyTo = answered.parent_id === 0 ? null : answered.id;
    }
    const row: CommentRow = {
      id: db.nextId++,
      feedback_id: feedbackId,
      parent_id: parent,
      user_id: viewer,
      content,
      likes: 0,
      liked_by: [],
      reply_to: replyTo,
      created_at: nowText(),
    };
    db.rows.push(row);
    return ok({ ...commentJson(request, row, viewer, db), child: [] });
  });

  app.post("/api/v1/feedback/commentLike", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const row = commentsOf(request).rows.find((r) => r.id === int(bodyOf(request).id));
    if (!row) return fail("评论不存在");
    // Toggles like the feedback's own like, replacing the list with a new one.
    row.liked_by = row.liked_by.includes(viewer)
      ? row.liked_by.filter((id) => id !== viewer)
      : [...row.liked_by, viewer];
    return ok(null);
  });

  app.post("/api/v1/feedback/delComment", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const db = commentsOf(request);
    const row = db.rows.find((r) => r.id === int(bodyOf(request).id));
    if (!row) return fail("评论不存在");
    if (row.user_id !== viewer) return fail("只能删除自己的评论");
    // Deleting a root takes its replies along. Deleting a reply removes only that one, as no row
    // has a reply for its parent; replies that answered it stay.
    db.rows = db.rows.filter((r) => r.id !== row.id && r.parent_id !== row.id);
    return ok(null);
  });

  app.post("/api/v1/feedback/add", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const body = bodyOf(request);
    const title = textOf(body.title);
    const content = textOf(body.content);
    const mobile = textOf(body.mobile);
    const thumb = thumbOf(body.thumb);
    if (title === null || content === null || mobile === null || thumb === null) return fail("参数错误");
    if (title === "" || content === "" || mobile === "") return fail("请填写完整");
    if ([...title].length > TITLE_MAX || [...content].length > CONTENT_MAX) return fail("内容过长");
    const rows = seedOf(request).feedback;
    // One above the highest id present, which puts the new feedback first in a list sorted by id
    // descending. With no feedback left, ids start at 1.
    const id = Math.max(0, ...rows.map((r) => r.id)) + 1;
    const author = authorJson(request, viewer);
    rows.push({
      id,
      title,
      thumb,
      content,
      sort: 0,
      status: 1,
      is_recommend: 0,
      is_like: false,
      is_resolved: 0,
      comments: 0,
      likes: 0,
      views: 0,
      created_at: nowText(),
      last_edited: null,
      author,
      device_type: "app",
      is_top: false,
      mobile,
    });
    return ok({ feedback_id: id });
  });

  app.post("/api/v1/feedback/edit", async (request, reply) => {
    const viewer = sessionUserId(request);
    if (viewer === null) return unauthorized(reply);
    const body = bodyOf(request);
    const row = findFeedback(request, int(body.id));
    if (!row) return fail("反馈不存在");
    // Ownership is checked before the fields, so someone else's feedback is refused whatever the
    // body holds.
    if ((row.author as Author | null)?.id !== viewer) return fail("只能编辑自己的反馈");
    const content = textOf(body.content);
    const mobile = textOf(body.mobile);
    const thumb = thumbOf(body.thumb);
    if (content === null || mobile === null || thumb === null || content === "" || mobile === "")
      return fail("参数错误");
    if ([...content].length > CONTENT_MAX) return fail("内容过长");
    // Writes to the stored row. A title in the body is never read, and an empty thumb array clears
    // the picture.
    Object.assign(row, { content, mobile, thumb, last_edited: nowText() });
    return ok(null);
  });

  // Scale runs give their own client one feedback with many root comments, some unfolded.
  app.post("/__control/feedbackComments", async (request) => {
    const body = bodyOf(request);
    const feedbackId = int(body.feedbackId) ?? 47;
    // Bad or negative counts become 0 and large ones stop at 10,000. The unfolded number can't
    // exceed the count.
    const count = Math.min(Math.max(int(body.count) ?? 0, 0), 10_000);
    const unfolded = Math.min(Math.max(int(body.unfolded) ?? 0, 0), count);
    const db = commentsOf(request);
    // Replaces only this feedback's thread; comments on other feedback are kept.
    const rows: CommentRow[] = db.rows.filter((r) => r.feedback_id !== feedbackId);
    let id = 100_000;
    const roots: number[] = [];
    for (let i = 0; i < count; i++) {
      // Roots and replies draw from one counter. With a count of 4, the roots are 100000, 100001,
      // 100004 and 100009, with 0, 2, 4 and 6 replies.
      const root = id++;
      roots.push(root);
      rows.push({
        id: root,
        feedback_id: feedbackId,
        parent_id: 0,
        user_id: [10001, 20001, 20002][i % 3],
        content: `#${i + 1} ${"使用中遇到的问题与建议。".repeat(1 + (i % 4))}`,
        likes: i % 7,
        liked_by: [],
        reply_to: null,
        created_at: "2025-06-01 09:30:00",
      });
      for (let j = 0; j < (i % 4) * 2; j++) {
        rows.push({
          id: id++,
          feedback_id: feedbackId,
          parent_id: root,
          user_id: [20001, 20002][j % 2],
          content: `回复 ${j + 1}`,
          likes: 0,
          liked_by: [],
          reply_to: null,
          created_at: "2025-06-02 09:30:00",
        });
      }
    }
    db.rows = rows;
    // Continues after the last generated id, so a comment posted later sorts as the newest; in the
    // example above this is 100016.
    db.nextId = id;
    // The newest roots come first: unfold the ones the list shows first, every other one.
    db.unfolded = roots
      .reverse()
      .filter((_, i) => i % 2 === 1)
      .slice(0, unfolded);
    // Reports how many were really unfolded. Every other root is taken, so at most half the count
    // qualifies: asking for 4 of 4 gives 2.
    return { ok: true, count, unfolded: db.unfolded.length };
  });
}
