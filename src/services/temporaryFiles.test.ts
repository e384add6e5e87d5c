/*
 * Checks clearing and measuring of the temporary folder against a device folder that joins files
 * held in memory with files on a fake disk. Cases add files through the folder or directly on the
 * disk, then run the walk from the root. Replacing a disk method with one that throws shows that
 * failures reach the caller.
 */
import { describe, expect, it } from "vitest";
import { DeviceTemporaryFolder } from "../platform/media/deviceTemporaryFolder";
import { FakeDeviceFiles } from "../platform/media/fakeMedia";
import { MemoryTemporaryFolder } from "../platform/media/temporaryFolder";
import { clearTemporaryFiles, measureTemporaryFiles } from "./temporaryFiles";

/**
 * Returns the disk beside the folder, so that a case can plant files the folder never wrote and
 * inspect what is left.
 */
function deviceFolder() {
  const disk = new FakeDeviceFiles();
  const memory = new MemoryTemporaryFolder(
    "/tmp",
    () => "memory:",
    () => {},
    async () => null,
  );
  return { disk, folder: new DeviceTemporaryFolder(memory, disk) };
}

describe("clearTemporaryFiles", () => {
  it("deletes every file below the temporary folder, on the disk too, and keeps the folders", async () => {
    const { disk, folder } = deviceFolder();
    await folder.write("/tmp/upload/compress/1_a.jpg", new Blob(["a"]));
    await folder.write("/tmp/upload/compress/deep/2_b.jpg", new Blob(["b"]));
    await folder.write("/tmp/top.txt", new Blob(["t"]));
    // Left by a plugin (or an earlier run) on the device only.
    await disk.writeFile({ path: "halvorn.apk", data: btoa("apk") });
    await disk.writeFile({ path: "video/out.mp4", data: btoa("v") });
    // Puts top.txt on the disk as well as in memory, so its removal has to reach both copies.
    await folder.localFileAddress("/tmp/top.txt");

    await clearTemporaryFiles(folder);

    expect([...disk.files.keys()]).toEqual([]);
    for (const path of ["/tmp/upload/compress/1_a.jpg", "/tmp/upload/compress/deep/2_b.jpg", "/tmp/top.txt"])
      expect(await folder.exists(path)).toBe(false);
    // A listing holds direct children only, which is why the deeper folder is checked separately
    // below.
    expect(await folder.list("/tmp")).toEqual([
      { path: "/tmp/upload", isFolder: true },
      { path: "/tmp/video", isFolder: true },
    ]);
    expect(await folder.list("/tmp/upload/compress")).toEqual([
      { path: "/tmp/upload/compress/deep", isFolder: true },
    ]);
  });

  it("stops at a file it cannot delete and tells the caller", async () => {
    const { disk, folder } = deviceFolder();
    await disk.writeFile({ path: "a.bin", data: btoa("a") });
    await disk.writeFile({ path: "b.bin", data: btoa("b") });
    // Replaced only after both files are written; the first rejected removal ends the loop, so
    // both remain.
    disk.deleteFile = async () => {
      throw new Error("busy");
    };
    await expect(clearTemporaryFiles(folder)).rejects.toThrow("busy");
    expect(disk.files.size).toBe(2);
  });
});

describe("measureTemporaryFiles", () => {
  it("sums the files of every depth, kept in memory and on the disk, each once", async () => {
    const { disk, folder } = deviceFolder();
    await folder.write("/tmp/upload/compress/1_a.jpg", new Blob(["12345"]));
    await folder.write("/tmp/upload/compress/deep/2_b.jpg", new Blob(["1234567"]));
    // Written out for a plugin: on the disk and in memory, one file.
    await folder.write("/tmp/top.txt", new Blob(["123"]));
    await folder.localFileAddress("/tmp/top.txt");
    // The downloaded package, on the disk only.
    await disk.writeFile({ path: "halvornApp-2.4.1-57.apk", data: btoa("x".repeat(1000)) });
    await disk.writeFile({ path: "video/out/clip.mp4", data: btoa("v".repeat(20)) });

    // top.txt adds its 3 bytes once although it exists twice, and disk files count decoded: the
    // 1000 bytes are 1336 characters in base64.
    expect(await measureTemporaryFiles(folder)).toBe(5 + 7 + 3 + 1000 + 20);
    await clearTemporaryFiles(folder);
    // The folders remain after clearing but add nothing themselves, so the sum is 0.
    expect(await measureTemporaryFiles(folder)).toBe(0);
  });

  it("fails when a file cannot be read", async () => {
    const { disk, folder } = deviceFolder();
    await disk.writeFile({ path: "a.bin", data: btoa("a") });
    // sizeBelow catches nothing, so one unreadable file rejects the whole measurement instead of
    // giving a partial sum.
    disk.stat = async () => {
      throw new Error("permission denied");
    };
    await expect(measureTemporaryFiles(folder)).rejects.toThrow("permission denied");
  });
});
