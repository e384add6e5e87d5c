/*
 * Serves a user's favourites and browsing history, cut into pages by a shared cursor helper.
 * Resource and lexicon favourites are read and written through the helpers of those modules, so
 * the toggles there and the lists here work on the same data. History is kept here, per user, in
 * the request's db object and is filled from the seed table on first use. The user routes pass
 * through `withUser`, which turns guests away; the control route that fills a history does its own
 * check.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionUserId, unauthorized } from "../auth";
import { fail, ok } from "../envelope";
import { dbOf, table } from "../store";
import { usersOf } from "./account";
import { lexiconFavoritesOf } from "./lexicon";
import { type Module, resourceFavoriteIds, resourceRecordById, setResourceFavoriteIds } from "./resources";

type FavoriteSeed = Record<Module, number[]> & {
  /** Records only an enterprise account's group may open, by module. */
  group_auth: Partial<Record<Module, number[]>>;
};
/**
 * The named fields are the ones this code reads. Entries of other modules carry further fields of
 * their own, which `historyJson` passes on untouched.
 */
type HistoryEntry = { history_id: number; module: string; id: number; view_time: string } & Record<
  string,
  unknown
>;

const RESOURCE_MODULES: readonly Module[] = ["model", "specimen", "slice", "video"];
/**
 * Narrows untrusted input to a module name. "lexicon" does not pass, so routes that accept it must
 * test for it before calling this.
 */
const isResourceModule = (module: unknown): module is Module => RESOURCE_MODULES.includes(module as Module);

/** Whether a record needs the group permission (an enterprise account). */
export function needsGroupAuth(request: FastifyRequest, module: Module, id: number): boolean {
  // A module with no list of restricted ids has no restricted records.
  return table<FavoriteSeed>(request, "favorites").group_auth[module]?.includes(id) ?? false;
}

/** Whether the asking user's account is an enterprise one. */
export function isEnterpriseUser(request: FastifyRequest): boolean {
  const userId = sessionUserId(request);
  // A guest matches no user and counts as not enterprise; the flag must be exactly true.
  return usersOf(request).find((user) => user.id === userId)?.is_enterprise === true;
}

function positive(value: unknown, fallback: number, max: number): number {
  // With a limit of 100, "30" gives 30 and "500" gives 100. Zero, fractions, text and a missing
  // value give the fallback.
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** One cursor page: the next page starts at the returned offset, 0 once the list is done. */
function cursorPage<T>(items: readonly T[], query: { offset?: unknown; page_size?: unknown }) {
  const n = Number(query.offset);
  const offset = Number.isInteger(n) && n > 0 ? n : 0;
  const pageSize = positive(query.page_size, 20, 100);
  const list = items.slice(offset, offset + pageSize);
  // The comparison is strict so that no empty last page is announced: with 40 items and pages of
  // 20, offset 20 leads to 0, not 40. An offset beyond the end gives an empty list and 0.
  const next = offset + pageSize < items.length ? offset + pageSize : 0;
  return { total: items.length, page_size: pageSize, after_id: 0, offset: next, list };
}

/** Minutes after the favourites were seeded, so newer marks have later times. */
const favoritedTime = (index: number) => 1_767_100_000 - index * 3_600;

function resourceFavoriteJson(request: FastifyRequest, module: Module, id: number, index: number) {
  const record = resourceRecordById(request, module, id);
  // Returns an array of none or one so that the caller's `flatMap` drops ids whose record is not
  // found.
  if (!record) return [];
  return [
    {
      id,
      title: record.title ?? null,
      subtitle: record.subtitle ?? null,
      subtitle2: record.sub_title2 ?? null,
      views: record.views ?? 0,
      is_favorite: true,
      need_vip: record.need_vip ?? false,
      need_group_auth: needsGroupAuth(request, module, id),
      is_vip_auth: record.is_vip_auth ?? 0,
      thumb: record.thumb ?? null,
      favorited_time: favoritedTime(index),
    },
  ];
}

function lexiconFavoriteJsonList(request: FastifyRequest, userId: number) {
  // Maps the whole list before it is paged, so each index is already the place in the full list. A
  // year that is not all digits is sent as null.
  return lexiconFavoritesOf(request, userId).words.map((word, index) => ({
    id: word.id,
    created_at: "2025-09-01 10:00:00",
    cn: word.cn,
    en: word.en,
    subject: word.subject,
    desc: word.desc,
    source: word.source,
    year: /^\d+$/.test(word.year) ? Number(word.year) : null,
    views: word.views,
    favorite: 1,
    favorited_time: favoritedTime(index),
  }));
}

function historiesOf(request: FastifyRequest): Record<number, HistoryEntry[]> {
  const db = dbOf(request);
  db.historyState ??= {};
  return db.historyState as Record<number, HistoryEntry[]>;
}

function historyOf(request: FastifyRequest, userId: number): HistoryEntry[] {
  const byUser = historiesOf(request);
  // Each user gets a deep copy at first use, so users don't share entry objects. A history emptied
  // by deletion is an empty array, not null or undefined, and is therefore not seeded again.
  byUser[userId] ??= structuredClone(table<{ entries: HistoryEntry[] }>(request, "history").entries);
  return byUser[userId];
}

function historyJson(request: FastifyRequest, entry: HistoryEntry) {
  if (!isResourceModule(entry.module)) return entry;
  // A history entry stays in the list even when its record is not found, with nulls and defaults
  // in place of the details. The stored entry is spread first, so the record's current values win
  // over stored ones of the same name.
  const record = resourceRecordById(request, entry.module, entry.id) ?? {};
  return {
    ...entry,
    title: record.title ?? null,
    en_title: record.en_title ?? null,
    thumb: record.thumb ?? null,
    views: record.views ?? 0,
    favorites: record.favorites ?? 0,
    is_favorite: record.is_favorite ?? false,
    is_vip_auth: record.is_vip_auth ?? 0,
    need_vip: record.need_vip ?? false,
    subtitle: record.subtitle ?? null,
    sub_title2: record.sub_title2 ?? null,
  };
}

/**
 * Wraps a handler so that it runs only with a user id that is not null; without a session the 401
 * is sent and the handler is not called.
 */
const withUser =
  (handler: (request: FastifyRequest, userId: number) => unknown) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = sessionUserId(request);
    if (userId === null) return unauthorized(reply);
    return handler(request, userId);
  };

/** The user's favourites of every module, and the browsing history of resources and practice. */
export function registerFavoriteRoutes(app: FastifyInstance): void {
  app.get(
    "/api/v1/favorite/count",
    withUser((request, userId) => {
      const counts = Object.fromEntries(
        RESOURCE_MODULES.map((module) => [module, resourceFavoriteIds(request, userId, module).length]),
      );
      const lexicon = lexiconFavoritesOf(request, userId).words.length;
      // The sum starts from the lexicon count, which is not among the resource counts.
      const total = Object.values(counts).reduce((sum, n) => sum + n, lexicon);
      return ok({ total, ...counts, lexicon, encyclopedia: 0 });
    }),
  );

  app.get(
    "/api/v1/favorites",
    withUser((request, userId) => {
      const query = request.query as { module?: string; offset?: string; page_size?: string };
      // Handled before the module check, which would refuse it.
      if (query.module === "lexicon") return ok(cursorPage(lexiconFavoriteJsonList(request, userId), query));
      if (!isResourceModule(query.module)) return fail("参数错误");
      const module = query.module;
      const ids = resourceFavoriteIds(request, userId, module);
      // Pages the bare ids, so only the records of this page are looked up. An id without a record
      // still counts in `total` and makes its page shorter.
      const page = cursorPage(ids, query);
      // Place of the page's first item in the full list, so the times go on falling from page to
      // page: at offset 20 the first item has index 20.
      const from = Number(query.offset) > 0 ? Number(query.offset) : 0;
      return ok({
        ...page,
        list: page.list.flatMap((id, i) => resourceFavoriteJson(request, module, id, from + i)),
      });
    }),
  );

  app.post(
    "/api/v1/delFavorites",
    withUser((request, userId) => {
      const body = (request.body ?? {}) as { ids?: unknown; type?: unknown; module?: unknown };
      // An empty array passes, and clearing a whole module relies on that. With any other type an
      // empty array removes nothing.
      if (!Array.isArray(body.ids) || !body.ids.every((id) => Number.isInteger(id))) return fail("参数错误");
      const ids = body.ids as number[];
      // Type 2 with no ids clears the whole module.
      const keep = (current: number[]) =>
        body.type === 2 && ids.length === 0 ? [] : current.filter((id) => !ids.includes(id));
      if (body.module === "lexicon") {
        const favorites = lexiconFavoritesOf(request, userId);
        // Takes the ids that remain, not the ones to remove; the resource branch below works the
        // same way.
        favorites.replace(keep(favorites.words.map((word) => word.id)));
      } else if (isResourceModule(body.module)) {
        setResourceFavoriteIds(
          request,
          userId,
          body.module,
          keep(resourceFavoriteIds(request, userId, body.module)),
        );
      } else return fail("参数错误");
      return ok(null, "清空成功");
    }),
  );

  app.get(
    "/api/v1/history",
    withUser((request, userId) => {
      const query = request.query as { module?: string; offset?: string; page_size?: string };
      // Filtered before paging, so offsets and `total` count within the module. An unknown or
      // missing module gives an empty list, not an error.
      const entries = historyOf(request, userId).filter((entry) => entry.module === query.module);
      const page = cursorPage(entries, query);
      return ok({ ...page, list: page.list.map((entry) => historyJson(request, entry)) });
    }),
  );

  app.post(
    "/api/v1/delHistory",
    withUser((request, userId) => {
      const body = (request.body ?? {}) as { ids?: unknown; module?: unknown };
      if (!Array.isArray(body.ids) || !body.ids.every((id) => Number.isInteger(id))) return fail("参数错误");
      const ids = new Set(body.ids as number[]);
      // An entry goes only if both its history id and its module match. `historyOf` is called for
      // the old list because it seeds a user's history that has not been read yet.
      historiesOf(request)[userId] = historyOf(request, userId).filter(
        (entry) => !(ids.has(entry.history_id) && entry.module === body.module),
      );
      return ok(null, "删除成功");
    }),
  );

  // Scale runs give their own client a long history of one module.
  app.post("/__control/history/fill", async (request, reply) => {
    const userId = sessionUserId(request);
    const body = (request.body ?? {}) as { userId?: unknown; count?: unknown; days?: unknown };
    // A user id in the body wins over the session, so a history can be filled for a user without
    // logging in as that user.
    const owner = typeof body.userId === "number" ? body.userId : userId;
    if (owner === null) return reply.code(400).send({ ok: false, message: "needs a user" });
    // Text or a missing count becomes 0 and negative numbers are raised to 0; the upper end is
    // 20,000.
    const count = Math.min(Math.max(Math.trunc(Number(body.count) || 0), 0), 20_000);
    const days = Math.max(1, Math.trunc(Number(body.days) || 1));
    // Months count from 0 in `Date.UTC`, so this is 31 December 2026, the day of the newest
    // entries.
    const start = Date.UTC(2026, 11, 31);
    const entries: HistoryEntry[] = Array.from({ length: count }, (_, i) => {
      // Spreads the entries evenly, newest first. With 100 entries over 10 days, entries 0 to 9
      // fall on 31 December and entry 99 is floor(99 × 10 / 100) = 9 days back, on 22 December. A
      // count of 0 never gets here, so nothing is divided by zero.
      const day = new Date(start - Math.floor((i * days) / count) * 86_400_000).toISOString().slice(0, 10);
      // History ids are unique within the fill, while the record ids repeat after 120 entries.
      return {
        history_id: 500_000 + i,
        module: "model",
        id: 1010001 + (i % 120),
        view_time: `${day} 12:00:00`,
      };
    });
    // Replaces the owner's whole history, entries of other modules included.
    historiesOf(request)[owner] = entries;
    return { ok: true };
  });
}
