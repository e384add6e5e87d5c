import { originOf } from "../platform/webview/webView";
import { attachmentHost } from "../ui/helpers/attachmentUrl";
import { currentServerAddress } from "./http/serverAddress";

/** The platform's own origins: the configured server address and the attachment host. */
export function platformOrigins(): string[] {
  const origins = [originOf(currentServerAddress()), originOf(attachmentHost())];
  return origins.filter((origin): origin is string => origin !== null);
}

export function isPlatformOrigin(origin: string): boolean {
  return platformOrigins().includes(origin);
}

/** True for an address on one of the platform's own hosts (same scheme, host and port). */
export function isPlatformAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && isPlatformOrigin(origin);
}
