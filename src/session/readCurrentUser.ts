import type { MainController } from "./MainController";
import { getMainController } from "./mainControllerInstance";
import type { UserInfo } from "./userInfo";

/** The logged-in user of the app-wide state; the placeholder user (id -1) while nobody is logged in. */
export function readCurrentUser(main: MainController = getMainController()): UserInfo {
  return main.state.user;
}
