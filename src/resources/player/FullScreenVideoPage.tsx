/*
 * Shows the full-screen controller's video through VideoView and sends the back key to the same
 * close method that the leave button reaches, so both ways out hand back the position and play
 * state.
 */
import { useController } from "../../platform/controllerScope";
import { useBackHandler } from "../../platform/navigation/StackView";
import { FullScreenVideoController } from "./FullScreenVideoController";
import { VideoView } from "./VideoView";

/** "/playFull": the video in landscape, filling the screen. */
export function FullScreenVideoPage() {
  const controller = useController(FullScreenVideoController);
  useBackHandler(() => {
    controller.close();
    return true;
  });
  return (
    <div className="full-screen-video-page">
      <div className="full-screen-video-page__landscape">
        <VideoView controller={controller} fullScreen />
      </div>
    </div>
  );
}

export { FullScreenVideoController };
