import type { FastifyInstance, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

type SeedWord = {
  id: number;
  cn: string;
  en: string;
  subject: string;
  desc: string;
  source: string;
  year: string;
  views: number;
};
type LexiconSeed = {
  words: SeedWord[];
  /** Word ids of every user's first history, newest first. */
  history: number[];
  /** Word ids of every user's first favourites, newest first. */
  favorites: number[];
};

type UserLexicon = {
  /** Newest first; a search for text that is no word gets a word of its own here. */
  history: SeedWord[];
  /** Word ids, newest first. */
  favorites: number[];
};

type LexiconState = {
  words: SeedWord[];
  byId: Map<number, SeedWord>;
  users: Map<number, UserLexicon>;
  /** Ids of the history's own words (searches that matched no word). */
  nextId: number;
};

/** The platform keeps this many searches per user. */
const HISTORY_LIMIT = 100;

function stateOf(request: FastifyRequest): LexiconState {
  const db = dbOf(request);
  if (!db.lexiconState) {
    const seed = table<LexiconSeed>(request, "lexicon");
    db.lexiconState = {
      words: seed.words,
      byId: new Map(seed.words.map((word) => [word.id, word])),
      users: new Map(),
      nextId: 900_001,
    } satisfies LexiconState;
  }
  return db.lexiconState as LexiconState;
}

function userLexicon(request: FastifyRequest, userId: number): UserLexicon {
  const state = stateOf(request);
  let user = state.users.get(userId);
  if (!user) {
    const seed = table<LexiconSeed>(request, "lexicon");
    const words = (ids: number[]) => ids.flatMap((id) => state.byId.get(id) ?? []);
    user = { history: words(seed.history), favorites: [...seed.favorites] };
    state.users.set(userId, user);
  }
  return user;
}

/** A user's favourite words, newest first, as the dictionary keeps them; the list may be replaced. */
export function lexiconFavoritesOf(request: FastifyRequest, userId: number) {
  const user = userLexicon(request, userId);
  const { byId } = stateOf(request);
  return {
    words: user.favorites.flatMap((id) => byId.get(id) ?? []),
    replace: (ids: number[]) => {
      user.favorites = ids;
    },
  };
}

/** A word as the platform sends it: all nine keys, with the user's mark. */
function wordJson(word: SeedWord, favorites: readonly number[]) {
  return {
    id: word.id,
    cn: word.cn,
    en: word.en,
    subject: word.subject,
    desc: word.desc,
    source: word.source,
    year: word.year,
    views: word.views,
    is_favorite: favorites.includes(word.id),
  };
}

/** A positive integer query value, else the fallback. */
function positive(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** One page of a list, in the dictionary's paged envelope. */
function paged<T>(items: readonly T[], query: { page?: string; page_size?: string }) {
  const page = positive(query.page, 1);
  const pageSize = positive(query.page_size, 10, 100);
  return {
    total: items.length,
    page,
    page_size: pageSize,
    last_page: Math.max(1, Math.ceil(items.length / pageSize)),
    list: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** The user's search joins the head of the history, once. */
function remember(request: FastifyRequest, user: UserLexicon, keywords: string, exact: SeedWord | undefined) {
  const state = stateOf(request);
  const entry: SeedWord = exact ?? {
    id: state.nextId++,
    cn: keywords,
    en: "",
    subject: "",
    desc: "",
    source: "",
    year: "",
    views: 0,
  };
  user.history = [entry, ...user.history.filter((word) => word.cn !== keywords)].slice(0, HISTORY_LIMIT);
}

type ClearBody = { ids?: unknown; is_all_clear?: unknown } | null;

/** The ids a delete names, or "all"; null when the body says neither. */
function idsToDelete(body: ClearBody): number[] | "all" | null {
  if (body?.is_all_clear === true) return "all";
  if (Array.isArray(body?.ids) && body.ids.every((id) => Number.isInteger(id))) return body.ids as number[];
  return null;
}

const wordMatches = (word: SeedWord, keywords: string) =>
  word.cn.includes(keywords) || word.en.toLowerCase().includes(keywords.toLowerCase());

/** How many words hold the keywords, the exact match included (the global search's count). */
export function lexiconSearchCount(request: FastifyRequest, keywords: string): number {
  return stateOf(request).words.filter((word) => wordMatches(word, keywords)).length;
}

/** The dictionary: search with the exact match, each user's history and favourite words. */
export function registerLexiconRoutes(app: FastifyInstance): void {
  app.get("/api/v1/getLexicon", async (request) => {
    const query = request.query as { keywords?: string; page?: string; page_size?: string };
    const keywords = typeof query.keywords === "string" ? query.keywords : "";
    if (keywords === "") return fail("请输入关键词");
    const userId = sessionUserId(request);
    const user = userId === null ? null : userLexicon(request, userId);
    const favorites = user?.favorites ?? [];
    const { words } = stateOf(request);
    const exact = words.find((word) => word.cn === keywords);
    const related = words.filter((word) => word !== exact && wordMatches(word, keywords));
    if (user && positive(query.page, 1) === 1) remember(request, user, keywords, exact);
    const page = paged(related, query);
    return ok({
      ...page,
      // The platform sends the exact match with every page.
      lexicon: exact ? wordJson(exact, favorites) : null,
      list: page.list.map((word) => wordJson(word, favorites)),
    });
  });

  app.get("/api/v1/getLexiconHistory", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const user = userLexicon(request, userId);
    const page = paged(user.history, request.query as { page?: string; page_size?: string });
    return ok({ ...page, list: page.list.map((word) => wordJson(word, user.favorites)) });
  });

  app.post("/api/v1/lexiconHistoryDel", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const user = userLexicon(request, userId);
    const ids = idsToDelete(request.body as ClearBody);
    if (ids === null) return fail("参数错误");
    user.history = ids === "all" ? [] : user.history.filter((word) => !ids.includes(word.id));
    return ok(null, "删除成功");
  });

  // The same request sets and clears the mark: the platform toggles.
  app.post("/api/v1/lexiconFavorite", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const id = (request.body as { id?: unknown } | null)?.id;
    const word = typeof id === "number" ? stateOf(request).byId.get(id) : undefined;
    if (!word) return fail("词汇不存在");
    const user = userLexicon(request, userId);
    const on = !user.favorites.includes(word.id);
    user.favorites = on ? [word.id, ...user.favorites] : user.favorites.filter((f) => f !== word.id);
    return ok(null, on ? "收藏成功" : "已取消收藏");
  });

  app.get("/api/v1/getLexiconFavorite", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const user = userLexicon(request, userId);
    const { byId } = stateOf(request);
    const favorites = user.favorites.flatMap((id) => byId.get(id) ?? []);
    const page = paged(favorites, request.query as { page?: string; page_size?: string });
    return ok({ ...page, list: page.list.map((word) => wordJson(word, user.favorites)) });
  });

  app.post("/api/v1/lexiconFavoriteDel", async (request, reply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const user = userLexicon(request, userId);
    const ids = idsToDelete(request.body as ClearBody);
    if (ids === null) return fail("参数错误");
    user.favorites = ids === "all" ? [] : user.favorites.filter((id) => !ids.includes(id));
    return ok(null, "删除成功");
  });

  // Scale runs give their own client many words for one keyword, and the demo user as many favourites.
  app.post("/__control/lexicon", async (request) => {
    const body = (request.body ?? {}) as { keywords?: unknown; count?: unknown; favorites?: unknown };
    const keywords = typeof body.keywords === "string" && body.keywords !== "" ? body.keywords : "解剖名词";
    const count = Math.min(Math.max(Math.trunc(Number(body.count) || 0), 0), 20_000);
    const state = stateOf(request);
    const made: SeedWord[] = Array.from({ length: count }, (_, i) => ({
      id: 500_000 + i,
      cn: `${keywords}${String(i + 1).padStart(4, "0")}`,
      en: `anatomical term ${i + 1}`,
      subject: "人体解剖学",
      desc: `${keywords}第 ${i + 1} 条的释义：所在系统、位置、形态和毗邻，以及临床上的意义。`,
      source: "《人体解剖学名词》",
      year: "2014",
      views: count - i,
    }));
    state.words = [...state.words.filter((word) => word.id < 500_000), ...made];
    state.byId = new Map(state.words.map((word) => [word.id, word]));
    const demo = table<Array<{ id: number; user_login: string }>>(request, "users").find(
      (user) => user.user_login === "demo",
    );
    if (body.favorites === true && demo)
      userLexicon(request, demo.id).favorites = made.map((word) => word.id);
    return { ok: true, keywords, count };
  });
}
