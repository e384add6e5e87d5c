/*
 * Draws the shared resource list under the specimen title, passing no background.
 */
import { ResourceListView } from "../resourceList/ResourceListView";
import { SpecimenListController } from "./SpecimenListController";

export { SpecimenListController };

/** "/specimen": authentic specimens. */
export function SpecimenListPage() {
  return <ResourceListView titleKey="realSpecimen" />;
}
