import { type CSSProperties, useMemo } from "react";
import { sanitizeArticleHtml, tappedLink, tappedLinkElement } from "../helpers/sanitizeArticleHtml";
import "./richText.css";

export type RichTextViewProps = Readonly<{
  /** HTML as the server sent it; it is sanitised here, before it reaches the page. */
  html: string | null;
  /** Where relative addresses in the HTML point: the platform's server. */
  baseUrl: string;
  /** A tapped web, mail or phone link; any other link does nothing. */
  onOpenLink: (url: string) => unknown;
  className?: string;
  style?: CSSProperties;
}>;

/**
 * Server HTML shown as rich text: no script, handler or form of it runs, and a tapped
 * link never moves the app's own window; only an openable one is handed on.
 */
export function RichTextView({ html, baseUrl, onOpenLink, className, style }: RichTextViewProps) {
  const safeHtml = useMemo(() => sanitizeArticleHtml(html, baseUrl), [html, baseUrl]);
  return (
    <div
      className={className ? `rich-text ${className}` : "rich-text"}
      style={style}
      onClick={(event) => {
        if (tappedLinkElement(event.target) === null) return;
        event.preventDefault();
        const url = tappedLink(event.target);
        if (url !== null) onOpenLink(url);
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above (sanitizeArticleHtml)
      dangerouslySetInnerHTML={{ __html: safeHtml }}
    />
  );
}
