/*
 * Loads one fixed video when the page starts and turns it into the page's state: the record and a
 * player made from it. The controller owns that player and disposes it on replacement and on its
 * own disposal. A failed load is reported and leaves the state as it was.
 */
import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { requestVideoDetail } from "../../api";
import { reportLoadFailure } from "../../loadFailure";
import type { Video } from "../../records";
import { initVideoPageState, type VideoPageState, videoPlayerFor } from "../videoPlayerFor";

/** The platform's video on using the 3D viewer. */
export const MODEL_HELP_VIDEO_ID = 475;

export type ModelHelpDeps = Readonly<{
  requestVideo: (id: number) => Promise<Video>;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: ModelHelpDeps = {
  requestVideo: requestVideoDetail,
  reportLoadFailure: (error) => reportLoadFailure(error, showToast),
};

/** "/modelHelp": the help video of the 3D viewer. */
export class ModelHelpController extends Controller<VideoPageState> {
  constructor(private readonly deps: ModelHelpDeps = defaultDeps) {
    super(initVideoPageState());
  }

  protected onStart(): void {
    void this.loadModelHelpVideo();
  }

  async loadModelHelpVideo(): Promise<void> {
    let video: Video;
    try {
      video = await this.deps.requestVideo(MODEL_HELP_VIDEO_ID);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    // The page may close during the request; onDispose has then already run, and a player made now
    // would never be disposed.
    if (this.isDisposed) return;
    this.state.player?.dispose();
    this.emit({ video, player: videoPlayerFor(video) });
  }

  protected onDispose(): void {
    this.state.player?.dispose();
  }
}
