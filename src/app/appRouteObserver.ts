import type { NavigatorObserver, RouteInfo } from "../platform/navigation/routeTypes";
import { reportAnalyticsPage } from "../services/analytics";
import { getMainController } from "../session/mainControllerInstance";

/** The analytics name of a route: its name, and for the main page the shown tab's. */
export function routePageName(route: RouteInfo | null): string {
  if (!route) return "";
  if (route.name === "/main") return getMainController().mainTabPageName();
  return route.name;
}

const start = (route: RouteInfo | null) => reportAnalyticsPage(routePageName(route), 1);
const end = (route: RouteInfo | null) => reportAnalyticsPage(routePageName(route), 0);

/** Reports every page change to analytics as a page end and a page start. */
class AppRouteObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null) {
    end(previous);
    start(route);
  }
  didPop(route: RouteInfo, previous: RouteInfo | null) {
    end(route);
    start(previous);
  }
  // Replacing and removing pages are reported too, so the main page that
  // replaces the splash is counted like any other.
  didReplace(route: RouteInfo, old: RouteInfo | null) {
    end(old);
    start(route);
  }
  didRemove(route: RouteInfo) {
    end(route);
  }
}

let observer: AppRouteObserver | null = null;

export function appRouteObserver(): NavigatorObserver {
  observer ??= new AppRouteObserver();
  return observer;
}
