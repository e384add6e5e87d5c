/*
 * Lays out the dictionary page as one scrolling list: banner, search bar and exact match on top,
 * related words as its items, and a lower part that stands in when there are none. All of it is
 * derived from the controller's state on each draw; taps and pulls go back to the controller as
 * calls. The page also lends its scroll element to the state's PageScroll, so the controller can
 * move the list without knowing the DOM.
 */
import { type MouseEvent, useCallback, useLayoutEffect, useRef } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../../ui/widgets/EmptyView";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { refreshFooterFor } from "../../../ui/widgets/RefreshIndicators";
import { RefreshList } from "../../../ui/widgets/RefreshList";
import { LexiconWordCard, RESULT_CARD_HEIGHT } from "../LexiconWordCard";
import type { LexiconWord } from "../records";
import { usePullUpRetry } from "../usePullUpRetry";
import { LexiconController } from "./LexiconController";
import { LexiconHistoryView } from "./LexiconHistoryView";
import { LexiconSearchBar } from "./LexiconSearchBar";
import "../lexicon.css";

export { LexiconController };

export const LEXICON_BANNER_HEIGHT = 143;

/** A tap on the page takes the focus from the search field, unless it lands on the field. */
function releaseFocus(event: MouseEvent<HTMLElement>): void {
  // Only an input inside the page's own div loses the focus. A tap on the field itself is left
  // out, or the field would blur as soon as it was tapped.
  const focused = document.activeElement;
  if (
    focused instanceof HTMLInputElement &&
    focused !== event.target &&
    event.currentTarget.contains(focused)
  )
    focused.blur();
}

/**
 * "/lexicon": the banner, the pinned search bar, and under them the search history while the
 * field is empty, else the results: the exact match in full, then the related words in windowed cards.
 */
export function LexiconPage() {
  const t = useTranslate();
  const controller = useController(LexiconController);
  const state = useControllerState(controller);
  const { words, refreshControl, showLoadMore, showsResults } = state;
  // The exact match can stand only at the front of words; a flag further down is not looked at.
  const exact: LexiconWord | null = words?.[0]?.isExactMatch ? words[0] : null;
  // Empty while the history shows, even if words still holds earlier results, so old cards never
  // appear below the history.
  const related = showsResults && words ? (exact ? words.slice(1) : words) : [];
  // Turns a card's list index into its index in words: with an exact match, related card 0 is
  // words[1]; without one, it is words[0].
  const offset = exact ? 1 : 0;
  // Stable across scrolling, so the windowed cards redraw only when their words change.
  const toggleRelated = useCallback(
    (index: number) => void controller.toggleLexiconFavorite(index + offset),
    [controller, offset],
  );
  const toggleExact = useCallback(() => void controller.toggleLexiconFavorite(0), [controller]);
  const failed = refreshControl.footer === "failed";
  // The same call loads the next page and repeats a failed one, since a failure leaves the page to
  // ask for unchanged.
  const retry = () => void controller.searchLexiconWords(false);
  // Armed only while failed results are on screen, so a drag over the history asks nothing.
  const pullUp = usePullUpRetry(failed && showsResults, retry);
  const body = useRef<HTMLDivElement>(null);
  const scroll = state.scrollControl;
  // A layout effect runs once the list is in the DOM and before the browser paints, so the scroll
  // element is known by then. The cleanup detaches it, which also stops a running jump.
  useLayoutEffect(() => {
    scroll.attach(body.current?.querySelector<HTMLElement>(".refresh-list") ?? null);
    return () => scroll.attach(null);
  }, [scroll]);

  // Checked in order: history first, then a search without a reply yet (loader or retry footer),
  // then a reply with no words. It stays null when there are words, so a lone exact match has
  // nothing below it.
  let lower = null;
  if (!showsResults) lower = <LexiconHistoryView />;
  else if (words === null) lower = refreshFooterFor(failed ? "failed" : "loading", retry);
  else if (words?.length === 0)
    lower = <EmptyView caption={t("lexicon_searchEmpty")} margin={`${dp(40)} auto 0`} />;

  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t("lexicon_name")}
          background="var(--app-colour)"
          actions={
            <button
              type="button"
              className="lexicon-bar-action"
              style={{ fontSize: dp(14), padding: `0 ${dp(16)}` }}
              onClick={() => void controller.openLexiconFavorites()}
            >
              {t("lecxiconFavorite")}
            </button>
          }
        />
      }
    >
      <div
        className="lexicon-page"
        ref={body}
        onClick={releaseFocus}
        onTouchStart={(event) => {
          // Ends an animated jump the moment a finger lands; otherwise its next frame would set
          // scrollTop against the user's drag.
          scroll.stop();
          pullUp.onTouchStart(event);
        }}
        onTouchEnd={pullUp.onTouchEnd}
      >
        <RefreshList
          status={refreshControl}
          items={related}
          itemKey={(word, index) => `${word.id}:${index}`}
          estimatedItemHeight={RESULT_CARD_HEIGHT}
          renderItem={(word, index) => (
            <LexiconWordCard word={word} index={index} withHeading inList onFavorite={toggleRelated} />
          )}
          onLoadMore={showLoadMore && showsResults ? retry : undefined}
          top={
            <>
              <div
                className="lexicon-banner"
                style={{
                  height: dp(LEXICON_BANNER_HEIGHT),
                  backgroundImage: `url("${assetUrl("assets/images/lexicon/banner_dictionary@2x.png")}")`,
                }}
              />
              <LexiconSearchBar />
              {showsResults && exact && (
                <div className="lexicon-page__exact" style={{ padding: `0 ${dp(16)} ${dp(12)}` }}>
                  <LexiconWordCard word={exact} index={0} withHeading onFavorite={toggleExact} />
                </div>
              )}
            </>
          }
          empty={lower}
        />
      </div>
    </PageFrame>
  );
}
