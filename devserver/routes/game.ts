import type { FastifyInstance } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { ok } from "../envelope";
import { table } from "../store";

type RankRow = { rank: number; user_id: number } & Record<string, unknown>;

/** The merge game's setting (prop quotas, rules, the VIP reward) and the players' ranking. */
export function registerGameRoutes(app: FastifyInstance): void {
  app.get("/api/v1/game/setting", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    return ok({ list: table(request, "game-setting") });
  });

  app.get("/api/v1/game/userGameRank", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const list = table<RankRow[]>(request, "game-ranking");
    const own = list.find((row) => row.user_id === userId);
    return ok({ my_rank: own?.rank ?? 0, rank_list: list });
  });
}
