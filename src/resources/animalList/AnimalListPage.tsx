import { ResourceListView } from "../resourceList/ResourceListView";
import { AnimalListController } from "./AnimalListController";

export { AnimalListController };

/** "/animal": animal anatomy, models and specimens. */
export function AnimalListPage() {
  return <ResourceListView titleKey="animalAnatomy" />;
}
