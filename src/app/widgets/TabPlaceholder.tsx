/*
 * Fills a tab with a column: a header bar carrying the translated title, and an empty state
 * centred in the height that is left. It holds no state and loads nothing; the caller hands in a
 * message key, not finished text.
 */
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../screen";
import { EmptyView } from "./EmptyView";

/** A main tab whose content is not in the app yet: its title over an empty state. */
export function TabPlaceholder({ title }: { title: MessageKey }) {
  const t = useTranslate();
  // The header may neither grow nor shrink (flex none), and its height includes --safe-top to
  // match the padding above the title.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--page-background)",
      }}
    >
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
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <EmptyView caption={t("notHave")} margin={`0 0 ${dp(80)}`} />
      </div>
    </div>
  );
}
