import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

const NOTICE_TYPES = ["comment", "like", "system"] as const;
type NoticeType = (typeof NOTICE_TYPES)[number];
const DEFAULT_PAGE_SIZE = 15;
/** Whose notices the bench's long list fills when it names no one: the demo account. */
const DEMO_USER_ID = 10001;

type StoredNotice = Record<string, unknown> & { id: number; status: number; notice_type: NoticeType };

type NoticeState = {
  /** What "/v1/notice/newNoticeNum" answers when a journey has set it (any JSON, kept as given). */
  countsOverride?: unknown;
};

function stateOf(request: FastifyRequest): NoticeState {
  const db = dbOf(request);
  db.noticeState ??= {} satisfies NoticeState;
  return db.noticeState as NoticeState;
}

/** The user's notices, newest first; a user without seeded notices starts with none. */
function noticesOf(request: FastifyRequest, userId: number): StoredNotice[] {
  const all = table<Record<string, StoredNotice[]>>(request, "notices");
  all[String(userId)] ??= [];
  return all[String(userId)];
}

const isNoticeType = (value: unknown): value is NoticeType =>
  typeof value === "string" && (NOTICE_TYPES as readonly string[]).includes(value);

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id));

const flag = (value: unknown) => value === true || value === "true" || value === "1";

/** Unread counts of each kind, worked out from the notices themselves. */
function countsOf(notices: readonly StoredNotice[]) {
  const list = NOTICE_TYPES.map((type) => ({
    type,
    count: notices.filter((n) => n.notice_type === type && n.status !== 1).length,
  }));
  return { total: list.reduce((sum, entry) => sum + entry.count, 0), list };
}

/** A generated notice of a kind for the long-list bench: the n-th, oldest last. */
function generatedNotice(type: NoticeType, n: number): StoredNotice {
  const minutes = n * 37;
  const date = new Date(Date.UTC(2025, 5, 28, 12, 0, 0) - minutes * 60_000);
  const created_at = date.toISOString().slice(0, 19).replace("T", " ");
  const user = {
    id: 20001 + (n % 4),
    avatar: "avatars/default/avatar_1.png",
    nick_name: `同学${n + 1}`,
    organization: null,
    is_vip: false,
  };
  const body =
    type === "system"
      ? { title: `平台通知 ${n + 1}`, content: `第 ${n + 1} 条平台通知的正文。` }
      : {
          topic_id: 1001 + (n % 36),
          comment_id: 9000 + n,
          type: (n % 2) + 1,
          user,
          content: `第 ${n + 1} 条内容`,
        };
  return {
    id: 100_000 + n,
    status: n % 3 === 0 ? 0 : 1,
    notice_type: type,
    notice_id: 9000 + n,
    notice: body,
    created_at,
  };
}

/**
 * The user's notices: the three kinds' lists, read marks and deletes, and the unread counts
 * worked out from the same notices, so a read or a delete shows in the counts at once.
 */
export function registerNoticeRoutes(app: FastifyInstance): void {
  app.get("/api/v1/notice/newNoticeNum", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const set = stateOf(request).countsOverride;
    if (set !== undefined) return ok(set);
    return ok(countsOf(noticesOf(request, userId)));
  });

  app.get("/api/v1/notice/getNoticeList", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const query = request.query as Record<string, string | undefined>;
    if (!isNoticeType(query.notice_type)) return fail("消息类型不正确");
    const page = Math.max(1, Math.floor(Number(query.page)) || 1);
    const pageSize = Math.max(1, Math.floor(Number(query.page_size)) || DEFAULT_PAGE_SIZE);
    let notices = noticesOf(request, userId).filter((n) => n.notice_type === query.notice_type);
    // Either filter alone narrows the list; both, or neither, give every notice of the kind.
    const unread = flag(query.is_unread);
    const read = flag(query.is_already_read);
    if (unread !== read) notices = notices.filter((n) => (n.status === 1) === read);
    return ok({
      total: notices.length,
      page,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(notices.length / pageSize)),
      list: notices.slice((page - 1) * pageSize, page * pageSize),
    });
  });

  app.post("/api/v1/notice/noticeRead", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const body = (request.body ?? {}) as { notice_type?: unknown; read_type?: unknown; ids?: unknown };
    if (!isNoticeType(body.notice_type)) return fail("消息类型不正确");
    if (!isIdList(body.ids)) return fail("参数错误");
    const ofType = noticesOf(request, userId).filter((n) => n.notice_type === body.notice_type);
    if (body.read_type === 2) {
      for (const notice of ofType) notice.status = 1;
      return ok(null);
    }
    if (body.read_type !== 1 || body.ids.length === 0) return fail("参数错误");
    const ids = new Set(body.ids);
    for (const notice of ofType) if (ids.has(notice.id)) notice.status = 1;
    return ok(null);
  });

  app.post("/api/v1/notice/noticeDel", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const body = (request.body ?? {}) as { notice_type?: unknown; del_type?: unknown; ids?: unknown };
    if (!isNoticeType(body.notice_type)) return fail("消息类型不正确");
    if (body.del_type !== 1 || !isIdList(body.ids) || body.ids.length === 0) return fail("参数错误");
    const notices = noticesOf(request, userId);
    const ids = new Set(body.ids);
    const kept = notices.filter((n) => !(n.notice_type === body.notice_type && ids.has(n.id)));
    if (kept.length === notices.length) return fail("消息不存在或已删除");
    notices.splice(0, notices.length, ...kept);
    return ok(null);
  });

  // Journeys set the unread counts their user sees (the body's "data", any JSON, as the server's reply data).
  app.post("/__control/home/notice-count", async (request) => {
    stateOf(request).countsOverride = (request.body as { data?: unknown } | null)?.data ?? null;
    return { ok: true };
  });

  // The long-list bench fills one kind with generated notices: {type, count, user_id?}.
  app.post("/__control/notices", async (request, reply) => {
    const body = (request.body ?? {}) as { type?: unknown; count?: unknown; user_id?: unknown };
    const count = Number(body.count);
    if (!isNoticeType(body.type) || !Number.isInteger(count) || count < 0 || count > 100_000)
      return reply.code(400).send({ ok: false });
    const userId = Number.isInteger(body.user_id) ? (body.user_id as number) : DEMO_USER_ID;
    const type = body.type;
    const notices = noticesOf(request, userId);
    const others = notices.filter((n) => n.notice_type !== type);
    const generated = Array.from({ length: count }, (_, n) => generatedNotice(type, n));
    notices.splice(0, notices.length, ...others, ...generated);
    return { ok: true, count };
  });
}
