import { type ReactNode, Suspense, useEffect, useState } from "react";
import { HomeTabView } from "../../home/homeTab/HomeTabView";
import {
  ControllerProvider,
  useController,
  useControllerState,
  useOwnedController,
} from "../../platform/controllerScope";
import { useBackHandler } from "../../platform/navigation/StackView";
import { MainController } from "../../session/MainController";
import { preloadableView } from "../../ui/helpers/preloadableView";
import { whenIdle } from "../../ui/helpers/whenIdle";
import { dp } from "../../ui/screen";
import { KeepAliveView } from "../../ui/widgets/KeepAliveView";
import { MainPageController } from "./MainPageController";
import { MainTabIcon } from "./MainTabIcon";
import "./mainPage.css";

// The home tab is drawn at once; the other four are chunks of their own, fetched
// once the main page has drawn and is idle, so a first visit draws at once.
const topicTab = preloadableView(() =>
  import("../../community/topicTab/TopicTabView").then((m) => m.TopicTabView),
);
const videoTab = preloadableView(() =>
  import("../../resources/videoTab/VideoTabView").then((m) => m.VideoTabView),
);
const noteTab = preloadableView(() => import("../../notes/noteTab/NoteTabView").then((m) => m.NoteTabView));
const mineTab = preloadableView(() => import("../../home/mineTab/MineTabView").then((m) => m.MineTabView));
const TopicTabView = topicTab.View;
const VideoTabView = videoTab.View;
const NoteTabView = noteTab.View;
const MineTabView = mineTab.View;

/** Fetches the tab chunks not drawn yet; a chunk that fails now loads when its tab is opened. */
function preloadTabs(): void {
  for (const tab of [topicTab, videoTab, noteTab, mineTab]) tab.preload().catch(() => undefined);
}

const TAB_NAMES = ["home", "topic", "video", "note", "mine"] as const;

/** The home tab's scan button; the scanner's code loads with the first scan. */
const scanAndOpenLater = () =>
  void import("../../scan/scanAndOpen")
    .then((m) => m.scanAndOpen())
    .catch((error) => console.warn("the scan could not start", error));

/** "/main": the five tabs over the bottom bar; back twice within 2 s ends the app. */
export function MainPage() {
  const main = useController(MainController);
  const state = useControllerState(main);
  const page = useOwnedController(() => new MainPageController(main));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([state.tabIndex]));
  if (!visited.has(state.tabIndex)) setVisited(new Set([...visited, state.tabIndex]));

  useEffect(() => whenIdle(preloadTabs), []);

  useBackHandler(() => {
    page.exitOnDoubleBack();
    return true;
  });

  const tabPages: ReactNode[] = [
    <HomeTabView key="home" onScan={scanAndOpenLater} />,
    <ControllerProvider key="topic" controller={page.topicTab}>
      <TopicTabView />
    </ControllerProvider>,
    <ControllerProvider key="video" controller={page.videoTab}>
      <VideoTabView />
    </ControllerProvider>,
    <NoteTabView key="note" />,
    <MineTabView key="mine" />,
  ];
  const tabs = state.tabs ?? main.buildMainTabs();

  return (
    <div className="main-page" key={state.pageKey}>
      <div className="main-page__body">
        {tabPages.map(
          (tabPage, index) =>
            visited.has(index) && (
              <KeepAliveView
                key={TAB_NAMES[index]}
                className="main-page__tab"
                active={index === state.tabIndex}
              >
                <Suspense fallback={null}>{tabPage}</Suspense>
              </KeepAliveView>
            ),
        )}
      </div>
      <nav className="main-page__bar" style={{ height: `calc(${dp(50)} + var(--safe-bottom))` }}>
        {tabs.map((tab, index) => (
          <button
            key={tab.icon.codePoint}
            type="button"
            className="main-page__bar-item"
            aria-current={index === state.tabIndex ? "page" : undefined}
            onClick={() => page.tapTab(index)}
          >
            <MainTabIcon codePoint={tab.icon.codePoint} size={dp(24)} />
            <span style={{ fontSize: dp(11) }}>{tab.title}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
