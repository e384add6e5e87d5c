import type { UserInfo } from "../../account/userInfo";
import { appLogger } from "../../app/helpers/appLogger";
import { attachmentHost } from "../../app/helpers/attachmentUrl";
import { openExternalLink } from "../../app/helpers/openExternalLink";
import type { AppVersion } from "../../app/updateCheck";
import { type ApkInstaller, apkInstaller } from "../../platform/apkInstaller";
import { Controller } from "../../platform/Controller";
import { type ConnectionType, connectivity } from "../../platform/connectivity";
import type { PackageInfo } from "../../platform/device";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { type DownloadProgress, DownloadStatusError, downloadBytes } from "../../platform/fileDownload";
import { platform } from "../../platform/platformServices";
import { currentServerAddress } from "../../services/http/serverAddress";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import {
  type ApkDownloadState,
  initApkDownloadState,
  isForcedUpdate,
  wifiAutoUpdateOn,
} from "./ApkDownloadState";

export type ApkDownloadDeps = {
  connectionType: () => Promise<ConnectionType>;
  installer: ApkInstaller;
  download: (url: string, onProgress: DownloadProgress) => Promise<Uint8Array>;
  packageInfo: () => Promise<PackageInfo>;
  openExternalLink: (url: string) => Promise<unknown>;
  /** Only a package from the platform's own hosts, over https, is ever installed. */
  isTrustedPackageUrl: (url: string) => boolean;
  toast: (text: string) => void;
};

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** https on the server's own host or its attachment host. */
export function isPlatformPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "https:") return false;
  const own = [hostOf(currentServerAddress()), hostOf(attachmentHost())];
  return own.includes(parsed.host);
}

export const defaultApkDownloadDeps = (): ApkDownloadDeps => ({
  connectionType: () => connectivity().connectionType(),
  installer: apkInstaller(),
  download: (url, onProgress) => downloadBytes(url, onProgress),
  packageInfo: () => platform().packageInfo.read(),
  openExternalLink,
  isTrustedPackageUrl: isPlatformPackageUrl,
  toast: (text) => showToast(text),
});

/** A download stopped on purpose, with the message the user is shown. */
class DownloadStopped extends Error {
  constructor(readonly messageKey: MessageKey) {
    super(messageKey);
  }
}

function failureMessage(error: unknown): string {
  if (error instanceof DownloadStopped) return translate(error.messageKey);
  if (error instanceof DownloadStatusError) {
    const key = `http_${error.status}`;
    const text = translate(key);
    return `${error.status}：${text === key ? translate("http_default") : text}`;
  }
  return translate("http_network");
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
      if (closed) return;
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
      const path = `${await installer.temporaryFolder()}/halvornApp-${info.version}-${info.buildNumber}.apk`;
      if (await installer.exists(path)) await installer.remove(path);
      const bytes = await this.deps.download(url, (received, total) => {
        // Without a size the progress cannot be shown, and the message says the download failed: stop it.
        if (total <= 0) throw new DownloadStopped("download_apkDownloadNotice");
        progress = Math.min(1, received / total);
        if (progress >= 1) closeOnce();
        this.emit({ ...this.state, progress });
      });
      closeOnce();
      await installer.write(path, bytes);
      installer
        .install(path)
        .catch((error: unknown) => appLogger().warn("the installer did not open", error));
    } catch (error) {
      appLogger().debug("package download failed", error);
      this.deps.toast(failureMessage(error));
      // Back to the offer, so "upgrade now" tries again (a forced update has no other way out).
      this.emit({ progress: 0, status: "update" });
    } finally {
      this.running = false;
    }
  }
}
