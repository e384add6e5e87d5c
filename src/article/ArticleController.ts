import type { Article } from "../community/article";
import { Controller } from "../platform/Controller";
import type { RouteContext } from "../platform/navigation/routeTypes";
import { articleIdOf } from "./ArticleDetailController";
import { type ArticleState, initArticleState } from "./ArticleState";
import { requestArticle } from "./requestArticle";

export type ArticleDeps = { requestArticle: (id: number) => Promise<Article> };

/**
 * The article of a page opened with its id in the query ("/post/rule?id=32"):
 * loaded once, at start; a route without a numeric id loads nothing.
 */
export class ArticleController extends Controller<ArticleState> {
  constructor(
    route: RouteContext | null,
    private readonly deps: ArticleDeps = { requestArticle },
  ) {
    super(initArticleState(articleIdOf(route)));
  }

  protected onStart(): void {
    if (this.state.id > 0) void this.loadRuleArticle(this.state.id);
  }

  /** A failed request has been shown by the HTTP layer; the page keeps no article. */
  async loadRuleArticle(id: number): Promise<void> {
    try {
      const article = await this.deps.requestArticle(id);
      this.emit({ ...this.state, article });
    } catch {
      // nothing to add to what the HTTP layer said
    }
  }
}
