import { pageOrigin } from "./pageOrigin";

let attachmentAddress = "";

/** The attachment host from the build settings, handed over at start-up ("" keeps the page's origin). */
export function setAttachmentAddress(address: string): void {
  attachmentAddress = address;
}

/** The attachment host's base address (a build setting; the page's origin in development). */
export function attachmentHost(): string {
  return (attachmentAddress || `${pageOrigin()}/attachments`).replace(/\/+$/, "");
}

/** A stored attachment path as a full address; empty paths and full addresses come back unchanged. */
export function attachmentUrl(path: string): string {
  if (path === "" || path.startsWith("http")) return path;
  return path.startsWith("/") ? `${attachmentHost()}${path}` : `${attachmentHost()}/${path}`;
}
