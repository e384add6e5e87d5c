import { showToast } from "../platform/dialogs/dialogLayer";
import { ApiFailure } from "../services/http/apiReply";
import { FAILURE_TOAST_MS } from "../services/http/interceptors";
import { failureToastText } from "../services/http/requestFailure";
import { translate } from "../translations/messageCatalogue";
import { appLogger } from "../ui/helpers/appLogger";

export type Toast = (text: string, durationMs?: number) => void;

/**
 * Tells the user about a failed community request. A request failure has been shown
 * by the HTTP layer already; a reply whose records could not be read is shown here,
 * like a failure without a status, with the reader's reason in the log.
 */
export function reportLoadFailure(error: unknown, toast: Toast = showToast): void {
  if (error instanceof ApiFailure) return;
  appLogger().warn("a community reply could not be read", error instanceof Error ? error.message : error);
  toast(failureToastText(new ApiFailure(translate("http_default"), -1)), FAILURE_TOAST_MS);
}
