/*
 * Looks up one article by id in the articles table and replies with the row or a failure.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { table } from "../store";

type ArticleRow = { id: number } & Record<string, unknown>;

/** The platform's articles: agreements, rules, contact pages. */
export function registerArticleRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>("/api/v1/articles/:id", async (request) => {
    // A non-numeric id becomes NaN, which equals no row's id.
    const id = Number(request.params.id);
    const article = table<ArticleRow[]>(request, "articles").find((row) => row.id === id);
    return article ? ok(article) : fail("文章不存在");
  });
}
