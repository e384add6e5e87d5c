import { idleRefreshStatus, type RefreshStatus } from "../../../ui/widgets/refreshStatus";
import type { NoticeKind } from "../noticeKinds";
import type { Notice } from "../records";

export type NoticeListState<B = unknown> = Readonly<{
  list: readonly Notice<B>[];
  /** False while a page is being fetched. */
  loaded: boolean;
  /** The list's header and footer. */
  refresh: RefreshStatus;
}>;

export function initNoticeListState<B>(kind: NoticeKind<B>): NoticeListState<B> {
  return { list: [], loaded: kind.initialLoaded, refresh: idleRefreshStatus };
}
