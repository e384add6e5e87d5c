import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { table } from "../store";

type ArticleRow = { id: number } & Record<string, unknown>;

/** The platform's articles (agreements, rules, contact pages) and share codes of resources. */
export function registerArticleRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>("/api/v1/articles/:id", async (request) => {
    const id = Number(request.params.id);
    const article = table<ArticleRow[]>(request, "articles").find((row) => row.id === id);
    return article ? ok(article) : fail("文章不存在");
  });

  app.post("/api/v1/share", async (request) => {
    const body = (request.body ?? {}) as { id?: unknown; module?: unknown };
    if (!Number.isInteger(body.id) || typeof body.module !== "string" || body.module === "") {
      return fail("参数错误");
    }
    const code = `${body.module.slice(0, 2)}${(body.id as number).toString(36)}${Date.now().toString(36).slice(-4)}`;
    return ok({ share: code, expire_hour: 72 });
  });
}
