/*
 * Draws a resource list page from the controller's state and turns taps into controller calls. The
 * state comes in through useControllerState, and selectedCategories picks the category whose
 * children fill the chip bar and the drop-down. Choosing a category or sub-category, loading more,
 * favouriting and retrying go to the controller, and the page redraws from the state that follows.
 * The open flag of the drop-down is the one thing kept here, so the parent closes the panel when a
 * choice is made.
 */
import { useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { type MessageKey, useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { buildSearchAction } from "../../ui/widgets/buildSearchAction";
import { CategoryChipBar } from "../../ui/widgets/CategoryChipBar";
import { CategoryTileBar } from "../../ui/widgets/CategoryTileBar";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RecommendGrid } from "../../ui/widgets/RecommendGrid";
import { ResourceListController } from "./ResourceListController";
import { selectedCategories } from "./ResourceListState";
import { SubCategoryDropDown } from "./SubCategoryDropDown";
import "./resourceList.css";

export type ResourceListViewProps = Readonly<{
  titleKey: MessageKey;
  /** The page's own background; the theme's when absent. */
  background?: string;
  /** Width to height of a card. */
  cellRatio?: number;
}>;

/** A resource list page: category column, sub-category strip with its drop-down, and the card grid. */
export function ResourceListView({ titleKey, background, cellRatio }: ResourceListViewProps) {
  const t = useTranslate();
  const controller = useController(ResourceListController);
  const state = useControllerState(controller);
  // Kept apart from the controller's state because it concerns this view alone. The flag is not
  // enough to show the panel: a chosen category must exist too.
  const [dropDownOpen, setDropDownOpen] = useState(false);
  // Null when categoryIndex points at nothing, as in the initial state with its empty category
  // list. The chip bar and the drop-down are then left out, so neither has to cope with a missing
  // category.
  const { category } = selectedCategories(state);

  // The grid's empty slot has three cases, tested in this order: a failed first page offers the
  // retry button, loaded categories without records show the "notHave" caption, and no categories
  // shows nothing, so the page does not claim to be empty before there is anything to choose.
  return (
    <PageFrame
      bar={<CommonAppBar title={t(titleKey)} actions={buildSearchAction()} />}
      style={background ? { background } : undefined}
    >
      <div className="resource-list">
        <CategoryTileBar
          categories={state.categories}
          selectedIndex={state.categoryIndex}
          onTap={(index) => {
            // Closed before the switch, because an open panel would otherwise stay up and change
            // to the new category's children.
            setDropDownOpen(false);
            void controller.selectCategory(index);
          }}
        />
        <div className="resource-list__content">
          {category && (
            <CategoryChipBar
              categories={category.child}
              selectedIndex={state.subCategoryIndex}
              onTap={(index) => void controller.selectSubCategory(index)}
              onDropDown={() => setDropDownOpen(true)}
            />
          )}
          <RecommendGrid
            items={state.items}
            status={state.status}
            cellRatio={cellRatio}
            onLoadMore={() => controller.loadNextPage()}
            onFavorite={(index) => controller.toggleFavorite(index)}
            empty={
              state.firstPageFailed ? (
                <button
                  type="button"
                  className="resource-list__retry"
                  style={{ marginTop: dp(80), fontSize: dp(14) }}
                  onClick={() => void controller.retryFirstPage()}
                >
                  {t("loadingFailedClickRetry")}
                </button>
              ) : state.categories.length > 0 ? (
                <EmptyView caption={t("notHave")} margin={`${dp(80)} auto 0`} />
              ) : null
            }
          />
        </div>
        {dropDownOpen && category && (
          <SubCategoryDropDown
            category={category}
            selectedIndex={state.subCategoryIndex}
            background={background}
            onChoose={(index) => {
              // The panel only reports the chosen index and does not close itself, so it has to be
              // closed here.
              setDropDownOpen(false);
              // The index is a position in category.child, the same numbering the chip bar sends,
              // so both controls mark the same sub-category.
              void controller.selectSubCategory(index);
            }}
            onClose={() => setDropDownOpen(false)}
          />
        )}
      </div>
    </PageFrame>
  );
}
