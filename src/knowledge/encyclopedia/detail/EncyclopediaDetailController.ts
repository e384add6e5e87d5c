import { Controller } from "../../../platform/Controller";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteContext } from "../../../platform/navigation/routeTypes";
import {
  type NavigationDecision,
  runPageScript,
  scrollPageToTop,
  type WebView,
} from "../../../platform/webview/webView";
import { currentServerAddress } from "../../../services/http/serverAddress";
import type { ShareRequest } from "../../../services/shareTargets";
import { showShareSheet } from "../../../share/ShareSheet";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { requestEncyclopediaEntry, requestEncyclopediaFavorite, requestEncyclopediaLike } from "../api";
import { closestHeadingScript, scrollToNodeScript } from "../articleDocument";
import { EncyclopediaRoutes } from "../encyclopediaRoutes";
import { entryIdOfLink } from "../entryLinks";
import type { EncyclopediaEntry } from "../records";
import { sanitizeEntryHtml } from "../sanitizeEntryHtml";
import { buildTableOfContents, headingsOf } from "../tableOfContents";
import { type EncyclopediaDetailState, initEncyclopediaDetailState } from "./EncyclopediaDetailState";

/** The User Timing entry of each table of contents built, read by the bench. */
export const TABLE_OF_CONTENTS_MEASURE = "encyclopedia table of contents";

export type EncyclopediaDetailDeps = Readonly<{
  requestEntry: (id: number) => Promise<EncyclopediaEntry>;
  requestLike: (id: number) => Promise<void>;
  requestFavorite: (id: number) => Promise<void>;
  serverAddress: () => string;
  /** Opens another entry's page over this one, although it is the same route. */
  openEntry: (id: number) => void;
  share: (request: ShareRequest) => void;
}>;

export const defaultEncyclopediaDetailDeps: EncyclopediaDetailDeps = {
  requestEntry: requestEncyclopediaEntry,
  requestLike: requestEncyclopediaLike,
  requestFavorite: requestEncyclopediaFavorite,
  serverAddress: currentServerAddress,
  openEntry: (id) => void appNavigator().push(EncyclopediaRoutes.detail, { id }, { allowSame: true }),
  share: (request) => void showShareSheet(request),
};

/** The route's "id": an integer, or its decimal text; anything else is none. */
export function entryIdArgument(route: RouteContext | null): number | null {
  const id = route?.args?.id;
  if (typeof id === "number" && Number.isSafeInteger(id)) return id;
  return typeof id === "string" && /^\d{1,9}$/.test(id) ? Number(id) : null;
}

/** The article document's base address: the server address as a URL, or its text when it is none. */
export function articleBaseUrl(serverAddress: string): string {
  try {
    return new URL(serverAddress).href;
  } catch {
    return serverAddress;
  }
}

/** Leaves the build's time in the User Timing buffer; a web view without it simply has no figure. */
function markTableOfContents(started: number): void {
  try {
    performance.measure(TABLE_OF_CONTENTS_MEASURE, { start: started, end: performance.now() });
  } catch {
    // no User Timing here
  }
}

const toggledFavorite = (entry: EncyclopediaEntry): EncyclopediaEntry => ({
  ...entry,
  is_favorite: entry.is_favorite !== true,
});

const toggledLike = (entry: EncyclopediaEntry): EncyclopediaEntry => {
  const liked = entry.is_like !== true;
  return { ...entry, is_like: liked, likes: (entry.likes ?? 0) + (liked ? 1 : -1) };
};

/** "/encyclopedia/detail": one entry as an article with its entry list; also embedded by the search page. */
export class EncyclopediaDetailController extends Controller<EncyclopediaDetailState> {
  /** Bumped by every load, so only the latest one's reply shows. */
  private loadSeq = 0;

  constructor(
    route: RouteContext | null = null,
    private readonly deps: EncyclopediaDetailDeps = defaultEncyclopediaDetailDeps,
  ) {
    super(initEncyclopediaDetailState(entryIdArgument(route)));
  }

  protected onStart(): void {
    const { entryId } = this.state;
    if (entryId !== null) void this.loadEncyclopediaDetail(entryId);
  }

  /** Fetches the entry and builds its table of contents, the first heading selected. */
  async loadEncyclopediaDetail(id: number): Promise<void> {
    const seq = ++this.loadSeq;
    let entry: EncyclopediaEntry;
    try {
      entry = await this.deps.requestEntry(id);
    } catch {
      // The HTTP layer has said what went wrong; the page keeps what it showed.
      return;
    }
    if (seq !== this.loadSeq) return;
    const body = sanitizeEntryHtml(entry.content ?? "", articleBaseUrl(this.deps.serverAddress()));
    const started = performance.now();
    const tableOfContents = buildTableOfContents(headingsOf(body));
    markTableOfContents(started);
    this.emit({
      ...this.state,
      entry,
      tableOfContents,
      selectedAnchorId: tableOfContents[0]?.anchorId ?? "",
      contentHtml: body.innerHTML,
    });
  }

  selectHeading(anchorId: string): void {
    this.emit({ ...this.state, selectedAnchorId: anchorId });
  }

  /** The article view hands over its web view once, before any heading report. */
  attachWebView(webView: WebView): void {
    this.replaceQuietly({ ...this.state, webViewController: webView });
  }

  /** An entry-list row: highlighted, and the article scrolls to its heading. */
  jumpToHeading(anchorId: string): void {
    this.selectHeading(anchorId);
    const webView = this.state.webViewController;
    if (webView) runPageScript(webView, scrollToNodeScript(anchorId)).catch(() => undefined);
  }

  /** The entry list opened: the article reports the heading in view ("nodeId"). */
  followReadingPosition(): void {
    const webView = this.state.webViewController;
    if (!webView) return;
    const ids = this.state.tableOfContents.map((item) => item.anchorId);
    runPageScript(webView, closestHeadingScript(ids)).catch(() => undefined);
  }

  scrollToTop(): void {
    const webView = this.state.webViewController;
    if (webView) scrollPageToTop(webView).catch(() => undefined);
  }

  /** The collect button: the mark changes at once and comes back when the server refuses. */
  toggleFavorite(): void {
    this.toggle(toggledFavorite, this.deps.requestFavorite);
  }

  /** The like button: the mark and the count change at once and come back when the server refuses. */
  toggleLike(): void {
    this.toggle(toggledLike, this.deps.requestLike);
  }

  private toggle(flip: (entry: EncyclopediaEntry) => EncyclopediaEntry, send: (id: number) => Promise<void>) {
    const entry = this.state.entry;
    if (!entry) return;
    this.emit({ ...this.state, entry: flip(entry) });
    send(entry.id).catch(() => {
      // The server toggles: flipping back leaves the two agreeing, whatever was tapped since.
      const current = this.state.entry;
      if (current?.id === entry.id) this.emit({ ...this.state, entry: flip(current) });
    });
  }

  /** A link tapped in the article: the article stays; a link to an entry on the server opens that entry. */
  followArticleLink(url: string): NavigationDecision {
    const id = entryIdOfLink(url, this.deps.serverAddress());
    if (id !== null) this.deps.openEntry(id);
    return "cancel";
  }

  /** The top bar's share action: the entry's share page on the platform. */
  share(): void {
    const { entry, entryId } = this.state;
    if (!entry || entryId === null) return;
    this.deps.share({
      description: entry.description ?? "",
      thumbnail: attachmentUrl(entry.thumb ?? ""),
      title: entry.title ?? "",
      link: `${this.deps.serverAddress()}/h5/#/encyclopedia/detail/${entry.id}`,
    });
  }
}
