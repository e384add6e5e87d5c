/*
 * Checks which page reports a sub-tab switch sends, and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { setLocale } from "../../translations/messageCatalogue";
import { VideoTabController } from "./VideoTabController";
import { initVideoTabState } from "./VideoTabState";

describe("the video tab", () => {
  it("opens on recommend; a switch ends the page left and starts the new one under their labels", () => {
    // Set before the labels are built, because the state keeps the translated text.
    setLocale("zh_CN");
    const reportPage = vi.fn();
    const tab = new VideoTabController(initVideoTabState(), { reportPage });
    tab.initVideoTab();
    expect(tab.videoTabLabel()).toBe("推荐");
    tab.onVideoSubTabChanged(0);
    // Choosing the selected sub-tab again reports nothing, hence four reports from three calls.
    tab.onVideoSubTabChanged(0);
    tab.onVideoSubTabChanged(2);
    expect(reportPage.mock.calls).toEqual([
      ["推荐", 0],
      ["收藏", 1],
      ["收藏", 0],
      ["合集", 1],
    ]);
    expect(tab.state.selectedIndex).toBe(2);
  });
});
