import type { WebPageArguments } from "./webPageArguments";

export type InAppWebState = Readonly<{
  args: WebPageArguments;
  /** The device is held in landscape: the top bar gives way. */
  isLandscape: boolean;
  /** Whether the web frame is shown; off while the orientation is being unlocked. */
  ready: boolean;
  /** The page did not take the landscape back button, so the app draws its own. */
  landBackFallback: boolean;
  /** The address of a page that refused to be shown in the app; null while none did. */
  refusedUrl: string | null;
}>;

export function initInAppWebState(args: WebPageArguments): InAppWebState {
  return { args, isLandscape: false, ready: !args.allowLand, landBackFallback: false, refusedUrl: null };
}
