import type { DownloadChannel } from "./downloadChannel";

/** The download page: its cards (none until every version has arrived) and the one the user picked. */
export type SoftwareDownloadState = Readonly<{
  channels: readonly DownloadChannel[];
  selected: DownloadChannel | null;
}>;

export function initSoftwareDownloadState(): SoftwareDownloadState {
  return { channels: [], selected: null };
}
