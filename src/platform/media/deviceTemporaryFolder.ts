import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { FolderEntry, MemoryTemporaryFolder, TemporaryFolder } from "./temporaryFolder";

/** The parts of the file-system plugin the device's temporary folder uses. */
export type DeviceFiles = Pick<
  FilesystemPlugin,
  "readdir" | "stat" | "deleteFile" | "rmdir" | "writeFile" | "appendFile" | "getUri"
>;

/** Bytes per bridge call when a file is written out: a multiple of 3 keeps each piece's base64 unpadded. */
export const DEVICE_WRITE_CHUNK_BYTES = 3 * 256 * 1024;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

const normalise = (path: string) => `/${path}`.replace(/\/{2,}/g, "/").replace(/(.)\/$/, "$1");

/**
 * The temporary folder of a device build. Files the app makes stay in memory as in a
 * browser (they end up in an upload form); the folder's root stands for the app's cache
 * directory on the device, where a file is written out when an SDK or plugin must read
 * it from a path of its own, and where plugins leave their files. Listing and deleting
 * see both, so clearing the folder clears the device's cache directory too.
 */
export class DeviceTemporaryFolder implements TemporaryFolder {
  private readonly writtenOut = new Set<string>();

  constructor(
    private readonly memory: MemoryTemporaryFolder,
    private readonly files: DeviceFiles = Filesystem,
    private readonly chunkBytes = DEVICE_WRITE_CHUNK_BYTES,
  ) {}

  get root(): string {
    return this.memory.root;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.writtenOut.delete(normalise(path));
    await this.memory.write(path, data);
  }

  keep(file: Blob, name: string): Promise<string> {
    return this.memory.keep(file, name);
  }

  async read(path: string): Promise<Blob | null> {
    const own = await this.memory.read(path);
    if (own) return own;
    const relative = this.onDisk(path);
    if (relative === null) return null;
    try {
      const { uri } = await this.files.getUri({ path: relative, directory: Directory.Cache });
      return await this.memory.read(uri);
    } catch {
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.memory.exists(path)) || (await this.statOnDisk(path)) !== null;
  }

  async fileSize(path: string): Promise<number> {
    if (await this.memory.exists(normalise(path))) return this.memory.fileSize(path);
    const relative = this.onDisk(path);
    if (relative === null) throw new Error(`no file at ${path}`);
    const info = await this.files.stat({ path: relative, directory: Directory.Cache });
    if (info.type !== "file") throw new Error(`no file at ${path}`);
    return info.size;
  }

  async list(folder: string): Promise<readonly FolderEntry[]> {
    const entries = new Map<string, FolderEntry>();
    for (const entry of await this.memory.list(folder)) entries.set(entry.path, entry);
    const relative = this.onDisk(folder);
    if (relative !== null) {
      let names: { name: string; type: "file" | "directory" }[] = [];
      try {
        ({ files: names } = await this.files.readdir({ path: relative, directory: Directory.Cache }));
      } catch {
        // not on the disk (yet)
      }
      for (const { name, type } of names) {
        const path = normalise(`${folder}/${name}`);
        if (!entries.has(path)) entries.set(path, { path, isFolder: type === "directory" });
      }
    }
    return [...entries.values()];
  }

  async remove(path: string): Promise<void> {
    await this.memory.remove(path);
    this.writtenOut.delete(normalise(path));
    const relative = this.onDisk(path);
    const kind = await this.statOnDisk(path);
    if (relative === null || kind === null) return;
    if (kind === "file") await this.files.deleteFile({ path: relative, directory: Directory.Cache });
    else if ((await this.list(path)).length === 0)
      await this.files.rmdir({ path: relative, directory: Directory.Cache, recursive: false });
  }

  createFolder(path: string): Promise<void> {
    return this.memory.createFolder(path);
  }

  displayUrl(path: string): string {
    return this.memory.displayUrl(path);
  }

  async localFileAddress(path: string): Promise<string | null> {
    const relative = this.onDisk(path);
    if (relative === null) return this.memory.localFileAddress(path);
    const key = normalise(path);
    const own = (await this.memory.exists(key)) ? await this.memory.read(key) : null;
    if (own && !this.writtenOut.has(key)) {
      await this.writeOut(relative, new Uint8Array(await own.arrayBuffer()));
      this.writtenOut.add(key);
    } else if (!own && (await this.statOnDisk(path)) !== "file") {
      return null;
    }
    return (await this.files.getUri({ path: relative, directory: Directory.Cache })).uri;
  }

  /** The path below the cache directory for a path inside the folder; null for any other. */
  private onDisk(path: string): string | null {
    const at = normalise(path);
    const root = normalise(this.root);
    if (at === root) return "";
    return at.startsWith(`${root}/`) ? at.slice(root.length + 1) : null;
  }

  private async statOnDisk(path: string): Promise<"file" | "directory" | null> {
    const relative = this.onDisk(path);
    if (relative === null) return null;
    try {
      return (await this.files.stat({ path: relative, directory: Directory.Cache })).type;
    } catch {
      return null;
    }
  }

  private async writeOut(relative: string, bytes: Uint8Array): Promise<void> {
    const first = bytes.subarray(0, this.chunkBytes);
    await this.files.writeFile({
      path: relative,
      data: toBase64(first),
      directory: Directory.Cache,
      recursive: true,
    });
    for (let at = this.chunkBytes; at < bytes.length; at += this.chunkBytes) {
      await this.files.appendFile({
        path: relative,
        data: toBase64(bytes.subarray(at, at + this.chunkBytes)),
        directory: Directory.Cache,
      });
    }
  }
}
