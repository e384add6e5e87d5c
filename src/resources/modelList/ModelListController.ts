/*
 * Lists the anatomy models by giving the shared resource-list controller a single group, made of
 * the model categories and the model source.
 */
import { requestModelCategories } from "../api";
import type { AnatomyModel } from "../records";
import {
  defaultResourceListToast,
  ResourceListController,
  type ResourceListDeps,
} from "../resourceList/ResourceListController";
import { modelSource } from "../resourceList/resourceSources";

const modelListDeps: ResourceListDeps<AnatomyModel> = {
  // The arrow delays the request until the groups are asked for, not module load.
  requestCategoryGroups: async () => [{ categories: await requestModelCategories(), source: modelSource }],
  toast: defaultResourceListToast,
};

/** "/model": the 3D models by category. */
export class ModelListController extends ResourceListController<AnatomyModel> {
  constructor(deps: ResourceListDeps<AnatomyModel> = modelListDeps) {
    super(deps);
  }
}
