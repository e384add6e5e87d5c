/*
 * Drives a StackNavigator with no view attached: a test pushes paths, moves fake time forward and
 * reads the outcome from routeNames, current or getSnapshot. Pushes settle through a promise queue
 * and slides end on timers, so the stack is only final once both have run. The open helper does
 * that in one step, while tests that look at the middle of a slide advance the clock by exact
 * amounts. Controllers built by the test routes collect in one shared array, which is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../Controller";
import { matchRoutePattern, splitPath } from "./routeMatching";
import type { NavigatorObserver, RouteDefinition, RouteGuard } from "./routeTypes";
import { StackNavigator } from "./StackNavigator";

/**
 * Counts its starts and disposals, so a test can tell a page that is merely covered from one that
 * has been released.
 */
class PageController extends Controller<number> {
  started = 0;
  disposed = 0;
  protected onStart() {
    this.started++;
  }
  protected onDispose() {
    this.disposed++;
  }
}

const Page = () => null;
const controllers: PageController[] = [];
/**
 * The extra fields are spread last, so a caller can override the defaults as well as add guards or
 * a transition time.
 */
const plain = (name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  name,
  load: async () => ({ page: Page }),
  ...extra,
});
const withController = (name: string): RouteDefinition => ({
  name,
  load: async () => ({
    page: Page,
    // Runs once per opening, and the array keeps the order of building: controllers[0] belongs to
    // the first page opened in the test.
    controller: () => {
      const c = new PageController(0);
      controllers.push(c);
      return c;
    },
  }),
});

/**
 * The guard is attached to /secret alone, so the other routes open unguarded. /login has a slide
 * of 0 ms; the rest take the navigator's default of 200 ms.
 */
function build(guard?: RouteGuard) {
  const routes = [
    plain("/"),
    plain("/main"),
    withController("/detail"),
    plain("/resourceDetail/:id"),
    plain("/login", { transitionMs: 0 }),
    plain("/login/help"),
    plain("/secret", { guards: guard ? [guard] : [] }),
  ];
  return new StackNavigator(routes);
}

/** Pushes and lets the page load and finish sliding in. */
async function open(nav: StackNavigator, path: string) {
  // The push is not awaited because its promise settles only when the page is popped; waiting for
  // it here would hang.
  void nav.push(path);
  await vi.runAllTimersAsync();
}

// Fake timers must be in place before a test pushes anything, since each slide schedules its end
// with setTimeout at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  controllers.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("route matching", () => {
  // The null rows fix the limits of a match: a named segment needs a value, surplus segments are
  // refused, and a pattern does not match as a mere prefix of a longer path.
  it.each([
    ["/resourceDetail/:id", "/resourceDetail/7", { id: "7" }],
    ["/resourceDetail/:id", "/resourceDetail/", null],
    ["/resourceDetail/:id", "/resourceDetail/7/8", null],
    ["/model/detail", "/model/detail", {}],
    ["/model", "/model/detail", null],
  ])("%s against %s", (pattern, path, want) => {
    expect(matchRoutePattern(pattern, path)).toEqual(want);
  });

  it("splits a path from its query", () => {
    expect(splitPath("/a/b?x=1&y=%E4%B8%AD")).toEqual({ path: "/a/b", query: { x: "1", y: "中" } });
  });
});

describe("StackNavigator", () => {
  it("opens the first matching entry with its path parameters and arguments", async () => {
    const nav = build();
    await open(nav, "/");
    void nav.push("/resourceDetail/7?from=home", { title: "A" });
    await vi.runAllTimersAsync();
    // The name is the table's pattern, not the requested path. The params join both sources: id
    // comes from the path segment, from comes out of the query.
    expect(nav.current).toMatchObject({
      name: "/resourceDetail/:id",
      params: { id: "7", from: "home" },
      args: { title: "A" },
    });
  });

  it("keeps the covered page (and its controller) until it is popped, then hands back the result", async () => {
    const nav = build();
    await open(nav, "/");
    const result = nav.push<string>("/detail");
    await vi.runAllTimersAsync();
    const first = controllers[0];
    expect(first.started).toBe(1);
    void nav.push("/main");
    await vi.runAllTimersAsync();
    expect(nav.routeNames).toEqual(["/", "/detail", "/main"]);
    expect(first.disposed).toBe(0);
    // Pops act on the stack at once, without the queue, so two in a row are enough: the first
    // takes /main, the second takes /detail and carries the result.
    nav.pop();
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(first.disposed).toBe(0); // still sliding out
    // The result is delivered at the pop, but the controller is disposed by the timer that ends
    // the 200 ms slide.
    await vi.advanceTimersByTimeAsync(200);
    expect(first.disposed).toBe(1);
    expect(nav.routeNames).toEqual(["/"]);
  });

  it("makes a new controller for every opening of a controller route", async () => {
    const nav = build();
    await open(nav, "/");
    void nav.push("/detail");
    await vi.runAllTimersAsync();
    // Without allowSame this push would be dropped, because /detail is already on top, and only
    // one controller would exist.
    void nav.push("/detail", undefined, { allowSame: true });
    await vi.runAllTimersAsync();
    expect(controllers).toHaveLength(2);
    expect(controllers[0]).not.toBe(controllers[1]);
  });

  it("ignores a push of the page already on top unless asked", async () => {
    const nav = build();
    await open(nav, "/");
    await open(nav, "/main");
    // Awaiting is fine here: an ignored push opens no page, so it resolves with undefined straight
    // away instead of waiting for a pop.
    await expect(nav.push("/main")).resolves.toBeUndefined();
    expect(nav.routeNames).toEqual(["/", "/main"]);
  });

  it("never pops the last page; popUntil stops at the predicate", async () => {
    const nav = build();
    await open(nav, "/main");
    for (const path of ["/detail", "/login", "/resourceDetail/1"]) {
      void nav.push(path);
      await vi.runAllTimersAsync();
    }
    // The predicate is tested before each pop, so the three pages above /main go and /main itself
    // stays. With one page left, the pop that follows is refused.
    nav.popUntil((r) => r.name === "/main");
    expect(nav.routeNames).toEqual(["/main"]);
    expect(nav.pop()).toBe(false);
  });

  it("popIfCurrent closes a page only while it is on top, with its result", async () => {
    const nav = build();
    await open(nav, "/main");
    const result = nav.push("/detail");
    await vi.runAllTimersAsync();
    // popIfCurrent compares by identity, so the test holds on to the very route object of this
    // opening; a spread copy with equal fields is refused below.
    const detail = nav.current!;
    await open(nav, "/resourceDetail/1");
    // Covered: the page over it stays.
    expect(nav.popIfCurrent(detail, "late")).toBe(false);
    expect(nav.routeNames).toEqual(["/main", "/detail", "/resourceDetail/:id"]);
    nav.pop();
    // A route that only looks the same belongs to another opening.
    expect(nav.popIfCurrent({ ...detail }, "copy")).toBe(false);
    expect(nav.popIfCurrent(detail, "scanned")).toBe(true);
    await expect(result).resolves.toBe("scanned");
    expect(nav.routeNames).toEqual(["/main"]);
  });

  it("runs guards before the page is built and drops the target's arguments", async () => {
    const guard: RouteGuard = { redirect: () => "/login/help" };
    const nav = build(guard);
    await open(nav, "/");
    // The guard's redirect is resolved with undefined arguments, so the object meant for /secret
    // does not reach the help page.
    void nav.push("/secret", { a: 1 });
    await vi.runAllTimersAsync();
    expect(nav.current).toMatchObject({ name: "/login/help", args: undefined });
    expect(nav.routeNames).not.toContain("/secret");
  });

  it("slides pages in over 200 ms, except routes that ask for none", async () => {
    const nav = build();
    await open(nav, "/");
    void nav.push("/main");
    // Advancing by 0 ms lets the queued push and the page load finish without using up any of the
    // slide.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.getSnapshot().at(-1)?.phase).toBe("entering");
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.getSnapshot().at(-1)?.phase).toBe("shown");
    void nav.push("/login");
    await vi.advanceTimersByTimeAsync(0);
    // With a transition of 0 the slide's end runs inside the push itself, so the page is already
    // shown though no time has passed.
    expect(nav.getSnapshot().at(-1)).toMatchObject({ phase: "shown", entry: { transitionMs: 0 } });
  });

  it("draws only the top page, plus the one under it while a slide runs", async () => {
    const nav = build();
    await open(nav, "/");
    void nav.push("/main");
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.getSnapshot().map((p) => p.visible)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.getSnapshot().map((p) => p.visible)).toEqual([false, true]);
  });

  it("a push or pop hands the view new records only for the pages whose drawing changed", async () => {
    const nav = build();
    await open(nav, "/");
    await open(nav, "/main");
    await open(nav, "/login/help");
    // These records are kept to be compared by identity later. Before the push only the third,
    // /login/help, is visible.
    const [bottom, middle, covered] = nav.getSnapshot();
    await open(nav, "/detail");
    const pushed = nav.getSnapshot();
    expect(pushed[0]).toBe(bottom);
    expect(pushed[1]).toBe(middle);
    // This page went from visible to hidden, so it gets a new record. The two below were hidden
    // before and after, so theirs are reused.
    expect(pushed[2]).not.toBe(covered);
    expect(pushed.map((p) => p.visible)).toEqual([false, false, false, true]);
    nav.pop();
    await vi.runAllTimersAsync();
    const popped = nav.getSnapshot();
    expect(popped[0]).toBe(bottom);
    expect(popped[1]).toBe(middle);
    expect(popped[2].visible).toBe(true);
  });

  it("tells observers of pushes, pops, replacements and removals", async () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? "-"}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name ?? "-"}`),
      didReplace: (r, o) => seen.push(`replace ${o?.name ?? "-"} by ${r.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    };
    const nav = build();
    nav.addObserver(observer);
    await open(nav, "/");
    // Unlike a push, a replace resolves as soon as the swap is done, so it can be awaited
    // directly.
    await nav.replace("/main");
    void nav.push("/detail");
    await vi.runAllTimersAsync();
    nav.pop();
    // /detail left the stack with the pop, even though it is still sliding out, so only /main is
    // reported as removed. The push comes last, with no page beneath it.
    await nav.clearAndPush("/login");
    expect(seen).toEqual([
      "push / over -",
      "replace / by /main",
      "push /detail over /main",
      "pop /detail to /main",
      "remove /main",
      "push /login over -",
    ]);
  });

  it("gives back presses to the top page's handlers first", async () => {
    const nav = build();
    await open(nav, "/");
    void nav.push("/main");
    await vi.runAllTimersAsync();
    const top = nav.getSnapshot().at(-1)!.entry;
    const handler = vi.fn(() => true);
    // Handlers are tied to an entry's key. While this one returns true the stack stays as it is;
    // once removed, the next back press falls through to a pop.
    const remove = nav.addBackHandler(top.key, handler);
    expect(nav.handleBack()).toBe(true);
    expect(nav.routeNames).toEqual(["/", "/main"]);
    remove();
    expect(nav.handleBack()).toBe(true);
    expect(nav.routeNames).toEqual(["/"]);
  });

  it("prefetch fetches a route's code once ahead of its push and builds nothing", async () => {
    const load = vi.fn(async () => ({ page: Page, controller: () => new PageController(0) }));
    const nav = new StackNavigator([plain("/"), { name: "/detail", load }]);
    nav.prefetch("/detail");
    nav.prefetch("/nowhere");
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.routeNames).toEqual([]);
    // The rejection is swallowed by prefetch; left unhandled, it would fail the test run.
    const failing = new StackNavigator([{ name: "/", load: () => Promise.reject(new Error("offline")) }]);
    failing.prefetch("/");
    await vi.runAllTimersAsync();
    expect(failing.routeNames).toEqual([]);
  });

  it("keeps the order of pushes even when a page loads slowly", async () => {
    let release: () => void = () => {};
    const slow: RouteDefinition = {
      name: "/slow",
      // The load stays pending until release is called, which holds the queue and keeps /fast
      // waiting behind /slow.
      load: () => new Promise((resolve) => (release = () => resolve({ page: Page }))),
    };
    const nav = new StackNavigator([plain("/"), slow, plain("/fast")]);
    await open(nav, "/");
    void nav.push("/slow");
    void nav.push("/fast");
    // The queue has to reach the slow load first. Until then release is still the empty
    // placeholder, and calling it would leave /slow pending.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.runAllTimersAsync();
    expect(nav.routeNames).toEqual(["/", "/slow", "/fast"]);
  });

  it("a page popped before its slide ends keeps sliding out on top, and no page changes its place", async () => {
    const nav = build();
    await open(nav, "/");
    await open(nav, "/main");
    void nav.push("/detail");
    await vi.advanceTimersByTimeAsync(50);
    nav.pop();
    // The clock is now at 210 ms, past the push's timer at 200. That timer changes only a page
    // still entering, so /detail stays leaving until its own slide ends at 250.
    await vi.advanceTimersByTimeAsync(160); // the push's own slide would have ended here
    expect(nav.getSnapshot().map((p) => `${p.entry.route.name}:${p.phase}`)).toEqual([
      "/:shown",
      "/main:shown",
      "/detail:leaving",
    ]);
    // At 310 ms the pop's timer has fired and /detail is gone.
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.getSnapshot().map((p) => p.entry.route.name)).toEqual(["/", "/main"]);
  });
});
