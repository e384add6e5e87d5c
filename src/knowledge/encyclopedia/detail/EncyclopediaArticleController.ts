import { Controller } from "../../../platform/Controller";
import {
  loadHtmlIntoWebView,
  registerScriptHandler,
  type WebView,
  type WebViewSettings,
} from "../../../platform/webview/webView";
import { ArticleHandlers, buildArticleDocument } from "../articleDocument";
import type { EncyclopediaEntry } from "../records";
import { articleBaseUrl, type EncyclopediaDetailController } from "./EncyclopediaDetailController";

/** Our own document asks for no device, opens no window and needs no user agent of the app. */
const ARTICLE_WEB_VIEW: WebViewSettings = {
  userAgentSuffix: null,
  permissions: { decide: async () => false },
  isTrustedOrigin: () => false,
  autoplayMedia: false,
};

export type EncyclopediaArticleDeps = Readonly<{
  createWebView: (settings: WebViewSettings) => WebView;
  serverAddress: () => string;
}>;

/**
 * The article's one web view, for as long as the article view lives: it shows the detail
 * controller's entry and loads the document again whenever that entry changes (a second
 * entry, a collect or a like), and passes the document's calls to the controller.
 */
export class EncyclopediaArticleController extends Controller<null> {
  readonly webView: WebView;
  private shown: EncyclopediaEntry | null = null;

  constructor(
    private readonly detail: EncyclopediaDetailController,
    private readonly deps: EncyclopediaArticleDeps,
  ) {
    super(null);
    this.webView = deps.createWebView(ARTICLE_WEB_VIEW);
  }

  protected onStart(): void {
    const { webView, detail } = this;
    // Set before the first document, so that document already puts its links to the app.
    webView.setNavigationDecider(({ url }) => detail.followArticleLink(url));
    detail.attachWebView(webView);
    registerScriptHandler(webView, () => detail.toggleFavorite(), ArticleHandlers.collection);
    registerScriptHandler(
      webView,
      ([anchorId]) => {
        if (typeof anchorId === "string") detail.selectHeading(anchorId);
      },
      ArticleHandlers.nodeId,
    );
    registerScriptHandler(webView, () => detail.toggleLike(), ArticleHandlers.like);
    this.signal.addEventListener("abort", detail.subscribe(this.showEntry));
    this.showEntry();
  }

  protected onDispose(): void {
    this.webView.dispose();
  }

  private showEntry = (): void => {
    const { entry, contentHtml } = this.detail.state;
    if (!entry || entry === this.shown || this.isDisposed) return;
    this.shown = entry;
    const document = buildArticleDocument(entry, contentHtml);
    loadHtmlIntoWebView(this.webView, document, articleBaseUrl(this.deps.serverAddress()));
  };
}
