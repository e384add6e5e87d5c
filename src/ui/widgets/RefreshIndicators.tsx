import type { ReactNode } from "react";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { dp } from "../screen";
import type { RefreshFooterStatus, RefreshHeaderStatus } from "./refreshStatus";

/** The header's states: the list's own, plus "canRefresh" while a pull is past the threshold. */
export type RefreshHeaderState = RefreshHeaderStatus | "canRefresh";
/** The footer's states: the list's own, plus "canLoad" while a pull-up is past the threshold. */
export type RefreshFooterState = RefreshFooterStatus | "canLoad" | "completed";

/** How far the header and footer reach, in design units. */
export const REFRESH_EXTENT = 60;
/** How long "refresh completed" stays before the header folds away. */
export const REFRESH_COMPLETED_MS = 600;

/** The header's text by state; null while refreshing (a spinner shows instead). */
export function refreshHeaderText(state: RefreshHeaderState): MessageKey | null {
  switch (state) {
    case "idle":
      return "pullToRefresh";
    case "failed":
      return "refreshFailedClickRetry";
    case "canRefresh":
      return "releaseAndRefresh";
    case "refreshing":
      return null;
    default:
      return "refreshCompleted";
  }
}

/** The footer's text by state; null while loading (a spinner shows instead). */
export function refreshFooterText(state: RefreshFooterState): MessageKey | null {
  switch (state) {
    case "idle":
      return "pullUpLoading";
    case "failed":
      return "loadingFailedClickRetry";
    case "canLoad":
      return "releaseAndLoad";
    case "loading":
      return null;
    default:
      return "loadingCompleted";
  }
}

function Indicator({ text, onRetry }: { text: MessageKey | null; onRetry?: () => void }) {
  const t = useTranslate();
  return (
    <div
      className="refresh-indicator"
      role={onRetry ? "button" : undefined}
      tabIndex={onRetry ? 0 : undefined}
      onClick={onRetry}
      style={{ height: dp(55), fontSize: dp(14) }}
    >
      {text === null ? (
        <span
          className="refresh-indicator__spinner"
          role="progressbar"
          style={{ width: dp(20), height: dp(20) }}
        />
      ) : (
        t(text)
      )}
    </div>
  );
}

/** The pull-to-refresh header for a state; a failed one retries when tapped. */
export function refreshHeaderFor(state: RefreshHeaderState, onRetry?: () => void): ReactNode {
  return <Indicator text={refreshHeaderText(state)} onRetry={state === "failed" ? onRetry : undefined} />;
}

/** The load-more footer for a state; a failed one retries when tapped. */
export function refreshFooterFor(state: RefreshFooterState, onRetry?: () => void): ReactNode {
  return <Indicator text={refreshFooterText(state)} onRetry={state === "failed" ? onRetry : undefined} />;
}
