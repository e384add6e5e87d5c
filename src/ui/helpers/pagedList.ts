/*
 * Turns a paged server reply into a typed page, or builds an empty page without one. Absent
 * numbers become null or 0, while a wrong kind anywhere in the envelope throws a JsonReadError, so
 * no half-read page is returned.
 */
import { asObject, type JsonObject, optInt, optList } from "./json";

/** The envelope of every paged server reply. */
export type PagedList<T> = Readonly<{
  total: number | null;
  page: number;
  page_size: number;
  index: number | null;
  last_page: number | null;
  list: readonly T[];
  videos_count: number | null;
  favorites_count: number | null;
}>;

/**
 * The total stays null, meaning unknown, not 0.
 */
export function emptyPagedList<T>(page = 1, pageSize = 10): PagedList<T> {
  return {
    total: null,
    page,
    page_size: pageSize,
    index: null,
    last_page: null,
    list: [],
    videos_count: null,
    favorites_count: null,
  };
}

/** Reads a paged reply; each element of "list" must be an object and is read by `readItem`. */
export function pagedListFromJson<T>(json: unknown, readItem: (item: JsonObject) => T): PagedList<T> {
  const o = asObject(json, "paged list");
  const total = optInt(o, "total");
  const page = optInt(o, "page", 0);
  const pageSize = optInt(o, "page_size", 0);
  const lastPage = optInt(o, "last_page");
  const index = optInt(o, "index");
  // Read only for its check: the value is dropped, but a wrong kind still fails the reply. The
  // same goes for offset below.
  optInt(o, "index_page");
  const list = optList(o, "list", (item) => readItem(asObject(item, "list item")));
  optInt(o, "offset");
  return {
    total,
    page,
    page_size: pageSize,
    index,
    last_page: lastPage,
    list,
    videos_count: optInt(o, "videos_count"),
    favorites_count: optInt(o, "favorites_count"),
  };
}
