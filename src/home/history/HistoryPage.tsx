/*
 * Draws the history screen from the state of one HistoryListController and sends each user action
 * back to it. The controller's flat entry list is cut into day groups, and RefreshList draws each
 * group through a memoised day view. The selected module decides the grid, the kind of card and
 * which controller method opens an entry. Redrawing stays cheap as long as the props of unchanged
 * days keep their identity, so the handlers are wrapped in useCallback and the comparison looks at
 * the entries rather than at the group objects.
 */
import { memo, useCallback, useMemo } from "react";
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
  // Practice cards are wide, about 1.57 times their height, so they get fewer columns: a 390 px
  // screen gives 390 / 200 = 1.95, rounded to 2.
  if (module === "answer")
    return { columns: Math.round(screenWidth / 200), rowGap: 16, columnGap: 12, ratio: 83 / 53 };
  const ratio = module === "video" ? 0.92 : 0.65;
  // On the same 390 px screen a resource grid gets 390 / 140 = 2.79, rounded to 3 columns. Both
  // ratios are below 1, so these cards are taller than wide: a cell 100 wide is about 154 high at
  // 0.65.
  return { columns: Math.round(screenWidth / 140), rowGap: 16, columnGap: 13, ratio };
}

/**
 * Choosing another tab empties the list, leaves edit mode and loads that module's first page, all
 * inside selectHistoryModule. Choosing the tab already selected changes nothing there.
 */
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

type HistoryDayViewProps = Readonly<{
  group: HistoryDayGroup;
  /**
   * True draws practice record cards, false resource cards.
   */
  practice: boolean;
  editMode: boolean;
  columns: number;
  rowGap: number;
  columnGap: number;
  /**
   * Width divided by height, handed to the cell as its CSS aspect ratio.
   */
  ratio: number;
  /**
   * Compared by identity in sameDay, so a new function on each render would redraw all the days.
   */
  onOpen: (item: HistoryItem) => void;
  onCheck: (historyId: number, checked: boolean) => void;
}>;

/** Regrouping after a further page makes new groups of the same entries: those are not drawn again. */
function sameDay(a: HistoryDayViewProps, b: HistoryDayViewProps): boolean {
  // The group is taken out because its object is new after each regrouping; it is compared by
  // content below.
  const { group: ga, ...ra } = a;
  const { group: gb, ...rb } = b;
  if (ga.day !== gb.day || ga.items.length !== gb.items.length) return false;
  // Entries are compared by identity. Ticking one entry copies that entry alone, so just its day
  // is drawn again, while select-all copies all of them. A change made to an entry in place would
  // not show.
  if (ga.items.some((item, i) => item !== gb.items[i])) return false;
  // Covers the remaining props, and a prop added later is included without a change here.
  return (Object.keys(ra) as Array<keyof typeof ra>).every((key) => ra[key] === rb[key]);
}

/** One day: its header and the grid of its cards. */
const HistoryDayView = memo(function HistoryDayView({
  group,
  practice,
  editMode,
  columns,
  rowGap,
  columnGap,
  ratio,
  onOpen,
  onCheck,
}: HistoryDayViewProps) {
  // Entries without a view time are grouped under an empty day text, so their header has no words.
  // A card's key is its history id; the index stands in when the id is null.
  return (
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
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          rowGap: dp(rowGap),
          columnGap: dp(columnGap),
          padding: `0 ${dp(16)}`,
        }}
      >
        {group.items.map((item, index) => (
          <div key={item.history_id ?? `i${index}`} style={{ aspectRatio: String(ratio) }}>
            {practice ? (
              <PracticeRecordCard item={item} editMode={editMode} onOpen={onOpen} onCheck={onCheck} />
            ) : (
              <HistoryResourceCard item={item} editMode={editMode} onOpen={onOpen} onCheck={onCheck} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}, sameDay);

/** "/history": the viewed resources and practice records, by day, with an edit mode to delete them. */
export function HistoryPage() {
  const t = useTranslate();
  const controller = useController(HistoryListController);
  const state = useControllerState(controller);
  const { items, editMode, selectAll, refresh, modules, moduleIndex } = state;
  const module = modules[moduleIndex].module;
  // Regrouped when the items array is replaced; opening the drop-down or switching edit mode on
  // keeps the same groups.
  const groups = useMemo(() => groupHistoryByDay(items), [items]);
  // The width is read while rendering and nothing here listens for a resize, so a new width counts
  // from the next render.
  const grid = gridOf(module, window.innerWidth);

  const openResource = useCallback((item: HistoryItem) => controller.openHistoryResource(item), [controller]);
  const openPractice = useCallback((item: HistoryItem) => controller.openPracticeRecord(item), [controller]);
  const check = useCallback(
    (historyId: number, checked: boolean) => controller.setHistoryItemChecked(historyId, checked),
    [controller],
  );
  // The promise can be left unawaited because refreshHistory turns a failed request into a failed
  // refresh status instead of rejecting.
  const refreshAll = () => void controller.refreshHistory(false);

  // The dependencies name the grid's fields and not the grid itself: gridOf returns a new object
  // on each render, which would give a new callback each time.
  const renderGroup = useCallback(
    (group: HistoryDayGroup) => (
      <HistoryDayView
        group={group}
        practice={module === "answer"}
        editMode={editMode}
        columns={grid.columns}
        rowGap={grid.rowGap}
        columnGap={grid.columnGap}
        ratio={grid.ratio}
        onOpen={module === "answer" ? openPractice : openResource}
        onCheck={check}
      />
    ),
    [
      module,
      editMode,
      grid.columns,
      grid.rowGap,
      grid.columnGap,
      grid.ratio,
      openPractice,
      openResource,
      check,
    ],
  );

  // What the list gets to show in place of entries. A failed refresh offers another try, an idle
  // header shows nothing, and the other header states show the caption.
  const empty =
    refresh.header === "failed" ? (
      refreshFooterFor("failed", refreshAll)
    ) : refresh.header === "idle" ? null : (
      <EmptyView caption={t("empty")} margin={`${dp(120)} auto 0`} />
    );

  // The bar button just switches edit mode, and leaving it unticks the entries; deleting goes
  // through the bottom button. The list keys carry the index because one day can head two groups
  // when another day lies between them.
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
