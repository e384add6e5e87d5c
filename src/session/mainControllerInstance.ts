import { MainController } from "./MainController";
import { initMainState } from "./MainState";

let instance: MainController | null = null;

export function createMainController(): MainController {
  return new MainController(initMainState());
}

/** The one `MainController`, created on first look-up. */
export function getMainController(): MainController {
  instance ??= createMainController();
  return instance;
}

/** Starts over with a fresh controller; for tests. */
export function resetMainController(): MainController {
  instance = createMainController();
  return instance;
}
