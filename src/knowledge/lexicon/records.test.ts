/*
 * Pins how dictionary JSON is read and written: a word is strict about each of its keys, while a
 * page forgives missing counts, exact match and list but not a missing page or page_size. One
 * valid sample word is the base, and the failing cases are copies of it with a single thing wrong.
 */
import { describe, expect, it } from "vitest";
import {
  lexiconQueryToJson,
  lexiconResultPageFromJson,
  lexiconWordFromJson,
  lexiconWordToJson,
} from "./records";

const wordJson = {
  id: 101,
  cn: "心脏",
  en: "heart",
  subject: "人体解剖学",
  desc: "中空的肌性器官",
  source: "《人体解剖学名词》",
  year: "2014",
  views: 5120,
  is_favorite: false,
};

describe("a dictionary word", () => {
  it("reads all nine keys, not yet the exact match, and writes them back without the local flag", () => {
    const word = lexiconWordFromJson(wordJson);
    expect(word).toEqual({ ...wordJson, isExactMatch: false });
    // The flag goes in as true and must not come out, since it belongs to the client and not to
    // the wire format.
    expect(lexiconWordToJson({ ...word, isExactMatch: true })).toEqual(wordJson);
    // Compares key arrays because toEqual on objects ignores the order of keys.
    expect(Object.keys(lexiconWordToJson(word))).toEqual(Object.keys(wordJson));
  });

  it.each(Object.keys(wordJson))("fails without %s", (key) => {
    // Copies the sample without the one key under test, so the error can only come from that key.
    const { [key as keyof typeof wordJson]: _, ...rest } = wordJson;
    expect(() => lexiconWordFromJson(rest)).toThrow(`"${key}"`);
  });

  // Right key, wrong kind: a numeric string and 1.5 are no integers, and 1 is not taken as true.
  it.each([
    ["id", "101"],
    ["cn", null],
    ["views", 1.5],
    ["is_favorite", 1],
  ])("fails when %s is %j", (key, value) => {
    expect(() => lexiconWordFromJson({ ...wordJson, [key]: value })).toThrow(`"${key}"`);
  });
});

describe("a dictionary page", () => {
  const read = (json: unknown) => lexiconResultPageFromJson(json, lexiconWordFromJson);

  it("reads the exact match and the page's words", () => {
    const page = read({
      total: 25,
      page: 1,
      page_size: 10,
      last_page: 3,
      lexicon: wordJson,
      list: [wordJson],
    });
    expect(page).toMatchObject({ total: 25, page: 1, page_size: 10, last_page: 3 });
    expect(page.lexicon?.cn).toBe("心脏");
    expect(page.list).toHaveLength(1);
  });

  it("without 'lexicon' has no exact match, without 'list' no words, without the counts none", () => {
    expect(read({ page: 2, page_size: 10 })).toEqual({
      total: null,
      page: 2,
      page_size: 10,
      last_page: null,
      lexicon: null,
      list: [],
    });
    // An explicit null counts the same as an absent key.
    expect(read({ page: 1, page_size: 10, lexicon: null }).lexicon).toBeNull();
  });

  it.each([
    ["page", { page_size: 10 }],
    ["page_size", { page: 1 }],
    ["lexicon", { page: 1, page_size: 10, lexicon: { ...wordJson, cn: undefined } }],
    ["list", { page: 1, page_size: 10, list: {} }],
  ])("fails on a bad %s", (_, json) => {
    expect(() => read(json)).toThrow();
  });
});

it("a query writes keywords, page and page_size in that order; keywords not set go as null", () => {
  // Object.entries makes the order part of the check.
  expect(Object.entries(lexiconQueryToJson({ keywords: "心", page: 2, page_size: 10 }))).toEqual([
    ["keywords", "心"],
    ["page", 2],
    ["page_size", 10],
  ]);
  expect(lexiconQueryToJson({ page: 1, page_size: 100 })).toEqual({
    keywords: null,
    page: 1,
    page_size: 100,
  });
});
