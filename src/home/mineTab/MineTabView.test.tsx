/*
 * Renders the whole mine tab with a fake visibility detector and mocked requests, and counts how
 * often it loads. Visibility is changed in two ways, by switching the keep-alive wrapper off and
 * on and by setting the detector's fraction, and both have to reach the same controller. The steps
 * of the test build on one another, so the expected totals are running ones.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import users from "../../../devserver/seed/users.json";
import { ControllerProvider } from "../../platform/controllerScope";
import { FakeVisibilityDetector } from "../../platform/visibility/FakeVisibilityDetector";
import { setVisibilityDetector } from "../../platform/visibility/useVisibleFraction";
import { MainController } from "../../session/MainController";
import { userInfoFromJson } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { KeepAliveView } from "../../ui/widgets/KeepAliveView";
import type { MineDeps } from "./MineController";
import { MineTabView } from "./MineTabView";

setLocale("zh_CN");
// The detector is shared by the whole module, so it is reset after each test to keep one test's
// fake out of the next.
afterEach(() => setVisibilityDetector(null));

/**
 * The fake detector must be in place before the render, because the tab starts watching its box as
 * it mounts.
 */
function renderTab() {
  const detector = new FakeVisibilityDetector(1);
  setVisibilityDetector(detector);
  const main = new MainController();
  main.update({ token: "t", user: userInfoFromJson(users[0]) });
  const deps: MineDeps = {
    requestNewNoticeCount: vi.fn(async () => ({ total: 2, list: [] })),
    refreshUserInfo: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    showApplicationNotice: vi.fn(),
    confirmLogOut: vi.fn(),
    logout: vi.fn(),
    toast: vi.fn(),
  };
  // Only active differs between two renders of this tree, so a rerender keeps the mounted tab and
  // its controller, along with what it remembers of having been seen.
  const view = (active: boolean) => (
    <ControllerProvider controller={main}>
      <KeepAliveView active={active}>
        <MineTabView deps={deps} />
      </KeepAliveView>
    </ControllerProvider>
  );
  const result = render(view(true));
  // The pair is user loads first, then count loads.
  const loads = () => [
    vi.mocked(deps.refreshUserInfo).mock.calls.length,
    vi.mocked(deps.requestNewNoticeCount).mock.calls.length,
  ];
  return { detector, loads, showTab: (active: boolean) => result.rerender(view(active)) };
}

describe("MineTabView", () => {
  it("loads the user and the counts once at its start, and once more each time it is wholly in view again", async () => {
    const { detector, loads, showTab } = renderTab();
    // An empty async act lets the mocked requests settle and their state updates render before the
    // checks.
    await act(async () => {});
    expect(loads()).toEqual([1, 1]);
    expect(document.querySelector(".unread-dot")).toBeInTheDocument();
    expect(screen.getByText("解剖学习者")).toBeInTheDocument();

    // Another tab, and back.
    await act(async () => showTab(false));
    await act(async () => showTab(true));
    // Leaving and coming back adds one load of each kind, from [1, 1] to [2, 2].
    expect(loads()).toEqual([2, 2]);

    // A page over the main page, and back; a half view is no return.
    await act(async () => detector.setFraction(0));
    await act(async () => detector.setFraction(0.5));
    expect(loads()).toEqual([2, 2]);
    await act(async () => detector.setFraction(1));
    await act(async () => detector.setFraction(1));
    // The first 1 is the return and loads; the repeated 1 changes nothing, so the total is 3 and
    // not 4.
    expect(loads()).toEqual([3, 3]);
  });
});
