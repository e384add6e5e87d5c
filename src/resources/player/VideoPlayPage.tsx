/*
 * Puts the app bar, titled from the controller's state, above a VideoView that shares the same
 * controller; the view handles playback itself and its full-screen button opens the other page
 * through that controller.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { VideoPlayController } from "./VideoPlayController";
import { VideoView } from "./VideoView";

/** "/play": a network or local video with its title and controls. */
export function VideoPlayPage() {
  const controller = useController(VideoPlayController);
  const { title } = useControllerState(controller);
  return (
    <div className="video-play-page">
      <CommonAppBar title={title} background="#000000" />
      <div className="video-play-page__body">
        <VideoView controller={controller} fullScreen={false} />
      </div>
    </div>
  );
}

export { VideoPlayController };
