/**
 * The state of a pull-to-refresh list as its controller keeps it: the header
 * tells how the last first-page load went, the footer how the last further
 * page went. The pull gesture's own states ("release to refresh") live in the
 * list view.
 */
export type RefreshHeaderStatus = "idle" | "refreshing" | "completed" | "failed";
export type RefreshFooterStatus = "idle" | "loading" | "failed" | "noMore";

export type RefreshStatus = Readonly<{ header: RefreshHeaderStatus; footer: RefreshFooterStatus }>;

export const idleRefreshStatus: RefreshStatus = { header: "idle", footer: "idle" };

/** A first page is asked for: the footer's "no more" or failure no longer holds. */
export function refreshStarted(): RefreshStatus {
  return { header: "refreshing", footer: "idle" };
}

/** A first page arrived (or failed); `hasMore` false marks the end of the data at once. */
export function refreshFinished(status: RefreshStatus, ok: boolean, hasMore = true): RefreshStatus {
  if (!ok) return { ...status, header: "failed" };
  return { header: "completed", footer: hasMore ? "idle" : "noMore" };
}

export function loadMoreStarted(status: RefreshStatus): RefreshStatus {
  return { ...status, footer: "loading" };
}

/** A further page arrived (or failed). */
export function loadMoreFinished(status: RefreshStatus, ok: boolean, hasMore: boolean): RefreshStatus {
  return { ...status, footer: !ok ? "failed" : hasMore ? "idle" : "noMore" };
}

/** Whether a further page may be asked for now. */
export function canLoadMore(status: RefreshStatus): boolean {
  return status.footer === "idle" && status.header !== "refreshing";
}
