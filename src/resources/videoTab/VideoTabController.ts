import { Controller } from "../../platform/Controller";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { initVideoTabState, type VideoTabState } from "./VideoTabState";

const SUB_TAB_KEYS: readonly MessageKey[] = ["collect", "recommend", "collection"];

/** The short-video tab of the main page; created once by the main page and kept for the app's life. */
export class VideoTabController extends Controller<VideoTabState> {
  constructor(initial: VideoTabState = initVideoTabState()) {
    super(initial);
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

  /** The label of a sub-tab, the selected one by default. */
  videoTabLabel(index = this.state.selectedIndex): string {
    const labels = this.state.labels.length === 0 ? this.buildVideoTabLabels() : this.state.labels;
    return labels[index] ?? "";
  }

  selectSubTab(index: number): void {
    this.emit({ ...this.state, selectedIndex: index });
  }
}
