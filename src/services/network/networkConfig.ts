import { builtInServerAddress, setServerAddress } from "../http/serverAddress";
import { PreferenceKeys, readStringPreference } from "../preferences";

/** A server the user pointed the app at, stored as JSON text under "netWorkConfig". */
export type ServerAddress = Readonly<{
  protocol: string;
  /** A host name or a dotted IPv4 address. */
  domain: string;
  /** "" when none is set. */
  port: string;
}>;

export const NETWORK_PROTOCOLS: readonly string[] = ["http", "https"];

const IPV4 = /^((25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)$/;
const DOMAIN = /^([a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,}$/;

/** A dotted IPv4 address or a domain name with a last label of letters; nothing else (no port, path or scheme). */
export function isValidHost(text: string): boolean {
  return IPV4.test(text) || DOMAIN.test(text);
}

/** A decimal port from 1 to 65535. */
export function isValidPort(text: string): boolean {
  if (!/^[0-9]+$/.test(text)) return false;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

/** Protocol, "://", domain, and ":" with the port when there is one. */
export function formatServerAddress(protocol: string, domain: string, port: string): string {
  return port === "" ? `${protocol}://${domain}` : `${protocol}://${domain}:${port}`;
}

/** Splits an address at "://" and then at ":" into protocol, host and port ("" when none). */
export function splitServerAddress(address: string): ServerAddress {
  const at = address.indexOf("://");
  const protocol = at < 0 ? "" : address.slice(0, at);
  const rest = (at < 0 ? address : address.slice(at + 3)).replace(/\/+$/, "");
  const colon = rest.indexOf(":");
  return colon < 0
    ? { protocol, domain: rest, port: "" }
    : { protocol, domain: rest.slice(0, colon), port: rest.slice(colon + 1) };
}

export class NetworkConfigReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NetworkConfigReadError";
  }
}

/**
 * Reads a stored setting; "protocol" and "domain" are required and "port" may
 * be absent or null (no port). A value that could not have been saved (an
 * unknown protocol, a host or port that fails its check) fails the reading too.
 */
export function networkConfigFromJson(json: unknown): ServerAddress {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new NetworkConfigReadError("the network setting is not an object");
  }
  const { protocol, domain, port } = json as Record<string, unknown>;
  if (typeof protocol !== "string" || !NETWORK_PROTOCOLS.includes(protocol)) {
    throw new NetworkConfigReadError(`"protocol" should be http or https`);
  }
  if (typeof domain !== "string" || !isValidHost(domain)) {
    throw new NetworkConfigReadError(`"domain" should be a host name or an IPv4 address`);
  }
  const portText = port === undefined || port === null ? "" : port;
  if (typeof portText !== "string" || (portText !== "" && !isValidPort(portText))) {
    throw new NetworkConfigReadError(`"port" should be a port number or empty`);
  }
  return { protocol, domain, port: portText };
}

/** The stored form, keys in this order. */
export function serverAddressToJson(address: ServerAddress): {
  protocol: string;
  domain: string;
  port: string;
} {
  return { protocol: address.protocol, domain: address.domain, port: address.port };
}

/**
 * The stored setting, or null when there is none or it cannot be read (the
 * app then uses the built-in address instead of failing).
 */
export async function readStoredNetworkConfig(): Promise<ServerAddress | null> {
  let text: string;
  try {
    text = await readStringPreference(PreferenceKeys.netWorkConfig, "");
  } catch {
    return null;
  }
  if (text === "") return null;
  try {
    return networkConfigFromJson(JSON.parse(text));
  } catch (error) {
    console.warn("the stored server setting cannot be read; the built-in one applies", error);
    return null;
  }
}

/** Points the app, and the API client at once, at the given server. */
export function applyServerAddress(protocol: string, domain: string, port: string): void {
  setServerAddress(formatServerAddress(protocol, domain, port));
}

/**
 * Applies the stored network setting. One that cannot be read leaves the app
 * on the built-in address rather than failing the start.
 */
export async function applyStoredServerAddress(): Promise<void> {
  const stored = await readStoredNetworkConfig();
  if (stored) applyServerAddress(stored.protocol, stored.domain, stored.port);
  else setServerAddress(builtInServerAddress());
}
