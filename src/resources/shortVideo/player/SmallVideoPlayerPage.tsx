import { useController } from "../../../platform/controllerScope";
import { SmallVideoFeedView } from "./SmallVideoFeedView";
import { SmallVideoPlayerController } from "./SmallVideoPlayerController";

/** "/video/videoList": the short-video pager opened from a grid or the search. */
export function SmallVideoPlayerPage() {
  const controller = useController(SmallVideoPlayerController);
  return <SmallVideoFeedView controller={controller} />;
}

export { SmallVideoPlayerController };
