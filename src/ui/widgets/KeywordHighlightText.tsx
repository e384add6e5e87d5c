import type { CSSProperties } from "react";
import { dp } from "../screen";

/** One run of a highlighted text: the text as it stands and whether it matched the keyword. */
export type KeywordSpan = Readonly<{ text: string; highlighted: boolean }>;

/**
 * Splits a text at every occurrence of the keyword, matched literally and without
 * regard to letter case, left to right and without overlap; the matches keep the
 * text's own letter case. An empty keyword gives the whole text as one plain span.
 */
export function buildKeywordSpans(text: string, keyword: string): KeywordSpan[] {
  if (keyword === "") return text === "" ? [] : [{ text, highlighted: false }];
  const spans: KeywordSpan[] = [];
  const haystack = text.toLowerCase();
  const needle = keyword.toLowerCase();
  let position = 0;
  // Lower-casing keeps the length of nearly every text; where it would not, match as typed.
  const caseless = haystack.length === text.length && needle.length === keyword.length;
  const source = caseless ? haystack : text;
  const wanted = caseless ? needle : keyword;
  for (let at = source.indexOf(wanted); at >= 0; at = source.indexOf(wanted, position)) {
    if (at > position) spans.push({ text: text.slice(position, at), highlighted: false });
    spans.push({ text: text.slice(at, at + wanted.length), highlighted: true });
    position = at + wanted.length;
  }
  if (position < text.length) spans.push({ text: text.slice(position), highlighted: false });
  return spans;
}

/** A bold line of text with each occurrence of the keyword in the highlight colour; overflow ends in an ellipsis. */
export function KeywordHighlightText({
  text,
  keyword,
  className,
  style,
}: Readonly<{ text: string; keyword: string; className?: string; style?: CSSProperties }>) {
  return (
    <span
      className={className}
      style={{
        color: "var(--text-primary)",
        fontSize: dp(16),
        fontWeight: 700,
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
      }}
    >
      {buildKeywordSpans(text, keyword).map((span, index) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never move
          <mark key={index} style={{ background: "none", color: "var(--accent)" }}>
            {span.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never move
          <span key={index}>{span.text}</span>
        ),
      )}
    </span>
  );
}
