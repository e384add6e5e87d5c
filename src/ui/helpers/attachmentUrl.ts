import { buildSettings, pageOrigin } from "../../services/buildSettings";

/** The attachment host's base address (a build setting; the page's origin in development). */
export function attachmentHost(): string {
  return (buildSettings.attachmentAddress || `${pageOrigin()}/attachments`).replace(/\/+$/, "");
}

/** A stored attachment path as a full address; empty paths and full addresses come back unchanged. */
export function attachmentUrl(path: string): string {
  if (path === "" || path.startsWith("http")) return path;
  return path.startsWith("/") ? `${attachmentHost()}${path}` : `${attachmentHost()}/${path}`;
}
