import { useTheme } from "../../ui/themes";
import { ResourceListView } from "../resourceList/ResourceListView";
import { SliceListController } from "./SliceListController";

export { SliceListController };

/** The slice page's own light grey, in the light theme. */
export const SLICE_PAGE_BACKGROUND = "#F6F6F6";

/**
 * "/slice": panoramic slices. The dark theme keeps its own background: the fixed grey
 * under it would leave the theme's light text unreadable in the drop-down.
 */
export function SliceListPage() {
  const light = useTheme().brightness === "light";
  return (
    <ResourceListView titleKey="panoramicSlicing" background={light ? SLICE_PAGE_BACKGROUND : undefined} />
  );
}
