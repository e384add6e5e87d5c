import {
  asObject,
  type JsonObject,
  JsonReadError,
  optInt,
  optList,
  reqInt,
  reqString,
} from "../../ui/helpers/json";

/** One dictionary word: a search result, a history chip and a favourite. */
export type LexiconWord = Readonly<{
  /** Sent to the favourite endpoints. */
  id: number;
  /** The standard (Chinese) term. */
  cn: string;
  en: string;
  /** The discipline the term belongs to. */
  subject: string;
  /** The definition. */
  desc: string;
  source: string;
  year: string;
  views: number;
  is_favorite: boolean;
  /** Local only: the search reply's exact match of its keywords; never read or written. */
  isExactMatch: boolean;
}>;

/** The parameters of the dictionary's paged GET requests. */
export type LexiconQuery = Readonly<{ keywords?: string | null; page: number; page_size: number }>;

/** The dictionary's paged reply: a search, or a page of favourites. */
export type LexiconResultPage<T = LexiconWord> = Readonly<{
  total: number | null;
  page: number;
  page_size: number;
  last_page: number | null;
  /** The word whose term is the keywords exactly, when there is one. */
  lexicon: LexiconWord | null;
  list: readonly T[];
}>;

export const LEXICON_PAGE_SIZE = 10;

export function emptyLexiconResultPage<T = LexiconWord>(
  page = 1,
  pageSize = LEXICON_PAGE_SIZE,
): LexiconResultPage<T> {
  return { total: null, page, page_size: pageSize, last_page: null, lexicon: null, list: [] };
}

function reqBool(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value !== "boolean")
    throw new JsonReadError(`"${key}" should be a flag, got ${value === null ? "null" : typeof value}`);
  return value;
}

/** Reads a word; every one of its nine keys must be there with its kind. */
export function lexiconWordFromJson(json: unknown): LexiconWord {
  const o = asObject(json, "dictionary word");
  return {
    id: reqInt(o, "id"),
    cn: reqString(o, "cn"),
    en: reqString(o, "en"),
    subject: reqString(o, "subject"),
    desc: reqString(o, "desc"),
    source: reqString(o, "source"),
    year: reqString(o, "year"),
    views: reqInt(o, "views"),
    is_favorite: reqBool(o, "is_favorite"),
    isExactMatch: false,
  };
}

export function lexiconWordToJson(word: LexiconWord): JsonObject {
  return {
    id: word.id,
    cn: word.cn,
    en: word.en,
    subject: word.subject,
    desc: word.desc,
    source: word.source,
    year: word.year,
    views: word.views,
    is_favorite: word.is_favorite,
  };
}

/** The query of a paged request; keywords that are not set go as null, which the request leaves out. */
export function lexiconQueryToJson(query: LexiconQuery): JsonObject {
  return { keywords: query.keywords ?? null, page: query.page, page_size: query.page_size };
}

/** Reads a paged reply, each element of "list" with `readItem`; "page" and "page_size" must be there. */
export function lexiconResultPageFromJson<T>(
  json: unknown,
  readItem: (item: unknown) => T,
): LexiconResultPage<T> {
  const o = asObject(json, "dictionary page");
  const exact = o.lexicon;
  return {
    total: optInt(o, "total"),
    page: reqInt(o, "page"),
    page_size: reqInt(o, "page_size"),
    last_page: optInt(o, "last_page"),
    lexicon: exact === undefined || exact === null ? null : lexiconWordFromJson(exact),
    list: optList(o, "list", readItem),
  };
}
