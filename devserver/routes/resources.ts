/*
 * Serves lists of models, specimens, slices and videos that are computed on request instead of
 * stored. The seed gives categories and sub-categories with a few titles; `itemJson` makes the
 * n-th record of a sub-category from them, and the record's id encodes both, so `recordOf` can
 * find it again from the id alone. The only state kept is the changed item counts and the
 * favourite ids per user and module, created on first use. Lists, search and single records read
 * the favourites to set `is_favorite`, and the favourite routes toggle them. Control routes resize
 * a sub-category or drop the articles of one category.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";

export type Module = "model" | "specimen" | "slice" | "video";

/**
 * `titles` is cycled through to name any number of items, so a sub-category that has items needs
 * at least one title.
 */
type SeedSubCategory = { id: number; name: string; en_name: string; titles: string[] };
type SeedCategory = { id: number; name: string; en_name: string; thumb: string; child: SeedSubCategory[] };
/**
 * The animal page's categories are stored apart from those of the modules and are joined in by
 * `categoriesOf` where items are looked up.
 */
type ResourceSeed = Record<Module, SeedCategory[]> & {
  animal: { models: SeedCategory[]; specimens: SeedCategory[] };
};

/** Items of a sub-category unless a test says otherwise: three pages of 50. */
export const ITEMS_PER_SUB_CATEGORY = 120;

/** Each module's pictures, alternating along a list. */
const THUMBS: Record<Module, string[]> = {
  model: ["resources/model_heart.png", "resources/model_skull.png"],
  specimen: ["resources/brain_preparation.png", "resources/bone_preparation.png"],
  slice: ["resources/slice_stain.png", "resources/slice_section.png"],
  video: ["resources/video_play.png", "resources/video_wave.png"],
};
const ANIMAL_THUMB = "resources/animal_paw.png";

type ResourceState = {
  /** Item counts that differ from the default, by "module:children_id". */
  counts: Record<string, number>;
  /** The favourite ids of each user and module, by "userId:module". */
  favorites: Record<string, number[]>;
};

/**
 * Returns the stored object itself, so callers change the state by writing into it.
 */
function stateOf(request: FastifyRequest): ResourceState {
  const db = dbOf(request);
  db.resourceState ??= { counts: {}, favorites: {} } satisfies ResourceState;
  return db.resourceState as ResourceState;
}

const seedOf = (request: FastifyRequest) => table<ResourceSeed>(request, "resources");

/** Every category of a module, the animal page's included, with the picture its items take. */
function categoriesOf(request: FastifyRequest, module: Module): Array<SeedCategory & { animal: boolean }> {
  const seed = seedOf(request);
  // Spreads each category into a new object, so the `animal` flag is not written into the seed.
  // `itemJson` uses the flag to choose the pictures.
  const own = seed[module].map((c) => ({ ...c, animal: false }));
  if (module === "model") return [...own, ...seed.animal.models.map((c) => ({ ...c, animal: true }))];
  if (module === "specimen") return [...own, ...seed.animal.specimens.map((c) => ({ ...c, animal: true }))];
  // Slices and videos have no animal categories.
  return own;
}

/**
 * `count` is the number of sub-categories, not of items. Sub-categories carry an empty `child`,
 * while a top category without any leaves the key out.
 */
function categoryJson(category: SeedCategory) {
  return {
    id: category.id,
    name: category.name,
    parent_id: 0,
    thumb: category.thumb,
    mobile_thumb: category.thumb,
    count: category.child.length,
    // A category without sub-categories comes without "child", as the platform sends it.
    ...(category.child.length > 0
      ? {
          child: category.child.map((sub) => ({
            id: sub.id,
            name: sub.name,
            parent_id: category.id,
            thumb: null,
            mobile_thumb: null,
            count: null,
            child: [],
          })),
        }
      : {}),
  };
}

type Located = { category: SeedCategory & { animal: boolean }; sub: SeedSubCategory };

/**
 * The first match wins, so a sub-category id has to be unique within its module, animal categories
 * included. The category is returned too, because items show its id and name.
 */
function findSubCategory(request: FastifyRequest, module: Module, childrenId: number): Located | null {
  for (const category of categoriesOf(request, module)) {
    const sub = category.child.find((s) => s.id === childrenId);
    if (sub) return { category, sub };
  }
  return null;
}

/**
 * `??` keeps a stored 0, which is how a sub-category is shown empty; only a missing entry falls
 * back to the default.
 */
const countOf = (request: FastifyRequest, module: Module, childrenId: number) =>
  stateOf(request).counts[`${module}:${childrenId}`] ?? ITEMS_PER_SUB_CATEGORY;

/** A user's favourite ids of a module, newest first; every user starts with the "favorites" seed. */
export function resourceFavoriteIds(request: FastifyRequest, userId: number, module: Module): number[] {
  const favorites = stateOf(request).favorites;
  // The seeded ids are copied into a new array per user and module on first use, so users do not
  // share one list.
  favorites[`${userId}:${module}`] ??= [
    ...(table<Partial<Record<Module, number[]>>>(request, "favorites")[module] ?? []),
  ];
  return favorites[`${userId}:${module}`];
}

/** Replaces a user's favourite ids of a module. */
export function setResourceFavoriteIds(
  request: FastifyRequest,
  userId: number,
  module: Module,
  ids: number[],
): void {
  // Stores the array as given; keeping the newest first is up to the caller.
  stateOf(request).favorites[`${userId}:${module}`] = ids;
}

function favoritesOf(request: FastifyRequest, module: Module): Set<number> {
  const userId = sessionUserId(request);
  // Lists can be read without a login; every item then counts as not a favourite.
  if (userId === null) return new Set();
  return new Set(resourceFavoriteIds(request, userId, module));
}

/** The n-th record of a sub-category, in the module's own shape. */
function itemJson(module: Module, { category, sub }: Located, n: number, favorite: boolean) {
  // The last four digits hold the place, counted from 1: sub-category 101 gives 1010001 for n = 0
  // and 1010120 for n = 119. `n` must stay below 9,999, or the id would run into the next
  // sub-category's numbers.
  const id = sub.id * 10_000 + n + 1;
  // Once the titles are used up they repeat with a number. With five titles, n = 7 is round 1, so
  // it takes `titles[2]` followed by " 2".
  const round = Math.floor(n / sub.titles.length);
  const suffix = round > 0 ? ` ${round + 1}` : "";
  const thumbs = category.animal ? [ANIMAL_THUMB, THUMBS[module][0]] : THUMBS[module];
  const common = {
    module,
    id,
    title: `${sub.titles[n % sub.titles.length]}${suffix}`,
    en_title: `${sub.en_name} ${n + 1}`,
    parent_id: category.id,
    children_id: sub.id,
  };
  // Derived from the id and place, so a record shows the same numbers on every request. Views fall
  // between 40 and 1,939, favourites between 0 and 239, and every seventh item is recommended,
  // beginning with the first.
  const counts = {
    views: 40 + ((id * 37) % 1900),
    favorites: (id * 13) % 240,
    is_favorite: favorite,
    is_recommend: n % 7 === 0 ? 1 : 0,
    is_vip_auth: 0,
  };
  // Months cycle through 1 to 12 and days through 1 to 27, so each combination exists in the
  // calendar. For n = 27 the month is 27 % 12 + 1 = 4 and the day is 1.
  const created = `2025-${String((n % 12) + 1).padStart(2, "0")}-${String((n % 27) + 1).padStart(2, "0")} 09:00:00`;
  // Alternates along rows and down columns of a two-column grid.
  const thumb = thumbs[(n + Math.floor(n / 2)) % thumbs.length];
  const subtitles = { subtitle: sub.name, sub_title2: category.name, link_topics: [] };
  switch (module) {
    case "model":
      return {
        ...common,
        content: `${common.title}的三维结构，可旋转、缩放与拆分。`,
        thumb,
        scene: `scene/${id}`,
        type: 1,
        ...counts,
        need_vip: n % 11 === 5,
        is_cached: false,
        is_gltf: 1,
        bk_address: null,
        ...subtitles,
        created_at: created,
      };
    // `content` is an object for specimens, not text, so a keyword search can match them by title
    // only.
    case "specimen":
      return {
        ...common,
        content: { intro: `${common.title}标本`, steps: ["观察外形", "辨认结构"] },
        thumb,
        scene: `scene/${id}`,
        views: counts.views,
        favorites: counts.favorites,
        is_favorite: favorite,
        is_recommend: counts.is_recommend,
        is_vip_auth: 0,
        is_slice_type: 0,
        is_gltf: 1,
        need_vip: false,
        bk_address: null,
        ...subtitles,
        created_at: created,
      };
    // Slices have no `content` field, so the search sees only their title; the text lies in the
    // observation fields.
    case "slice":
      return {
        ...common,
        thumb,
        scene: `scene/${id}`,
        size: "40x",
        ...counts,
        need_vip: false,
        ...subtitles,
        created_at: created,
        model_id: null,
        purpose: `认识${common.title}的结构特点`,
        method: "HE染色",
        eye_observe: "淡红色组织片",
        low_power: "可见组织整体排列",
        high_power: "可见细胞核与细胞质",
        model: null,
      };
    case "video":
      return {
        ...common,
        content: `${common.title}教学动画`,
        thumb,
        video_url: "demo/halvorn-demo.webm",
        ...counts,
        need_vip: false,
        close_share: 0,
        ...subtitles,
        created_at: created,
      };
  }
}

/**
 * Takes text only, as query values arrive; a missing, repeated or malformed parameter gives the
 * fallback. "-3" is accepted, so callers limit the range themselves.
 */
function intParam(value: unknown, fallback: number | null = null): number | null {
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return fallback;
  return Number(value);
}

/** Whether a record's title or text holds the keywords. */
function matchesKeywords(item: Record<string, unknown>, keywords: string): boolean {
  // Non-text content counts as empty. Without this, a specimen's object would be turned into
  // "[object Object]" and searched as such.
  const text = typeof item.content === "string" ? item.content : "";
  return `${item.title ?? ""}${text}`.includes(keywords);
}

/** Every record of a module whose title or text holds the keywords, category by category. */
export function searchResources(request: FastifyRequest, module: Module, keywords: string) {
  // Read once before the loops. Every record of the module is generated and tested, so the cost
  // grows with the item counts, including those raised by the fill route.
  const favorites = favoritesOf(request, module);
  const found: Array<Record<string, unknown>> = [];
  for (const category of categoriesOf(request, module)) {
    for (const sub of category.child) {
      const total = countOf(request, module, sub.id);
      for (let n = 0; n < total; n++) {
        const item = itemJson(module, { category, sub }, n, false);
        if (matchesKeywords(item, keywords)) found.push({ ...item, is_favorite: favorites.has(item.id) });
      }
    }
  }
  return found;
}

function listRoute(module: Module) {
  return async (request: FastifyRequest) => {
    const query = request.query as Record<string, unknown>;
    // The fallback of 1 means the result is never null, hence the `!`. Page 0 or a negative page
    // becomes 1, and the size is held between 1 and 100, with 10 when absent.
    const page = Math.max(1, intParam(query.page, 1)!);
    const pageSize = Math.min(100, Math.max(1, intParam(query.page_size, 10)!));
    const keywords = typeof query.keywords === "string" ? query.keywords : "";
    // A search without a category looks through the whole module.
    if (keywords !== "" && query.children_id === undefined) {
      const found = searchResources(request, module, keywords);
      return ok({
        total: found.length,
        page,
        page_size: pageSize,
        last_page: Math.max(1, Math.ceil(found.length / pageSize)),
        list: found.slice((page - 1) * pageSize, page * pageSize),
      });
    }
    const childrenId = intParam(query.children_id);
    const located = childrenId === null ? null : findSubCategory(request, module, childrenId);
    const parentId = intParam(query.parent_id);
    // An unknown sub-category, or one that belongs to another parent, counts as having 0 items, so
    // the reply is an empty list and not an error. An absent `parent_id` skips the parent check.
    const total =
      located && (parentId === null || parentId === located.category.id)
        ? countOf(request, module, located.sub.id)
        : 0;
    const favorites = favoritesOf(request, module);
    const from = (page - 1) * pageSize;
    const list = [];
    // Generates only the records of this page. With 120 items at 50 a page, page 3 runs from 100
    // to 119 and page 4 starts at 150, so the loop does not run. A total above 0 implies `located`
    // was found, hence the `!`.
    for (let n = from; n < Math.min(total, from + pageSize); n++) {
      const item = itemJson(module, located!, n, false);
      list.push({ ...item, is_favorite: favorites.has(item.id) });
    }
    return ok({
      total,
      page,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(total / pageSize)),
      list,
    });
  };
}

/**
 * A record of the platform by its id: one of a list's, or one the home tab recommends (those
 * come from the home's own seed); null when there is none.
 */
function recordOf(request: FastifyRequest, module: Module, id: number): Record<string, unknown> | null {
  // Reverses the id made in `itemJson`: 1010120 gives sub-category 101 and n = 119.
  const located = findSubCategory(request, module, Math.floor(id / 10_000));
  const n = (id % 10_000) - 1;
  // An id ending in 0000 gives n = -1 and is not a list record. Checking the current count makes
  // items beyond a reduced list stop existing.
  if (located && n >= 0 && n < countOf(request, module, located.sub.id)) {
    return itemJson(module, located, n, false);
  }
  const recommended = dbOf(request).recommend as Record<string, Array<{ id: unknown }>> | undefined;
  return recommended?.[module]?.find((record) => record.id === id) ?? null;
}

function favoriteRoute(module: Module) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    const id = (request.body as { id?: unknown } | null)?.id;
    // The id must be a JSON number here; text such as "1010001" is refused, unlike in query
    // parameters.
    if (typeof id !== "number" || !Number.isInteger(id)) return fail("参数错误");
    // Checked before the favourites are touched, so the toggle adds no id without a record.
    if (!recordOf(request, module, id)) return fail("资源不存在");
    const favorites = resourceFavoriteIds(request, userId, module);
    const isFavorite = !favorites.includes(id);
    // Builds a new array on each toggle. A new favourite goes to the front, which keeps the list
    // newest first, and removal leaves the order of the rest.
    setResourceFavoriteIds(
      request,
      userId,
      module,
      isFavorite ? [id, ...favorites] : favorites.filter((f) => f !== id),
    );
    return ok({ is_favorite: isFavorite }, isFavorite ? "收藏成功" : "取消收藏成功");
  };
}

/** One record of a module by its id, with the asking user's favourite; null when there is none. */
export function resourceRecordById(
  request: FastifyRequest,
  module: Module,
  id: number,
): Record<string, unknown> | null {
  const record = recordOf(request, module, id);
  // The user's flag is spread last, so it replaces the placeholder from `itemJson` and any flag a
  // recommended record carries.
  return record ? { ...record, is_favorite: favoritesOf(request, module).has(id) } : null;
}

type ArticleRow = { id: number; category_id: number } & Record<string, unknown>;

/** Models, specimens, slices and animations by category, their favourites, and the resource articles. */
export function registerResourceRoutes(app: FastifyInstance): void {
  const categoryRoutes: Array<[string, Module]> = [
    ["/api/v1/getModelCategory", "model"],
    ["/api/v1/getSpecimenCategory", "specimen"],
    ["/api/v1/getSliceCategory", "slice"],
    ["/api/v1/getVideoCategory", "video"],
  ];
  for (const [path, module] of categoryRoutes) {
    // Reads the seed directly and not through `categoriesOf`, so the animal categories stay off
    // the module pages and appear only under their own route.
    app.get(path, async (request) => ok({ categories: seedOf(request)[module].map(categoryJson) }));
  }
  app.get("/api/v1/animal/category", async (request) => {
    const { models, specimens } = seedOf(request).animal;
    return ok({ models: models.map(categoryJson), specimens: specimens.map(categoryJson) });
  });

  const lists: Array<[string, string, Module]> = [
    ["/api/v1/getModelList", "/api/v1/modelFavorite", "model"],
    ["/api/v1/getSpecimenList", "/api/v1/specimenFavorite", "specimen"],
    ["/api/v1/getSliceList", "/api/v1/sliceFavorite", "slice"],
    ["/api/v1/getVideoList", "/api/v1/videoFavorite", "video"],
  ];
  for (const [listPath, favoritePath, module] of lists) {
    app.get(listPath, listRoute(module));
    app.post(favoritePath, favoriteRoute(module));
  }

  // The whole category in one reply: the resource page asks for no pages.
  app.get("/api/v1/categoryArticles", async (request) => {
    // An absent or malformed category becomes null, which equals no article's category, so the
    // reply is an empty list.
    const categoryId = intParam((request.query as Record<string, unknown>).category_id);
    const list = table<ArticleRow[]>(request, "articles").filter((a) => a.category_id === categoryId);
    return ok({ total: list.length, page: 1, page_size: list.length, last_page: 1, list });
  });

  // Benchmarks and journeys size one sub-category (e.g. 1,000 models), or empty it, for their own client.
  app.post("/__control/resources/fill", async (request, reply) => {
    const body = (request.body ?? {}) as { module?: unknown; children_id?: unknown; count?: unknown };
    const module = body.module as Module;
    // The cast above checks nothing; this test is what ensures that `module` names a known module
    // before it is used to look up the seed.
    if (!(module in THUMBS) || typeof body.children_id !== "number" || typeof body.count !== "number") {
      return reply.code(400).send({ ok: false, message: "needs module, children_id and count" });
    }
    if (!findSubCategory(request, module, body.children_id)) {
      return reply.code(404).send({ ok: false, message: "no such sub-category" });
    }
    // Held between 0 and 9,999 because an id has four digits for an item's place. A higher count
    // would produce ids that `recordOf` reads as another sub-category's.
    stateOf(request).counts[`${module}:${body.children_id}`] = Math.max(0, Math.min(9_999, body.count));
    return { ok: true };
  });

  // Journeys empty the resource articles to see the page with its picture alone.
  app.post("/__control/resources/no-articles", async (request) => {
    const db = dbOf(request);
    // Puts a filtered copy in place of the articles; those of categories other than 9 remain.
    db.articles = table<ArticleRow[]>(request, "articles").filter((a) => a.category_id !== 9);
    return { ok: true };
  });
}
