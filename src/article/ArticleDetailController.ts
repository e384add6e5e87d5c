import type { Article } from "../community/article";
import { Controller } from "../platform/Controller";
import type { RouteContext } from "../platform/navigation/routeTypes";
import { currentServerAddress } from "../services/http/serverAddress";
import { openExternalLink } from "../ui/helpers/openExternalLink";
import { sanitizeArticleHtml } from "../ui/helpers/sanitizeArticleHtml";
import { type ArticleDetailState, initArticleDetailState } from "./ArticleDetailState";
import { requestArticle } from "./requestArticle";

export type ArticleDetailDeps = {
  requestArticle: (id: number) => Promise<Article>;
  /** Opens outside the app; one that cannot be opened is written to the log. */
  openExternalLink: (url: string) => Promise<unknown>;
  baseUrl: () => string;
};

const defaultArticleDeps: ArticleDetailDeps = {
  requestArticle,
  openExternalLink,
  baseUrl: () => `${currentServerAddress()}/`,
};

/** The route's "id" as a decimal integer; anything else is no article (0). */
export function articleIdOf(route: RouteContext | null): number {
  const text = route?.params.id ?? "";
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

/** "/resourceDetail/:id": one article of the platform. */
export class ArticleDetailController extends Controller<ArticleDetailState> {
  constructor(
    route: RouteContext | null,
    private readonly deps: ArticleDetailDeps = defaultArticleDeps,
  ) {
    super(initArticleDetailState(articleIdOf(route)));
  }

  protected onStart(): void {
    if (this.state.id > 0) void this.loadArticleDetail(this.state.id);
  }

  async loadArticleDetail(id: number): Promise<void> {
    try {
      const article = await this.deps.requestArticle(id);
      this.emit({
        ...this.state,
        article,
        contentHtml: sanitizeArticleHtml(article.content, this.deps.baseUrl()),
      });
    } catch {
      // The HTTP layer has said what went wrong; the page stays empty.
    }
  }

  /** A link in the content opens outside the app; the tap is used up either way. */
  async openLink(url: string): Promise<void> {
    await this.deps.openExternalLink(url);
  }
}
