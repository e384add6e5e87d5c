/*
 * Lists specimens through the shared resource list controller, which gets its categories, their
 * source and its toast from the deps given here.
 */
import { requestSpecimenCategories } from "../api";
import type { Specimen } from "../records";
import {
  defaultResourceListToast,
  ResourceListController,
  type ResourceListDeps,
} from "../resourceList/ResourceListController";
import { specimenSource } from "../resourceList/resourceSources";

const specimenListDeps: ResourceListDeps<Specimen> = {
  // One group holds all the categories, so a failed request rejects the whole call.
  requestCategoryGroups: async () => [
    { categories: await requestSpecimenCategories(), source: specimenSource },
  ],
  toast: defaultResourceListToast,
};

/** "/specimen": the real specimens by category. */
export class SpecimenListController extends ResourceListController<Specimen> {
  constructor(deps: ResourceListDeps<Specimen> = specimenListDeps) {
    super(deps);
  }
}
