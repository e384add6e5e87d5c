import { type MessageKey, translate } from "../../translations/messageCatalogue";
import { ApiFailure } from "./apiReply";
import { HttpError } from "./fetchTransport";

/** What went wrong with a request, in the client's own terms. */
export type RequestFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "cancel"
  | "badCertificate"
  | "connectionError"
  | "replyTooLarge"
  | "unknown";

export type RequestFailure = Readonly<{
  kind: RequestFailureKind;
  /** The kind as the HTTP client spells it, shown inside the network message. */
  kindName: string;
  /** The HTTP status of a failed reply, when there is one. */
  status: number | null;
  /** The reply's status line text, when there is one. */
  statusMessage: string | null;
  /** The underlying error's own message. */
  message: string;
}>;

const STATUS_MESSAGES: Readonly<Record<number, MessageKey>> = {
  400: "http_400",
  401: "http_401",
  403: "http_403",
  404: "http_404",
  405: "http_405",
  500: "http_500",
  502: "http_502",
  503: "http_503",
  505: "http_505",
};

const FULL_WIDTH_COLON = "：";

/**
 * Sorts an error of the HTTP client into a failure kind. `fetch` has one time
 * limit for the whole exchange and cannot tell a connect or send time-out from
 * a receive time-out: every time-out counts as a receive time-out here.
 */
export function describeRequestFailure(error: unknown): RequestFailure {
  const message = error instanceof Error ? error.message : String(error);
  const base = { status: null, statusMessage: null, message };
  if (!(error instanceof HttpError)) return { ...base, kind: "unknown", kindName: "unknown" };
  const kindName = error.code;
  switch (error.kind) {
    case "timeout":
      return { ...base, kind: "receiveTimeout", kindName };
    case "cancel":
      return { ...base, kind: "cancel", kindName };
    case "network":
      return { ...base, kind: "connectionError", kindName };
    case "replyTooLarge":
      return { ...base, kind: "replyTooLarge", kindName };
    case "status":
      return {
        ...base,
        kind: "badResponse",
        kindName,
        status: error.response?.status || null,
        statusMessage: error.response?.statusText || null,
      };
  }
}

/** The failure the caller sees: a catalogue message of the "http_" family and the status (or -1). */
export function mapRequestFailure(failure: RequestFailure): ApiFailure {
  try {
    switch (failure.kind) {
      case "connectionTimeout":
        return new ApiFailure(translate("http_connectionTimeout"), -1);
      case "sendTimeout":
        return new ApiFailure(translate("http_sendTimeout"), -1);
      case "receiveTimeout":
        return new ApiFailure(translate("http_receiveTimeout"), -1);
      case "cancel":
        return new ApiFailure(translate("http_cancel"), -1);
      case "replyTooLarge":
        return new ApiFailure(translate("http_replyTooLarge"), -1);
      case "badResponse": {
        const status = failure.status ?? -1;
        const key = STATUS_MESSAGES[status];
        if (key) return new ApiFailure(translate(key), status);
        return new ApiFailure(failure.statusMessage || translate("http_default"), status);
      }
      default:
        return new ApiFailure(`${translate("http_network")} [${failure.kindName}] ${failure.message}`, -1);
    }
  } catch (error) {
    return new ApiFailure(`${translate("http_default")}${FULL_WIDTH_COLON}${String(error)}`, -1);
  }
}

/** The 5-second toast text of a failure: the status (or -1), a full-width colon, the message. */
export function failureToastText(failure: ApiFailure): string {
  return `${failure.code}${FULL_WIDTH_COLON}${failure.message}`;
}

/** The same toast text for an error status met outside the API client (a plain file download). */
export function statusFailureText(status: number, statusText?: string | null): string {
  const failure = { kind: "badResponse", kindName: "ERR_BAD_RESPONSE", message: "" } as const;
  return failureToastText(mapRequestFailure({ ...failure, status, statusMessage: statusText || null }));
}
