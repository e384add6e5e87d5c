import type { RequestMeta } from "./requestMeta";

export type WireMethod = "GET" | "POST" | "PUT" | "DELETE";

/** One request as the client's steps see it, before it goes on the wire. */
export type HttpRequest = Readonly<{
  /** Relative to the base address (it begins with "/v1/"); may carry a query of its own. */
  path: string;
  method: WireMethod;
  query: Readonly<Record<string, unknown>> | undefined;
  data: unknown;
  /** The composed headers: the client's defaults, then this request's own. */
  headers: Headers;
  meta: RequestMeta;
}>;

/** A reply with a 2xx status; `data` is the decoded JSON (or the text when it is none). */
export type HttpResponse = {
  readonly request: HttpRequest;
  readonly status: number;
  readonly statusText: string;
  data: unknown;
};

/** How a request can fail on its way, before any step has read the reply. */
export type TransportFailureKind = "timeout" | "cancel" | "network" | "status" | "replyTooLarge";

const FAILURE_CODES: Readonly<Record<TransportFailureKind, string>> = {
  timeout: "ERR_TIMEOUT",
  cancel: "ERR_CANCELED",
  network: "ERR_NETWORK",
  status: "ERR_BAD_RESPONSE",
  replyTooLarge: "ERR_REPLY_TOO_LARGE",
};

/** A request that failed on the wire; `response` is set for an error status. */
export class HttpError extends Error {
  readonly code: string;

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: Readonly<{ status: number; statusText: string }>,
  ) {
    super(message);
    this.name = "HttpError";
    this.code = FAILURE_CODES[kind];
  }
}

export type TransportLimits = Readonly<{ baseUrl: string; timeoutMs: number; maxReplyBytes: number }>;

/** A query value on the wire: lists as repeated names ("d=3&d=4"), nulls left out. */
function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export function requestUrl(baseUrl: string, path: string, query: HttpRequest["query"]): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== null && item !== undefined) params.append(name, queryText(item));
    }
  }
  const url = `${baseUrl}${path}`;
  const text = params.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

const passedAsIs = (data: unknown) =>
  typeof data === "string" ||
  data instanceof FormData ||
  data instanceof Blob ||
  data instanceof URLSearchParams ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data);

/**
 * The client's own content-type step: a map or list goes as JSON; a form goes
 * with no content type of ours, so that the browser (or the device's HTTP
 * layer) writes the multipart boundary itself.
 */
function requestBody(request: HttpRequest): BodyInit | undefined {
  const { data, headers } = request;
  if (data === undefined) return undefined;
  if (data instanceof FormData) {
    headers.delete("content-type");
    return data;
  }
  if (passedAsIs(data)) return data as BodyInit;
  if (!headers.has("content-type")) headers.set("content-type", "application/json");
  return JSON.stringify(data);
}

function tooLarge(request: HttpRequest, maxReplyBytes: number): HttpError {
  return new HttpError("replyTooLarge", `the reply is larger than ${maxReplyBytes} bytes`, request);
}

/**
 * Reads the reply's body, stopping at the limit: a declared length over it
 * fails before a byte is read, and a body without one is read only until it
 * passes the limit.
 */
async function readBoundedText(response: Response, request: HttpRequest, maxReplyBytes: number) {
  const declared = Number(response.headers.get("content-length") ?? "");
  if (Number.isFinite(declared) && declared > maxReplyBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge(request, maxReplyBytes);
  }
  if (!response.body) {
    const text = await response.text();
    if (new TextEncoder().encode(text).length > maxReplyBytes) throw tooLarge(request, maxReplyBytes);
    return text;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxReplyBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(request, maxReplyBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function decodeJson(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the envelope reader says so.
    return text;
  }
}

/**
 * Sends one request with `fetch` (which the device build's native HTTP layer
 * takes over). The time limit covers the whole exchange, the reply's body
 * included, and holds even where the native layer ignores an abort signal.
 */
export async function sendOverFetch(request: HttpRequest, limits: TransportLimits): Promise<HttpResponse> {
  const abort = new AbortController();
  let timedOut = false;
  let stop: (error: HttpError) => void = () => {};
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = reject;
  });
  stopped.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    stop(new HttpError("timeout", `timeout of ${limits.timeoutMs}ms exceeded`, request));
    abort.abort();
  }, limits.timeoutMs);
  try {
    const body = requestBody(request);
    const response = await Promise.race([
      fetch(requestUrl(limits.baseUrl, request.path, request.query), {
        method: request.method,
        headers: request.headers,
        body,
        signal: abort.signal,
      }),
      stopped,
    ]);
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpError("status", `Request failed with status code ${response.status}`, request, {
        status: response.status,
        statusText: response.statusText,
      });
    }
    const text = await Promise.race([readBoundedText(response, request, limits.maxReplyBytes), stopped]);
    return { request, status: response.status, statusText: response.statusText, data: decodeJson(text) };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError("timeout", `timeout of ${limits.timeoutMs}ms exceeded`, request);
    const { name, message } = error as { name?: unknown; message?: unknown };
    const aborted = name === "AbortError";
    throw new HttpError(aborted ? "cancel" : "network", String(message ?? error), request);
  } finally {
    clearTimeout(timer);
  }
}
