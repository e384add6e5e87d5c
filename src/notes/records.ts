import { formatDateTime, parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optString,
} from "../ui/helpers/json";

/**
 * The notes and note categories the server sends. Records keep the server's keys as
 * their field names; an absent or null key is null unless the field has a default, and
 * every writer emits its reader's keys in the reader's order.
 */

/** One note. */
export type Note = Readonly<{
  id: number | null;
  title: string | null;
  /** The parent of the note's category; 0 when that category is top-level. */
  parent_id: number | null;
  /** The category that holds the note. */
  children_id: number | null;
  /** The note's plain text, shown as its excerpt. */
  remark: string | null;
  content: string | null;
  location: string | null;
  url: string | null;
  sort: number | null;
  status: number | null;
  is_official: number | null;
  is_star: number | null;
  is_top: number | null;
  resource_type: string | null;
  resource_id: number | null;
  created_at: Date | null;
  updated_at: Date | null;
}>;

/** One page of notes. */
export type NotePageResult = Readonly<{
  total: number | null;
  page: number | null;
  page_size: number | null;
  last_page: number | null;
  list: readonly Note[];
}>;

/** One node of the category tree (at most two levels; a top-level node has parent_id 0). */
export type NoteCategory = Readonly<{
  id: number | null;
  name: string | null;
  parent_id: number | null;
  is_official: number | null;
  count: number | null;
  sort: number | null;
  expansion: boolean | null;
  child: readonly NoteCategory[];
}>;

/** The category tree with the note counts inside and outside the wastebasket. */
export type NoteCategorySummary = Readonly<{
  categories: readonly NoteCategory[];
  note_num: number | null;
  deleted_num: number | null;
}>;

/** The date-time form the writers emit, which the reader takes back. */
const DATE_TIME_TEXT = "yyyy-MM-dd HH:mm:ss";

function readDateTime(o: JsonObject, key: string): Date | null {
  const text = optString(o, key);
  if (text === null) return null;
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

const writeDateTime = (date: Date | null) => (date ? formatDateTime(date, DATE_TIME_TEXT) : null);

export function noteFromJson(json: unknown): Note {
  const o = asObject(json, "note");
  return {
    id: optInt(o, "id"),
    title: optString(o, "title"),
    parent_id: optInt(o, "parent_id"),
    children_id: optInt(o, "children_id"),
    remark: optString(o, "remark"),
    content: optString(o, "content"),
    location: optString(o, "location"),
    url: optString(o, "url"),
    sort: optInt(o, "sort"),
    status: optInt(o, "status"),
    is_official: optInt(o, "is_official"),
    is_star: optInt(o, "is_star"),
    is_top: optInt(o, "is_top"),
    resource_type: optString(o, "resource_type"),
    resource_id: optInt(o, "resource_id"),
    created_at: readDateTime(o, "created_at"),
    updated_at: readDateTime(o, "updated_at"),
  };
}

export function noteToJson(note: Note): Record<string, unknown> {
  return {
    id: note.id,
    title: note.title,
    parent_id: note.parent_id,
    children_id: note.children_id,
    remark: note.remark,
    content: note.content,
    location: note.location,
    url: note.url,
    sort: note.sort,
    status: note.status,
    is_official: note.is_official,
    is_star: note.is_star,
    is_top: note.is_top,
    resource_type: note.resource_type,
    resource_id: note.resource_id,
    created_at: writeDateTime(note.created_at),
    updated_at: writeDateTime(note.updated_at),
  };
}

export function notePageResultFromJson(json: unknown): NotePageResult {
  const o = asObject(json, "note page");
  return {
    total: optInt(o, "total"),
    page: optInt(o, "page"),
    page_size: optInt(o, "page_size"),
    last_page: optInt(o, "last_page"),
    list: optList(o, "list", noteFromJson),
  };
}

export function notePageResultToJson(result: NotePageResult): Record<string, unknown> {
  return {
    total: result.total,
    page: result.page,
    page_size: result.page_size,
    last_page: result.last_page,
    list: result.list.map(noteToJson),
  };
}

export function noteCategoryFromJson(json: unknown): NoteCategory {
  const o = asObject(json, "note category");
  return {
    id: optInt(o, "id"),
    name: optString(o, "name"),
    parent_id: optInt(o, "parent_id"),
    is_official: optInt(o, "is_official"),
    count: optInt(o, "count"),
    sort: optInt(o, "sort"),
    expansion: optBool(o, "expansion"),
    child: optList(o, "child", noteCategoryFromJson),
  };
}

export function noteCategoryToJson(category: NoteCategory): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    parent_id: category.parent_id,
    is_official: category.is_official,
    count: category.count,
    sort: category.sort,
    expansion: category.expansion,
    child: category.child.map(noteCategoryToJson),
  };
}

export function noteCategorySummaryFromJson(json: unknown): NoteCategorySummary {
  const o = asObject(json, "note categories");
  const deleted = optInt(o, "deleted_num");
  const notes = optInt(o, "note_num");
  const categories = optList(o, "categories", noteCategoryFromJson);
  return { categories, note_num: notes, deleted_num: deleted };
}

export function noteCategorySummaryToJson(summary: NoteCategorySummary): Record<string, unknown> {
  return {
    deleted_num: summary.deleted_num,
    note_num: summary.note_num,
    categories: summary.categories.map(noteCategoryToJson),
  };
}

/** No category: what "none chosen" and the wastebasket's filter hold. */
export const emptyNoteCategory: NoteCategory = {
  id: null,
  name: null,
  parent_id: null,
  is_official: null,
  count: null,
  sort: null,
  expansion: null,
  child: [],
};

/** The name the all-notes node carries: a catalogue key, looked up when it is shown. */
export const ALL_NOTES_NAME = "note_allType";

/** The all-notes filter: no id, named by "note_allType". */
export const allNotesCategory: NoteCategory = { ...emptyNoteCategory, name: ALL_NOTES_NAME };

/** A node is top-level exactly when its parent is 0. */
export const isTopLevelCategory = (category: NoteCategory) => category.parent_id === 0;

/** The default category every user has; it has no menu. */
export const DEFAULT_CATEGORY_ID = 1;
