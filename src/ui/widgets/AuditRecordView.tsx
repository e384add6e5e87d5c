import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";

/** What the view reads of one review of a post: the platform, the days granted, the note and when. */
export type AuditRecord = Readonly<{
  /** The id of the platform type the review is for. */
  type: number;
  /** 0 means the post's own gift days. */
  day: number;
  remark: string | null;
  created_at: string | null;
}>;

/** A platform a post can be published on, as the view names it. */
export type PlatformType = Readonly<{ id: number; name: string }>;

export type AuditRecordViewProps = Readonly<{
  records: readonly AuditRecord[];
  platforms: readonly PlatformType[];
  /** The post's gift days, shown for a review of day 0. */
  giftDays: number;
}>;

/** The name of the first platform whose id is the record's type; empty when none is. */
export function auditPlatformName(record: AuditRecord, platforms: readonly PlatformType[]): string {
  return platforms.find((platform) => platform.id === record.type)?.name ?? "";
}

/** The reviews of a post that earns membership days, in the order given. */
export function AuditRecordView({ records, platforms, giftDays }: AuditRecordViewProps) {
  const t = useTranslate();
  return (
    <section className="audit-records" style={{ color: "var(--text-primary)", fontSize: dp(14) }}>
      <h3 style={{ margin: 0, fontSize: dp(14), fontWeight: 400 }}>{t("auditRecords")}</h3>
      <div style={{ height: dp(12) }} />
      <ol style={{ margin: 0, padding: 0, listStyle: "none" }}>
        {records.map((record, index) => {
          const days = record.day === 0 ? giftDays : record.day;
          const remark = record.remark ? record.remark : t("notHave");
          return (
            // Reviews carry no id of their own here, and the list is shown as given.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index} className="audit-record">
              <div style={{ display: "flex", gap: dp(8) }}>
                <span>{record.created_at ?? ""}</span>
                <span style={{ flex: 1 }} />
                <span>{`${auditPlatformName(record, platforms)} ${days} ${t("days")}`}</span>
              </div>
              <div style={{ height: dp(6) }} />
              <div style={{ color: "var(--text-secondary)", overflowWrap: "anywhere" }}>
                {`${t("notes")}：${remark}`}
              </div>
              <div style={{ height: dp(6) }} />
            </li>
          );
        })}
      </ol>
    </section>
  );
}
