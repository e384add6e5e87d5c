import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import { hasNavigator } from "../../platform/navigation/appNavigator";
import { ApiFailure, apiFailureText, readApiReply } from "./apiReply";
import { httpDebugLog } from "./debugLog";
import { HttpError, type HttpRequest, type HttpResponse } from "./fetchTransport";
import { describeRequestFailure, failureToastText, mapRequestFailure } from "./requestFailure";
import type { RequestMeta } from "./requestMeta";
import { canRenewSession, handleUnauthorized } from "./sessionRenewal";

/** How long a transport or HTTP failure stays on screen. */
export const FAILURE_TOAST_MS = 5000;

/** One step of the client's chain; each acts on what it names and passes everything on. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest;
  onReply?(response: HttpResponse): HttpResponse;
  onFailure?(error: unknown): never;
}

// The failures the chain has built, with the request they ended (the loading step reads its flag).
const failedRequests = new WeakMap<ApiFailure, RequestMeta | undefined>();

function metaOf(error: unknown): RequestMeta | undefined {
  if (error instanceof ApiFailure) return failedRequests.get(error);
  return error instanceof HttpError ? error.request.meta : undefined;
}

/**
 * Turns any error of a request into its `ApiFailure` and tells the user: a
 * 401 renews the session (or opens the login) instead of a message.
 */
export function handleRequestError(error: unknown, meta: RequestMeta | undefined): ApiFailure {
  const failure = mapRequestFailure(describeRequestFailure(error));
  failedRequests.set(failure, meta);
  httpDebugLog(`ApiError===: ${apiFailureText(failure)}`);
  if (failure.code === 401 && hasNavigator() && canRenewSession()) {
    handleUnauthorized(meta?.token ?? "");
  } else {
    showToast(failureToastText(failure), FAILURE_TOAST_MS);
  }
  return failure;
}

/** Maps transport and HTTP failures (second in the chain). */
export class ErrorInterceptor implements HttpInterceptor {
  onFailure(error: unknown): never {
    if (error instanceof ApiFailure) throw error;
    throw handleRequestError(error, metaOf(error));
  }
}

/** Unwraps the envelope; a code-1 reply is shown and fails the caller unless it asked to see it. */
export class ReplyInterceptor implements HttpInterceptor {
  onReply(response: HttpResponse): HttpResponse {
    const meta = response.request.meta;
    let reply: ReturnType<typeof readApiReply>;
    try {
      reply = readApiReply(response.data);
    } catch (error) {
      throw handleRequestError(error, meta);
    }
    httpDebugLog(`reply of ${response.request.path}`, response.data);
    const intercept = meta.extra.interceptError;
    if (reply.code === 1 && (intercept === undefined || intercept === null)) {
      showToast(reply.msg ?? "");
      closeLoading();
      const failure = new ApiFailure(reply.msg ?? "", response.status, reply);
      failedRequests.set(failure, meta);
      throw failure;
    }
    response.data = reply;
    return response;
  }
}

/** Shows the loading overlay for a request that asks for it and closes it when that request ends. */
export class LoadingInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (request.meta.showLoading) showLoading();
    return request;
  }

  onReply(response: HttpResponse): HttpResponse {
    if (response.request.meta.showLoading) closeLoading();
    return response;
  }

  onFailure(error: unknown): never {
    if (metaOf(error)?.showLoading) closeLoading();
    throw error;
  }
}

let loadingInterceptor: LoadingInterceptor | null = null;

/** The one `LoadingInterceptor`, created on first use. */
export function sharedLoadingInterceptor(): LoadingInterceptor {
  loadingInterceptor ??= new LoadingInterceptor();
  return loadingInterceptor;
}
