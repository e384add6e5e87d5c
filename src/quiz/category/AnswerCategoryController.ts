import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { translate } from "../../translations/messageCatalogue";
import { requestAnswerCategories, requestAnswerCategoryInfo } from "../api";
import type { AnswerCategory } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { type AnswerCategoryState, initAnswerCategoryState } from "./AnswerCategoryState";
import type { SelfTestMode } from "./selfTestModes";

export type AnswerCategoryDeps = Readonly<{
  requestAnswerCategories: typeof requestAnswerCategories;
  requestAnswerCategoryInfo: typeof requestAnswerCategoryInfo;
  /** Opens the question page; resolves with its result once it is closed or replaced. */
  openQuestionPage: (args: Record<string, unknown>) => Promise<unknown>;
  toast: (text: string) => void;
  /** Tells the user about a reply that could not be read (a request failure has been shown already). */
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: AnswerCategoryDeps = {
  requestAnswerCategories,
  requestAnswerCategoryInfo,
  openQuestionPage: (args) => appNavigator().push("/question", args),
  toast: (text) => showToast(text),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** "/answer": the question bank's groups, the categories of the one selected, and the way into a practice. */
export class AnswerCategoryController extends Controller<AnswerCategoryState> {
  private readonly deps: AnswerCategoryDeps;
  /** Numbers the loads of each list, so only the latest reply fills it. */
  private groupLoad = 0;
  private categoryLoad = 0;

  constructor(deps: Partial<AnswerCategoryDeps> = {}, initial = initAnswerCategoryState()) {
    super(initial);
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    void this.loadAnswerCategories();
  }

  /** The groups, then the categories of the selected one (the first when the list has become shorter). */
  async loadAnswerCategories(showLoading = true): Promise<void> {
    const load = ++this.groupLoad;
    let groups: AnswerCategoryState["groups"];
    try {
      groups = await this.deps.requestAnswerCategories(showLoading);
    } catch (error) {
      if (load === this.groupLoad && !this.isDisposed) this.deps.reportLoadFailure(error);
      return;
    }
    if (load !== this.groupLoad || this.isDisposed) return;
    const selectedIndex = this.state.selectedIndex < groups.length ? this.state.selectedIndex : 0;
    if (groups.length > 0) void this.loadAnswerCategoryInfo(groups[selectedIndex].id);
    this.emit({ ...this.state, groups, selectedIndex });
  }

  async loadAnswerCategoryInfo(groupId: number): Promise<void> {
    const load = ++this.categoryLoad;
    try {
      const categories = await this.deps.requestAnswerCategoryInfo(groupId);
      if (load === this.categoryLoad && !this.isDisposed) this.emit({ ...this.state, categories });
    } catch (error) {
      if (load === this.categoryLoad && !this.isDisposed) this.deps.reportLoadFailure(error);
    }
  }

  /** Selects a group at once; the grid keeps the previous categories until the new ones come. */
  selectAnswerCategoryGroup(position: number): void {
    const group = this.state.groups[position];
    if (!group) return;
    void this.loadAnswerCategoryInfo(group.id);
    this.emit({ ...this.state, selectedIndex: position });
  }

  /**
   * A mode chosen in the dialog. An empty mistakes or favourites list toasts and keeps the dialog;
   * otherwise the dialog closes and the practice opens. After a practice the groups reload quietly;
   * a mistakes or favourites list that came back emptied is marked empty here, without a reload.
   */
  async openSelfTestMode(
    category: AnswerCategory,
    mode: SelfTestMode,
    closeDialog: () => void,
  ): Promise<void> {
    const name = category.name ?? "";
    const common = { categoryId: category.id, level: category.level };
    switch (mode.type) {
      case "errorQuestions": {
        if (this.countOf(category, "wrongCount") === 0) {
          this.deps.toast(translate("selfTest_noMistakes"));
          return;
        }
        closeDialog();
        const result = await this.deps.openQuestionPage({
          titleName: name + mode.label,
          parentId: category.parentId,
          ...common,
          type: mode.type,
        });
        if (result !== undefined && result !== null) this.zeroCount(category, "wrongCount");
        return;
      }
      case "favorites": {
        if (this.countOf(category, "favoriteCount") === 0) {
          this.deps.toast(translate("selfTest_noFavorites"));
          return;
        }
        closeDialog();
        const result = await this.deps.openQuestionPage({
          titleName: name,
          parentId: category.parentId,
          ...common,
          type: mode.type,
        });
        if (result !== undefined && result !== null) this.zeroCount(category, "favoriteCount");
        return;
      }
      default:
        closeDialog();
        await this.deps.openQuestionPage({ titleName: name + mode.label, ...common, type: mode.type });
        await this.loadAnswerCategories(false);
    }
  }

  /** The category's count as held now (an earlier practice may have zeroed it). */
  private countOf(category: AnswerCategory, key: "wrongCount" | "favoriteCount"): number | null {
    return (this.state.categories.find((c) => c === category || this.same(c, category)) ?? category)[key];
  }

  private same(a: AnswerCategory, b: AnswerCategory): boolean {
    return a.id !== null && a.id === b.id && a.parentId === b.parentId;
  }

  /** Marks a list as emptied; nothing on screen shows the count, so no state goes out. */
  private zeroCount(category: AnswerCategory, key: "wrongCount" | "favoriteCount"): void {
    const categories = this.state.categories.map((c) => (this.same(c, category) ? { ...c, [key]: 0 } : c));
    this.replaceQuietly({ ...this.state, categories });
  }
}
