/** The detail page keeps nothing of its own: it shows what it was opened with. */
export type NoticeDetailState = Readonly<Record<string, never>>;

export function initNoticeDetailState(): NoticeDetailState {
  return {};
}
