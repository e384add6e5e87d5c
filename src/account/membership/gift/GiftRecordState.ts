import { idleRefreshStatus, type RefreshStatus } from "../../../ui/widgets/refreshStatus";
import type { VipGiftRecord } from "../records";

export type GiftRecordState = Readonly<{
  records: readonly VipGiftRecord[];
  /** False while a page is being fetched. */
  loaded: boolean;
  /** The list's header and footer. */
  refresh: RefreshStatus;
}>;

export function initGiftRecordState(): GiftRecordState {
  return { records: [], loaded: false, refresh: idleRefreshStatus };
}
