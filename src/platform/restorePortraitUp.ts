import type { OrientationControl } from "./device";
import { platform } from "./platformServices";

/**
 * Allows portrait-up only again: what players and viewers do as they leave
 * landscape. A device that cannot lock the screen is left as it is.
 */
export function restorePortraitUp(control: OrientationControl = platform().orientation): Promise<void> {
  return control.setAllowed(["portraitUp"]).catch(() => undefined);
}
