/*
 * Checks the readers and writers of the search records against plain JSON objects, and the
 * function that removes repeated history words. The readers turn absent optional fields into empty
 * lists or null, while a missing or mistyped required field throws.
 */
import { describe, expect, it } from "vitest";
import {
  searchHistoryFromJson,
  searchModuleCountFromJson,
  searchModuleCountToJson,
  searchWordFromJson,
  searchWordToJson,
  uniqueHistoryWords,
} from "./records";

describe("search records", () => {
  it("reads the history and the popular words, each empty when absent", () => {
    expect(searchHistoryFromJson({})).toEqual({ history: [], suggest: [] });
    const read = searchHistoryFromJson({
      history: [{ id: 3, keywords: "心脏", count: 2 }],
      suggest: [{ keywords: "肝" }],
    });
    expect(read.history).toEqual([{ id: 3, keywords: "心脏", count: 2 }]);
    expect(read.suggest).toEqual([{ id: null, keywords: "肝", count: null }]);
    expect(searchWordToJson(read.suggest[0])).toEqual({ id: null, keywords: "肝", count: null });
  });

  // Each case wraps its read in a function, so the exception is raised inside the assertion and
  // not while the table is built.
  it.each([
    ["a word without keywords", () => searchWordFromJson({ id: 1 })],
    ["a count without result_num", () => searchModuleCountFromJson({ module: "model", module_name: "模型" })],
    [
      "a count whose result_num is text",
      () => searchModuleCountFromJson({ module: "m", module_name: "n", result_num: "3" }),
    ],
  ])("fails to read %s", (_, read) => {
    expect(read).toThrow();
  });

  it("writes a module count back as it was read", () => {
    const json = { module: "model", module_name: "模型", result_num: 1000 };
    expect(searchModuleCountToJson(searchModuleCountFromJson(json))).toEqual(json);
  });

  it("keeps the first word of each keywords text, in order", () => {
    // Of the five words, those at positions 0, 1 and 3 stay; the second A and the second B are
    // dropped because their text was already seen.
    const words = ["A", "B", "A", "C", "B"].map((keywords) => ({ id: null, keywords, count: null }));
    expect(uniqueHistoryWords(words).map((word) => word.keywords)).toEqual(["A", "B", "C"]);
  });
});
