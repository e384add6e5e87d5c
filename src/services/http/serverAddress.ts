import { buildSettings, pageOrigin } from "../buildSettings";

let serverAddress = buildSettings.serverAddress || pageOrigin();

/** The server address in force: protocol, "://", host and ":port" when one is set. */
export function currentServerAddress(): string {
  return serverAddress;
}

export function setServerAddress(address: string): void {
  serverAddress = address;
}

/** The API base address: the server address followed by "/api". */
export function apiBaseUrl(): string {
  return `${serverAddress}/api`;
}

/** Applies a stored network setting, when there is one. */
export async function applyStoredServerAddress(): Promise<void> {}
