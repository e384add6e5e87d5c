import { type ApkInstaller, apkInstaller } from "../../platform/apkInstaller";
import { Controller } from "../../platform/Controller";
import { type ConnectionType, connectivity } from "../../platform/connectivity";
import type { PackageInfo } from "../../platform/device";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { type DownloadProgress, DownloadStatusError, downloadBytes } from "../../platform/fileDownload";
import { platform } from "../../platform/platformServices";
import { FAILURE_TOAST_MS } from "../../services/http/interceptors";
import {
  describeRequestFailure,
  failureToastText,
  mapRequestFailure,
  statusFailureText,
} from "../../services/http/requestFailure";
import { isPlatformAddress } from "../../services/platformHosts";
import type { UserInfo } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { appLogger } from "../../ui/helpers/appLogger";
import { openExternalLink } from "../../ui/helpers/openExternalLink";
import {
  type ApkDownloadState,
  initApkDownloadState,
  isForcedUpdate,
  wifiAutoUpdateOn,
} from "./ApkDownloadState";
import type { AppVersion } from "./appVersion";

export type ApkDownloadDeps = {
  connectionType: () => Promise<ConnectionType>;
  installer: ApkInstaller;
  download: (url: string, onProgress: DownloadProgress) => Promise<Uint8Array>;
  packageInfo: () => Promise<PackageInfo>;
  openExternalLink: (url: string) => Promise<unknown>;
  /** Only a package from the platform's own hosts, over https, is ever installed. */
  isTrustedPackageUrl: (url: string) => boolean;
  toast: (text: string, ms?: number) => void;
};

/** A package is fetched only over https from the server's own host or its attachment host. */
export function isTrustedPackageUrl(url: string): boolean {
  return url.startsWith("https://") && isPlatformAddress(url);
}

export const defaultApkDownloadDeps = (): ApkDownloadDeps => ({
  connectionType: () => connectivity().connectionType(),
  installer: apkInstaller(),
  download: (url, onProgress) => downloadBytes(url, onProgress),
  packageInfo: () => platform().packageInfo.read(),
  openExternalLink,
  isTrustedPackageUrl,
  toast: (text, ms) => showToast(text, ms),
});

/** A download stopped on purpose, with the message the user is shown. */
class DownloadStopped extends Error {
  constructor(readonly messageKey: MessageKey) {
    super(messageKey);
  }
}

/** Tells the user why the download ended: the flow's own message, or the failure as the API client words it. */
function reportFailure(error: unknown, toast: ApkDownloadDeps["toast"]): void {
  if (error instanceof DownloadStopped) toast(translate(error.messageKey));
  else if (error instanceof DownloadStatusError)
    toast(statusFailureText(error.status, error.statusText), FAILURE_TOAST_MS);
  else toast(failureToastText(mapRequestFailure(describeRequestFailure(error))), FAILURE_TOAST_MS);
}

/** A step on the device's files failed: not the network's fault, so not worded as such. */
async function fileStep<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (error) {
    appLogger().warn("the package file could not be prepared", error);
    throw new DownloadStopped("http_default");
  }
}

/**
 * The upgrade dialog's controller: downloads the new package with its
 * progress, closes the dialog when all of it has arrived, then writes it to
 * the temporary folder and hands it to the installer. Where the app cannot
 * install packages itself, "upgrade now" opens the package's address outside.
 */
export class ApkDownloadController extends Controller<ApkDownloadState> {
  private running = false;

  constructor(
    readonly version: AppVersion,
    readonly user: UserInfo,
    /** Closes this dialog (never another one that may be on top). */
    private readonly closeDialog: () => void,
    private readonly deps: ApkDownloadDeps = defaultApkDownloadDeps(),
  ) {
    super(initApkDownloadState());
  }

  protected onStart(): void {
    void this.startAutoDownloadIfAllowed(this.version, this.user);
  }

  /** Downloads at once when the update is not forced, the user allows it and the device is on Wi-Fi. */
  async startAutoDownloadIfAllowed(version: AppVersion, user: UserInfo): Promise<void> {
    // A browser would only pop a window open unasked; it waits for the tap.
    if (!this.deps.installer.canInstall) return;
    let type: ConnectionType;
    try {
      type = await this.deps.connectionType();
    } catch {
      return;
    }
    if (isForcedUpdate(version) || !wifiAutoUpdateOn(user) || type !== "wifi") return;
    this.markApkDownloading();
    await this.downloadAndInstallApk(version);
  }

  /** The "upgrade now" button. */
  async upgradeNow(): Promise<void> {
    if (!this.deps.installer.canInstall) {
      await this.deps.openExternalLink(this.version.url ?? "");
      if (!isForcedUpdate(this.version)) this.closeDialog();
      return;
    }
    this.markApkDownloading();
    await this.downloadAndInstallApk(this.version);
  }

  markApkDownloading(): void {
    this.emit({ ...this.state, status: "downloading" });
  }

  async downloadAndInstallApk(version: AppVersion): Promise<void> {
    if (this.running) return;
    this.running = true;
    let progress = 0;
    let closed = false;
    const closeOnce = () => {
      // A dialog closed by its icon (the controller is disposed with it) is not closed again.
      if (closed || this.isDisposed) return;
      closed = true;
      this.closeDialog();
    };
    const { installer } = this.deps;
    try {
      const url = version.url ?? "";
      if (!this.deps.isTrustedPackageUrl(url)) {
        appLogger().warn(`refusing to install a package from ${url}`);
        throw new DownloadStopped("http_default");
      }
      const info = await this.deps.packageInfo();
      const folder = await fileStep(installer.temporaryFolder());
      const path = `${folder}/halvornApp-${info.version}-${info.buildNumber}.apk`;
      if (await fileStep(installer.exists(path))) await fileStep(installer.remove(path));
      const bytes = await this.deps.download(url, (received, total) => {
        // Without a size the progress cannot be shown, and the message says the download failed: stop it.
        if (total <= 0) throw new DownloadStopped("download_apkDownloadNotice");
        progress = Math.min(1, received / total);
        if (progress >= 1) closeOnce();
        this.emit({ ...this.state, progress });
      });
      closeOnce();
      await fileStep(installer.write(path, bytes));
      installer
        .install(path)
        .catch((error: unknown) => appLogger().warn("the installer did not open", error));
    } catch (error) {
      appLogger().debug("package download failed", error);
      reportFailure(error, this.deps.toast);
      // Back to the offer, so "upgrade now" tries again (a forced update has no other way out).
      this.emit({ progress: 0, status: "update" });
    } finally {
      this.running = false;
    }
  }
}
