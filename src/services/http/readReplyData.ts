import { showToast } from "../../platform/dialogs/dialogLayer";
import { translate } from "../../translations/messageCatalogue";
import { ApiFailure, type ApiReply } from "./apiReply";
import { httpDebugLog } from "./debugLog";
import { FAILURE_TOAST_MS } from "./interceptors";
import { failureToastText } from "./requestFailure";

/**
 * Reads a reply's data with a record reader. A reply the reader cannot read fails the
 * caller like a request without a status: the HTTP layer's "unknown error" toast, and an
 * `ApiFailure` the caller's load ends on (the reader's reason goes to the debug log).
 */
export function readReplyData<T>(reply: ApiReply, read: (data: unknown) => T): T {
  try {
    return read(reply.data);
  } catch (error) {
    const failure = new ApiFailure(translate("http_default"), -1);
    httpDebugLog(`ApiError===: unreadable reply: ${error instanceof Error ? error.message : String(error)}`);
    showToast(failureToastText(failure), FAILURE_TOAST_MS);
    throw failure;
  }
}
