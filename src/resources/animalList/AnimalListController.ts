import { requestAnimalCategories } from "../api";
import type { AnatomyModel, Specimen } from "../records";
import {
  defaultResourceListToast,
  ResourceListController,
  type ResourceListDeps,
} from "../resourceList/ResourceListController";
import { modelSource, specimenSource } from "../resourceList/resourceSources";

const animalListDeps: ResourceListDeps<AnatomyModel | Specimen> = {
  // Every model category lists models and every specimen category specimens, however many of each.
  requestCategoryGroups: async () => {
    const groups = await requestAnimalCategories();
    return [
      { categories: groups.models, source: modelSource },
      { categories: groups.specimens, source: specimenSource },
    ];
  },
  toast: defaultResourceListToast,
};

/** "/animal": animal anatomy, the model categories followed by the specimen categories. */
export class AnimalListController extends ResourceListController<AnatomyModel | Specimen> {
  constructor(deps: ResourceListDeps<AnatomyModel | Specimen> = animalListDeps) {
    super(deps);
  }
}
