import { originOf } from "../../platform/webview/webView";

/**
 * The entry a link in an article opens: only an address on the configured server (same
 * scheme, host and port) whose path is one number, "/57". "/12/34" is no entry, and no
 * other site is ever followed.
 */
export function entryIdOfLink(url: string, serverAddress: string): number | null {
  const server = originOf(serverAddress);
  if (server === null || originOf(url) !== server) return null;
  const match = /^\/(\d{1,9})$/.exec(new URL(url).pathname);
  return match ? Number(match[1]) : null;
}
