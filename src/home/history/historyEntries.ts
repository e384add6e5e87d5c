import type { MessageKey } from "../../translations/messageCatalogue";
import { type ExerciseType, exerciseTypeFromValue } from "../../ui/enums";
import { formatDateTime } from "../../ui/helpers/dates";
import type { HistoryItem } from "./records";

/** A run of consecutive entries viewed on one day; `day` is its header, "yyyy-MM-dd". */
export type HistoryDayGroup = Readonly<{ day: string; items: readonly HistoryItem[] }>;

/** The local calendar day of an entry as a number, without formatting it; -1 without a date. */
const dayKey = (item: HistoryItem) => {
  const time = item.view_time;
  return time ? time.getFullYear() * 10_000 + time.getMonth() * 100 + time.getDate() : -1;
};

/**
 * The entries in runs of one day, in one pass: an entry joins the group before it when it
 * has that group's day, so one day split by another gives two groups.
 */
export function groupHistoryByDay(items: readonly HistoryItem[]): HistoryDayGroup[] {
  const groups: Array<{ day: string; items: HistoryItem[] }> = [];
  let last: { key: number; items: HistoryItem[] } | null = null;
  for (const item of items) {
    const key = dayKey(item);
    if (last && last.key === key) last.items.push(item);
    else {
      // Only a group's first entry is formatted: the header.
      last = { key, items: [item] };
      groups.push({
        day: item.view_time ? formatDateTime(item.view_time, "yyyy-MM-dd") : "",
        items: last.items,
      });
    }
  }
  return groups;
}

/** The history ids of the ticked entries, in list order. */
export function checkedHistoryIds(items: readonly HistoryItem[]): number[] {
  return items.filter((item) => item.checked === true).map((item) => item.history_id ?? 0);
}

const MODE_LABELS: Readonly<Record<number, MessageKey>> = {
  1: "orderPractice",
  2: "randomPractice",
  3: "mockExam",
};

/** The practice mode's label key of a record's type; none for the other modes. */
export function practiceModeLabel(type: number | null): MessageKey | null {
  return type === null ? null : (MODE_LABELS[type] ?? null);
}

/** A finished mock exam opens its result; everything else goes back to its questions. */
export const isFinishedMockExam = (item: HistoryItem) => item.type === 3 && item.status === 1;

export type PracticeRoute = Readonly<{
  path: "/result" | "/question";
  args: Readonly<Record<string, unknown>>;
}>;

/**
 * Where a practice record reopens. The title is the record's first line followed by the
 * mode's label; a type outside 1 to 6 throws.
 */
export function practiceRecordRoute(item: HistoryItem, label: (key: MessageKey) => string): PracticeRoute {
  const key = practiceModeLabel(item.type);
  const titleName = `${item.parent_title ?? ""}${key ? label(key) : ""}`;
  const type: ExerciseType = exerciseTypeFromValue(item.type ?? 1);
  if (isFinishedMockExam(item)) {
    return {
      path: "/result",
      args: { titleName, categoryId: item.children_id, type, level: item.level, paperId: item.id },
    };
  }
  const args: Record<string, unknown> = {
    titleName,
    parentId: item.parent_id,
    categoryId: item.children_id,
    level: item.level,
    type,
  };
  // The solutions mode reads its paper by id.
  if (type === "solutions") args.paperId = item.id;
  return { path: "/question", args };
}
