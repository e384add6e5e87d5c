/*
 * Renders the favourite words from one controller's state: the list, the banner, the empty view,
 * the footer and the bar's clear button all follow from its words, refreshControl and loaded. Taps
 * on a card go back to the controller as a position in words, and the state it emits next draws
 * the page again. One retry callback serves loading more, the failed footer and the pull-up, so a
 * further page and a second try take the same path.
 */
import { useCallback } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useBackHandler } from "../../../platform/navigation/StackView";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { showConfirmDialog } from "../../../ui/widgets/ConfirmDialog";
import { EmptyView } from "../../../ui/widgets/EmptyView";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { refreshFooterFor } from "../../../ui/widgets/RefreshIndicators";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import { FAVORITE_CARD_HEIGHT, LexiconWordCard } from "../LexiconWordCard";
import { usePullUpRetry } from "../usePullUpRetry";
import { LexiconFavoritesController } from "./LexiconFavoritesController";
import "../lexicon.css";

export { LexiconFavoritesController };

export const FAVORITES_BANNER_HEIGHT = 143;
/**
 * Chosen by words.length alone, so the taller banner also stands while the list is still empty
 * because no page has arrived.
 */
export const EMPTY_BANNER_HEIGHT = 168;
/** The app-colour strip under the banner that the first cards lie over. */
const STRIP_HEIGHT = 25;

/** "/lexiconFavorite": the favourite words; leaving tells the dictionary whether any were taken off. */
export function LexiconFavoritesPage() {
  const t = useTranslate();
  const controller = useController(LexiconFavoritesController);
  const { words, refreshControl, loaded } = useControllerState(controller);
  // Goes through the same controller.close() as the bar's own back button, so both ways out share
  // one path; a new exit should call it too.
  useBackHandler(() => {
    controller.close();
    return true;
  });
  const failed = refreshControl.footer === "failed";
  // Passes no page number: which page to ask for is the controller's business, so the same call
  // fits a next page and a repeated one.
  const retry = () => void controller.loadLexiconFavorites();
  const pullUp = usePullUpRetry(failed, retry);
  const empty = words.length === 0;
  // Keeps its identity from render to render while the controller stays the same. The index is a
  // place in the words just drawn, not a word's id.
  const remove = useCallback((index: number) => void controller.removeLexiconFavorite(index), [controller]);
  const open = useCallback((index: number) => controller.openWord(index), [controller]);

  // Stays null until the first page has answered, so the empty caption does not show while
  // loading. The failure is tested first because loaded is also set by a failed first page, which
  // would otherwise read as having no favourites.
  let emptyView = null;
  if (failed) emptyView = refreshFooterFor("failed", retry);
  else if (loaded) emptyView = <EmptyView caption={t("empty")} margin={`${dp(30)} auto 0`} />;

  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t("lexicon_name")}
          background="var(--app-colour)"
          onBack={() => controller.close()}
          actions={
            empty ? undefined : (
              <button
                type="button"
                className="lexicon-bar-action"
                style={{ fontSize: dp(14), padding: `0 ${dp(16)}` }}
                onClick={() =>
                  showConfirmDialog({
                    contentText: t("confirmClear"),
                    // Runs only from the dialog's confirm; the button that opens it is not drawn
                    // for an empty list.
                    onConfirm: () => void controller.clearLexiconFavorites(),
                  })
                }
              >
                {t("clear")}
              </button>
            )
          }
        />
      }
    >
      <div className="lexicon-favorites" {...pullUp}>
        <RefreshList
          status={refreshControl}
          items={words}
          itemKey={(word) => word.id}
          estimatedItemHeight={FAVORITE_CARD_HEIGHT}
          renderItem={(word, index) => (
            <LexiconWordCard word={word} index={index} inList onFavorite={remove} onOpen={open} />
          )}
          onLoadMore={retry}
          top={
            <>
              <div
                className="lexicon-banner"
                data-testid="lexicon-favorites-banner"
                style={{
                  height: dp(empty ? EMPTY_BANNER_HEIGHT : FAVORITES_BANNER_HEIGHT),
                  backgroundImage: `url("${assetUrl(
                    empty
                      ? "assets/images/lexicon/banner_dictionary_empty@2x.png"
                      : "assets/images/lexicon/banner_dictionary@2x.png",
                  )}")`,
                }}
              />
              {!empty && (
                <div
                  className="lexicon-favorites__strip"
                  style={{ height: dp(STRIP_HEIGHT), marginBottom: `calc(-1 * ${dp(STRIP_HEIGHT)})` }}
                />
              )}
            </>
          }
          empty={emptyView}
        />
      </div>
    </PageFrame>
  );
}
