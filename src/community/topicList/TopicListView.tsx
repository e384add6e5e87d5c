/*
 * Draws the topics and refresh status of a paged controller as a scrolling list of cards. It works
 * with any controller whose state has the paging fields, so screens with different state can share
 * it. Reaching for more goes straight to the controller, while pulls, taps and card actions go to
 * the caller's handlers.
 */
import { useCallback } from "react";
import { useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { RefreshList } from "../../ui/widgets/RefreshList";
import type { Topic } from "../records";
import { TopicListItem } from "../topicItem/TopicListItem";
import type { TopicActionHandler } from "../topicItem/TopicOperateType";
import type { PagedTopicsController, PagedTopicsFields } from "./PagedTopicsController";
import "./topicList.css";

/** A topic card's height before it has been drawn once, in design units. */
export const ESTIMATED_TOPIC_HEIGHT = 320;

/** A pull-to-refresh list of topic cards in list mode, each followed by a 5-point band. */
export function TopicListView<S extends PagedTopicsFields>({
  controller,
  onAction,
  onTap,
  onRefresh,
  top,
  label,
}: Readonly<{
  controller: PagedTopicsController<S>;
  onAction: TopicActionHandler;
  onTap: (topic: Topic) => void;
  /**
   * The caller decides what a pull does, since this view knows only the base controller type.
   */
  onRefresh: () => unknown;
  top?: React.ReactNode;
  label?: string;
}>) {
  const { topics, status } = useControllerState(controller);
  const t = useTranslate();
  // The row renderer keeps its identity while both handlers do; a caller that passes new functions
  // on each render gets a new renderer each time.
  const renderItem = useCallback(
    (topic: Topic) => (
      <div className="topic-list__row" style={{ paddingBottom: dp(5) }}>
        <TopicListItem topic={topic} listMode onAction={onAction} onTap={() => onTap(topic)} />
      </div>
    ),
    [onAction, onTap],
  );
  return (
    <section className="topic-list" aria-label={label}>
      <RefreshList
        status={status}
        items={topics}
        itemKey={(topic) => topic.id}
        renderItem={renderItem}
        estimatedItemHeight={ESTIMATED_TOPIC_HEIGHT}
        onRefresh={onRefresh}
        onLoadMore={() => controller.loadMoreTopics()}
        top={top}
        empty={<EmptyView caption={t("empty")} margin={`${dp(80)} auto 0`} />}
      />
    </section>
  );
}
