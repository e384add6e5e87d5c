/*
 * Pins down the rules of the media code that need no real device: picture and still sizes, the
 * mapping of permission answers, and the in-memory temporary folder. The permission tests pass in
 * small objects shaped like the browser's own interfaces, so each combination of stored state and
 * request outcome can be tried without a prompt. Most cases are tables whose last column is the
 * expected result.
 */
import { describe, expect, it } from "vitest";
import { jpegTargetSize } from "./imageCompressor";
import { browserPermissionStatus, cameraPluginStatus, photoLibraryPluginStatus } from "./permissions";
import { MemoryTemporaryFolder } from "./temporaryFolder";
import { fitInside } from "./videoFrames";

// The smaller ratio decides: 4000 × 3000 gives 2.08 and 2.78, so both sides are divided by 2.08 to
// make 1920 × 1440. For 3000 × 900 the height ratio is below 1, so the picture keeps its size even
// though it is wide.
describe("jpegTargetSize keeps at least 1920 × 1080", () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [7680, 2160, 3840, 1080],
    [1920, 1080, 1920, 1080],
    [1200, 900, 1200, 900],
    [3000, 900, 3000, 900],
  ])("%d × %d → %d × %d", (width, height, w, h) => {
    expect(jpegTargetSize({ width, height }, 1920, 1080)).toEqual({ width: w, height: h });
  });
});

// With only a height limit, 1280 × 720 is scaled by 128 / 720, and the width of 227.6 rounds to
// 228. The 100 × 50 still is already inside its limits and is not enlarged.
it.each([
  [1280, 720, undefined, 128, { width: 228, height: 128 }],
  [720, 1280, 150, 150, { width: 84, height: 150 }],
  [100, 50, 150, 150, { width: 100, height: 50 }],
])("a %d × %d still fitted in %s × %s", (w, h, maxW, maxH, size) => {
  expect(fitInside(w, h, maxW, maxH)).toEqual(size);
});

describe("the browser's permission answers", () => {
  // An outcome other than "grant" becomes the name of the error, since the name is what tells a
  // refusal from a missing device.
  const devices = (outcome: "grant" | string) => ({
    getUserMedia: async () => {
      if (outcome !== "grant") throw Object.assign(new Error(outcome), { name: outcome });
      return { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
    },
  });
  const permissions = (state: string) => ({ query: async () => ({ state }) });

  // A stored "denied" is permanent even where a media request would succeed. A missing device
  // counts as granted, because nobody refused anything.
  it.each([
    ["granted", "grant", "granted"],
    ["denied", "grant", "permanentlyDenied"],
    ["prompt", "grant", "granted"],
    ["prompt", "NotAllowedError", "denied"],
    ["prompt", "NotFoundError", "granted"],
  ])("state %s, media request %s → %s", async (state, outcome, status) => {
    expect(await browserPermissionStatus("camera", permissions(state), devices(outcome))).toBe(status);
  });

  it.each([
    ["denied", "permanentlyDenied"],
    ["prompt", "granted"],
    ["granted", "granted"],
  ])("for the capture screen, state %s is %s without any media request", async (state, status) => {
    // Shared by both checks below: the final count of 1 proves that the camera check made no
    // request and the microphone check made one.
    let requests = 0;
    const refusing = {
      getUserMedia: async () => {
        requests++;
        throw Object.assign(new Error("refused"), { name: "NotAllowedError" });
      },
    };
    expect(await browserPermissionStatus("camera", permissions(state), refusing, "capture")).toBe(status);
    // The microphone is still asked with a media request.
    expect(await browserPermissionStatus("microphone", permissions("prompt"), refusing, "capture")).toBe(
      "denied",
    );
    expect(requests).toBe(1);
  });

  it("without a Permissions API, or one that does not know the name, the browser asks on first use", async () => {
    expect(await browserPermissionStatus("microphone", undefined, devices("NotAllowedError"))).toBe(
      "granted",
    );
    // A rejected query must lead to the same answer as having no Permissions API, even though a
    // media request would be refused here.
    const unknown = { query: async () => Promise.reject(new TypeError("bad name")) };
    expect(await browserPermissionStatus("camera", unknown, devices("NotAllowedError"))).toBe("granted");
  });

  // The state before asking matters: "denied" both before and after is permanent, while a refusal
  // that follows a prompt can be asked again.
  it.each([
    ["prompt", "granted", "granted"],
    ["prompt", "denied", "denied"],
    ["denied", "denied", "permanentlyDenied"],
    ["prompt-with-rationale", "denied", "denied"],
    ["prompt", "limited", "limited"],
  ] as const)("the Camera plugin going %s → %s is %s", (before, after, status) => {
    expect(cameraPluginStatus(before, after)).toBe(status);
  });

  it("maps the plugin's photos state to the library's", () => {
    expect(
      ["granted", "limited", "denied", "prompt"].map((s) => photoLibraryPluginStatus(s as "granted")),
    ).toEqual(["authorized", "limited", "denied", "notDetermined"]);
  });
});

describe("MemoryTemporaryFolder", () => {
  const folder = () =>
    new MemoryTemporaryFolder(
      "/tmp",
      (blob) => `memory:${blob.size}`,
      () => {},
      async () => null,
    );

  it("keeps one path for the same picked file and a new one for another", async () => {
    const tmp = folder();
    // Makes a new File object on every call, so the matching path below cannot come from comparing
    // object identity.
    const file = () => new File(["abc"], "a.jpg", { type: "image/jpeg", lastModified: 5 });
    const first = await tmp.keep(file(), "a.jpg");
    expect(await tmp.keep(file(), "a.jpg")).toBe(first);
    const other = await tmp.keep(new File(["abcd"], "a.jpg", { lastModified: 5 }), "a.jpg");
    expect(other).not.toBe(first);
    expect([first.endsWith("/a.jpg"), other.endsWith("/a.jpg")]).toEqual([true, true]);
    // A file without a name gets a path that ends in a slash, and its content must still be
    // readable there.
    const unnamed = await tmp.keep(new File(["x"], ""), "");
    expect(unnamed.endsWith("/")).toBe(true);
    expect(await tmp.read(unnamed)).not.toBeNull();
  });

  it("lists, removes files and empty folders, and forgets the shown address of a removed file", async () => {
    const tmp = folder();
    await tmp.write("/tmp/upload/compress/1_a.jpg", new Blob(["a"]));
    await tmp.write("/tmp/upload/compress/deep/2_b.jpg", new Blob(["bb"]));
    // The trailing slash of the folder is accepted. Folders come before files, and the file inside
    // "deep" shows only through its folder.
    expect(await tmp.list("/tmp/upload/compress/")).toEqual([
      { path: "/tmp/upload/compress/deep", isFolder: true },
      { path: "/tmp/upload/compress/1_a.jpg", isFolder: false },
    ]);
    // Removing a folder that still holds a file leaves it in place without an error; it goes only
    // once the file has been removed.
    await tmp.remove("/tmp/upload/compress/deep");
    expect(await tmp.exists("/tmp/upload/compress/deep")).toBe(true);
    await tmp.remove("/tmp/upload/compress/deep/2_b.jpg");
    await tmp.remove("/tmp/upload/compress/deep");
    expect(await tmp.exists("/tmp/upload/compress/deep")).toBe(false);
    expect(tmp.displayUrl("/tmp/upload/compress/1_a.jpg")).toBe("memory:1");
    expect(await tmp.read("/tmp/elsewhere.jpg")).toBeNull();
  });
});
