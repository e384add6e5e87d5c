import { pageOrigin } from "../../ui/helpers/pageOrigin";
import { buildSettings } from "../buildSettings";

/** The built-in server address (a build setting; in development the page's own origin). */
export function builtInServerAddress(): string {
  return buildSettings.serverAddress || pageOrigin();
}

let serverAddress = builtInServerAddress();
const listeners = new Set<() => void>();

/** The server address in force: protocol, "://", host and ":port" when one is set. */
export function currentServerAddress(): string {
  return serverAddress;
}

export function setServerAddress(address: string): void {
  serverAddress = address;
  for (const listener of [...listeners]) listener();
}

/** Tells the listener whenever the server address changes (the API client moves its base with it). */
export function onServerAddressChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The API base address: the server address followed by "/api". */
export function apiBaseUrl(): string {
  return `${serverAddress}/api`;
}
