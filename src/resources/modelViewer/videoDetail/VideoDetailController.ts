/*
 * Takes a video id from the route's arguments, loads that video on start and emits it with a
 * player the controller owns. A video that needs VIP emits nothing: the user gets a toast and the
 * membership page instead. Without a usable id no request is made and the state stays empty.
 */
import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteContext } from "../../../platform/navigation/routeTypes";
import { translate } from "../../../translations/messageCatalogue";
import { requestVideoDetail } from "../../api";
import { reportLoadFailure } from "../../loadFailure";
import type { Video } from "../../records";
import { initVideoPageState, type VideoPageState, videoPlayerFor } from "../videoPlayerFor";

export type VideoDetailDeps = Readonly<{
  requestVideo: (id: number) => Promise<Video>;
  reportLoadFailure: (error: unknown) => void;
  toast: (text: string) => void;
  /** Puts a page in this one's place. */
  replacePage: (path: string) => void;
}>;

const defaultDeps = (route: RouteContext | null): VideoDetailDeps => ({
  requestVideo: requestVideoDetail,
  reportLoadFailure: (error) => reportLoadFailure(error, showToast),
  toast: (text) => showToast(text),
  replacePage: (path) => {
    // The reply can come after the user has moved on; replacing then would take away whichever
    // page is on top.
    if (appNavigator().current === route) void appNavigator().replace(path);
  },
});

function videoIdOf(route: RouteContext | null): number | null {
  const id = route?.args?.id;
  if (typeof id === "number" && Number.isSafeInteger(id)) return id;
  // Up to 15 digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact: "31" gives 31,
  // while "", "-3" and "3.5" give null.
  return typeof id === "string" && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** "/video/detail" {id}: one animation with its player; one that needs VIP sends the user to the membership page. */
export class VideoDetailController extends Controller<VideoPageState> {
  readonly videoId: number | null;

  constructor(
    route: RouteContext | null,
    private readonly deps: VideoDetailDeps = defaultDeps(route),
  ) {
    super(initVideoPageState());
    this.videoId = videoIdOf(route);
  }

  protected onStart(): void {
    if (this.videoId !== null) void this.loadVideoDetail(this.videoId);
  }

  async loadVideoDetail(id: number): Promise<void> {
    let video: Video;
    try {
      video = await this.deps.requestVideo(id);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    // After disposal neither a toast, a page change nor a new player may follow from a late reply.
    if (this.isDisposed) return;
    if (video.need_vip === true) {
      this.deps.toast(translate("vipNotice"));
      // The membership page takes this one's place: back leads to the list, not to a video that cannot play.
      this.deps.replacePage("/member");
      return;
    }
    this.state.player?.dispose();
    this.emit({ video, player: videoPlayerFor(video) });
  }

  protected onDispose(): void {
    this.state.player?.dispose();
  }
}
