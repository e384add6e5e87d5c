/*
 * Checks which page names and start or end events route changes send to analytics. Before each
 * test a new fake platform is installed and the main controller is reset, so neither events nor a
 * chosen tab carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RouteInfo } from "../platform/navigation/routeTypes";
import { resetMainController } from "../session/mainControllerInstance";
import { installFakePlatform } from "../test/fakePlatform";
import { appRouteObserver, routePageName } from "./appRouteObserver";

const route = (name: string): RouteInfo => ({ name, path: name, args: undefined });
let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  resetMainController();
});

describe("page reporting", () => {
  it("reports the main page under its shown tab's title, other pages by route", () => {
    expect(routePageName(route("/main"))).toBe("首页");
    expect(routePageName(route("/about"))).toBe("/about");
    expect(routePageName(null)).toBe("");
  });

  it("reports pushes, pops and the replacement of the splash by the main page", () => {
    // Opening a page ends the one below it, and popping starts that one again: pushing "/about"
    // gives an end for the main page, then a start for "/about". The last removal has no previous
    // route, so only an end follows.
    const observer = appRouteObserver();
    observer.didPush?.(route("/"), null);
    observer.didReplace?.(route("/main"), route("/"));
    observer.didPush?.(route("/about"), route("/main"));
    observer.didPop?.(route("/about"), route("/main"));
    observer.didRemove?.(route("/main"), null);
    expect(fakes.analytics.events.map((e) => `${e.kind} ${e.detail}`)).toEqual([
      "pageStart /",
      "pageEnd /",
      "pageStart 首页",
      "pageEnd 首页",
      "pageStart /about",
      "pageEnd /about",
      "pageStart 首页",
      "pageEnd 首页",
    ]);
  });

  it("a route without a name reports nothing", () => {
    appRouteObserver().didPush?.(route(""), null);
    expect(fakes.analytics.events).toEqual([]);
  });
});
