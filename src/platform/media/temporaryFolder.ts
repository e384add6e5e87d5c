import { Capacitor } from "@capacitor/core";

export type FolderEntry = Readonly<{ path: string; isFolder: boolean }>;

/**
 * The app's temporary folder: picked files, compressed copies and anything else
 * that lives only until the flow that made it ends. Paths are plain texts
 * ("/tmp/upload/compress/1700000000000_a.jpg"); outside paths a native picker
 * hands back (file://…) are readable too.
 */
export interface TemporaryFolder {
  readonly root: string;
  /** Writes a file, creating its folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Keeps a file the user picked and gives its path; the same file picked again gets the same path. */
  keep(file: Blob, name: string): Promise<string>;
  /** A file's bytes: one of ours, or an outside local path or address; null when there is none. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** A file's length in bytes; fails when there is no such file or it cannot be read. */
  fileSize(path: string): Promise<number>;
  /** The files and folders directly inside a folder. */
  list(folder: string): Promise<readonly FolderEntry[]>;
  /** Deletes a file, or a folder that is empty. */
  remove(path: string): Promise<void>;
  createFolder(path: string): Promise<void>;
  /** An address an <img> or <video> can show the file from. */
  displayUrl(path: string): string;
  /**
   * The file's address on the device's own file system (file://…), for an SDK or plugin
   * that reads the file itself; a file kept only in memory is written out there first.
   * Null where there is no such file system (a browser) or no such file.
   */
  localFileAddress(path: string): Promise<string | null>;
}

/** A file's key: one leading slash, no doubled ones (a trailing one stays: a file may have no name). */
function normalise(path: string): string {
  return `/${path}`.replace(/\/{2,}/g, "/");
}

function folderKey(path: string): string {
  const at = normalise(path);
  return at.length > 1 ? at.replace(/\/$/, "") : at;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf("/");
  return at <= 0 ? "/" : path.slice(0, at);
}

const isOutsidePath = (path: string) => /^(blob:|data:|https?:|file:|content:|capacitor:)/.test(path);

/**
 * The temporary folder kept in memory. A browser has no file system of its own,
 * and on a device everything here is short-lived and ends up in an upload form,
 * so the web view's memory serves both.
 */
export class MemoryTemporaryFolder implements TemporaryFolder {
  private readonly files = new Map<string, Blob>();
  private readonly folders = new Set<string>(["/"]);
  /** Each folder's entries, in the order they were made (true for a folder), so a listing never scans every file. */
  private readonly children = new Map<string, Map<string, boolean>>();
  private readonly urls = new Map<string, string>();
  private readonly picked = new Map<string, string>();
  private pickCount = 0;

  constructor(
    readonly root = "/tmp",
    private readonly makeUrl: (blob: Blob) => string = defaultObjectUrl,
    private readonly dropUrl: (url: string) => void = defaultRevoke,
    private readonly readOutside: (path: string) => Promise<Blob | null> = readOutsidePath,
  ) {}

  async write(path: string, data: Blob): Promise<void> {
    const at = normalise(path);
    await this.createFolder(parentOf(at));
    this.forgetUrl(at);
    if (!this.files.has(at)) this.addChild(at, false);
    this.files.set(at, data);
  }

  async keep(file: Blob, name: string): Promise<string> {
    const stamp = file instanceof File ? file.lastModified : 0;
    const fingerprint = `${name}\u0000${file.size}\u0000${file.type}\u0000${stamp}`;
    const known = this.picked.get(fingerprint);
    if (known && this.files.has(known)) return known;
    this.pickCount += 1;
    // One folder per pick keeps the file's own name as the last segment.
    const path = `${this.root}/picked/${this.pickCount}/${name}`;
    await this.write(path, file);
    this.picked.set(fingerprint, normalise(path));
    return normalise(path);
  }

  async read(path: string): Promise<Blob | null> {
    const own = this.files.get(normalise(path));
    if (own) return own;
    if (isOutsidePath(path) || (Capacitor.isNativePlatform() && path.startsWith("/"))) {
      return this.readOutside(path);
    }
    return null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalise(path)) || this.folders.has(folderKey(path));
  }

  async fileSize(path: string): Promise<number> {
    const blob = this.files.get(normalise(path));
    if (!blob) throw new Error(`no file at ${path}`);
    return blob.size;
  }

  async list(folder: string): Promise<readonly FolderEntry[]> {
    const at = folderKey(folder);
    const entries: FolderEntry[] = [];
    const inside = this.children.get(at);
    if (!inside) return entries;
    for (const [path, isFolder] of inside) if (isFolder) entries.push({ path, isFolder });
    for (const [path, isFolder] of inside) if (!isFolder) entries.push({ path, isFolder });
    return entries;
  }

  async remove(path: string): Promise<void> {
    const at = normalise(path);
    if (this.files.delete(at)) {
      this.forgetUrl(at);
      this.dropChild(at);
      return;
    }
    const folder = folderKey(path);
    if (folder === "/" || !this.folders.has(folder) || (this.children.get(folder)?.size ?? 0) > 0) return;
    this.folders.delete(folder);
    this.children.delete(folder);
    this.dropChild(folder);
  }

  async createFolder(path: string): Promise<void> {
    let at = folderKey(path);
    while (!this.folders.has(at)) {
      this.folders.add(at);
      this.addChild(at, true);
      at = parentOf(at);
    }
  }

  private addChild(path: string, isFolder: boolean): void {
    const parent = parentOf(path);
    let inside = this.children.get(parent);
    if (!inside) {
      inside = new Map();
      this.children.set(parent, inside);
    }
    inside.set(path, isFolder);
  }

  private dropChild(path: string): void {
    this.children.get(parentOf(path))?.delete(path);
  }

  displayUrl(path: string): string {
    const at = normalise(path);
    const blob = this.files.get(at);
    if (!blob) return outsideDisplayUrl(path);
    let url = this.urls.get(at);
    if (!url) {
      url = this.makeUrl(blob);
      this.urls.set(at, url);
    }
    return url;
  }

  async localFileAddress(path: string): Promise<string | null> {
    // A browser keeps the app's files in memory; only a path the device gave is a file.
    if (!Capacitor.isNativePlatform()) return null;
    if (path.startsWith("file:")) return path;
    return path.startsWith("/") && !this.files.has(normalise(path)) ? `file://${path}` : null;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) {
      this.dropUrl(url);
      this.urls.delete(path);
    }
  }
}

function defaultObjectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === "function" ? URL.createObjectURL(blob) : "";
}

function defaultRevoke(url: string): void {
  if (url.startsWith("blob:") && typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(url);
}

/** A native file path goes through the web view's file address; other addresses are loaded as they are. */
function outsideDisplayUrl(path: string): string {
  if (Capacitor.isNativePlatform() && (path.startsWith("/") || path.startsWith("file:"))) {
    return Capacitor.convertFileSrc(path);
  }
  return path;
}

async function readOutsidePath(path: string): Promise<Blob | null> {
  try {
    const response = await fetch(outsideDisplayUrl(path));
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}
