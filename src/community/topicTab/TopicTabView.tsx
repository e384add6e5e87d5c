/*
 * Draws the topic tab: a scrolling bar of category tabs with search and avatar buttons, the shown
 * tab's topic list and the publish button. The controller holds the tabs and the list; taps call
 * its methods, and the state it emits draws the view again. Mounting asks for the first load, and
 * until one succeeds there are no tabs, so the header buttons, the list and the publish button are
 * absent. If that load fails, a retry takes the list's place.
 */
import { useEffect, useMemo, useRef } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { MainController } from "../../session/MainController";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { AvatarView } from "../../ui/widgets/AvatarView";
import { openSearch } from "../../ui/widgets/CommonAppBar";
import { FixedWidthTabIndicator } from "../../ui/widgets/FixedWidthTabIndicator";
import { refreshHeaderFor } from "../../ui/widgets/RefreshIndicators";
import type { Topic } from "../records";
import type { TopicOperateType } from "../topicItem/TopicOperateType";
// The lists' controllers come with the view, which the main page fetches while idle; the tab's
// controller, made with the main page, only asks for them.
import "../topicList/TopicListController";
import { TopicListView } from "../topicList/TopicListView";
import { MY_TOPICS_ROUTE } from "../topicRoutes";
import { TopicTabController } from "./TopicTabController";
import "./topicTab.css";

/** The main page's second tab: the topic categories over their topic lists, and "+" to publish. */
export function TopicTabView() {
  const controller = useController(TopicTabController);
  const { tabs, tabIndex, list, tabsFailed } = useControllerState(controller);
  // The user is read as controller state, so a changed avatar redraws the header button.
  const { user } = useControllerState(useController(MainController));
  const t = useTranslate();
  const bar = useRef<HTMLDivElement>(null);

  // Runs on each mount, but the controller acts on the first call only, so coming back to this
  // view keeps the tabs and the list already loaded.
  useEffect(() => controller.startTopicTab(), [controller]);
  // The bar scrolls sideways: the chosen tab comes into view.
  useEffect(() => {
    // The bar's children are the tab buttons in order, so tabIndex picks the chosen one. Before
    // the tabs load there is no bar and the ref is null. "nearest" scrolls just as far as needed
    // and leaves a visible tab where it is.
    bar.current?.children[tabIndex]?.scrollIntoView?.({ inline: "nearest", block: "nearest" });
  }, [tabIndex]);

  // Undefined while the tabs are empty, as tabIndex is 0 even then.
  const shown = tabs[tabIndex];
  // The handlers are bound to one list and keep their identity while it stays, so a redraw for
  // another reason gives the list view the same props. With no list this is null as well, and the
  // body leaves the list view out.
  const listActions = useMemo(
    () =>
      list && {
        onAction: (type: TopicOperateType, id: number) => void list.handleTopicListAction(type, id),
        onTap: (topic: Topic) => void list.openDetail(topic.id),
        // Hands back what the refresh returns, unlike the two handlers above, which drop their
        // results.
        onRefresh: () => list.refreshTopicList(),
      },
    [list],
  );
  // The retry needs both a failure and empty tabs, so a later reload that fails leaves the old
  // tabs and list on screen. The list view is keyed by category and index: going from "4:1" to
  // "9:2" mounts a new view. A reload that ends on the same pair, such as "-1:0", keeps the view
  // and passes it the new list as its controller.
  return (
    <div className="topic-tab">
      <header className="topic-tab__header" style={{ height: `calc(${dp(44)} + var(--safe-top))` }}>
        {tabs.length > 0 && (
          <>
            <div ref={bar} className="topic-tab__tabs" role="tablist" style={{ paddingLeft: dp(8) }}>
              {tabs.map((tab, index) => (
                <button
                  key={tab.id}
                  type="button"
                  role="tab"
                  className="topic-tab__tab"
                  aria-selected={index === tabIndex}
                  onClick={() => controller.selectTab(index)}
                  style={{
                    fontSize: dp(index === tabIndex ? 16 : 14),
                    padding: `0 ${dp(10)}`,
                    gap: dp(4),
                  }}
                >
                  <span>{tab.name ?? ""}</span>
                  <FixedWidthTabIndicator width={30} thickness={3} visible={index === tabIndex} />
                </button>
              ))}
            </div>
            <button
              type="button"
              className="topic-tab__search"
              aria-label="search"
              onClick={openSearch}
              style={{ width: dp(54), height: dp(44) }}
            >
              <span
                className="topic-tab__search-icon"
                style={{
                  width: dp(24),
                  height: dp(24),
                  mask: `url("${assetUrl("assets/images/home/icon_search.svg")}") center / contain no-repeat`,
                  WebkitMask: `url("${assetUrl("assets/images/home/icon_search.svg")}") center / contain no-repeat`,
                }}
              />
            </button>
            <button
              type="button"
              className="topic-tab__avatar"
              aria-label={t("myTopic")}
              onClick={() => void appNavigator().push(MY_TOPICS_ROUTE)}
              style={{ marginRight: dp(16) }}
            >
              <AvatarView size={32} avatar={user.avatar} />
            </button>
          </>
        )}
      </header>
      <div className="topic-tab__body">
        {tabsFailed && tabs.length === 0 && (
          <div className="topic-tab__retry">
            {refreshHeaderFor("failed", () => void controller.loadTopicTabs())}
          </div>
        )}
        {list && listActions && shown && (
          <TopicListView
            key={`${shown.id}:${tabIndex}`}
            controller={list}
            label={shown.name ?? ""}
            {...listActions}
          />
        )}
      </div>
      {tabs.length > 0 && (
        <button
          type="button"
          className="topic-tab__publish"
          aria-label="publish"
          onClick={() => void controller.openTopicPublish()}
          style={{ width: dp(48), height: dp(48), right: dp(16), bottom: dp(50), fontSize: dp(36) }}
        >
          +
        </button>
      )}
    </div>
  );
}
