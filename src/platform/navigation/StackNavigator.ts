import type { Controller } from "../Controller";
import { ControllerScope } from "../controllerScope";
import { matchRoutePattern, splitPath } from "./routeMatching";
import type {
  LoadedRoute,
  NavigatorObserver,
  RouteArgs,
  RouteContext,
  RouteDefinition,
  RouteInfo,
} from "./routeTypes";

export const DEFAULT_TRANSITION_MS = 200;

/** One page on the stack, with what lives as long as it does. */
export type StackEntry = {
  readonly key: number;
  readonly route: RouteContext;
  readonly loaded: LoadedRoute;
  readonly scope: ControllerScope;
  readonly controller: Controller<unknown> | null;
  readonly transitionMs: number;
  /** "entering" while it slides in, "leaving" while it slides out, else "shown". */
  phase: "entering" | "shown" | "leaving";
  readonly backHandlers: Set<() => boolean>;
  resolve: (result: unknown) => void;
};

/** One page as the view draws it; covered pages are kept alive but hidden. */
export type RenderedPage = Readonly<{ entry: StackEntry; phase: StackEntry["phase"]; visible: boolean }>;

export type PushOptions = Readonly<{
  /** Open even when the same path is already on top. */
  allowSame?: boolean;
}>;

/**
 * A phone-style page stack: a pushed page covers the one below, which stays
 * alive until it is popped. Matching is by table order, the first hit wins;
 * guards run before a page is built.
 */
export class StackNavigator {
  private stack: StackEntry[] = [];
  private leaving: StackEntry[] = [];
  private rendered: readonly RenderedPage[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly routes: readonly RouteDefinition[],
    private readonly defaultTransitionMs = DEFAULT_TRANSITION_MS,
  ) {}

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The entries to draw, oldest (lowest) first. */
  getSnapshot = (): readonly RenderedPage[] => this.rendered;

  get current(): RouteContext | null {
    return this.stack.at(-1)?.route ?? null;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The key of the page on top, null while the stack is empty. */
  topKey(): number | null {
    return this.stack.at(-1)?.key ?? null;
  }

  isOnStack(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** The route names of the stack, bottom first. */
  get routeNames(): string[] {
    return this.stack.map((entry) => entry.route.name);
  }

  /** Finds the table entry of a path; its named segments and query become parameters. */
  resolveRoute(
    requested: string,
    args?: RouteArgs,
  ): { definition: RouteDefinition; route: RouteContext } | null {
    const { path, query } = splitPath(requested);
    for (const definition of this.routes) {
      const params = matchRoutePattern(definition.name, path);
      if (params) {
        return {
          definition,
          route: { name: definition.name, path: requested, params: { ...query, ...params }, args },
        };
      }
    }
    return null;
  }

  /**
   * Fetches a route's page code ahead of its push, so the push does not wait for it
   * (the first page's, while start-up runs). Builds nothing; a failed fetch is left
   * for the push to meet.
   */
  prefetch(path: string): void {
    this.resolveRoute(path)
      ?.definition.load()
      .catch(() => undefined);
  }

  /** Opens a route over the current page; resolves with the result the page is popped with. */
  push<R = unknown>(path: string, args?: RouteArgs, options: PushOptions = {}): Promise<R | undefined> {
    return this.enqueue(async () => {
      const top = this.stack.at(-1);
      if (!options.allowSame && top && top.route.path === path) return undefined;
      const entry = await this.build(path, args);
      if (!entry) return undefined;
      const result = new Promise<R | undefined>((resolve) => {
        entry.resolve = resolve as (r: unknown) => void;
      });
      const previous = this.stack.at(-1) ?? null;
      this.stack.push(entry);
      this.animateIn(entry);
      this.changed();
      this.notify((o) => o.didPush?.(info(entry), previous ? info(previous) : null));
      return { result };
    }).then((pushed) => (pushed ? pushed.result : undefined)) as Promise<R | undefined>;
  }

  /** Replaces the current page with a route. */
  replace(path: string, args?: RouteArgs): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.build(path, args);
      if (!entry) return;
      const old = this.stack.pop() ?? null;
      this.stack.push(entry);
      this.animateIn(entry, old ? [old] : []);
      this.changed();
      this.notify((o) => o.didReplace?.(info(entry), old ? info(old) : null));
    });
  }

  /** Removes every page and opens a route as the only one. */
  clearAndPush(path: string, args?: RouteArgs): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.build(path, args);
      if (!entry) return;
      const removed = this.stack;
      this.stack = [entry];
      this.animateIn(entry, removed);
      this.changed();
      for (let i = removed.length - 1; i >= 0; i--) {
        const gone = removed[i];
        this.notify((o) => o.didRemove?.(info(gone), i > 0 ? info(removed[i - 1]) : null));
      }
      this.notify((o) => o.didPush?.(info(entry), null));
    });
  }

  /** Closes the current page with an optional result; the bottom page is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    const entry = this.stack.pop()!;
    const below = this.stack.at(-1) ?? null;
    this.animateOut(entry, result);
    this.changed();
    this.notify((o) => o.didPop?.(info(entry), below ? info(below) : null));
    return true;
  }

  /**
   * Closes the given page only while it is the one on top: a page that asks to close
   * itself late (a scan, a web page's "back") never closes a page opened over it.
   */
  popIfCurrent(route: RouteContext, result?: unknown): boolean {
    return this.current === route && this.pop(result);
  }

  /** Pops pages until the predicate holds for the top one (or one page is left). */
  popUntil(predicate: (route: RouteContext) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack.at(-1)!.route)) this.pop();
  }

  /** A back press: the top page's own handlers first, else pop. True when something handled it. */
  handleBack(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Lets a page intercept back presses while it is on top. */
  addBackHandler(entryKey: number, handler: () => boolean): () => void {
    const entry = this.stack.find((e) => e.key === entryKey);
    entry?.backHandlers.add(handler);
    return () => {
      entry?.backHandlers.delete(handler);
    };
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async build(requested: string, args: RouteArgs): Promise<StackEntry | null> {
    let found = this.resolveRoute(requested, args);
    if (!found) {
      console.warn(`No route for ${requested}`);
      return null;
    }
    for (const guard of found.definition.guards ?? []) {
      const redirect = guard.redirect(found.route);
      if (redirect !== null) {
        found = this.resolveRoute(redirect, undefined);
        if (!found) return null;
        break;
      }
    }
    const { definition, route } = found;
    const loaded = await definition.load();
    const controller = loaded.controller ? loaded.controller(route) : null;
    const scope = new ControllerScope();
    const entry: StackEntry = {
      key: this.nextKey++,
      route,
      loaded,
      scope,
      controller,
      transitionMs: definition.transitionMs ?? this.defaultTransitionMs,
      phase: "shown",
      backHandlers: new Set(),
      resolve: () => {},
    };
    controller?.start();
    return entry;
  }

  private animateIn(entry: StackEntry, replaced: StackEntry[] = []): void {
    for (const old of replaced) {
      old.phase = "shown";
      this.leaving.push(old);
    }
    const finish = () => {
      // A page popped before its slide ended is leaving by now; it stays so.
      if (entry.phase === "entering") entry.phase = "shown";
      for (const old of replaced) {
        old.resolve(undefined);
        this.release(old);
      }
      this.changed();
    };
    if (entry.transitionMs > 0 && this.stack.length + this.leaving.length > 1) {
      entry.phase = "entering";
      setTimeout(finish, entry.transitionMs);
    } else {
      finish();
    }
  }

  private animateOut(entry: StackEntry, result: unknown): void {
    this.leaving.push(entry);
    // The caller gets the result at once; the page only finishes its slide.
    entry.resolve(result);
    if (entry.transitionMs > 0) {
      entry.phase = "leaving";
      setTimeout(() => {
        this.release(entry);
        this.changed();
      }, entry.transitionMs);
    } else {
      this.release(entry);
    }
  }

  private release(entry: StackEntry): void {
    this.leaving = this.leaving.filter((e) => e !== entry);
    entry.controller?.dispose();
    entry.scope.dispose();
  }

  private changed(): void {
    const top = this.stack.at(-1);
    // While a page slides in, the page it covers shows under it: the one below it on
    // the stack, or the newest of the pages it replaces.
    const replaced = this.leaving.filter((e) => e.phase !== "leaving");
    const under = top?.phase === "entering" ? (replaced.at(-1) ?? this.stack.at(-2)) : undefined;
    // Newer pages always lie above older ones, so drawing by age keeps every page's
    // place in the document: moving a page's element would lose its scroll offsets.
    // A page whose drawing did not change keeps its record, so the view redraws only
    // the pages that changed, however deep the stack.
    const before = new Map(this.rendered.map((page) => [page.entry, page]));
    this.rendered = [...this.leaving, ...this.stack]
      .sort((a, b) => a.key - b.key)
      .map((entry) => {
        const visible = entry === top || entry === under || entry.phase === "leaving";
        const old = before.get(entry);
        return old && old.phase === entry.phase && old.visible === visible
          ? old
          : { entry, phase: entry.phase, visible };
      });
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

function info(entry: StackEntry): RouteInfo {
  return { name: entry.route.name, path: entry.route.path, args: entry.route.args };
}
