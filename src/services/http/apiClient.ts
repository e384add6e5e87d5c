import { platform } from "../../platform/platformServices";
import { type HttpRequest, type HttpResponse, sendOverFetch, type WireMethod } from "./fetchTransport";
import {
  ErrorInterceptor,
  type HttpInterceptor,
  ReplyInterceptor,
  sharedLoadingInterceptor,
} from "./interceptors";
import type { RequestMeta } from "./requestMeta";
import { apiBaseUrl, onServerAddressChange } from "./serverAddress";
import { type SessionHooks, setSessionHooks } from "./sessionRenewal";

/** The connect, send and receive limit of every API request. */
export const REQUEST_TIMEOUT_MS = 300_000;

/**
 * The largest reply body the API client reads. Replies are JSON envelopes;
 * files come and go their own way (uploads as forms, packages as downloads).
 */
export const MAX_REPLY_BYTES = 10 * 1024 * 1024;

/** What every request shares; header names are kept in lower case, so a later entry replaces an earlier one. */
export type ClientDefaults = {
  baseUrl: string;
  timeoutMs: number;
  maxReplyBytes: number;
  readonly headers: Map<string, string>;
};

/** One request before the client composes it. */
export type ClientRequest = Readonly<{
  path: string;
  method: WireMethod;
  query?: Readonly<Record<string, unknown>>;
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
  meta: RequestMeta;
}>;

type Outcome = { ok: true; response: HttpResponse } | { ok: false; error: unknown };

/**
 * The one HTTP client of the process: its defaults and its ordered chain of
 * steps. A request passes the steps' request sides in order; the reply (or
 * the failure) then passes every step in order, each reply side able to turn
 * it into a failure for the steps after it.
 */
export class ApiClient {
  readonly defaults: ClientDefaults = {
    baseUrl: "",
    timeoutMs: REQUEST_TIMEOUT_MS,
    maxReplyBytes: MAX_REPLY_BYTES,
    headers: new Map([
      ["accept", "application/json, text/plain, */*"],
      ["device-type", "app"],
      ["appid", "halvorn"],
    ]),
  };
  private readonly chain: HttpInterceptor[] = [];

  use(interceptor: HttpInterceptor): void {
    this.chain.push(interceptor);
  }

  get interceptors(): readonly HttpInterceptor[] {
    return this.chain;
  }

  async request(init: ClientRequest): Promise<HttpResponse> {
    let outcome: Outcome;
    try {
      let request = this.compose(init);
      for (const step of this.chain) if (step.onRequest) request = step.onRequest(request);
      const { baseUrl, timeoutMs, maxReplyBytes } = this.defaults;
      outcome = { ok: true, response: await sendOverFetch(request, { baseUrl, timeoutMs, maxReplyBytes }) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    for (const step of this.chain) {
      try {
        if (outcome.ok) {
          if (step.onReply) outcome = { ok: true, response: step.onReply(outcome.response) };
        } else if (step.onFailure) {
          step.onFailure(outcome.error);
        }
      } catch (error) {
        outcome = { ok: false, error };
      }
    }
    if (!outcome.ok) throw outcome.error;
    return outcome.response;
  }

  private compose(init: ClientRequest): HttpRequest {
    const headers = new Headers();
    for (const [name, value] of this.defaults.headers) headers.set(name, value);
    for (const [name, value] of Object.entries(init.headers ?? {})) headers.set(name, value);
    // A browser refuses to set "User-Agent" (and asks the server first); a device build sends it natively.
    if (!platform().isNative) headers.delete("user-agent");
    return {
      path: init.path,
      method: init.method,
      query: init.query,
      data: init.data,
      headers,
      meta: init.meta,
    };
  }
}

let client: ApiClient | null = null;
let ready: Promise<unknown> = Promise.resolve();

/** The one HTTP client, created on first use with the error step and the base address in force. */
export function sharedApiClient(): ApiClient {
  if (client) return client;
  const created = new ApiClient();
  client = created;
  addInterceptorOnce(new ErrorInterceptor());
  onServerAddressChange(() => {
    created.defaults.baseUrl = apiBaseUrl();
  });
  return created;
}

/**
 * Start-up's step (once, from `configureApp`): the base address, then the
 * reply and loading steps, and the session the 401 renewal works on.
 */
export async function configureHttpClient(session?: SessionHooks): Promise<void> {
  if (session) setSessionHooks(session);
  configureApiOptions(apiBaseUrl());
  addInterceptorOnce(new ReplyInterceptor());
  addInterceptorOnce(sharedLoadingInterceptor());
}

/** Sets the base address and the connect, send and receive time-out. */
export function configureApiOptions(baseUrl: string): void {
  const defaults = sharedApiClient().defaults;
  defaults.baseUrl = baseUrl;
  defaults.timeoutMs = REQUEST_TIMEOUT_MS;
}

/** Appends a step to the chain unless one of its class is there already. */
export function addInterceptorOnce(interceptor: HttpInterceptor): void {
  const api = sharedApiClient();
  if (api.interceptors.some((i) => i.constructor === interceptor.constructor)) return;
  api.use(interceptor);
}

/** The steps in the chain, in order; for tests. */
export function installedInterceptors(): readonly HttpInterceptor[] {
  return sharedApiClient().interceptors;
}

/** Adds or replaces default headers of every later request (names compare without case). */
export function addApiHeaders(headers: Readonly<Record<string, string>>): void {
  const defaults = sharedApiClient().defaults.headers;
  for (const [name, value] of Object.entries(headers)) defaults.set(name.toLowerCase(), value);
}

/** The default header's value, "" when unset. */
export function apiHeader(name: string): string {
  return sharedApiClient().defaults.headers.get(name.toLowerCase()) ?? "";
}

/** Requests wait for this before they go out (start-up sets the base address and headers first). */
export function holdRequestsUntil(gate: Promise<unknown>): void {
  ready = gate.catch(() => undefined);
}

export function whenClientReady(): Promise<unknown> {
  return ready;
}

/** Starts over with a new client and an empty chain; for tests. */
export function resetApiClient(): void {
  client = null;
  ready = Promise.resolve();
  setSessionHooks(null);
}
