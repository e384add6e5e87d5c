import { Controller } from "../../platform/Controller";
import { reportAnalyticsPage } from "../../services/analytics";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { initVideoTabState, type VideoTabState } from "./VideoTabState";

const SUB_TAB_KEYS: readonly MessageKey[] = ["collect", "recommend", "collection"];

export type VideoTabDeps = Readonly<{ reportPage: (name: string, kind: number) => void }>;

/** The short-video tab of the main page; created once by the main page and kept for the app's life. */
export class VideoTabController extends Controller<VideoTabState> {
  private feed: Controller<unknown> | null = null;

  constructor(
    initial: VideoTabState = initVideoTabState(),
    private readonly deps: VideoTabDeps = { reportPage: reportAnalyticsPage },
  ) {
    super(initial);
  }

  /**
   * The "recommend" sub-tab's random feed: one for the tab's life, so a main page drawn anew
   * (after the server address changed) finds it where it was and no players are left behind.
   * The tab's view makes it, so the player's code stays out of the main page's first load.
   */
  recommendFeed<C extends Controller<unknown>>(create: () => C): C {
    this.feed ??= create();
    return this.feed as C;
  }

  protected onDispose(): void {
    this.feed?.dispose();
    this.feed = null;
  }

  /** The three labels in the current language. */
  buildVideoTabLabels(): readonly string[] {
    const labels = SUB_TAB_KEYS.map((key) => translate(key));
    this.emit({ ...this.state, labels });
    return labels;
  }

  /** Builds the labels again (after a language switch) and emits. */
  refreshVideoTabLabels(): void {
    this.buildVideoTabLabels();
  }

  /** Fills the labels the first time the tab is drawn. */
  initVideoTab(): void {
    if (this.state.labels.length === 0) this.buildVideoTabLabels();
  }

  /** The label of a sub-tab, the selected one by default. */
  videoTabLabel(index = this.state.selectedIndex): string {
    const labels = this.state.labels.length === 0 ? this.buildVideoTabLabels() : this.state.labels;
    return labels[index] ?? "";
  }

  /** A sub-tab was chosen: the page the user leaves ends, the new one starts, under their labels. */
  onVideoSubTabChanged(index: number): void {
    if (index === this.state.selectedIndex) return;
    this.deps.reportPage(this.videoTabLabel(), 0);
    this.emit({ ...this.state, selectedIndex: index });
    this.deps.reportPage(this.videoTabLabel(), 1);
  }
}
