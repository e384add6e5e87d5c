import axios, { type AxiosInstance } from "axios";
import { platform } from "../../platform/platformServices";
import {
  ErrorInterceptor,
  type HttpInterceptor,
  ReplyInterceptor,
  sharedLoadingInterceptor,
} from "./interceptors";
import { apiBaseUrl, onServerAddressChange } from "./serverAddress";
import { type SessionHooks, setSessionHooks } from "./sessionRenewal";

/** The connect, send and receive limit of every API request. */
export const REQUEST_TIMEOUT_MS = 300_000;

let client: AxiosInstance | null = null;
let ready: Promise<unknown> = Promise.resolve();
const installed: HttpInterceptor[] = [];

/**
 * The one HTTP client of the process, created on first use. Its defaults hold
 * what every request shares (base address, "device-type", "appid", "token",
 * "User-Agent", the time-outs); the method and the signature go on each
 * request itself, so concurrent requests never trade them.
 */
export function sharedApiClient(): AxiosInstance {
  if (client) return client;
  const created = axios.create({
    baseURL: "",
    headers: { "device-type": "app", appid: "halvorn" },
    timeout: REQUEST_TIMEOUT_MS,
    responseType: "json",
    // Repeated names ("d=3&d=4"), the form the signature's lists stand for.
    paramsSerializer: { indexes: null },
  });
  client = created;
  // A browser refuses to set "User-Agent" and would only complain; a device build sends it natively.
  created.interceptors.request.use(
    (config) => {
      if (!platform().isNative) config.headers.delete("User-Agent");
      return config;
    },
    undefined,
    { synchronous: true },
  );
  addInterceptorOnce(new ErrorInterceptor());
  onServerAddressChange(() => {
    created.defaults.baseURL = apiBaseUrl();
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
  defaults.baseURL = baseUrl;
  defaults.timeout = REQUEST_TIMEOUT_MS;
}

/** Appends a step to the chain unless one of its class is there already. */
export function addInterceptorOnce(interceptor: HttpInterceptor): void {
  if (installed.some((i) => i.constructor === interceptor.constructor)) return;
  installed.push(interceptor);
  const chain = sharedApiClient().interceptors;
  if (interceptor.onRequest) {
    chain.request.use(interceptor.onRequest.bind(interceptor), undefined, { synchronous: true });
  }
  if (interceptor.onReply || interceptor.onFailure) {
    chain.response.use(interceptor.onReply?.bind(interceptor), interceptor.onFailure?.bind(interceptor));
  }
}

/** The steps in the chain, in order; for tests. */
export function installedInterceptors(): readonly HttpInterceptor[] {
  return installed;
}

/** Adds or replaces default headers of every later request. */
export function addApiHeaders(headers: Readonly<Record<string, string>>): void {
  Object.assign(sharedApiClient().defaults.headers.common, headers);
}

/** The default header's value, "" when unset. */
export function apiHeader(name: string): string {
  const value = sharedApiClient().defaults.headers.common[name];
  return value === undefined || value === null ? "" : String(value);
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
  installed.length = 0;
  ready = Promise.resolve();
  setSessionHooks(null);
}
