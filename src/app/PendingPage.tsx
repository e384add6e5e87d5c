import { useRoute } from "../platform/navigation/StackView";
import { useTranslate } from "../translations/messageCatalogue";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { CentredEmptyView, PageFrame } from "../ui/widgets/PageFrame";

/** Stands in for a page that is not in the app yet: names its route and says there is nothing here. */
export function PendingPage() {
  const route = useRoute();
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={route.path} />}>
      <CentredEmptyView caption={t("notHave")} />
    </PageFrame>
  );
}
