import { describe, expect, it } from "vitest";
import { buildKeywordSpans } from "./KeywordHighlightText";

const spans = (text: string, keyword: string) =>
  buildKeywordSpans(text, keyword).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

describe("keyword spans", () => {
  it.each([
    ["xABCyabc", "abc", ["x", "[ABC]", "y", "[abc]"]],
    ["f(x) = a.b", "(x", ["f", "[(x]", ") = a.b"]],
    ["a.b", ".", ["a", "[.]", "b"]],
    ["aaaa", "aa", ["[aa]", "[aa]"]],
    ["标题", "", ["标题"]],
    ["", "abc", []],
    ["none here", "abc", ["none here"]],
  ])("split %j at %j into %j", (text, keyword, expected) => {
    expect(spans(text, keyword)).toEqual(expected);
  });
});
