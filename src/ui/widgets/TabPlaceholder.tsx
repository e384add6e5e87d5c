import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../screen";
import { CentredEmptyView, PageFrame } from "./PageFrame";

/** A main tab whose content is not in the app yet: its title over an empty state. */
export function TabPlaceholder({ title }: { title: MessageKey }) {
  const t = useTranslate();
  const bar = (
    <header
      style={{
        paddingTop: "var(--safe-top)",
        height: `calc(${dp(44)} + var(--safe-top))`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: dp(16),
        fontWeight: 500,
        color: "var(--text-primary)",
        background: "var(--surface)",
        flex: "none",
      }}
    >
      {t(title)}
    </header>
  );
  return (
    <PageFrame bar={bar}>
      <CentredEmptyView caption={t("notHave")} />
    </PageFrame>
  );
}
