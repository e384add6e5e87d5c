import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { FileOpener, type FileOpenerPlugin } from "@capacitor-community/file-opener";

/**
 * Writing a downloaded package into the app's temporary folder and handing it
 * to the system's package installer. Only an Android build can do that; every
 * other platform opens the package's address outside the app instead.
 */
export interface ApkInstaller {
  /** True where the app writes and installs a package itself. */
  readonly canInstall: boolean;
  temporaryFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the file to the system installer. */
  install(path: string): Promise<void>;
}

const unavailable = () => Promise.reject(new Error("installing packages is not available here"));

/** A browser installs nothing itself. */
export const webApkInstaller: ApkInstaller = {
  canInstall: false,
  temporaryFolder: unavailable,
  exists: unavailable,
  remove: unavailable,
  write: unavailable,
  install: unavailable,
};

export const APK_MIME_TYPE = "application/vnd.android.package-archive";

/** The parts of the file-system and file-opener plugins the installer calls. */
export type NativeApkInstallerDeps = Readonly<{
  filesystem: Pick<FilesystemPlugin, "getUri" | "stat" | "deleteFile" | "writeFile" | "appendFile">;
  fileOpener: FileOpenerPlugin;
}>;

/**
 * Bytes per bridge call when a package is written. A package of tens of MB as
 * one base64 text would be held several times over in memory on both sides of
 * the bridge; a multiple of 3 keeps every piece's base64 free of padding.
 */
export const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // String.fromCharCode takes its arguments on the stack: feed it in slices.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * Android: the package goes into the app's cache folder (paths are file://
 * addresses, which both plugins accept without a directory) and opens in the
 * system installer.
 */
export function nativeApkInstaller(
  deps: NativeApkInstallerDeps = { filesystem: Filesystem, fileOpener: FileOpener },
  chunkBytes = WRITE_CHUNK_BYTES,
): ApkInstaller {
  const { filesystem, fileOpener } = deps;
  return {
    canInstall: true,
    async temporaryFolder() {
      const { uri } = await filesystem.getUri({ path: "", directory: Directory.Cache });
      return uri.replace(/\/+$/, "");
    },
    async exists(path) {
      try {
        await filesystem.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async remove(path) {
      await filesystem.deleteFile({ path });
    },
    async write(path, bytes) {
      await filesystem.writeFile({ path, data: toBase64(bytes.subarray(0, chunkBytes)) });
      for (let at = chunkBytes; at < bytes.length; at += chunkBytes) {
        await filesystem.appendFile({ path, data: toBase64(bytes.subarray(at, at + chunkBytes)) });
      }
    },
    async install(path) {
      await fileOpener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true });
    },
  };
}

/** An in-memory folder and installer; tests read what was written and installed. */
export class FakeApkInstaller implements ApkInstaller {
  readonly files = new Map<string, Uint8Array>();
  readonly installed: string[] = [];
  readonly removed: string[] = [];
  /** What happened, in order ("remove …", "write …", "install …"). */
  readonly steps: string[] = [];
  failWrite = false;

  constructor(
    readonly canInstall = true,
    private readonly folder = "/tmp/app",
  ) {}

  async temporaryFolder() {
    return this.folder;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
    this.removed.push(path);
    this.steps.push(`remove ${path}`);
  }
  async write(path: string, bytes: Uint8Array) {
    if (this.failWrite) throw new Error("disk full");
    this.files.set(path, bytes);
    this.steps.push(`write ${path}`);
  }
  async install(path: string) {
    this.installed.push(path);
    this.steps.push(`install ${path}`);
  }
}

let installer: ApkInstaller | null = null;

/** The Android build installs packages itself; iOS and the web open the address outside. */
export function apkInstaller(): ApkInstaller {
  installer ??= Capacitor.getPlatform() === "android" ? nativeApkInstaller() : webApkInstaller;
  return installer;
}

/** Replaces the installer (tests hand in a fake); null goes back to the platform's own. */
export function setApkInstaller(next: ApkInstaller | null): void {
  installer = next;
}
