import type { UserInfo } from "../../session/userInfo";
import type { AppVersion } from "./appVersion";

/** The dialog offers the update, or shows the download running. */
export type ApkDownloadStatus = "update" | "downloading";

export type ApkDownloadState = Readonly<{
  /** The fraction of the package received, 0 to 1. */
  progress: number;
  status: ApkDownloadStatus;
}>;

export function initApkDownloadState(): ApkDownloadState {
  return { progress: 0, status: "update" };
}

/** A forced update: no close icon and no download by itself. */
export function isForcedUpdate(version: AppVersion): boolean {
  return version.force_update === 1;
}

/** Only 0 offers the close icon; any other value (or none) keeps the user in the dialog. */
export function showsCloseIcon(version: AppVersion): boolean {
  return version.force_update === 0;
}

/** The user switched on downloading updates by themselves over Wi-Fi. */
export function wifiAutoUpdateOn(user: UserInfo): boolean {
  return user.wifi_auto_update === 1;
}

/** The progress as the dialog shows it: "42.53%". */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}
