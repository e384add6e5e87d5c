import type { WebView } from "../../../platform/webview/webView";
import type { EncyclopediaCategory, EncyclopediaEntry } from "../records";

/** One entry shown as an article with its numbered table of contents. */
export type EncyclopediaDetailState = Readonly<{
  /** The id the route was opened with; null where the page is embedded (the search page). */
  entryId: number | null;
  /** One item per heading of the article, in document order. */
  tableOfContents: readonly EncyclopediaCategory[];
  /** `anchorId` of the highlighted item ("" for none). */
  selectedAnchorId: string;
  /** The article's web view, once the article view made it. */
  webViewController: WebView | null;
  entry: EncyclopediaEntry | null;
  /** The entry's content as sanitised for the article document. */
  contentHtml: string;
}>;

export function initEncyclopediaDetailState(entryId: number | null = null): EncyclopediaDetailState {
  return {
    entryId,
    tableOfContents: [],
    selectedAnchorId: "",
    webViewController: null,
    entry: null,
    contentHtml: "",
  };
}
