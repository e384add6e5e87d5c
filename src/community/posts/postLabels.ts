import type { MessageKey } from "../../translations/zh_CN";

/** The outside platforms a post can be written on, by id, in the order they are offered. */
export const POST_PLATFORMS: readonly Readonly<{ id: number; name: MessageKey }>[] = [
  { id: 1, name: "activities_categories_redBook" },
  { id: 2, name: "activities_categories_b" },
  { id: 3, name: "activities_categories_zhiHu" },
  { id: 4, name: "activities_categories_appstore" },
];

/** The gift statuses of a post and of its audit records. */
export const GIFT_STATUS_LABELS: readonly Readonly<{ name: MessageKey; value: number }>[] = [
  { name: "activities_giftStatus_notGifted", value: 0 },
  { name: "activities_giftStatus_gifted", value: 1 },
  { name: "activities_giftStatus_reversed", value: -1 },
];

/** The audit statuses of a post. */
export const AUDIT_STATUS_LABELS: readonly Readonly<{ name: MessageKey; value: number }>[] = [
  { name: "activities_auditStatus_audit", value: 0 },
  { name: "activities_auditStatus_approved", value: 1 },
  { name: "activities_auditStatus_rejected", value: -1 },
];

type Translate = (key: MessageKey) => string;

/** The name of an audit status; empty for a status the app does not know. */
export function auditStatusLabel(value: number, t: Translate): string {
  const label = AUDIT_STATUS_LABELS.find((entry) => entry.value === value);
  return label ? t(label.name) : "";
}

/** The names of the given platforms in the table's order, each followed by a blank; ids without a name add nothing. */
export function platformNames(ids: readonly number[], t: Translate): string {
  return POST_PLATFORMS.filter((platform) => ids.includes(platform.id))
    .map((platform) => `${t(platform.name)} `)
    .join("");
}
