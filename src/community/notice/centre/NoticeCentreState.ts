/*
 * Holds the centre's one piece of state, the count summary, which starts out empty.
 */
import { emptyNoticeCountSummary, type NoticeCountSummary } from "../../../session/noticeCounts";

export type NoticeCentreState = Readonly<{ summary: NoticeCountSummary }>;

export function initNoticeCentreState(): NoticeCentreState {
  return { summary: emptyNoticeCountSummary };
}
