import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { table } from "../store";
import { paged } from "./topics";

/** A reported post as the platform keeps it: the record the app reads, and whose it is. */
type PostRow = Record<string, unknown> & {
  id: number;
  user_id: number;
  status: number;
  thumb: string[];
  type: number[];
  content: string | null;
};
type PostSeed = { posts: PostRow[] };

/** The platforms a post can be written on. */
const PLATFORM_IDS = new Set([1, 2, 3, 4]);
const CONTENT_LIMIT = 1500;
const SCREENSHOT_LIMIT = 9;
/** Whose posts the bench's long list fills when it names no one: the demo account. */
const DEMO_USER_ID = 10001;

const seedOf = (request: FastifyRequest) => table<PostSeed>(request, "posts");

function postJson({ user_id: _owner, ...record }: PostRow) {
  return record;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss", the platform's date-time. */
function nowText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The user's own posts, newest first. */
function postsOf(request: FastifyRequest, userId: number): PostRow[] {
  return seedOf(request)
    .posts.filter((row) => row.user_id === userId)
    .sort((a, b) => b.id - a.id);
}

type PostForm = { type: number[]; content: string; thumb: string[] };

/** The form of an add or edit, or the reason it is refused. */
function readPostForm(body: unknown): PostForm | string {
  const form = (body ?? {}) as Record<string, unknown>;
  const { type, content, thumb } = form;
  if (!Array.isArray(type) || type.length === 0 || !type.every((id) => PLATFORM_IDS.has(id as number))) {
    return "请选择发帖平台";
  }
  if (new Set(type).size !== type.length) return "发帖平台重复";
  if (typeof content !== "string" || content.length === 0) return "发帖内容不能为空";
  if ([...content].length > CONTENT_LIMIT) return `发帖内容不能超过${CONTENT_LIMIT}字`;
  const shots = thumb ?? [];
  if (
    !Array.isArray(shots) ||
    shots.length > SCREENSHOT_LIMIT ||
    !shots.every((path) => typeof path === "string" && path !== "" && !path.includes(".."))
  ) {
    return "截图不正确";
  }
  return { type: type as number[], content, thumb: shots as string[] };
}

type Handler = (request: FastifyRequest, userId: number) => unknown;

/** An endpoint of the logged-in user's own posts. */
function withUser(handler: Handler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    return handler(request, userId);
  };
}

/** Many posts with three screenshots each, for scale runs. */
export function generatedPosts(count: number, userId: number): PostRow[] {
  const shots = ["posts/post_shot_1.png", "posts/post_shot_2.png", "posts/post_shot_3.png"];
  return Array.from({ length: count }, (_, i) => ({
    id: 100_000 + count - i,
    user_id: userId,
    thumb: shots,
    content: `第${i + 1}篇学习分享：${["臂丛神经", "心脏结构", "断层对照", "骨性标志"][i % 4]}。`.repeat(
      1 + (i % 3),
    ),
    status: [0, 1, -1][i % 3],
    type: [[1], [2, 4], [3], [1, 3]][i % 4],
    gift_status: i % 3 === 1 ? 1 : 0,
    gift_day: i % 3 === 1 ? 5 : 0,
    created_at: "2025-11-01 09:00:00",
    post_gift_log: [],
  }));
}

/** The posts that earn membership days: the user's list, one post, add and edit. */
export function registerPostRoutes(app: FastifyInstance): void {
  app.get(
    "/api/v1/post/getPost",
    withUser((request, userId) => {
      const query = request.query as Record<string, unknown>;
      const rows = postsOf(request, userId).map(postJson);
      return ok(paged(rows, whole(query.page, 1), whole(query.page_size, 12)));
    }),
  );

  app.get<{ Params: { id: string } }>(
    "/api/v1/post/:id",
    withUser((request, userId) => {
      const id = Number((request.params as { id: string }).id);
      const row = postsOf(request, userId).find((post) => post.id === id);
      return row ? ok(postJson(row)) : fail("帖子不存在");
    }),
  );

  app.post(
    "/api/v1/post/add",
    withUser((request, userId) => {
      const form = readPostForm(request.body);
      if (typeof form === "string") return fail(form);
      const rows = seedOf(request).posts;
      const id = rows.reduce((top, row) => Math.max(top, row.id), 0) + 1;
      rows.push({
        id,
        user_id: userId,
        ...form,
        status: 0,
        gift_status: 0,
        gift_day: 0,
        created_at: nowText(),
        post_gift_log: [],
      });
      return ok(null);
    }),
  );

  app.post(
    "/api/v1/post/edit",
    withUser((request, userId) => {
      const id = Number(((request.body ?? {}) as Record<string, unknown>).id);
      const row = postsOf(request, userId).find((post) => post.id === id);
      if (!row) return fail("帖子不存在");
      if (row.status === 1) return fail("审核通过的帖子不能修改");
      const form = readPostForm(request.body);
      if (typeof form === "string") return fail(form);
      // An edited post goes back to the staff for another look.
      Object.assign(row, form, { status: 0 });
      return ok(null);
    }),
  );

  // Scale runs give their own client many posts.
  app.post("/__control/posts", async (request) => {
    const { count, userId } = (request.body ?? {}) as { count?: number; userId?: number };
    const size = Math.min(Math.max(Math.trunc(Number(count) || 0), 0), 5_000);
    const owner = Number.isInteger(userId) ? (userId as number) : DEMO_USER_ID;
    const seed = seedOf(request);
    seed.posts = [...seed.posts.filter((row) => row.user_id !== owner), ...generatedPosts(size, owner)];
    return { ok: true, count: size };
  });
}
