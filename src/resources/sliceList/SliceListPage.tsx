import { ResourceListView } from "../resourceList/ResourceListView";
import { SliceListController } from "./SliceListController";

export { SliceListController };

/** The slice page keeps its own light grey background. */
export const SLICE_PAGE_BACKGROUND = "#F6F6F6";

/** "/slice": panoramic slices. */
export function SliceListPage() {
  return <ResourceListView titleKey="panoramicSlicing" background={SLICE_PAGE_BACKGROUND} />;
}
