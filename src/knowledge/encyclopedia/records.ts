import {
  asObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optString,
  reqInt,
  reqString,
} from "../../ui/helpers/json";

/**
 * The encyclopedia's records, with the server's keys as their field names. An absent (or
 * null) key is null; a present key of the wrong kind fails the read, and so does a missing
 * or non-integer "id" of a category or an entry.
 */

/** A labelled fact shown above an entry's article. */
export type EncyclopediaAttribute = Readonly<{
  id: number | null;
  name: string | null;
  value: string | null;
}>;

/** One article of the encyclopedia. */
export type EncyclopediaEntry = Readonly<{
  id: number;
  category_id: number | null;
  category_name: string | null;
  title: string | null;
  en_title: string | null;
  thumb: string | null;
  /** The article body as HTML from the server; sanitise before it reaches a page. */
  content: string | null;
  description: string | null;
  views: number | null;
  likes: number | null;
  is_like: boolean | null;
  is_favorite: boolean | null;
  attributes: readonly EncyclopediaAttribute[];
}>;

/**
 * A node of the category tree. The same record is a node of a numbered subject tree and an
 * item of an article's table of contents; the fields after `child` are the client's own.
 */
export type EncyclopediaCategory = Readonly<{
  id: number;
  name: string | null;
  /** The entries filed directly under this category (the subject list sends them). */
  list: readonly EncyclopediaEntry[] | null;
  description: string | null;
  parent_id: number | null;
  sort: number | null;
  level: number | null;
  path: string | null;
  count: number | null;
  thumb: string | null;
  /** The phone's picture, an attachment path. */
  mobile_thumb: string | null;
  child: readonly EncyclopediaCategory[] | null;
  /** Table of contents: the id the article document finds the heading by. */
  anchorId: string;
  /** Table of contents: the item of the enclosing heading. */
  tocParent: EncyclopediaCategory | null;
  /** The outline number shown before the name ("2", "2.1", "2.1.3"). */
  number: string;
  /** Subject tree: nesting depth, 0 at the top. */
  depth: number;
  /** Table of contents: 1 to 6, from the heading's tag. */
  headingLevel: number;
  /** Table of contents: the last component of `number`. */
  siblingNumber: number;
}>;

export function encyclopediaAttributeFromJson(json: unknown): EncyclopediaAttribute {
  const o = asObject(json, "encyclopedia attribute");
  return { id: optInt(o, "id"), name: optString(o, "name"), value: optString(o, "value") };
}

export function encyclopediaEntryFromJson(json: unknown): EncyclopediaEntry {
  const o = asObject(json, "encyclopedia entry");
  return {
    id: reqInt(o, "id"),
    category_id: optInt(o, "category_id"),
    category_name: optString(o, "category_name"),
    title: optString(o, "title"),
    en_title: optString(o, "en_title"),
    thumb: optString(o, "thumb"),
    content: optString(o, "content"),
    description: optString(o, "description"),
    views: optInt(o, "views"),
    likes: optInt(o, "likes"),
    is_like: optBool(o, "is_like"),
    is_favorite: optBool(o, "is_favorite"),
    attributes: optList(o, "attributes", encyclopediaAttributeFromJson),
  };
}

/** The client's own fields of a category read from the server. */
const LOCAL_DEFAULTS = {
  anchorId: "",
  tocParent: null,
  number: "",
  depth: 0,
  headingLevel: 0,
  siblingNumber: 0,
} as const;

/** A category read from JSON, its "child" categories to any depth. */
export function encyclopediaCategoryFromJson(json: unknown): EncyclopediaCategory {
  const o = asObject(json, "encyclopedia category");
  const id = reqInt(o, "id");
  const name = optString(o, "name");
  const list = o.list === undefined || o.list === null ? null : optList(o, "list", encyclopediaEntryFromJson);
  const category = {
    id,
    name,
    list,
    description: optString(o, "description"),
    parent_id: optInt(o, "parent_id"),
    sort: optInt(o, "sort"),
    level: optInt(o, "level"),
    path: optString(o, "path"),
    count: optInt(o, "count"),
    thumb: optString(o, "thumb"),
    mobile_thumb: optString(o, "mobile_thumb"),
    child:
      o.child === undefined || o.child === null ? null : optList(o, "child", encyclopediaCategoryFromJson),
  };
  return { ...category, ...LOCAL_DEFAULTS };
}

/** A table-of-contents item or any other category of the client's own making. */
export function localCategory(fields: Partial<EncyclopediaCategory> & Pick<EncyclopediaCategory, "id">) {
  const blank: EncyclopediaCategory = {
    id: fields.id,
    name: null,
    list: null,
    description: null,
    parent_id: null,
    sort: null,
    level: null,
    path: null,
    count: null,
    thumb: null,
    mobile_thumb: null,
    child: null,
    ...LOCAL_DEFAULTS,
  };
  return { ...blank, ...fields };
}

export function encyclopediaAttributeToJson(attribute: EncyclopediaAttribute): Record<string, unknown> {
  return { id: attribute.id, name: attribute.name, value: attribute.value };
}

/** An entry as JSON: ten keys; the user's marks and the attributes stay behind. */
export function encyclopediaEntryToJson(entry: EncyclopediaEntry): Record<string, unknown> {
  return {
    id: entry.id,
    category_id: entry.category_id,
    category_name: entry.category_name,
    title: entry.title,
    en_title: entry.en_title,
    thumb: entry.thumb,
    content: entry.content,
    description: entry.description,
    views: entry.views,
    likes: entry.likes,
  };
}

/** A category as JSON with its children ("child": [] without any); its entries and local fields stay behind. */
export function encyclopediaCategoryToJson(category: EncyclopediaCategory): Record<string, unknown> {
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    parent_id: category.parent_id,
    sort: category.sort,
    level: category.level,
    path: category.path,
    count: category.count,
    thumb: category.thumb,
    mobile_thumb: category.mobile_thumb,
    child: (category.child ?? []).map(encyclopediaCategoryToJson),
  };
}

/** One word of the user's encyclopedia search history. */
export type EncyclopediaSearchWord = Readonly<{
  id: number | null;
  created_at: Date | null;
  user_id: number | null;
  keywords: string;
}>;

/** A history word; "keywords" is required and "created_at" is ISO-8601 text. */
export function encyclopediaSearchWordFromJson(json: unknown): EncyclopediaSearchWord {
  const o = asObject(json, "search history word");
  const createdText = optString(o, "created_at");
  const created = createdText === null ? null : new Date(createdText);
  if (created !== null && Number.isNaN(created.getTime())) {
    throw new JsonReadError(`"created_at" should be an ISO-8601 date-time, got "${createdText}"`);
  }
  return {
    id: optInt(o, "id"),
    created_at: created,
    user_id: optInt(o, "user_id"),
    keywords: reqString(o, "keywords"),
  };
}

export function encyclopediaSearchWordToJson(word: EncyclopediaSearchWord): Record<string, unknown> {
  return {
    id: word.id,
    created_at: word.created_at?.toISOString() ?? null,
    user_id: word.user_id,
    keywords: word.keywords,
  };
}
