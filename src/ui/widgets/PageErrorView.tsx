import { useTranslate } from "../../translations/messageCatalogue";
import { CommonAppBar } from "./CommonAppBar";
import { CentredEmptyView, PageFrame } from "./PageFrame";

/** A page that failed to draw: its bar with the back arrow over an empty state. */
export function PageErrorView() {
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar />}>
      <CentredEmptyView caption={t("http_default")} />
    </PageFrame>
  );
}
