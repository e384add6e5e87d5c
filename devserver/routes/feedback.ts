import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { dbOf, table } from "../store";
import { paged } from "./topics";

export type FeedbackRow = Record<string, unknown> & {
  id: number;
  title: string | null;
  content: string | null;
  /** Pinned above the list; not part of the record the app reads. */
  is_top: boolean;
};
export type FeedbackSeed = { feedback: FeedbackRow[] };

export const seedOf = (request: FastifyRequest) => table<FeedbackSeed>(request, "feedback");

/** A list's record: neither the pinned mark nor the contact given with the feedback. */
function feedbackJson({ is_top: _top, mobile: _mobile, ...record }: FeedbackRow) {
  return record;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Whether a feedback's title or text holds the keywords, letter case ignored. */
function matches(row: FeedbackRow, keywords: string): boolean {
  if (keywords === "") return true;
  const wanted = keywords.toLowerCase();
  return [row.title, row.content].some((text) => (text ?? "").toLowerCase().includes(wanted));
}

/** Many feedback items for scale runs, after the seeded pinned ones. */
export function generatedFeedback(count: number, base: FeedbackSeed): FeedbackRow[] {
  const pinned = base.feedback.filter((row) => row.is_top);
  const rows: FeedbackRow[] = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      id: 10_000 + i,
      title: `反馈 ${i + 1}：${["模型加载", "题库解析", "视频播放", "笔记同步"][i % 4]}`,
      thumb: i % 3 === 0 ? ["community/feedback_shot.png"] : [],
      content: "使用中遇到的问题与建议。".repeat(1 + (i % 3)),
      sort: 0,
      status: 1,
      is_recommend: 0,
      is_like: false,
      is_resolved: i % 4 === 0 ? 1 : 0,
      comments: i % 5,
      likes: i % 9,
      views: 10 + i,
      created_at: "2025-06-01 09:30:00",
      last_edited: null,
      author: { id: 20001, user_login: "chen", nick_name: "骨科小陈", real_name: null, avatar: null },
      device_type: "app",
      is_top: false,
    });
  }
  return [...pinned, ...rows];
}

/** The feedback list: the pinned items and all feedback, paged and searched by keywords. */
export function registerFeedbackRoutes(app: FastifyInstance): void {
  app.get("/api/v1/feedback/top", async (request) => {
    const query = request.query as Record<string, unknown>;
    const pinned = seedOf(request).feedback.filter((row) => row.is_top);
    return ok(paged(pinned.map(feedbackJson), 1, whole(query.pageSize, 3)));
  });

  app.get("/api/v1/feedback/getList", async (request) => {
    const query = request.query as Record<string, unknown>;
    const keywords = typeof query.keywords === "string" ? query.keywords : "";
    const rows = seedOf(request)
      .feedback.filter((row) => matches(row, keywords))
      .sort((a, b) => b.id - a.id);
    return ok(paged(rows.map(feedbackJson), whole(query.page, 1), whole(query.pageSize, 20)));
  });

  // Scale runs give their own client many feedback items.
  app.post("/__control/feedback", async (request) => {
    const { count } = (request.body ?? {}) as { count?: number };
    const size = Math.min(Math.max(Math.trunc(Number(count) || 0), 0), 20_000);
    dbOf(request).feedback = { feedback: generatedFeedback(size, seedOf(request)) };
    return { ok: true, count: size };
  });
}
