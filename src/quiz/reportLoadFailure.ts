import { showToast } from "../platform/dialogs/dialogLayer";
import { ApiFailure } from "../services/http/apiReply";
import { FAILURE_TOAST_MS } from "../services/http/interceptors";
import { failureToastText } from "../services/http/requestFailure";
import { translate } from "../translations/messageCatalogue";
import { appLogger } from "../ui/helpers/appLogger";

/**
 * Tells the user about a failed question load. A request failure has been shown
 * by the HTTP layer already; a reply whose questions could not be read is shown
 * here, like a failure without a status, with the reader's reason in the log.
 */
export function reportLoadFailure(error: unknown, toast = showToast): void {
  if (error instanceof ApiFailure) return;
  appLogger().warn("a question reply could not be read", error instanceof Error ? error.message : error);
  toast(failureToastText(new ApiFailure(translate("http_default"), -1)), FAILURE_TOAST_MS);
}
