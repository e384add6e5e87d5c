/*
 * Checks how a text is cut around a keyword: letter case, adjacent matches, pattern characters
 * taken literally, and empty input.
 */
import { describe, expect, it } from "vitest";
import { buildKeywordSpans } from "./KeywordHighlightText";

/**
 * Writes each span as a string with "*" after a highlighted one, so "xABC" with "abc" reads as
 * "x", "ABC*" and a row shows both cut and marking.
 */
const marked = (text: string, keyword: string) =>
  buildKeywordSpans(text, keyword).map((span) => (span.highlighted ? `${span.text}*` : span.text));

describe("buildKeywordSpans", () => {
  it.each([
    ["xABCyabc", "abc", ["x", "ABC*", "y", "abc*"]],
    ["abcabc", "abc", ["abc*", "abc*"]],
    ["aaaa", "aa", ["aa*", "aa*"]],
    ["f(x) = y", "(", ["f", "(*", "x) = y"]],
    ["f(x) = a.b", "(x", ["f", "(x*", ") = a.b"]],
    ["a.b", ".", ["a", ".*", "b"]],
    ["a+b", "a+", ["a+*", "b"]],
    // "İ" becomes two characters in lower case; the pieces still come from the text's own places.
    ["İstanbul STAN", "stan", ["İ", "stan*", "bul ", "STAN*"]],
    ["题库解析有错别字", "解析", ["题库", "解析*", "有错别字"]],
    ["nothing", "", ["nothing"]],
    ["", "abc", []],
    ["abc", "xyz", ["abc"]],
  ])("%j marked by %j gives %j", (text, keyword, spans) => {
    expect(marked(text, keyword)).toEqual(spans);
  });
});
