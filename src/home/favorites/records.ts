/*
 * Converts the favourites replies of the server into typed, read-only records and back into plain
 * JSON objects. Each reader first insists on an object and then picks its fields one by one, so
 * keys it does not name are dropped. The cursor page is generic: its caller supplies the item
 * reader, which lets one paging shape carry words as well as resources. Text that is no date-time,
 * or a first page without its totals, raises JsonReadError instead of passing on a guess.
 */
import { isoDateTimeText } from "../../resources/records";
import { parseServerDateTime } from "../../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optString,
} from "../../ui/helpers/json";

/** The user's favourite counts by module ("/v1/favorite/count"); "total" and "encyclopedia" are not shown. */
export type FavoriteCounts = Readonly<{
  total: number | null;
  model: number | null;
  specimen: number | null;
  slice: number | null;
  video: number | null;
  lexicon: number | null;
  encyclopedia: number | null;
}>;

/**
 * Must list the same keys as FavoriteCounts. The cast in the reader hides a forgotten key from the
 * type checker, and that count would then be undefined instead of null.
 */
const COUNT_KEYS = ["total", "model", "specimen", "slice", "video", "lexicon", "encyclopedia"] as const;

/**
 * A null count is kept as null here; the favourites controller turns it into 0 when it fills the
 * tabs.
 */
export function favoriteCountsFromJson(json: unknown): FavoriteCounts {
  const o = asObject(json, "favourite counts");
  return Object.fromEntries(COUNT_KEYS.map((key) => [key, optInt(o, key)])) as FavoriteCounts;
}

export function favoriteCountsToJson(counts: FavoriteCounts): Record<string, unknown> {
  return Object.fromEntries(COUNT_KEYS.map((key) => [key, counts[key]]));
}

/** One cursor page of "/v1/favorites" or "/v1/history": the next page starts at "offset"; 0 ends the list. */
export type CursorPage<T> = Readonly<{
  total: number | null;
  page_size: number | null;
  after_id: number | null;
  /**
   * Null differs from 0: the favourites controller treats null on a first page as a failed load,
   * but on a further page as the end of the list.
   */
  offset: number | null;
  list: readonly T[];
}>;

export function cursorPageFromJson<T>(json: unknown, readItem: (item: unknown) => T): CursorPage<T> {
  const o = asObject(json, "cursor page");
  return {
    total: optInt(o, "total"),
    page_size: optInt(o, "page_size"),
    after_id: optInt(o, "after_id"),
    offset: optInt(o, "offset"),
    list: optList(o, "list", readItem),
  };
}

export function cursorPageToJson<T>(
  page: CursorPage<T>,
  writeItem: (item: T) => Record<string, unknown>,
): Record<string, unknown> {
  // The order matters: the spread copies the paging fields and the raw list, then the written list
  // replaces the raw one.
  return { ...page, list: page.list.map(writeItem) };
}

/** Whether a first page holds everything: its total fits its page size. Both must be there. */
export function isWholeList(page: CursorPage<unknown>): boolean {
  // The favourites controller calls this after it has shown the items, so a throw here marks the
  // refresh as failed but keeps the new items on screen.
  if (page.total === null || page.page_size === null)
    throw new JsonReadError('a first page needs "total" and "page_size"');
  // With a page size of 20, a total of 20 gives 1 and is whole, while 21 gives 1.05 and is not. A
  // page size of 0 gives NaN or Infinity, so the list counts as not whole.
  return page.total / page.page_size <= 1;
}

/**
 * Only another name for CursorPage; the two are interchangeable.
 */
export type FavoriteCursorPage<T> = CursorPage<T>;

/** A favourite model, specimen, slice or animation. */
export type ResourceFavorite = Readonly<{
  id: number | null;
  title: string | null;
  subtitle: string | null;
  subtitle2: string | null;
  views: number | null;
  is_favorite: boolean | null;
  need_vip: boolean | null;
  /**
   * Only true asks for the group permission on opening; null and false both let the item open.
   */
  need_group_auth: boolean | null;
  is_vip_auth: number | null;
  thumb: string | null;
  favorited_time: number | null;
}>;

export function resourceFavoriteFromJson(json: unknown): ResourceFavorite {
  const o = asObject(json, "favourite");
  return {
    id: optInt(o, "id"),
    title: optString(o, "title"),
    subtitle: optString(o, "subtitle"),
    subtitle2: optString(o, "subtitle2"),
    views: optInt(o, "views"),
    is_favorite: optBool(o, "is_favorite"),
    need_vip: optBool(o, "need_vip"),
    need_group_auth: optBool(o, "need_group_auth"),
    is_vip_auth: optInt(o, "is_vip_auth"),
    thumb: optString(o, "thumb"),
    favorited_time: optInt(o, "favorited_time"),
  };
}

export function resourceFavoriteToJson(item: ResourceFavorite): Record<string, unknown> {
  // A shallow copy is enough because the fields are plain strings, numbers, booleans or nulls.
  return { ...item };
}

/** A favourite dictionary word. */
export type LexiconFavorite = Readonly<{
  id: number | null;
  created_at: Date | null;
  cn: string | null;
  en: string | null;
  subject: string | null;
  desc: string | null;
  source: string | null;
  year: number | null;
  views: number | null;
  /** Kept as the server sent it. */
  favorite: unknown;
  favorited_time: number | null;
}>;

/** An optional date-time sent as "2024-03-01 08:30:00". */
export function optDateTime(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  // No text is a valid "no date"; text that cannot be parsed is an error, so bad data is not
  // mistaken for a missing date.
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

export function lexiconFavoriteFromJson(json: unknown): LexiconFavorite {
  const o = asObject(json, "favourite word");
  return {
    id: optInt(o, "id"),
    created_at: optDateTime(o, "created_at"),
    cn: optString(o, "cn"),
    en: optString(o, "en"),
    subject: optString(o, "subject"),
    desc: optString(o, "desc"),
    source: optString(o, "source"),
    year: optInt(o, "year"),
    views: optInt(o, "views"),
    favorite: o.favorite ?? null,
    favorited_time: optInt(o, "favorited_time"),
  };
}

export function lexiconFavoriteToJson(item: LexiconFavorite): Record<string, unknown> {
  // The date goes back to text here, because the other fields can be copied as they are but a Date
  // is no plain JSON value.
  return { ...item, created_at: item.created_at ? isoDateTimeText(item.created_at) : null };
}

/** The subtitle line of a resource card: the texts present, joined by "|". */
export function favoriteSubtitle(item: ResourceFavorite): string {
  // Nulls and empty texts are dropped before joining, so "A" and "B" give "A|B", and "A" alone
  // gives "A" without a stray bar.
  return [item.subtitle, item.subtitle2].filter((text): text is string => !!text).join("|");
}
