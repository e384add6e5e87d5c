import type { ComponentType } from "react";
import type { Controller } from "../Controller";
import type { RouteParams } from "./routeMatching";

/** The argument map a route is opened with. */
export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

/** What a page knows of the route that opened it. */
export type RouteContext = Readonly<{
  /** The route's pattern name in the table, e.g. "/resourceDetail/:id". */
  name: string;
  /** The path as it was asked for, e.g. "/resourceDetail/7". */
  path: string;
  params: RouteParams;
  args: RouteArgs;
}>;

/** A loaded route: the page and, for controller-provider routes, how to make its controller. */
export type LoadedRoute = Readonly<{
  page: ComponentType;
  controller?: (route: RouteContext) => Controller<unknown>;
}>;

/** Decides, before a page is built, whether the user goes somewhere else instead. */
export interface RouteGuard {
  /** The path to open instead of `requested`, or null to let it open. */
  redirect(requested: RouteContext): string | null;
}

export type RouteDefinition = Readonly<{
  name: string;
  load: () => Promise<LoadedRoute>;
  guards?: readonly RouteGuard[];
  /** Slide duration in ms; the app default applies when absent. */
  transitionMs?: number;
}>;

/** What the navigator tells observers about a route. */
export type RouteInfo = Readonly<{ name: string; path: string; args: RouteArgs }>;

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | null): void;
  didPop?(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace?(route: RouteInfo, old: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | null): void;
}
