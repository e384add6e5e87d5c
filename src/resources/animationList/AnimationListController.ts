/*
 * Feeds the shared resource list with a single group, the video categories, all read through the
 * video source. Starting the controller triggers the load, and the inherited loadCategories does
 * the work.
 */
import { requestVideoCategories } from "../api";
import type { Video } from "../records";
import {
  defaultResourceListToast,
  ResourceListController,
  type ResourceListDeps,
} from "../resourceList/ResourceListController";
import { videoSource } from "../resourceList/resourceSources";

const animationListDeps: ResourceListDeps<Video> = {
  requestCategoryGroups: async () => [{ categories: await requestVideoCategories(), source: videoSource }],
  toast: defaultResourceListToast,
};

/** "/video": the animations by category; starting it loads the video categories and their first page. */
export class AnimationListController extends ResourceListController<Video> {
  constructor(deps: ResourceListDeps<Video> = animationListDeps) {
    super(deps);
  }

  protected onStart(): void {
    // Not awaited, so starting returns without waiting for the categories.
    void this.loadAnimationCategories();
  }

  loadAnimationCategories(): Promise<void> {
    return this.loadCategories();
  }
}
