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

let installer: ApkInstaller = webApkInstaller;

export function apkInstaller(): ApkInstaller {
  return installer;
}

export function setApkInstaller(next: ApkInstaller): void {
  installer = next;
}
