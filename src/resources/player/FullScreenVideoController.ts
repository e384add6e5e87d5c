/*
 * Runs the full-screen end of the video hand-over. The route arguments become the initial state,
 * starting locks landscape and hides the system bars, and disposing undoes both. Loading, seeking
 * and playing come from the base controller, which VideoView drives in the same way for both
 * pages. Closing takes a snapshot of position and play state and passes it to closePage, whose
 * default pops the page with that result, so the page underneath can go on from there.
 */
import type { OrientationControl, SystemBars } from "../../platform/device";
import { mediaServices } from "../../platform/media/mediaServices";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { platform } from "../../platform/platformServices";
import { restorePortraitUp } from "../../platform/restorePortraitUp";
import { type FullScreenResult, VideoPlayController, type VideoPlayDeps } from "./VideoPlayController";
import { initVideoPlayState } from "./VideoPlayState";

export type FullScreenDeps = VideoPlayDeps &
  Readonly<{
    orientation: () => OrientationControl;
    systemBars: () => SystemBars;
    closePage: (result: FullScreenResult) => void;
  }>;

const defaultDeps: FullScreenDeps = {
  localUrl: (path) => mediaServices().folder.displayUrl(path),
  // Not reached from this class, because the override below closes the page instead of calling
  // this dependency; the type still asks for it.
  openFullScreen: async () => undefined,
  orientation: () => platform().orientation,
  systemBars: () => platform().systemBars,
  closePage: (result) => {
    appNavigator().pop(result);
  },
};

/** "/playFull": the same video in landscape without system bars; closing hands the position back. */
export class FullScreenVideoController extends VideoPlayController {
  private closing = false;

  constructor(
    args: RouteArgs,
    private readonly screen: FullScreenDeps = defaultDeps,
  ) {
    const source = typeof args?.source === "string" ? args.source : "";
    const title = typeof args?.title === "string" ? args.title : "";
    // Zero, negative, NaN and non-number positions all become 0, which the base class takes as
    // nothing to resume.
    const position = typeof args?.position === "number" && args.position > 0 ? args.position : 0;
    super(initVideoPlayState(source, title, args?.playing === true, position), screen);
  }

  protected override onStart(): void {
    void this.screen
      .orientation()
      .setAllowed(["landscapeLeft", "landscapeRight"])
      .catch(() => undefined);
    void this.screen
      .systemBars()
      .setVisible({ status: false, navigation: false })
      .catch(() => undefined);
  }

  /** Back from full screen, by the button or the back key. */
  close(): void {
    // Closing twice would take the page under it away too.
    if (this.closing) return;
    this.closing = true;
    // Read before pausing, since the pause makes the element report playing as false and the page
    // underneath would then stay stopped.
    const result = { position: this.state.position, playing: this.state.playing };
    this.pause();
    this.screen.closePage(result);
  }

  /**
   * VideoView has one button for both directions, so here the same call leaves full screen.
   */
  override async openFullScreen(): Promise<void> {
    this.close();
  }

  protected override onDispose(): void {
    super.onDispose();
    // The app is upright portrait everywhere else.
    void restorePortraitUp(this.screen.orientation());
    void this.screen
      .systemBars()
      .setVisible({ status: true, navigation: true })
      .catch(() => undefined);
  }
}
