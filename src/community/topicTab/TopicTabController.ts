import { Controller } from "../../platform/Controller";
import { readCurrentUser } from "../../session/readCurrentUser";
import { requestTopicCategories } from "../api";
import { recommendedCategory, type TopicCategory } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import type { TopicListController } from "../topicList/TopicListController";
import { integerOf, openTopicPublish } from "../topicRoutes";
import { initTopicTabState, type TopicTabState } from "./TopicTabState";

export type TopicTabDeps = Readonly<{
  requestTopicCategories: () => Promise<TopicCategory[]>;
  openTopicPublish: () => Promise<unknown>;
  /** Readies what `createList` needs before the first list is made. */
  loadLists?: () => Promise<void>;
  /** Makes (without starting) the list of a tab. */
  createList: (categoryId: number, currentUserId: number) => TopicListController;
  currentUserId: () => number;
  reportLoadFailure: (error: unknown) => void;
}>;

// The lists' code (cards, media, sharing) loads with the tab's first showing, not with the main page,
// which makes this controller at start.
let listModule: typeof import("../topicList/TopicListController") | null = null;

const defaultDeps: TopicTabDeps = {
  requestTopicCategories,
  openTopicPublish,
  loadLists: async () => {
    listModule ??= await import("../topicList/TopicListController");
  },
  createList: (categoryId, currentUserId) => {
    if (!listModule) throw new Error("the topic lists are not loaded yet");
    return new listModule.TopicListController(categoryId, currentUserId);
  },
  currentUserId: () => readCurrentUser().id,
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/**
 * The topic tab of the main page; created once by the main page and kept for the
 * app's life. Its tabs load when the tab is first shown.
 */
export class TopicTabController extends Controller<TopicTabState> {
  private started = false;
  private tabsLoad = 0;

  constructor(
    initial: TopicTabState = initTopicTabState(),
    private readonly deps: TopicTabDeps = defaultDeps,
  ) {
    super(initial);
  }

  /** The tab's first showing: its tabs, then the first tab's topics. Later calls do nothing. */
  startTopicTab(): void {
    if (this.started) return;
    this.started = true;
    void this.loadTopicTabs();
  }

  /** The recommended entry and the server's categories; the bar goes back to the first tab. */
  async loadTopicTabs(): Promise<void> {
    const load = ++this.tabsLoad;
    let categories: TopicCategory[];
    try {
      [categories] = await Promise.all([this.deps.requestTopicCategories(), this.deps.loadLists?.()]);
    } catch (error) {
      if (load !== this.tabsLoad || this.isDisposed) return;
      this.deps.reportLoadFailure(error);
      if (this.state.tabs.length === 0) this.emit({ ...this.state, tabsFailed: true });
      return;
    }
    if (load !== this.tabsLoad || this.isDisposed) return;
    const tabs = [recommendedCategory(), ...categories];
    this.showTab({ ...this.state, tabs, tabsFailed: false }, 0);
  }

  /** A tap on a tab: that tab's list from page 1. */
  selectTab(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= this.state.tabs.length) return;
    this.showTab(this.state, index);
  }

  /** Moves the bar to the first tab of the category; nothing when no tab has it. */
  selectTopicTabByCategory(categoryId: number): void {
    const index = this.state.tabs.findIndex((tab) => tab.id === categoryId);
    if (index >= 0) this.selectTab(index);
  }

  /**
   * "+": the publish page; once a topic is published the tabs are loaded again and
   * the bar moves to the topic's category, which the reload would otherwise undo.
   * A category that has no tab leaves the bar on the tab the user was on.
   */
  async openTopicPublish(): Promise<void> {
    const categoryId = integerOf(await this.deps.openTopicPublish());
    if (categoryId === null || this.isDisposed) return;
    const shownId = this.state.tabs[this.state.tabIndex]?.id;
    await this.loadTopicTabs();
    if (this.isDisposed) return;
    const target = this.state.tabs.some((tab) => tab.id === categoryId) ? categoryId : shownId;
    if (target !== undefined) this.selectTopicTabByCategory(target);
  }

  private showTab(base: TopicTabState, index: number): void {
    this.state.list?.dispose();
    const tab = base.tabs[index];
    const list = tab ? this.deps.createList(tab.id, this.deps.currentUserId()) : null;
    this.emit({ ...base, tabIndex: index, list });
    list?.start();
  }

  protected override onDispose(): void {
    this.state.list?.dispose();
  }
}
