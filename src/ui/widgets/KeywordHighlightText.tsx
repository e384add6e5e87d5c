import type { CSSProperties } from "react";
import { dp } from "../screen";

export type KeywordSpan = Readonly<{ text: string; highlighted: boolean }>;

const PATTERN_CHARACTERS = /[\\^$.*+?()[\]{}|/]/g;

/**
 * The text cut into plain and highlighted pieces: every occurrence of the keyword,
 * matched literally with letter case ignored, from left to right without overlap.
 * The pieces are taken from the text itself, in its own letter case.
 */
export function buildKeywordSpans(text: string, keyword: string): KeywordSpan[] {
  if (keyword === "") return [{ text, highlighted: false }];
  const pattern = new RegExp(keyword.replace(PATTERN_CHARACTERS, "\\$&"), "giu");
  const spans: KeywordSpan[] = [];
  let position = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > position) spans.push({ text: text.slice(position, start), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    position = start + match[0].length;
  }
  if (position < text.length) spans.push({ text: text.slice(position), highlighted: false });
  return spans;
}

/**
 * A bold one-line text with the keyword's occurrences in the highlight colour. A caller's class and style
 * come on top, so a card can let its title run over two lines.
 */
export function KeywordHighlightText({
  text,
  keyword,
  className,
  style,
}: Readonly<{ text: string; keyword: string; className?: string; style?: CSSProperties }>) {
  return (
    <div
      className={className === undefined ? "keyword-highlight-text" : `keyword-highlight-text ${className}`}
      style={{
        fontSize: dp(16),
        fontWeight: 700,
        color: "var(--text-primary)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
      }}
    >
      {buildKeywordSpans(text, keyword).map((span, index) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
          <mark key={index} style={{ color: "var(--accent)", background: "transparent" }}>
            {span.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
          <span key={index}>{span.text}</span>
        ),
      )}
    </div>
  );
}
