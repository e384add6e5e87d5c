/*
 * Serves the global search: a result count per module for a keyword, plus a search history for
 * each signed-in user. A search first moves the keyword to the head of the user's history, then
 * asks each module's own search for its count, in the order of the seeded module list. Histories
 * live in the request's store and start from seeded words on first use, while the suggestions are
 * read straight from the seed.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { searchAcupoints } from "./acupoints";
import { lexiconSearchCount } from "./lexicon";
import { type Module, searchResources } from "./resources";
import { shortVideoSearchCount } from "./shortVideos";
import { topicSearchCount } from "./topics";

type SearchSeed = {
  modules: Array<{ module: string; module_name: string }>;
  /** Every user's history before their first search, newest first. */
  history: string[];
  suggest: Array<{ id: number; keywords: string; count: number }>;
  /** The question bank's count for any keyword: the app lists no questions. */
  exam_per_keyword: number;
};

type HistoryWord = { id: number; keywords: string; count: number };
type SearchState = { nextId: number; history: Record<string, HistoryWord[]> };

const seedOf = (request: FastifyRequest) => table<SearchSeed>(request, "search");

function stateOf(request: FastifyRequest): SearchState {
  const db = dbOf(request);
  // Created on first use. New words take ids from 1000 up, while seeded ones are numbered from 1,
  // which keeps the two apart as long as the seed has fewer than 1000 words.
  db.searchState ??= { nextId: 1000, history: {} } satisfies SearchState;
  return db.searchState as SearchState;
}

function historyOf(request: FastifyRequest, userId: number): HistoryWord[] {
  const state = stateOf(request);
  // Only a missing history is seeded. A deleted one is an empty array, which ??= leaves as it is,
  // so the seeded words do not come back after a deletion.
  state.history[userId] ??= seedOf(request).history.map((keywords, i) => ({ id: i + 1, keywords, count: 1 }));
  return state.history[userId];
}

/** The search puts the keyword at the head of the user's history, once. */
function remember(request: FastifyRequest, userId: number, keywords: string): void {
  // A repeated word keeps its id and gains one on its count: a seeded word with count 1 goes to 2.
  // The ?? means nextId advances only for a new word. The filter compares objects, so when nothing
  // matched, old is undefined and the whole list is kept.
  const state = stateOf(request);
  const before = historyOf(request, userId);
  const old = before.find((word) => word.keywords === keywords);
  state.history[userId] = [
    { id: old?.id ?? state.nextId++, keywords, count: (old?.count ?? 0) + 1 },
    ...before.filter((word) => word !== old),
  ];
}

const RESOURCE_MODULES: ReadonlySet<string> = new Set(["model", "specimen", "slice", "video"]);

function countOf(request: FastifyRequest, module: string, keywords: string, examCount: number): number {
  // The set check has to come before the cast to Module, since module names are plain strings from
  // the seed. Names known neither here nor in the switch count as 0.
  if (RESOURCE_MODULES.has(module)) return searchResources(request, module as Module, keywords).length;
  switch (module) {
    case "lexicon":
      return lexiconSearchCount(request, keywords);
    case "smallVideo":
      return shortVideoSearchCount(request, keywords);
    case "topic":
      return topicSearchCount(request, keywords);
    case "acupoint":
      return searchAcupoints(request, keywords).length;
    case "exam":
      return examCount;
    default:
      return 0;
  }
}

/** The global search: each user's history with the popular words, and the result count of every module. */
export function registerSearchRoutes(app: FastifyInstance): void {
  app.get("/api/v1/search/history", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const query = request.query as { page_size?: unknown };
    // Only plain digits are accepted, so "-1", "abc" or a missing value falls back to 10, while
    // "0" gives an empty history.
    const size =
      typeof query.page_size === "string" && /^\d+$/.test(query.page_size) ? Number(query.page_size) : 10;
    return ok({ history: historyOf(request, userId).slice(0, size), suggest: seedOf(request).suggest });
  });

  app.get("/api/v1/search", async (request) => {
    const keywords = (request.query as { keywords?: unknown }).keywords;
    if (typeof keywords !== "string" || keywords === "") return fail("关键词不能为空");
    const userId = sessionUserId(request);
    // Searching works without a session; it just leaves no history. The keyword is stored as sent,
    // without trimming.
    if (userId !== null) remember(request, userId, keywords);
    const seed = seedOf(request);
    return ok(
      seed.modules.map(({ module, module_name }) => ({
        module,
        module_name,
        result_num: countOf(request, module, keywords, seed.exam_per_keyword),
      })),
    );
  });

  app.post("/api/v1/search/delHistory", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    // The type must be the number 2; the string "2" is refused. A missing body is refused too.
    if ((request.body as { type?: unknown } | null)?.type !== 2) return fail("参数错误");
    stateOf(request).history[userId] = [];
    return ok(null, "删除成功");
  });
}
