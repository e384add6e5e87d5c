import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { VideoPlayController } from "../player/VideoPlayController";
import { initVideoPlayState } from "../player/VideoPlayState";
import type { Video } from "../records";

/** A player of the "/play" page for a loaded video, paused until the user starts it. */
export function videoPlayerFor(video: Video): VideoPlayController {
  return new VideoPlayController(
    initVideoPlayState(attachmentUrl(video.video_url ?? ""), video.title ?? "", false),
  );
}

/** The state of a page that shows one video with its player. */
export type VideoPageState = Readonly<{
  video: Video | null;
  /** Made once the video has come. */
  player: VideoPlayController | null;
}>;

export const initVideoPageState = (): VideoPageState => ({ video: null, player: null });
