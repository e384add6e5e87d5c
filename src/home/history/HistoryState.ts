import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import { buildModuleTabs, type ModuleTab } from "../moduleBar/moduleTabs";
import type { HistoryItem } from "./records";

/** The history page's modules, in their order; "answer" holds the practice records. */
export const HISTORY_MODULES = [
  ["model", "digitalBody"],
  ["specimen", "realSpecimen"],
  ["slice", "panoramicSlicing"],
  ["video", "medicalAnimation"],
  ["answer", "selfTest_name"],
] as const;

export type HistoryState = Readonly<{
  dropDownOpen: boolean;
  /** Entries can be ticked and deleted. */
  editMode: boolean;
  /** The select-all box; single ticks leave it as it is. */
  selectAll: boolean;
  /** The loaded entries of the selected module, in the server's order. */
  items: readonly HistoryItem[];
  /** A pull-up may ask for a further page; off while a load runs. */
  loadMoreEnabled: boolean;
  moduleIndex: number;
  modules: readonly ModuleTab[];
  refresh: RefreshStatus;
}>;

export function initHistoryState(): HistoryState {
  return {
    dropDownOpen: false,
    editMode: false,
    selectAll: false,
    items: [],
    loadMoreEnabled: true,
    moduleIndex: 0,
    modules: buildModuleTabs(HISTORY_MODULES),
    refresh: idleRefreshStatus,
  };
}
