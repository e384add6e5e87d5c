/*
 * Shows the state of MyTopicsController as a user header, a row of tabs and one topic list.
 * Pressing a tab calls the controller, and the tabIndex that comes back in the state marks the
 * selected tab and names the list. The list receives the controller itself for its paging, while
 * its taps, actions and pulls go through the callbacks built here. The controller is exported
 * again next to the page.
 */
import { useMemo } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { buildSearchAction } from "../../ui/widgets/buildSearchAction";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { TopicListView } from "../topicList/TopicListView";
import { MyTopicsController } from "./MyTopicsController";
import { MY_TOPICS_TABS } from "./MyTopicsState";
import "./myTopics.css";

/** "/topic/my": the user over the three lists of their topics. */
export function MyTopicsPage() {
  const controller = useController(MyTopicsController);
  const { user, tabIndex } = useControllerState(controller);
  const t = useTranslate();
  // Keeps the three callbacks identical across renders while the controller is the same, so a
  // state change alone does not hand the list new functions.
  const actions = useMemo(
    () => ({
      // The kind of action is ignored because on this page each one opens the topic.
      onAction: (_type: unknown, id: number) => void controller.openDetail(id),
      onTap: (topic: { id: number }) => void controller.openDetail(topic.id),
      // Returns the promise instead of dropping it, so the caller can tell when the reload has
      // ended.
      onRefresh: () => controller.refreshMyTopics(),
    }),
    [controller],
  );
  const header = (
    <div className="my-topics__header">
      <div className="my-topics__user" style={{ gap: dp(12), padding: `${dp(16)} ${dp(16)} ${dp(12)}` }}>
        <AvatarView size={48} avatar={user.avatar} />
        <span className="my-topics__name" style={{ fontSize: dp(16) }}>
          {user.nick_name ?? ""}
        </span>
      </div>
      <div
        className="my-topics__tabs"
        role="tablist"
        style={{ gap: dp(20), padding: `0 ${dp(16)} ${dp(10)}` }}
      >
        {MY_TOPICS_TABS.map((key, index) => {
          // The bar below the title is 13 design units wide per character, so a title of four gets
          // dp(52). Spreading the string counts code points, so a character stored as two UTF-16
          // units counts once.
          const title = t(key);
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className="my-topics__tab"
              onClick={() => void controller.selectMyTopicsTab(index)}
              style={{ fontSize: dp(16), gap: dp(4) }}
            >
              <span>{title}</span>
              <span
                className="my-topics__bar"
                aria-hidden="true"
                style={{ width: dp(13 * [...title].length), height: dp(2) }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
  // Indexing the tabs with tabIndex finds a key because the state starts at 0 and
  // selectMyTopicsTab ignores an index outside the list.
  return (
    <PageFrame bar={<CommonAppBar title={t("myTopic")} actions={buildSearchAction()} />}>
      <div className="my-topics">
        {header}
        <div className="my-topics__list">
          <TopicListView controller={controller} label={t(MY_TOPICS_TABS[tabIndex])} {...actions} />
        </div>
      </div>
    </PageFrame>
  );
}

export { MyTopicsController } from "./MyTopicsController";
