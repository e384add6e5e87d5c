import type { StackNavigator } from "./StackNavigator";

let installed: StackNavigator | null = null;

/** Makes a navigator the app's one navigator, reachable where no page is at hand. */
export function installNavigator(navigator: StackNavigator): void {
  installed = navigator;
}

/** The app's navigator (the "global navigator context"). */
export function appNavigator(): StackNavigator {
  if (!installed) throw new Error("The navigator is not installed yet");
  return installed;
}

export function hasNavigator(): boolean {
  return installed !== null;
}
