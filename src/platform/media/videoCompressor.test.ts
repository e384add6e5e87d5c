/*
 * Checks the one-at-a-time rule of the device video compressor, the address it gives the editor
 * and the clean-up of its copies. A temporary folder over a fake disk supplies the source, and a
 * mocked editor holds each edit open until the test ends it. The tests therefore follow one order:
 * write the video, start compressing, wait for the edit to begin, finish it, then await the
 * result.
 */
import { describe, expect, it, vi } from "vitest";
import { DeviceTemporaryFolder } from "./deviceTemporaryFolder";
import { FakeDeviceFiles } from "./fakeMedia";
import { MemoryTemporaryFolder } from "./temporaryFolder";
import { DeviceVideoCompressor, VideoCompressionBusyError } from "./videoCompressor";

function setUp() {
  const disk = new FakeDeviceFiles();
  // The in-memory part gets stub functions, so no object URL is made and nothing is fetched.
  const folder = new DeviceTemporaryFolder(
    new MemoryTemporaryFolder(
      "/tmp",
      () => "",
      () => {},
      async () => null,
    ),
    disk,
  );
  let finish: () => void = () => {};
  const edit = vi.fn(
    (options: { path: string }) =>
      new Promise<{ file: { name: string; path: string; type: string; size: number } }>((resolve) => {
        // Replaced on each edit, so it settles only the latest one. Called before an edit has
        // begun, it resolves nothing and that compression would stay pending.
        finish = () =>
          resolve({ file: { name: "out.mp4", path: `${options.path}.out.mp4`, type: "video/mp4", size: 1 } });
      }),
  );
  const deleted: string[] = [];
  const compressor = new DeviceVideoCompressor(
    () => folder,
    { edit },
    {
      deleteFile: async ({ path }) => {
        deleted.push(path);
      },
    },
  );
  // Wrapped in a function so that a destructured finish still reaches the current resolver, not
  // the initial empty one.
  return { disk, folder, edit, compressor, deleted, finish: () => finish() };
}

describe("DeviceVideoCompressor", () => {
  it("hands the plugin the picked video as a device file and asks for 30 frames a second", async () => {
    const { folder, disk, edit, compressor, finish } = setUp();
    await folder.write("/tmp/picked/1/clip.mp4", new Blob(["video"]));
    const copy = compressor.compress("/tmp/picked/1/clip.mp4");
    await vi.waitFor(() => expect(edit).toHaveBeenCalled());
    finish();
    expect(await copy).toBe("file:///cache/picked/1/clip.mp4.out.mp4");
    expect(edit).toHaveBeenCalledWith({
      path: "file:///cache/picked/1/clip.mp4",
      transcode: { fps: 30, keepAspectRatio: true },
    });
    expect(new TextDecoder().decode(disk.files.get("picked/1/clip.mp4"))).toBe("video");
  });

  it("refuses a second video while one runs, and takes the next one after", async () => {
    const { folder, edit, compressor, finish } = setUp();
    await folder.write("/tmp/a.mp4", new Blob(["a"]));
    await folder.write("/tmp/b.mp4", new Blob(["b"]));
    const first = compressor.compress("/tmp/a.mp4");
    // No wait is needed before this call: the first compress marks itself running before its first
    // await.
    await expect(compressor.compress("/tmp/b.mp4")).rejects.toBeInstanceOf(VideoCompressionBusyError);
    await vi.waitFor(() => expect(edit).toHaveBeenCalledOnce());
    finish();
    await first;
    const next = compressor.compress("/tmp/b.mp4");
    await vi.waitFor(() => expect(edit).toHaveBeenCalledTimes(2));
    finish();
    expect(await next).toBe("file:///cache/b.mp4.out.mp4");
  });

  it("gives nothing for a video that is not there, and deletes the copies it made", async () => {
    const { folder, edit, compressor, deleted, finish } = setUp();
    // Returning early for a missing source also clears the running mark, otherwise the compression
    // below would be refused.
    expect(await compressor.compress("/tmp/missing.mp4")).toBeNull();
    expect(edit).not.toHaveBeenCalled();
    await folder.write("/tmp/a.mp4", new Blob(["a"]));
    const copy = compressor.compress("/tmp/a.mp4");
    await vi.waitFor(() => expect(edit).toHaveBeenCalled());
    finish();
    // The copy's path is recorded only once the edit has resolved, so clearing the cache earlier
    // would delete nothing.
    await copy;
    await compressor.deleteCache();
    expect(deleted).toEqual(["file:///cache/a.mp4.out.mp4"]);
  });
});
