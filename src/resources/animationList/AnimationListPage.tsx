/*
 * Shows the shared resource list under the animation title and passes on its controller.
 */
import { ResourceListView } from "../resourceList/ResourceListView";
import { AnimationListController } from "./AnimationListController";

export { AnimationListController };

/** "/video": medical animations, in square cards. */
export function AnimationListPage() {
  return <ResourceListView titleKey="medicalAnimation" cellRatio={1} />;
}
