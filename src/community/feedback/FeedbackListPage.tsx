/*
 * Shows the feedback screen and turns its gestures into controller calls. What is typed stays in
 * the page until the search icon hands it over as the keyword; the rows, pinned items and load
 * status come back through the controller's state. Pulls and scrolling reach the controller
 * through RefreshList, and a counter in the state asks for the jump to the top.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { buildSearchField } from "../../ui/widgets/buildSearchField";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { RefreshList } from "../../ui/widgets/RefreshList";
import type { FeedbackListItem } from "../records";
import { buildFeedbackItem, buildPinnedFeedbackItem, FEEDBACK_ROW_HEIGHT } from "./FeedbackItem";
import { FeedbackListController } from "./FeedbackListController";
import "./feedbackList.css";

/** "/feedback": the search field over the pinned feedback and the paged list of all feedback. */
export function FeedbackListPage() {
  const controller = useController(FeedbackListController);
  const { list, pinned, keyword, status, loaded, scrollToTopRequests } = useControllerState(controller);
  const t = useTranslate();
  // This is only the draft. The titles are marked by the controller's keyword, so typing alone
  // changes neither the marks nor the rows.
  const [searchText, setSearchText] = useState("");
  // The scrolling element belongs to RefreshList, so the page holds the box around it and looks
  // for the scroller by its class inside; renaming that class would silently stop the jump.
  const listBox = useRef<HTMLDivElement>(null);

  // After a new feedback the list goes back to its top, once the next frame is drawn.
  useEffect(() => {
    // Zero means nobody has asked yet, so the first draw does not scroll. Because it counts up, a
    // second new feedback goes from 1 to 2 and runs the effect again, which a flag left at true
    // would not.
    if (scrollToTopRequests === 0) return;
    const frame = requestAnimationFrame(() => {
      const scroller = listBox.current?.querySelector(".refresh-list");
      scroller?.scrollTo({ top: 0 });
    });
    // Drops a frame still waiting when the page closes or a newer request takes over.
    return () => cancelAnimationFrame(frame);
  }, [scrollToTopRequests]);

  // The function stays the same while the user types and changes only with the applied keyword or
  // the controller, since the titles must then be marked afresh.
  const renderItem = useCallback(
    (item: FeedbackListItem) =>
      buildFeedbackItem(item, keyword, () => void controller.openFeedbackDetail(item.id)),
    [controller, keyword],
  );

  // The picture has an empty alt text, so the label on the button is the only name it gives to
  // screen readers.
  const release = (
    <button
      type="button"
      className="common-app-bar__action"
      aria-label="new feedback"
      onClick={() => void controller.openNewFeedback()}
      style={{
        width: dp(44),
        height: dp(44),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={assetUrl("assets/images/my/icon_release_topic.svg")}
        alt=""
        style={{ width: dp(24), height: dp(24) }}
      />
    </button>
  );

  // While a load runs, loaded is false and no load-more callback is passed, so scrolling cannot
  // ask for the same page twice; pulling stays possible and overtakes the running load. Items
  // without an id are keyed by their position, such as "at-4" for the fifth row.
  return (
    <PageFrame bar={<CommonAppBar title={t("feedback")} actions={release} />}>
      <div className="feedback-list">
        <div className="feedback-list__search" style={{ height: dp(34), margin: `${dp(10)} ${dp(16)}` }}>
          {buildSearchField(
            () => void controller.applyFeedbackKeyword(searchText),
            { value: searchText, onChange: setSearchText },
            "var(--surface)",
          )}
        </div>
        <div ref={listBox} className="feedback-list__items">
          <RefreshList
            status={status}
            items={list}
            itemKey={(item, index) => item.id ?? `at-${index}`}
            itemHeight={FEEDBACK_ROW_HEIGHT}
            renderItem={renderItem}
            onRefresh={() => controller.refreshFeedbackList(false)}
            onLoadMore={loaded ? () => controller.loadMoreFeedback() : undefined}
            top={
              pinned.length > 0 && (
                <div className="feedback-list__pinned">
                  {pinned.map((item, index) => (
                    <div key={item.id ?? `pinned-${index}`}>
                      {buildPinnedFeedbackItem(item, () => controller.openPinnedFeedback(item.id))}
                    </div>
                  ))}
                </div>
              )
            }
          />
        </div>
      </div>
    </PageFrame>
  );
}

export { FeedbackListController } from "./FeedbackListController";
