/*
 * Lists slices through the shared resource list controller. The whole category reply becomes a
 * single group tagged with sliceSource, and the constructor accepts other deps in place of the
 * default ones.
 */
import { requestSliceCategories } from "../api";
import type { Slice } from "../records";
import {
  defaultResourceListToast,
  ResourceListController,
  type ResourceListDeps,
} from "../resourceList/ResourceListController";
import { sliceSource } from "../resourceList/resourceSources";

const sliceListDeps: ResourceListDeps<Slice> = {
  requestCategoryGroups: async () => [{ categories: await requestSliceCategories(), source: sliceSource }],
  toast: defaultResourceListToast,
};

/** "/slice": the panoramic slices by category. */
export class SliceListController extends ResourceListController<Slice> {
  constructor(deps: ResourceListDeps<Slice> = sliceListDeps) {
    super(deps);
  }
}
