import axios, { type AxiosInstance } from "axios";
import { apiBaseUrl } from "./serverAddress";

let client: AxiosInstance | null = null;
let ready: Promise<unknown> = Promise.resolve();

/** The one HTTP client of the process. */
export function sharedApiClient(): AxiosInstance {
  client ??= axios.create({
    headers: { "device-type": "app", appid: "halvorn" },
    timeout: 300_000,
    responseType: "json",
  });
  return client;
}

export async function configureHttpClient(): Promise<void> {
  sharedApiClient().defaults.baseURL = apiBaseUrl();
}

/** Adds or replaces default headers of every later request. */
export function addApiHeaders(headers: Readonly<Record<string, string>>): void {
  Object.assign(sharedApiClient().defaults.headers.common, headers);
}

/** Requests wait for this before they go out (start-up sets the base address and headers first). */
export function holdRequestsUntil(gate: Promise<unknown>): void {
  ready = gate.catch(() => undefined);
}

export function whenClientReady(): Promise<unknown> {
  return ready;
}
