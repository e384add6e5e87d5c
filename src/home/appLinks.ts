import { buildSettings } from "../services/buildSettings";
import { isPlatformAddress } from "../services/platformHosts";
import { openLinkedWebPage } from "./links";

export type AppLinkDeps = {
  openLinkedWebPage: (address: string, title: string | null, needsLogin: boolean) => void;
  /** The payload page's query parameter that carries the link's "qrcode_key". */
  keyParam: string;
  isPlatformAddress: (address: string) => boolean;
};

const defaultAppLinkDeps = (): AppLinkDeps => ({
  openLinkedWebPage: (address, title, needsLogin) => openLinkedWebPage(address, title, needsLogin),
  keyParam: buildSettings.qrcodeKeyParam,
  isPlatformAddress,
});

/**
 * An app link of "type" 1 opens its "payload" page in the app, for a logged-in
 * user, with the link's "qrcode_key"; every other link is ignored. Only the
 * platform's own pages open, so a crafted link can neither show an outside
 * page in the app's frame nor hand the key to another host.
 */
export function openQrCodeLink(url: string, deps: AppLinkDeps = defaultAppLinkDeps()): void {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return;
  }
  if (query.get("type") !== "1") return;
  const payload = query.get("payload") ?? "";
  if (!deps.isPlatformAddress(payload)) return;
  const key = encodeURIComponent(query.get("qrcode_key") ?? "");
  // A payload with a query of its own gets the key as one more parameter.
  const joiner = payload.includes("?") ? "&" : "?";
  deps.openLinkedWebPage(`${payload}${joiner}${deps.keyParam}=${key}`, query.get("title") ?? "", true);
}
