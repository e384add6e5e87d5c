/*
 * Checks that the device's temporary folder joins two stores: files held in memory and files on a
 * fake cache disk. Each test builds a fresh pair through makeFolder, acts through the folder, then
 * looks at the fake disk's bytes and recorded calls to see what really reached the plugin.
 */
import { Capacitor } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { DeviceTemporaryFolder } from "./deviceTemporaryFolder";
import { FakeDeviceFiles } from "./fakeMedia";
import { MemoryTemporaryFolder } from "./temporaryFolder";

/**
 * The tiny chunk size lets a file of a few bytes go through the append loop; the disk is returned
 * too, so a test can look behind the folder.
 */
function makeFolder(chunkBytes = 4) {
  const disk = new FakeDeviceFiles();
  const memory = new MemoryTemporaryFolder(
    "/tmp",
    () => "memory:",
    () => {},
    async () => null,
  );
  return { disk, folder: new DeviceTemporaryFolder(memory, disk, chunkBytes) };
}

describe("DeviceTemporaryFolder", () => {
  it("writes a file kept in memory out to the cache directory once, in pieces, for a plugin to read", async () => {
    const { disk, folder } = makeFolder();
    const bytes = Uint8Array.from({ length: 10 }, (_, i) => i);
    await folder.write("/tmp/share/a.jpg", new Blob([bytes]));
    expect(await folder.localFileAddress("/tmp/share/a.jpg")).toBe("file:///cache/share/a.jpg");
    expect(await folder.localFileAddress("/tmp/share/a.jpg")).toBe("file:///cache/share/a.jpg");
    // Ten bytes in pieces of 4 go out as 4 + 4 + 2: one write and two appends. The second request
    // for the address adds no call, because the path is already marked as written out.
    expect(disk.calls).toEqual(["write share/a.jpg", "append share/a.jpg", "append share/a.jpg"]);
    expect(disk.files.get("share/a.jpg")).toEqual(bytes);

    // A file written anew goes out anew.
    await folder.write("/tmp/share/a.jpg", new Blob(["b"]));
    await folder.localFileAddress("/tmp/share/a.jpg");
    // 98 is the character code of "b". write() dropped the written-out mark, so the next request
    // wrote the file again and replaced all ten old bytes.
    expect(disk.files.get("share/a.jpg")).toEqual(new Uint8Array([98]));
    expect(await folder.localFileAddress("/tmp/share/missing.jpg")).toBeNull();
  });

  it("hands a path the device gave as its file address, and has none in a browser", async () => {
    const { folder } = makeFolder();
    expect(await folder.localFileAddress("/storage/DCIM/b.jpg")).toBeNull();
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    expect(await folder.localFileAddress("/storage/DCIM/b.jpg")).toBe("file:///storage/DCIM/b.jpg");
    expect(await folder.localFileAddress("file:///storage/c.mp4")).toBe("file:///storage/c.mp4");
  });

  it("lists and deletes what plugins left in the cache directory along with its own files", async () => {
    const { disk, folder } = makeFolder();
    await disk.writeFile({ path: "video/out.mp4", data: btoa("v") });
    await folder.write("/tmp/upload/a.jpg", new Blob(["a"]));
    // The upload folder exists only in memory and the video folder only on the disk; memory
    // entries come first in the merged list.
    expect(await folder.list("/tmp")).toEqual([
      { path: "/tmp/upload", isFolder: true },
      { path: "/tmp/video", isFolder: true },
    ]);
    expect(await folder.exists("/tmp/video/out.mp4")).toBe(true);
    await folder.remove("/tmp/video/out.mp4");
    expect(disk.files.has("video/out.mp4")).toBe(false);
    expect(await folder.list("/tmp/video")).toEqual([]);
  });
});
