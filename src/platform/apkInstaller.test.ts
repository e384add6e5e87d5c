/*
 * Runs the native package installer against an in-memory file system that stores base64 pieces by
 * path and logs the calls that change files. Each test builds its own fake, so no files carry
 * over; what tests do share is the module's cached installer and the spied Capacitor platform,
 * both reset after every test. The write tests check two things: the bytes read back from the
 * pieces, and the order of the plugin calls.
 */
import { Capacitor } from "@capacitor/core";
import { Directory } from "@capacitor/filesystem";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  APK_MIME_TYPE,
  apkInstaller,
  type NativeApkInstallerDeps,
  nativeApkInstaller,
  setApkInstaller,
  WRITE_CHUNK_BYTES,
} from "./apkInstaller";

afterEach(() => {
  vi.restoreAllMocks();
  // `apkInstaller()` keeps its first choice, so without this reset the "ios" row would still get
  // the installer picked for "android".
  setApkInstaller(null);
});

/** A file system that keeps files by path, as the native plugin receives them (base64). */
function fakePlugins(existing: string[] = []) {
  const files = new Map<string, string[]>(existing.map((path) => [path, ["AA=="]]));
  const calls: string[] = [];
  const deps: NativeApkInstallerDeps = {
    filesystem: {
      getUri: vi.fn(async ({ directory }) => ({ uri: `file:///data/user/0/app/${directory}/` })),
      stat: vi.fn(async ({ path }) => {
        // Rejects for an unknown path because `exists` turns a rejected `stat` into false.
        if (!files.has(path)) throw new Error("File does not exist");
        return { name: path, type: "file" as const, size: 1, mtime: 0, uri: path };
      }),
      deleteFile: vi.fn(async ({ path }) => {
        calls.push(`delete ${path}`);
        files.delete(path);
      }),
      writeFile: vi.fn(async ({ path, data, directory }) => {
        // The folder is logged only when one is passed, so the plain `write <path>` expected below
        // also proves that file addresses go without a directory.
        calls.push(`write ${path}${directory ? ` in ${directory}` : ""}`);
        // A write starts a new list and drops the old pieces, while an append adds to the list.
        files.set(path, [String(data)]);
        return { uri: path };
      }),
      appendFile: vi.fn(async ({ path, data }) => {
        calls.push(`append ${path}`);
        files.get(path)?.push(String(data));
      }),
    },
    fileOpener: { open: vi.fn(async () => undefined) },
  };
  // Decodes piece by piece, since padding inside joined base64 would make `atob` throw.
  const bytesOf = (path: string) =>
    new Uint8Array((files.get(path) ?? []).flatMap((piece) => [...atob(piece)].map((c) => c.charCodeAt(0))));
  return { deps, files, calls, bytesOf };
}

describe("the Android package installer", () => {
  it("works in the app's cache folder, given as a file address without a trailing slash", async () => {
    const { deps } = fakePlugins();
    expect(await nativeApkInstaller(deps).temporaryFolder()).toBe(
      `file:///data/user/0/app/${Directory.Cache}`,
    );
    expect(deps.filesystem.getUri).toHaveBeenCalledWith({ path: "", directory: Directory.Cache });
  });

  it("tells an existing file from a missing one and removes it", async () => {
    const path = "file:///cache/halvornApp-2.4.1-57.apk";
    const { deps, files } = fakePlugins([path]);
    const installer = nativeApkInstaller(deps);
    expect(await installer.exists(path)).toBe(true);
    await installer.remove(path);
    expect(files.has(path)).toBe(false);
    expect(await installer.exists(path)).toBe(false);
  });

  // With pieces of 12 bytes, 31 bytes go out as 12, 12 and 7: one write and two appends. An empty
  // file still needs its one write, which creates it.
  it.each([
    ["an empty file", 0, 1],
    ["a small one", 10, 1],
    ["exactly one piece", 12, 1],
    ["several pieces with a short last one", 2 * 12 + 7, 3],
  ])("writes %s in pieces that put the same bytes back together", async (_case, size, pieces) => {
    const path = "file:///cache/p.apk";
    const { deps, calls, bytesOf } = fakePlugins();
    // No value repeats within these 31 bytes, so a lost, doubled or swapped piece changes the
    // result.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) % 256);
    await nativeApkInstaller(deps, 12).write(path, bytes);
    expect(bytesOf(path)).toEqual(bytes);
    expect(calls).toEqual([`write ${path}`, ...Array(pieces - 1).fill(`append ${path}`)]);
  });

  // `bytesOf` would accept a padded piece in the middle, so the size itself is checked here.
  it("the piece size keeps every piece's base64 free of padding, so each decodes alone", () => {
    expect(WRITE_CHUNK_BYTES % 3).toBe(0);
  });

  it("a write over an old file replaces it rather than appending to it", async () => {
    const path = "file:///cache/p.apk";
    const { deps, bytesOf } = fakePlugins([path]);
    await nativeApkInstaller(deps).write(path, new Uint8Array([1, 2, 3]));
    expect(bytesOf(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("hands the file to the system installer as a package", async () => {
    const { deps } = fakePlugins();
    await nativeApkInstaller(deps).install("file:///cache/p.apk");
    expect(deps.fileOpener.open).toHaveBeenCalledWith({
      filePath: "file:///cache/p.apk",
      contentType: "application/vnd.android.package-archive",
      openWithDefault: true,
    });
    expect(APK_MIME_TYPE).toBe("application/vnd.android.package-archive");
  });

  it.each([
    ["android", true],
    ["ios", false],
    ["web", false],
  ])("on %s the app installs packages itself: %s", (name, installs) => {
    // The platform must be set before `apkInstaller()` is called, because the first call decides.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(name);
    expect(apkInstaller().canInstall).toBe(installs);
  });
});
