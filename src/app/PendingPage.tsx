import { useRoute } from "../platform/navigation/StackView";
import { useTranslate } from "../translations/messageCatalogue";
import { dp } from "./screen";
import { CommonAppBar } from "./widgets/CommonAppBar";
import { EmptyView } from "./widgets/EmptyView";

/** Stands in for a page that is not in the app yet: names its route and says there is nothing here. */
export function PendingPage() {
  const route = useRoute();
  const t = useTranslate();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--page-background)",
      }}
    >
      <CommonAppBar title={route.path} />
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <EmptyView caption={t("notHave")} margin={`0 0 ${dp(80)}`} />
      </div>
    </div>
  );
}
