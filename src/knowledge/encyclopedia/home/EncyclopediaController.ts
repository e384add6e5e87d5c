import { Controller } from "../../../platform/Controller";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../../platform/navigation/routeTypes";
import {
  type EncyclopediaRecommends,
  type HotRange,
  requestEncyclopediaHot,
  requestEncyclopediaRecommend,
} from "../api";
import { EncyclopediaRoutes } from "../encyclopediaRoutes";
import type { EncyclopediaCategory, EncyclopediaEntry } from "../records";
import { type EncyclopediaState, initEncyclopediaState } from "./EncyclopediaState";

export type EncyclopediaDeps = Readonly<{
  requestRecommend: () => Promise<EncyclopediaRecommends>;
  requestHot: (range: HotRange) => Promise<readonly EncyclopediaEntry[]>;
  /** Opens a page over this one. */
  openRoute: (path: string, args?: RouteArgs) => void;
}>;

const defaultEncyclopediaDeps: EncyclopediaDeps = {
  requestRecommend: requestEncyclopediaRecommend,
  requestHot: requestEncyclopediaHot,
  openRoute: (path, args) => void appNavigator().push(path, args),
};

/** "/encyclopedia": the category strip, the month's or year's hot entries and a recommended category. */
export class EncyclopediaController extends Controller<EncyclopediaState> {
  /** Bumped by every hot load: only the last tapped tab's reply shows. */
  private hotSeq = 0;

  constructor(private readonly deps: EncyclopediaDeps = defaultEncyclopediaDeps) {
    super(initEncyclopediaState());
  }

  protected onStart(): void {
    void this.loadEncyclopediaRecommends();
    void this.loadEncyclopediaHot("month");
  }

  async loadEncyclopediaRecommends(): Promise<void> {
    let reply: EncyclopediaRecommends;
    try {
      reply = await this.deps.requestRecommend();
    } catch {
      // Told by the HTTP layer; the strip and the card stay as they were.
      return;
    }
    const recommendation = reply.recommendation;
    this.emit({
      ...this.state,
      categories: reply.categories,
      ...(recommendation && {
        recommendCategoryName: recommendation.categoryName,
        recommendCategoryId: recommendation.categoryId,
        recommendEntries: recommendation.entries,
      }),
    });
  }

  /** A tab tap, also on the tab already selected; the highlight changes with the next state shown. */
  async loadEncyclopediaHot(range: HotRange): Promise<void> {
    const seq = ++this.hotSeq;
    this.replaceQuietly({ ...this.state, isMonthRange: range === "month" });
    let hotEntries: readonly EncyclopediaEntry[];
    try {
      hotEntries = await this.deps.requestHot(range);
    } catch {
      return;
    }
    if (seq !== this.hotSeq) return;
    this.emit({ ...this.state, hotEntries });
  }

  openSearch(): void {
    this.deps.openRoute(EncyclopediaRoutes.search);
  }

  openCategory(category: EncyclopediaCategory): void {
    this.deps.openRoute(EncyclopediaRoutes.subject, { title: category.name ?? "", id: category.id });
  }

  /** "More" of the recommended card: its subject, when the server named its category. */
  openRecommendedCategory(): void {
    const { recommendCategoryId, recommendCategoryName } = this.state;
    if (recommendCategoryId === null) return;
    this.deps.openRoute(EncyclopediaRoutes.subject, {
      title: recommendCategoryName ?? "",
      id: recommendCategoryId,
    });
  }

  openEntry(entry: EncyclopediaEntry): void {
    this.deps.openRoute(EncyclopediaRoutes.detail, { id: entry.id });
  }
}
