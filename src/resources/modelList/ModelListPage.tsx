/*
 * Shows the shared resource list under the medical-model title and re-exports the list's
 * controller.
 */
import { ResourceListView } from "../resourceList/ResourceListView";
import { ModelListController } from "./ModelListController";

export { ModelListController };

/** "/model": medical models. */
export function ModelListPage() {
  return <ResourceListView titleKey="medicalModel" />;
}
