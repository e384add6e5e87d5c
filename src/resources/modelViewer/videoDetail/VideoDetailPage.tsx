/*
 * Shows the loaded video through the shared body and takes the bar's title from the same state.
 * Until the load succeeds, the title is empty and the body shows its placeholder.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { VideoPageBody } from "../VideoPageBody";
import { VideoDetailController } from "./VideoDetailController";

export { VideoDetailController };

/** "/video/detail": one animation, titled, with its player. */
export function VideoDetailPage() {
  const controller = useController(VideoDetailController);
  const state = useControllerState(controller);
  return (
    <PageFrame bar={<CommonAppBar title={state.video?.title ?? ""} />}>
      <VideoPageBody state={state} />
    </PageFrame>
  );
}
