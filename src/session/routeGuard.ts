import type { RouteGuard } from "../platform/navigation/routeTypes";
import { getMainController } from "./mainControllerInstance";

export const LOGIN_HELP_ROUTE = "/login/help";

/** Sends a user without a login token to the login instead of the page. */
export const loginGuard: RouteGuard = {
  redirect() {
    return getMainController().currentToken() === "" ? LOGIN_HELP_ROUTE : null;
  },
};

/** The route test used to pop back to the main page. */
export function isMainRoute(route: Readonly<{ name: string }>): boolean {
  return route.name === "/main";
}
