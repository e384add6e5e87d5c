/*
 * Chooses what the feed shows: the pager once there are slots, a retry button after a failure, and
 * a spinner until either is known. The pager reports the page it settled on to the controller,
 * whose state then feeds the items, and the visible share of the whole box is passed on as well.
 * The controller is handed in by the caller, so this view neither creates nor disposes it.
 */
import { useCallback, useRef } from "react";
import { useControllerState } from "../../../platform/controllerScope";
import { useVisibleFraction } from "../../../platform/visibility/useVisibleFraction";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { goBack } from "../../../ui/widgets/CommonAppBar";
import { showSmallVideoCommentSheet } from "./comments/SmallVideoCommentSheet";
import { MaskIcon } from "./MaskIcon";
import { SmallVideoFeedItem } from "./SmallVideoFeedItem";
import { SmallVideoPager } from "./SmallVideoPager";
import type { SmallVideoPlayerController } from "./SmallVideoPlayerController";
import "./smallVideo.css";

/** The short-video pager with its items; the route page and the video tab's "recommend" both show it. */
export function SmallVideoFeedView({ controller }: Readonly<{ controller: SmallVideoPlayerController }>) {
  const t = useTranslate();
  const state = useControllerState(controller);
  const box = useRef<HTMLDivElement>(null);
  // The ref sits on the outer element, which is rendered for the spinner, the retry button and the
  // pager alike, so the observed box stays the same when the body changes.
  useVisibleFraction(box, (fraction) => controller.visibilityChanged(fraction));
  // Stable, so that a new state (a page of comments, a count) does not redraw every feed item.
  const openComments = useCallback(
    () => void controller.openSmallVideoComments(showSmallVideoCommentSheet),
    [controller],
  );

  let body = null;
  // Tested before feedFailed, so a failure reported while slots exist leaves the pager and its
  // videos in place.
  if (state.slotCount > 0) {
    body = (
      <SmallVideoPager
        count={state.slotCount}
        onSettled={(index) => controller.switchCurrentSlot(index)}
        renderPage={(index) => {
          // slotCount and videos are separate fields. An index without a video gives an empty
          // page, so the item can rely on having its record.
          const video = state.videos[index];
          return video ? (
            <SmallVideoFeedItem
              controller={controller}
              index={index}
              video={video}
              onOpenComments={openComments}
            />
          ) : null;
        }}
      />
    );
  } else if (state.feedFailed) {
    body = (
      <button
        type="button"
        className="small-video-feed__retry"
        style={{ fontSize: dp(14) }}
        onClick={() => void controller.retryFeed()}
      >
        {t("loadingFailedClickRetry")}
      </button>
    );
  } else {
    // No slots and no failure means the first videos are still awaited.
    body = <span className="small-video-feed__spinner" aria-busy="true" />;
  }

  // The back button is left out for the random feed. The top strip's height and the button's
  // margin both include --safe-top, which keeps the button below the screen's unsafe upper edge.
  return (
    <div
      ref={box}
      className="small-video-feed"
      data-testid="small-video-feed"
      data-current-index={state.currentIndex}
      data-count={state.slotCount}
    >
      {body}
      {!controller.isRandomFeed && (
        <div className="small-video-feed__top" style={{ height: `calc(var(--safe-top) + ${dp(80)})` }}>
          <button
            type="button"
            aria-label="back"
            className="small-video-feed__back"
            style={{ width: dp(44), height: dp(44), marginTop: "var(--safe-top)" }}
            onClick={() => goBack()}
          >
            <MaskIcon path="assets/images/login/arror_back.svg" size={24} colour="#FFFFFF" />
          </button>
        </div>
      )}
    </div>
  );
}
