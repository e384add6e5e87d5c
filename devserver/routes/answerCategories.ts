/*
 * Serves the question bank's groups and, for one group, its categories with the logged-in user's
 * counts. Both routes refuse a request without a session and size each row by the set of question
 * ids that the questions module yields for it. The per-group route also checks the user's wrong
 * and favourite entries against that set, so these counts follow the user's lists on each request.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { table } from "../store";
import { questionsIn, userQuiz } from "./questions";

type GroupRow = { id: number; name: string; level: number };
type CategoryRow = {
  id: number;
  parent_id: number;
  name: string;
  level: number;
  /** A category the platform sends without its list counts. */
  without_counts?: boolean;
};
type CategorySeed = { groups: GroupRow[]; categories: CategoryRow[] };

const seedOf = (request: FastifyRequest) => table<CategorySeed>(request, "answer-categories");

/** The questions a category holds: a group's own category holds the whole group. */
const questionIds = (request: FastifyRequest, row: Pick<CategoryRow, "id" | "parent_id">) =>
  new Set(questionsIn(request, row.parent_id, row.id === row.parent_id ? 0 : row.id).map((q) => q.id));

/** The question bank's groups and their categories, with the user's wrong and favourite counts. */
export function registerAnswerCategoryRoutes(app: FastifyInstance): void {
  app.get("/api/v1/answer/category", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    // Giving the group's id as both `id` and `parent_id` makes `questionIds` ask for category 0,
    // the whole group.
    return ok(
      seedOf(request).groups.map((group) => ({
        ...group,
        question_count: questionIds(request, { id: group.id, parent_id: group.id }).size,
      })),
    );
  });

  app.get("/api/v1/answer/categoryInfo/:groupId", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    // A non-numeric id becomes NaN, which equals no group id, so it ends in the same failure reply
    // as an unknown group.
    const groupId = Number((request.params as { groupId: string }).groupId);
    const seed = seedOf(request);
    const group = seed.groups.find((g) => g.id === groupId);
    if (!group) return fail("分类不存在");
    const user = userQuiz(request, userId);
    return ok(
      seed.categories
        .filter((c) => c.parent_id === groupId)
        .map(({ without_counts, ...row }) => {
          // `without_counts` is already stripped from `row`, so the flag steers the reply but is
          // not sent.
          const ids = questionIds(request, row);
          const count = (list: "wrong" | "favorites") =>
            user[list].filter((r) => ids.has(r.question_id)).length;
          return {
            ...row,
            parent_name: group.name,
            question_count: ids.size,
            ...(without_counts ? {} : { wrong_count: count("wrong"), favorite_count: count("favorites") }),
            sequence_count: ids.size,
            random_count: ids.size,
            simulation_count: ids.size,
          };
        }),
    );
  });
}
