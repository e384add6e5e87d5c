import { TabPlaceholder } from "../../ui/widgets/TabPlaceholder";

/** The main page's tab; its content arrives with its feature. */
export function VideoTabView() {
  return <TabPlaceholder title="video_name" />;
}
