import { getMainController } from "../home/main/mainControllerInstance";
import { appNavigator } from "../platform/navigation/appNavigator";

/** Opens the login: the one-tap login when it is ready, else the login page. */
export function openLogin(): void {
  void appNavigator().push("/login");
}

/** Back to the main page, logged out, with the login opened over it. */
export function forceRelogin(): void {
  const navigator = appNavigator();
  navigator.popUntil((route) => route.name === "/main");
  const main = getMainController();
  main.update({ token: "", cloudHallEnabled: false });
  openLogin();
}
