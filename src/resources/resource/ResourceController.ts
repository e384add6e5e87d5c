/*
 * Loads one list of articles into the state when the controller starts, and turns a tap on an
 * article into a route. The request, the navigation and the failure toast all go through an
 * injected deps object, so a caller can swap them; without one, the real functions are used.
 */
import type { Article } from "../../community/article";
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { PagedList } from "../../ui/helpers/pagedList";
import { requestCategoryArticles } from "../api";
import { reportLoadFailure, type Toast } from "../loadFailure";
import { initResourceState, type ResourceState } from "./ResourceState";

export type ResourceDeps = Readonly<{
  requestCategoryArticles: () => Promise<PagedList<Article>>;
  openRoute: (path: string) => void;
  toast: Toast;
}>;

const defaultResourceDeps: ResourceDeps = {
  requestCategoryArticles,
  // The navigator is looked up on each call, not when this module loads.
  openRoute: (path) => void appNavigator().push(path),
  toast: showToast,
};

/** "/resource": the platform's learning-resource articles. */
export class ResourceController extends Controller<ResourceState> {
  constructor(private readonly deps: ResourceDeps = defaultResourceDeps) {
    super(initResourceState());
  }

  protected onStart(): void {
    void this.loadCategoryArticles();
  }

  async loadCategoryArticles(): Promise<void> {
    try {
      const reply = await this.deps.requestCategoryArticles();
      // Replaces the list instead of appending, so a reload that returns no articles clears the
      // rows.
      this.emit({ ...this.state, articles: reply.list });
    } catch (error) {
      // The list stays as it was.
      reportLoadFailure(error, this.deps.toast);
    }
  }

  /** Opens the tapped article's own page. */
  openArticle(article: Article): void {
    this.deps.openRoute(`/resourceDetail/${article.id}`);
  }
}
