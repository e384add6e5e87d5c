/*
 * Serves the community topic API from an in-memory seed that belongs to the requesting client.
 * Handlers look up rows through `seedOf`, change them in place or replace their lists, and later
 * requests see the result. Lists go through visibility, optional filters, conversion to JSON for
 * the current user, and then paging. Writes pass through `withUser`, which turns logged-out
 * callers away before a handler runs. Stored rows carry bookkeeping such as who liked or blocked a
 * topic, and the JSON builders turn it into per-user flags and counts or leave it out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { publicUser, usersOf } from "./account";

type Category = { id: number; name: string; sort: number };
type Author = { id: number; avatar: string | null; nick_name: string | null };
type TopicRow = Record<string, unknown> & {
  id: number;
  category_id: number;
  /**
   * A starting count only. The number sent out adds the length of `liked_by`, so a like must not
   * be added here as well.
   */
  likes: number;
  author_id: number;
  liked_by: number[];
  /** Users who blocked it; it is gone from their lists. */
  blocked_by?: number[];
  /**
   * Deletion only sets this flag. The row stays in the table, and lookups and lists skip it.
   */
  deleted?: boolean;
  reports?: number;
};
type CommentRow = {
  id: number;
  topic_id: number;
  /** The root comment a reply belongs to; null for a root comment. */
  root_id: number | null;
  content: string;
  status: number;
  device_type: string | null;
  is_official: number;
  created_at: string;
  update_time: string | null;
  user_id: number;
  /**
   * Author of the comment that was answered, which may itself be a reply; null for a root comment.
   */
  reply_user_id: number | null;
  liked_by: number[];
};
type TopicSeed = { categories: Category[]; authors: Author[]; topics: TopicRow[]; comments: CommentRow[] };

/**
 * Handlers rely on getting the live table here, because they change its rows and lists directly.
 */
const seedOf = (request: FastifyRequest) => table<TopicSeed>(request, "topics");

/**
 * Row fields that `topicJson` must not send. A new internal field on `TopicRow` has to be added
 * here, or it will appear in responses.
 */
const PRIVATE_KEYS = new Set(["author_id", "liked_by", "blocked_by", "deleted", "reports"]);

/** The user record a topic or a comment embeds: a demo account's own, or a seeded author's. */
function userJson(request: FastifyRequest, id: number): Record<string, unknown> {
  // Demo accounts are tried before seeded authors, so an id present in both shows the account's
  // current profile. An unknown id still yields a record, with null avatar and name.
  const account = usersOf(request).find((user) => user.id === id);
  if (account) return publicUser(account);
  const author = seedOf(request).authors.find((a) => a.id === id);
  return author ? { ...author } : { id, avatar: null, nick_name: null };
}

/**
 * Counts root comments and replies together, unlike the `comments` number on a root comment, which
 * covers its replies only.
 */
function commentCount(request: FastifyRequest, topicId: number): number {
  return seedOf(request).comments.filter((c) => c.topic_id === topicId).length;
}

/** A topic as the platform sends it to one user. */
function topicJson(request: FastifyRequest, row: TopicRow, userId: number | null): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    if (PRIVATE_KEYS.has(key)) continue;
    json[key] = value;
    // The author is inserted right after `follow_time`, which fixes its place in the JSON. A row
    // without that key would be sent with no author, so new rows carry it even when it is null.
    if (key === "follow_time") json.author = userJson(request, row.author_id);
  }
  // These assignments must follow the loop, since they overwrite the stored values it copied. A
  // row with `likes` 7 and two ids in `liked_by` is sent with 9.
  json.is_like = userId !== null && row.liked_by.includes(userId);
  json.likes = row.likes + row.liked_by.length;
  json.comments = commentCount(request, row.id);
  return json;
}

function commentJson(request: FastifyRequest, rest: CommentRow, userId: number | null) {
  // `comments` is a reply count for a root comment and null for a reply, since replies are kept
  // one level deep.
  return {
    id: rest.id,
    content: rest.content,
    status: rest.status,
    device_type: rest.device_type,
    is_official: rest.is_official,
    likes: rest.liked_by.length,
    created_at: rest.created_at,
    update_time: rest.update_time,
    is_like: userId !== null && rest.liked_by.includes(userId),
    user: userJson(request, rest.user_id),
    comments:
      rest.root_id === null ? seedOf(request).comments.filter((c) => c.root_id === rest.id).length : null,
    reply_user_id: rest.reply_user_id,
    reply_user: rest.reply_user_id === null ? null : userJson(request, rest.reply_user_id),
  };
}

/** A positive whole number from a query or a body; the default when absent or malformed. */
function whole(value: unknown, fallback: number): number {
  // Query strings and JSON numbers both pass: "3" and 3 give 3. An empty string, "2.5", "abc", 0
  // and negative numbers all give the fallback.
  const n = typeof value === "number" ? value : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Accepts the flag as a query string or as a JSON value; anything else, including a missing one,
 * is false.
 */
const isTrue = (value: unknown) => value === true || value === "true" || value === "1" || value === 1;

/** The paged envelope over a list. */
export function paged<T>(items: readonly T[], page: number, pageSize: number) {
  // Both `page` and `pageSize` must be at least 1, which the routes here ensure through `whole`. A
  // size above 100 is cut to 100, and the reply reports the size really used.
  const size = Math.min(pageSize, 100);
  // An empty list still has one page. A page past the end gives an empty list: with 30 items in
  // twelves there are 3 pages, and page 4 holds nothing.
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return {
    total: items.length,
    page,
    page_size: size,
    last_page: lastPage,
    list: items.slice((page - 1) * size, page * size),
  };
}

/** The topics one user may see, newest first. */
function visibleTopics(request: FastifyRequest, userId: number | null): TopicRow[] {
  // `filter` makes a new array, so the sort leaves the seed's own order alone. Higher ids count as
  // newer. Blocks apply only to the user who made them, so a logged-out reader sees all undeleted
  // topics.
  return seedOf(request)
    .topics.filter((t) => !t.deleted && !(userId !== null && t.blocked_by?.includes(userId)))
    .sort((a, b) => b.id - a.id);
}

/** The topics whose title or text holds the keywords. */
function matchingTopics(rows: readonly TopicRow[], keywords: string): TopicRow[] {
  // Matching is case-sensitive, and an empty keyword matches every row.
  return rows.filter((t) => `${t.title ?? ""}${t.content ?? ""}`.includes(keywords));
}

/** How many topics the user may see hold the keywords (the global search's count). */
export function topicSearchCount(request: FastifyRequest, keywords: string): number {
  return matchingTopics(visibleTopics(request, sessionUserId(request)), keywords).length;
}

function findTopic(request: FastifyRequest, id: unknown): TopicRow | null {
  // Takes a route parameter or a body value alike; a malformed id becomes 0. Deleted topics count
  // as missing, while blocks affect only the lists.
  const n = whole(id, 0);
  return seedOf(request).topics.find((t) => t.id === n && !t.deleted) ?? null;
}

type Handler = (request: FastifyRequest, userId: number) => unknown;

/** A POST that needs a logged-in user. */
function withUser(handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The null check here is what lets handlers take `userId` as a plain number.
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    return handler(request, userId);
  };
}

const TITLES = ["骨性标志口诀", "冠状动脉铸型", "臂丛神经图解", "病例讨论", "复习打卡", "关节运动演示"];
const PICTURES = [
  "community/topic_portrait_1.png?w=600&h=800",
  "community/topic_landscape_1.png?w=800&h=450",
  "community/topic_portrait_2.png?w=600&h=800",
  "community/topic_landscape_2.png?w=800&h=450",
  "community/topic_portrait_3.png?w=600&h=800",
  "community/topic_landscape_3.png?w=800&h=450",
];

/** Many topics for scale runs: text only, one picture, a grid or a video, with long and short texts. */
export function generatedTopics(count: number, base: TopicSeed): TopicRow[] {
  const rows: TopicRow[] = [];
  for (let i = 0; i < count; i++) {
    // Six kinds repeat in turn: 0 and 5 are text only, 1 has one picture, 2 has four, 3 has all
    // six, and 4 has a video.
    const kind = i % 6;
    const pictures =
      kind === 1 ? [PICTURES[i % 6]] : kind === 2 ? PICTURES.slice(0, 4) : kind === 3 ? PICTURES : [];
    // Ids fall as `i` rises, so newest-first sorting keeps the generated order: for a count of
    // 1000 they run from 101000 down to 100001. Every fifth title is empty and the text repeats
    // one to seven times. Authors rotate through the list from its second entry, and the `??`
    // defaults cover an empty category list or too few authors.
    rows.push({
      id: 100_000 + count - i,
      title: i % 5 === 0 ? "" : `${TITLES[i % TITLES.length]} ${i + 1}`,
      thumb: pictures,
      // Each video its own address, so each card takes its own first frame.
      video: kind === 4 ? `demo/halvorn-demo.webm?w=480&h=270&n=${i}` : "",
      content: "解剖学习笔记。".repeat(1 + (i % 7)),
      sort: 0,
      status: 1,
      category_id: base.categories[i % base.categories.length]?.id ?? 1,
      is_recommend: 0,
      is_follow: false,
      is_like: false,
      is_resolved: 0,
      comments: 0,
      likes: i % 40,
      views: 10 + i,
      follows: 0,
      created_at: "2025-06-01 08:00:00",
      last_edited: null,
      follow_time: null,
      author_id: base.authors[1 + (i % (base.authors.length - 1))]?.id ?? 20001,
      resource_id: null,
      resource_type: null,
      device_type: "app",
      liked_by: [],
    });
  }
  return rows;
}

/** The community's topics: categories, lists, one topic, comments and replies, likes, block, report, delete. */
export function registerTopicRoutes(app: FastifyInstance): void {
  app.get("/api/v1/topic/category", async (request) => ok({ categories: seedOf(request).categories }));

  app.get("/api/v1/topic/getRecommend", async (request) => {
    const query = request.query as Record<string, unknown>;
    const userId = sessionUserId(request);
    // Every visible topic is converted before paging, so the cost grows with the whole table and
    // not with the page size.
    const list = visibleTopics(request, userId).map((row) => topicJson(request, row, userId));
    return ok(paged(list, whole(query.page, 1), whole(query.page_size, 12)));
  });

  app.get("/api/v1/topic/getList", async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const userId = sessionUserId(request);
    const own = isTrue(query.is_mine) || isTrue(query.is_like) || isTrue(query.is_comment);
    // Refuses before any filtering, so the personal branches below run only with a real user id.
    if (own && userId === null) return unauthorized(reply);
    let rows = visibleTopics(request, userId);
    // Only one of these filters applies, in this order: own, liked, commented, category. A request
    // with both `is_mine` and `category_id` ignores the category.
    if (isTrue(query.is_mine)) rows = rows.filter((t) => t.author_id === userId);
    else if (isTrue(query.is_like)) rows = rows.filter((t) => userId !== null && t.liked_by.includes(userId));
    else if (isTrue(query.is_comment)) {
      // Replies count as comments here, and the set lists a topic once however often the user
      // commented on it.
      const commented = new Set(
        seedOf(request)
          .comments.filter((c) => c.user_id === userId)
          .map((c) => c.topic_id),
      );
      rows = rows.filter((t) => commented.has(t.id));
    } else if (query.category_id !== undefined) {
      // A malformed category becomes -1 instead of being ignored, so it does not fall back to the
      // full list.
      const category = whole(query.category_id, -1);
      rows = rows.filter((t) => t.category_id === category);
    }
    // Keywords narrow whatever the filter above left, so they combine with any of the branches.
    if (typeof query.keywords === "string" && query.keywords !== "")
      rows = matchingTopics(rows, query.keywords);
    const list = rows.map((row) => topicJson(request, row, userId));
    return ok(paged(list, whole(query.page, 1), whole(query.page_size, 12)));
  });

  app.get<{ Params: { id: string } }>("/api/v1/topic/get/:id", async (request) => {
    const row = findTopic(request, request.params.id);
    if (!row) return fail("话题不存在或已删除");
    // Counted before the JSON is built, so the reply already includes this view. A row with no
    // `views` starts from 0.
    row.views = Number(row.views ?? 0) + 1;
    return ok(topicJson(request, row, sessionUserId(request)));
  });

  app.get("/api/v1/topic/rootComment", async (request) => {
    const query = request.query as Record<string, unknown>;
    const userId = sessionUserId(request);
    const topicId = whole(query.topic_id, 0);
    // Root comments run newest first, while replies below run oldest first so that a thread reads
    // in order.
    const roots = seedOf(request)
      .comments.filter((c) => c.topic_id === topicId && c.root_id === null)
      .sort((a, b) => b.id - a.id)
      .map((c) => commentJson(request, c, userId));
    return ok(paged(roots, whole(query.page, 1), whole(query.page_size, 10)));
  });

  app.get("/api/v1/topic/childComment", async (request) => {
    const query = request.query as Record<string, unknown>;
    const userId = sessionUserId(request);
    const rootId = whole(query.comment_id, 0);
    // Replies are found by their root's id alone; the topic id in the query is not used.
    const replies = seedOf(request)
      .comments.filter((c) => c.root_id === rootId)
      .sort((a, b) => a.id - b.id)
      .map((c) => commentJson(request, c, userId));
    return ok(paged(replies, whole(query.page, 1), whole(query.page_size, 5)));
  });

  app.post(
    "/api/v1/topic/comment",
    withUser((request, userId) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const topic = findTopic(request, body.topic_id);
      if (!topic) return fail("话题不存在或已删除");
      const content = typeof body.content === "string" ? body.content.trim() : "";
      if (content === "") return fail("评论内容不能为空");
      const comments = seedOf(request).comments;
      // A missing or null `comment_id` means a root comment. Otherwise the target must belong to
      // the same topic.
      const repliedTo =
        body.comment_id === null || body.comment_id === undefined
          ? null
          : (comments.find((c) => c.id === whole(body.comment_id, 0) && c.topic_id === topic.id) ?? null);
      // An id was given but not found, so the request is refused rather than stored as a root
      // comment.
      if (body.comment_id !== null && body.comment_id !== undefined && !repliedTo) return fail("评论不存在");
      // A reply to a reply joins the same root: answering comment 7, whose root is 3, stores
      // `root_id` 3 and the author of comment 7 as `reply_user_id`. With no comments yet, the
      // first id is 5001. Text beyond 500 characters is cut off.
      const row: CommentRow = {
        id: Math.max(5000, ...comments.map((c) => c.id)) + 1,
        topic_id: topic.id,
        root_id: repliedTo ? (repliedTo.root_id ?? repliedTo.id) : null,
        content: content.slice(0, 500),
        status: 1,
        device_type: "app",
        is_official: 0,
        created_at: new Date().toISOString().slice(0, 19).replace("T", " "),
        update_time: null,
        user_id: userId,
        reply_user_id: repliedTo ? repliedTo.user_id : null,
        liked_by: [],
      };
      comments.push(row);
      return ok(commentJson(request, row, userId));
    }),
  );

  app.post(
    "/api/v1/topic/commentLike",
    withUser((request, userId) => {
      const id = whole(((request.body ?? {}) as Record<string, unknown>).id, 0);
      const comment = seedOf(request).comments.find((c) => c.id === id);
      if (!comment) return fail("评论不存在");
      // Works as a toggle, so sending the same request twice restores the first state.
      comment.liked_by = comment.liked_by.includes(userId)
        ? comment.liked_by.filter((u) => u !== userId)
        : [...comment.liked_by, userId];
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/topic/delComment",
    withUser((request, userId) => {
      const id = whole(((request.body ?? {}) as Record<string, unknown>).id, 0);
      const seed = seedOf(request);
      const comment = seed.comments.find((c) => c.id === id);
      if (!comment) return fail("评论不存在");
      if (comment.user_id !== userId) return fail("只能删除自己的评论");
      // Removing a root takes its replies with it; removing a reply takes only that reply. The
      // filtered array must be assigned back to `seed`, because later requests read the list from
      // there.
      seed.comments = seed.comments.filter((c) => c.id !== id && c.root_id !== id);
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/topic/like",
    withUser((request, userId) => {
      const topic = findTopic(request, ((request.body ?? {}) as Record<string, unknown>).id);
      if (!topic) return fail("话题不存在或已删除");
      topic.liked_by = topic.liked_by.includes(userId)
        ? topic.liked_by.filter((u) => u !== userId)
        : [...topic.liked_by, userId];
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/topic/block",
    withUser((request, userId) => {
      const topic = findTopic(request, ((request.body ?? {}) as Record<string, unknown>).id);
      if (!topic) return fail("话题不存在或已删除");
      // Adds only the caller's id, so other users keep seeing the topic. A repeated block stores
      // the id again without changing what is hidden.
      topic.blocked_by = [...(topic.blocked_by ?? []), userId];
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/topic/report",
    withUser((request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const topic = findTopic(request, body.id);
      if (!topic) return fail("话题不存在或已删除");
      // The topic is looked up first, so a missing topic is reported ahead of a wrong type.
      if (body.type !== "topic") return fail("举报类型不正确");
      topic.reports = (topic.reports ?? 0) + 1;
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/topic/del",
    withUser((request, userId) => {
      const topic = findTopic(request, ((request.body ?? {}) as Record<string, unknown>).id);
      if (!topic) return fail("话题不存在或已删除");
      if (topic.author_id !== userId) return fail("只能删除自己的话题");
      // The row stays in the list, so the highest id used when adding a topic still takes it into
      // account.
      topic.deleted = true;
      return ok(null);
    }),
  );

  /** The fields of a topic a user writes; null with the reason when the body is not one. */
  const topicFields = (request: FastifyRequest): Record<string, unknown> | string => {
    // A refusal comes back as a string holding the message, and callers tell it from the fields
    // with `typeof`. Adding and editing share these checks.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const category = seedOf(request).categories.find((c) => c.id === whole(body.category_id, 0));
    if (!category) return "请先选择话题类型";
    const content = typeof body.content === "string" ? body.content : "";
    // Trimming is only for this check; the content is stored with its own spaces, cut to 1500
    // characters.
    if (content.trim() === "") return "话题内容不能为空";
    const thumb = Array.isArray(body.thumb)
      ? body.thumb.filter((p): p is string => typeof p === "string")
      : [];
    // A video rules out pictures: when this is not empty, the thumbnails are dropped. Otherwise
    // the first nine are kept.
    const video = typeof body.video === "string" ? body.video : "";
    return {
      category_id: category.id,
      content: content.slice(0, 1500),
      title: typeof body.title === "string" ? body.title.slice(0, 50) : "",
      thumb: video === "" ? thumb.slice(0, 9) : [],
      video,
    };
  };

  // Gives UTC time in the seed's format: "2025-06-01T08:00:00.000Z" becomes "2025-06-01 08:00:00".
  const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

  app.post(
    "/api/v1/topic/add",
    withUser((request, userId) => {
      const fields = topicFields(request);
      if (typeof fields === "string") return fail(fields);
      const topics = seedOf(request).topics;
      // The defaults come first so that the spread of `fields` can override them. `category_id` is
      // repeated with a cast because `fields` has unknown values while the row type needs a
      // number. With an empty table the first id is 1001.
      const row: TopicRow = {
        id: Math.max(1000, ...topics.map((t) => t.id)) + 1,
        sort: 0,
        status: 1,
        is_recommend: 0,
        is_follow: false,
        is_like: false,
        is_resolved: 0,
        comments: 0,
        likes: 0,
        views: 0,
        follows: 0,
        created_at: now(),
        last_edited: null,
        follow_time: null,
        author_id: userId,
        resource_id: null,
        resource_type: null,
        device_type: "app",
        liked_by: [],
        ...fields,
        category_id: fields.category_id as number,
        title: fields.title,
      };
      // Appending is enough to put the topic first in the lists, since they sort by id and this
      // one is the highest.
      topics.push(row);
      return ok({ id: row.id });
    }),
  );

  app.post(
    "/api/v1/topic/edit",
    withUser((request, userId) => {
      const topic = findTopic(request, ((request.body ?? {}) as Record<string, unknown>).id);
      if (!topic) return fail("话题不存在或已删除");
      if (topic.author_id !== userId) return fail("只能编辑自己的话题");
      const fields = topicFields(request);
      if (typeof fields === "string") return fail(fields);
      // Replaces only the written fields, so likes, views, author and creation time survive. A
      // title left out of the body becomes empty rather than keeping its old text.
      Object.assign(topic, fields, { last_edited: now() });
      return ok({ id: topic.id });
    }),
  );

  // Scale runs give their own client many topics.
  app.post("/__control/topics", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    // Forces the count into 0 to 20,000: 12.7 gives 12, -5 or text gives 0, and 50,000 gives
    // 20,000.
    const size = Math.min(Math.max(Math.trunc(Number(count) || 0), 0), 20_000);
    const seed = seedOf(request);
    // Swaps in a new object with the same categories and authors. Comments are emptied because
    // they point at topics that are no longer there.
    dbOf(request).topics = { ...seed, topics: generatedTopics(size, seed), comments: [] };
    return { ok: true, count: size };
  });
}
