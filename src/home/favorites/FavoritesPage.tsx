/*
 * Draws the favourites page from the state of FavoritesListController and sends the user's taps
 * back to its methods. The module strip picks a module, and the list below shows word cards for
 * the dictionary tab and resource cards for the others. Nothing is loaded here directly: a handler
 * calls the controller, the controller emits a new state, and both components redraw from it. The
 * one piece of direct DOM work is scrolling the list back to its top.
 */
import { useCallback, useEffect, useRef } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { refreshFooterFor } from "../../ui/widgets/RefreshIndicators";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { ModuleDropDownBar } from "../moduleBar/ModuleDropDownBar";
import { FAVORITE_ROW_HEIGHT, LexiconFavoriteCard, ResourceFavoriteCard } from "./FavoriteCards";
import { FavoritesListController } from "./FavoritesListController";
import { showsWords } from "./FavoritesListState";
import type { LexiconFavorite, ResourceFavorite } from "./records";
import "./favorites.css";

/**
 * Lets whoever imports the page take its controller class from the same module.
 */
export { FavoritesListController };

/** The module strip of the favourites, drawn from the page controller's state. */
function FavoritesModuleBar() {
  const controller = useController(FavoritesListController);
  const { modules, moduleIndex, dropDownOpen } = useControllerState(controller);
  return (
    <ModuleDropDownBar
      tabs={modules}
      selectedIndex={moduleIndex}
      dropDownOpen={dropDownOpen}
      showCounts
      onSelect={(index) => controller.selectFavoriteModule(index)}
      onDropDownOpen={(open) => controller.setFavoriteDropDownOpen(open)}
    />
  );
}

/** "/myFavorites": the user's favourite words, models, specimens, slices and animations. */
export function FavoritesPage() {
  const t = useTranslate();
  const controller = useController(FavoritesListController);
  const state = useControllerState(controller);
  const { refresh, scrollToTop } = state;
  const listBox = useRef<HTMLDivElement>(null);

  // The counter starts at 0, so the first render scrolls nothing. It is a counter and not a flag
  // so that a second return from a detail page, say 1 to 2, changes the dependency and runs the
  // effect again.
  useEffect(() => {
    if (scrollToTop === 0) return;
    const frame = requestAnimationFrame(() => {
      // The scrolling element belongs to RefreshList, so it is looked up by class inside the box;
      // when it is not found, nothing happens.
      const list = listBox.current?.querySelector<HTMLElement>(".refresh-list");
      if (list) list.scrollTop = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollToTop]);

  // These handlers stay the same functions while the controller does, so a state change alone
  // gives the cards no new callbacks.
  const removeItem = useCallback((id: number) => void controller.removeFavoriteAndCount(id), [controller]);
  const openResource = useCallback(
    (item: ResourceFavorite) => void controller.openResourceFavorite(item),
    [controller],
  );
  const openWord = useCallback(
    (item: LexiconFavorite) => void controller.openLexiconFavorite(item),
    [controller],
  );
  // The list and the counts load independently, so one failing does not stop the other. This
  // serves the pull-down as well as the retry offered after a failed load.
  const refreshAll = () => {
    void controller.refreshFavorites(false);
    void controller.loadFavoriteCounts();
  };
  const loadMore = () => void controller.loadMoreFavorites();

  // What an empty list shows depends on the header: a failed load offers a retry, "idle" draws
  // nothing so that the page does not claim to be empty too early, and any other value shows the
  // caption.
  const empty =
    refresh.header === "failed" ? (
      refreshFooterFor("failed", refreshAll)
    ) : refresh.header === "idle" ? null : (
      <EmptyView caption={t("empty")} margin={`${dp(120)} auto 0`} />
    );
  const listProps = {
    status: refresh,
    onRefresh: refreshAll,
    onLoadMore: loadMore,
    itemHeight: FAVORITE_ROW_HEIGHT,
    empty,
  };

  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t("myFavorites")}
          actions={
            <button
              type="button"
              className="favorites-page__bar-action"
              style={{ fontSize: dp(14), padding: `0 ${dp(16)}` }}
              onClick={() =>
                showConfirmDialog({
                  contentText: t("confirmClear"),
                  // The controller reads the selected module when this runs, so that module is the
                  // one cleared.
                  onConfirm: () => void controller.confirmClear(),
                })
              }
            >
              {t("clear")}
            </button>
          }
        />
      }
    >
      <FavoritesModuleBar />
      <div ref={listBox} className="favorites-page__list">
        {showsWords(state) ? (
          <RefreshList
            {...listProps}
            items={state.lexiconItems}
            itemKey={(item, index) => item.id ?? `i${index}`}
            renderItem={(item) => <LexiconFavoriteCard item={item} onOpen={openWord} onRemove={removeItem} />}
          />
        ) : (
          <RefreshList
            {...listProps}
            items={state.resourceItems}
            itemKey={(item, index) => item.id ?? `i${index}`}
            renderItem={(item) => (
              <ResourceFavoriteCard item={item} onOpen={openResource} onRemove={removeItem} />
            )}
          />
        )}
      </div>
    </PageFrame>
  );
}
