/*
 * Checks the app's real route table: its size, which entries are guarded, where a guard sends a
 * logged-out user, parameter matching and transitions. The navigation tests run the real
 * StackNavigator and StackView over stubbed pages, and the token in the main controller decides
 * whether a guard lets a path through.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installNavigator } from "../platform/navigation/appNavigator";
import type { RouteDefinition } from "../platform/navigation/routeTypes";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import { StackView } from "../platform/navigation/StackView";
import { resetMainController } from "../session/mainControllerInstance";
import { appRoutes } from "./routes";

/**
 * Listed in table order, because toEqual compares the filtered names position by position. A newly
 * guarded route must be added here at the matching place.
 */
const GUARDED = [
  "/game/watermelon",
  "/search",
  "/answer",
  "/model",
  "/slice",
  "/specimen",
  "/animal",
  "/video",
  "/acupoint",
  "/activities/post",
  "/myFavorites",
  "/lexicon",
  "/note",
];

const Stub = () => <p>stub</p>;

/**
 * The real table with its names, order, guards and transitions; every page but
 * the guard's landing page is a stub, so the test is about routing, not pages.
 */
function appNavigatorForTest(): StackNavigator {
  // The login help page stays real because it is the guard's landing page and itself leads on to
  // the login; a stub would leave the stack there.
  const routes: RouteDefinition[] = appRoutes().map((route) =>
    route.name === "/login/help" ? route : { ...route, load: async () => ({ page: Stub }) },
  );
  const navigator = new StackNavigator(routes);
  installNavigator(navigator);
  render(<StackView navigator={navigator} />);
  return navigator;
}

async function open(navigator: StackNavigator, path: string) {
  await act(async () => {
    // The push is not awaited; running all timers inside act lets the lazy load, any redirect and
    // the transition finish and render.
    void navigator.push(path);
    await vi.runAllTimersAsync();
  });
}

beforeAll(async () => {
  // Module loading runs outside the fake clock; have the landing page's chunk ready.
  await import("../account/LoginHelpPage");
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the route table", () => {
  it("holds 67 entries; exactly the 13 guarded routes carry the login guard", () => {
    const routes = appRoutes();
    expect(routes).toHaveLength(67);
    expect(routes.filter((r) => (r.guards ?? []).length > 0).map((r) => r.name)).toEqual(GUARDED);
  });

  it.each(GUARDED)("logged out, %s lands on the login; neither it nor the help page stays", async (path) => {
    // Gives a main controller without a token, so a login from an earlier case cannot leak into
    // this one.
    resetMainController();
    const navigator = appNavigatorForTest();
    await open(navigator, "/main");
    await open(navigator, path);
    expect(navigator.routeNames).toEqual(["/main", "/login"]);
  });

  it.each(GUARDED)("logged in, %s opens directly", async (path) => {
    resetMainController().update({ token: "any-token" });
    const navigator = appNavigatorForTest();
    await open(navigator, "/main");
    await open(navigator, path);
    expect(navigator.routeNames).toEqual(["/main", path]);
  });

  it('opens "/model/detail" for a logged-out user (its first entry has no guard)', async () => {
    resetMainController();
    const navigator = appNavigatorForTest();
    await open(navigator, "/main");
    // Shows that the guard on "/model" does not extend to longer paths that begin with it.
    await open(navigator, "/model/detail");
    expect(navigator.current?.name).toBe("/model/detail");
  });

  it('matches "/resourceDetail/7" with the id 7', () => {
    const navigator = new StackNavigator(appRoutes());
    const found = navigator.resolveRoute("/resourceDetail/7");
    expect(found?.route).toMatchObject({ name: "/resourceDetail/:id", params: { id: "7" } });
  });

  it('shows "/login" without a transition; every other route slides in by the default', () => {
    const routes = appRoutes();
    expect(routes.find((r) => r.name === "/login")?.transitionMs).toBe(0);
    // Compares with undefined because the login's value is 0, which a plain truth test would drop.
    expect(routes.filter((r) => r.transitionMs !== undefined).map((r) => r.name)).toEqual(["/login"]);
  });
});
