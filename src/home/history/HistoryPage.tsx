import { useCallback, useMemo } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { refreshFooterFor } from "../../ui/widgets/RefreshIndicators";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { ModuleDropDownBar } from "../moduleBar/ModuleDropDownBar";
import { HistoryResourceCard, PracticeRecordCard } from "./HistoryCards";
import { HistoryListController } from "./HistoryListController";
import { groupHistoryByDay, type HistoryDayGroup } from "./historyEntries";
import type { HistoryItem } from "./records";
import "./history.css";

export { HistoryListController };

/** The grid of each tab: cells per row from the screen width, gaps and the cell's width to height. */
function gridOf(module: string, screenWidth: number) {
  if (module === "answer")
    return { columns: Math.round(screenWidth / 200), rowGap: 16, columnGap: 12, ratio: 83 / 53 };
  const ratio = module === "video" ? 0.92 : 0.65;
  return { columns: Math.round(screenWidth / 140), rowGap: 16, columnGap: 13, ratio };
}

function HistoryModuleBar() {
  const controller = useController(HistoryListController);
  const { modules, moduleIndex, dropDownOpen } = useControllerState(controller);
  return (
    <ModuleDropDownBar
      tabs={modules}
      selectedIndex={moduleIndex}
      dropDownOpen={dropDownOpen}
      showCounts={false}
      onSelect={(index) => controller.selectHistoryModule(index)}
      onDropDownOpen={(open) => controller.setHistoryDropDownOpen(open)}
    />
  );
}

/** "/history": the viewed resources and practice records, by day, with an edit mode to delete them. */
export function HistoryPage() {
  const t = useTranslate();
  const controller = useController(HistoryListController);
  const state = useControllerState(controller);
  const { items, editMode, selectAll, refresh, modules, moduleIndex } = state;
  const module = modules[moduleIndex].module;
  const groups = useMemo(() => groupHistoryByDay(items), [items]);
  const grid = gridOf(module, window.innerWidth);

  const openResource = useCallback((item: HistoryItem) => controller.openHistoryResource(item), [controller]);
  const openPractice = useCallback((item: HistoryItem) => controller.openPracticeRecord(item), [controller]);
  const check = useCallback(
    (historyId: number, checked: boolean) => controller.setHistoryItemChecked(historyId, checked),
    [controller],
  );
  const refreshAll = () => void controller.refreshHistory(false);

  const renderGroup = (group: HistoryDayGroup) => (
    <section className="history-day" aria-label={group.day}>
      <h3
        className="history-day__header"
        style={{ fontSize: dp(14), margin: `${dp(20)} ${dp(16)} ${dp(16)}` }}
      >
        {group.day}
      </h3>
      <div
        className="history-day__grid"
        style={{
          gridTemplateColumns: `repeat(${grid.columns}, 1fr)`,
          rowGap: dp(grid.rowGap),
          columnGap: dp(grid.columnGap),
          padding: `0 ${dp(16)}`,
        }}
      >
        {group.items.map((item, index) => (
          <div key={item.history_id ?? `i${index}`} style={{ aspectRatio: String(grid.ratio) }}>
            {module === "answer" ? (
              <PracticeRecordCard item={item} editMode={editMode} onOpen={openPractice} onCheck={check} />
            ) : (
              <HistoryResourceCard item={item} editMode={editMode} onOpen={openResource} onCheck={check} />
            )}
          </div>
        ))}
      </div>
    </section>
  );

  const empty =
    refresh.header === "failed" ? (
      refreshFooterFor("failed", refreshAll)
    ) : refresh.header === "idle" ? null : (
      <EmptyView caption={t("empty")} margin={`${dp(120)} auto 0`} />
    );

  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t("history")}
          actions={
            <button
              type="button"
              className="history-page__bar-action"
              style={{ fontSize: dp(14), padding: `0 ${dp(16)}` }}
              onClick={() => controller.setHistoryEditMode(!editMode)}
            >
              {t(editMode ? "confirm" : "edit")}
            </button>
          }
        />
      }
    >
      <HistoryModuleBar />
      {editMode && (
        <label
          className="history-page__select-all"
          style={{ padding: `${dp(8)} ${dp(4)}`, gap: dp(6), fontSize: dp(14) }}
        >
          <input
            type="checkbox"
            checked={selectAll}
            onChange={(event) => controller.toggleHistorySelectAll(event.target.checked)}
          />
          {t("selectAll")}
        </label>
      )}
      <div className="history-page__list">
        <RefreshList
          status={refresh}
          items={groups}
          itemKey={(group, index) => `${index}:${group.day}`}
          renderItem={renderGroup}
          estimatedItemHeight={260}
          onRefresh={refreshAll}
          onLoadMore={() => void controller.loadMoreHistory()}
          empty={empty}
        />
      </div>
      {editMode && (
        <div className="history-page__bottom" style={{ padding: dp(10) }}>
          <button
            type="button"
            className="history-page__delete"
            style={{ fontSize: dp(14), padding: `${dp(6)} ${dp(40)}`, borderRadius: dp(16) }}
            onClick={() => void controller.deleteChecked()}
          >
            {t("delete")}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
