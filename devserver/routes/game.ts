import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

type RankRow = { rank: number; user_id: number } & Record<string, unknown>;

/** What the game sent for one test client, for journeys to count. */
export type GameUploads = { scores: number[]; gifts: number; stamina: number[] };

function uploadsOf(request: FastifyRequest): GameUploads {
  const db = dbOf(request);
  db["game-uploads"] ??= { scores: [], gifts: 0, stamina: [] } satisfies GameUploads;
  return db["game-uploads"] as GameUploads;
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/**
 * The merge game's setting (prop quotas, rules, the VIP reward), the players' ranking,
 * and what a round sends: its score, the VIP gift of a win and the stamina spent.
 */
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

  app.post("/api/v1/game/userGameScore", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const score = (request.body as { score?: unknown } | null)?.score;
    if (!isWholeNumber(score)) return fail("score must be a whole number");
    uploadsOf(request).scores.push(score);
    return ok(null);
  });

  app.post("/api/v1/game/giftVip", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    uploadsOf(request).gifts += 1;
    return ok(null);
  });

  app.post("/api/v1/game/userGameInfo", async (request, reply) => {
    if (sessionUserId(request) === null) return unauthorized(reply);
    const stamina = (request.body as { stamina?: unknown } | null)?.stamina;
    if (!isWholeNumber(stamina)) return fail("stamina must be a whole number");
    uploadsOf(request).stamina.push(stamina);
    return ok(null);
  });

  app.get("/__control/game-uploads", async (request) => uploadsOf(request));

  /** Journeys and benchmarks fix a client's setting (the quotas of its props, say); the next read sees it. */
  app.post("/__control/game-setting", async (request) => {
    const db = dbOf(request);
    const changes = (request.body ?? {}) as Record<string, unknown>;
    db["game-setting"] = { ...(db["game-setting"] as Record<string, unknown>), ...changes };
    return { ok: true };
  });
}
