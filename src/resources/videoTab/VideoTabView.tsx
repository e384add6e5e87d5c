/*
 * Shows the three video sub-tabs under one shared bar. The tab controller holds the selected index
 * and the labels, and a tap on a label changes the index there, which decides the page in front. A
 * page is mounted when first chosen and stays mounted afterwards. The random feed belongs to the
 * tab controller, so it outlives this view.
 */
import { useEffect, useState } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { dp } from "../../ui/screen";
import { openSearch } from "../../ui/widgets/CommonAppBar";
import { KeepAliveView } from "../../ui/widgets/KeepAliveView";
import { MaskIcon } from "../shortVideo/player/MaskIcon";
import { SmallVideoFeedView } from "../shortVideo/player/SmallVideoFeedView";
import { SmallVideoPlayerController } from "../shortVideo/player/SmallVideoPlayerController";
import { SmallVideoListPage } from "./SmallVideoListPage";
import { VideoCollectionsPage } from "./VideoCollectionsPage";
import { VideoTabController } from "./VideoTabController";
import "./videoTab.css";

/** The main page's video tab: favourites, the random feed and the collections, each kept alive while hidden. */
export function VideoTabView() {
  const tab = useController(VideoTabController);
  const state = useControllerState(tab);
  // The factory runs on the first call; later renders, and a view mounted anew, get the same feed
  // back.
  const feed = tab.recommendFeed(() => new SmallVideoPlayerController(undefined));
  useEffect(() => feed.start(), [feed]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([state.selectedIndex]));
  // Setting state while rendering makes React render again at once, so the chosen page appears
  // without an empty frame. The check ends the loop, and the set is copied because React compares
  // state by identity.
  if (!visited.has(state.selectedIndex)) setVisited(new Set([...visited, state.selectedIndex]));
  // The labels are empty on the very first render and arrive with this effect; a later mount finds
  // them filled.
  useEffect(() => tab.initVideoTab(), [tab]);
  const labels = state.labels;
  const onLight = state.selectedIndex === 0;

  // The order must match the controller's label keys, since one index picks both label and page.
  const pages = [
    <SmallVideoListPage key="collect" />,
    <SmallVideoFeedView key="recommend" controller={feed} />,
    <VideoCollectionsPage key="collection" />,
  ];
  // It opens with just index 1 visited. Choosing 0 mounts the favourites and keeps the feed
  // mounted but inactive, while the collections create no controller until 2 is chosen.
  return (
    <div className="video-tab">
      {pages.map(
        (page, index) =>
          visited.has(index) && (
            <KeepAliveView key={page.key} className="video-tab__page" active={index === state.selectedIndex}>
              {page}
            </KeepAliveView>
          ),
      )}
      <div
        className={`video-tab__bar${onLight ? " video-tab__bar--light" : ""}`}
        role="tablist"
        style={{ paddingTop: "var(--safe-top)", height: `calc(var(--safe-top) + ${dp(54)})` }}
      >
        <div className="video-tab__labels" style={{ gap: dp(20), paddingLeft: dp(54) }}>
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === state.selectedIndex}
              className="video-tab__label"
              style={{ fontSize: dp(16), fontWeight: index === state.selectedIndex ? 700 : 400 }}
              onClick={() => tab.onVideoSubTabChanged(index)}
            >
              {label}
              <span
                className="video-tab__indicator"
                style={{ width: dp(24), height: dp(2), opacity: index === state.selectedIndex ? 1 : 0 }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="search"
          className="video-tab__search"
          style={{ width: dp(44), height: dp(54) }}
          onClick={openSearch}
        >
          <MaskIcon path="assets/images/home/icon_search.svg" size={24} colour="currentColor" />
        </button>
      </div>
    </div>
  );
}
