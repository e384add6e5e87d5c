/*
 * Checks the way of a picked file from the picker to a grid item and on to the upload form,
 * against fake device and media services. The fakes are installed anew before each test; a test
 * then loads a picker's next answer or a compressor mode, runs the function and reads back the
 * calls the fakes recorded. The Android level set by onAndroid decides which picker pickMediaFiles
 * opens, so it has to be set before the pick. The loading overlay is checked after failures as
 * well as successes, because preparing opens it and must close it either way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../../platform/device";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installFakeMedia } from "../../platform/media/fakeMedia";
import { installFakePlatform } from "../../test/fakePlatform";
import { forgetSdkLevel } from "../permissions/permissionPrompts";
import { buildUploadForm, checkUploadSize, formLength, uploadFormFromPath } from "./api";
import { clearCompressCache, compressedFileName, compressFolderPath } from "./mediaCompression";
import {
  buildMediaSourceMenu,
  pickMediaFiles,
  preparePickedMedia,
  uploadItemsFromAssets,
} from "./mediaPicking";
import { createUploadItem, MediaKind } from "./uploadRecords";

let media: ReturnType<typeof installFakeMedia>;

/**
 * The remembered level is forgotten before the new device is installed, so a test can call this
 * again halfway to change branch. The media fakes are left alone: answers loaded earlier still
 * hold. A null level stands for a device that reports none.
 */
function onAndroid(sdk: number | null) {
  forgetSdkLevel();
  const device = new FakeDeviceInfo();
  device.details = { ...device.details, androidSdk: sdk };
  installFakePlatform({}, { deviceInfo: device });
}

/**
 * Content and lastModified are fixed, so two calls with the same name describe an identical file.
 * The repeated-pick test relies on getting the same path back.
 */
async function keep(name: string, content = "original picture bytes") {
  return media.folder.keep(new File([content], name, { type: "image/png", lastModified: 1 }), name);
}

// Level 34 is past the threshold of 33, so a test that sets no level of its own takes the
// system-picker branch. The dialog layer is shared between tests; without the reset a toast from
// one case would be read by the next.
beforeEach(() => {
  dialogLayer.reset();
  onAndroid(34);
  media = installFakeMedia();
});

describe("checkUploadSize", () => {
  // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes still passes, and one byte more is
  // refused with a toast.
  it.each([
    [0, true],
    [52_428_800, true],
    [52_428_801, false],
  ])("%d bytes → %s", (bytes, passes) => {
    expect(checkUploadSize(bytes)).toBe(passes);
    expect(dialogLayer.getSnapshot().toast?.text ?? null).toBe(passes ? null : "图片上传上限为50M");
  });
});

describe("pickMediaFiles", () => {
  // The count is checked before anything else, so neither the permission prompt nor a picker may
  // have been reached.
  it.each([0, -1])("a maximum of %d opens nothing", async (max) => {
    expect(await pickMediaFiles(max)).toEqual([]);
    expect(media.photoPicker.calls).toEqual([]);
    expect(media.assetPicker.calls).toEqual([]);
    expect(media.permissions.asked).toEqual([]);
  });

  it("on Android 13+ uses the system picker, compresses each picture to a .jpg copy and cuts to the maximum", async () => {
    const paths = [await keep("a.png"), await keep("b.png"), await keep("c.png")];
    // Three files are returned for a limit of 2. pickMediaFiles prepares whatever the picker gave
    // and slices afterwards, so a picker that overshoots still yields two items, in picking order.
    media.photoPicker.next = paths.map((path) => ({ path }));
    media.imageCompressor.encodedSize = { width: 2000, height: 1500 };
    const items = await pickMediaFiles(2);
    expect(media.photoPicker.calls).toEqual([{ media: "image", limit: 2 }]);
    expect(media.permissions.asked).toEqual([]);
    // The size is the one the copy was encoded at: the file is not decoded a second time.
    expect(items.map((i) => [i.name, i.sourcePath, i.status, i.width, i.height])).toEqual([
      ["a.png", paths[0], "wait", 2000, 1500],
      ["b.png", paths[1], "wait", 2000, 1500],
    ]);
    expect(media.imageCompressor.measured).toEqual([]);
    // The digits are the current time put in front by compressedFileName, which also swaps .png
    // for .jpg.
    for (const item of items) expect(item.filePath).toMatch(/^\/tmp\/upload\/compress\/\d+_[ab]\.jpg$/);
    expect(dialogLayer.isLoading).toBe(false);
  });

  it("returns the grid's own item for a picture it already holds, though that item's file is a compressed copy", async () => {
    const path = await keep("a.png");
    const [first] = await preparePickedMedia([path], MediaKind.image, undefined, false);
    // Makes sure the two paths differ, so that the match further down can only come from
    // sourcePath.
    expect(first.filePath).not.toBe(path);
    // The same file picked again comes back under the same path.
    media.photoPicker.next = [{ path: await keep("a.png") }];
    // The second entry is an add cell, of kind other; the search for a known item skips that kind.
    const again = await pickMediaFiles(9, [first, createUploadItem({ kind: MediaKind.other })]);
    expect(again).toHaveLength(1);
    // Identity, not equality: the grid's own object has to come back, with whatever upload state
    // it carries. The single compression counted below is the one from the first preparation.
    expect(again[0]).toBe(first);
    expect(media.imageCompressor.compressed).toHaveLength(1);
  });

  it.each(["empty", "throw"] as const)(
    "a compression that gives %s keeps the original file, measured instead",
    async (mode) => {
      // compressMedia turns both an empty result and a throw into null. The item then falls back
      // to the picked path, and since no encoded size is known, the original is read and measured:
      // 640 × 480.
      media.imageCompressor.mode = mode;
      media.imageCompressor.size = { width: 640, height: 480 };
      const path = await keep("a.png");
      media.photoPicker.next = [{ path }];
      const [item] = await pickMediaFiles(1);
      expect([item.filePath, item.width, item.height]).toEqual([path, 640, 480]);
      expect(dialogLayer.isLoading).toBe(false);
    },
  );

  it("below Android 13 asks for the album first; a refusal opens no picker", async () => {
    onAndroid(30);
    media.permissions.refuse();
    expect(await pickMediaFiles(3)).toEqual([]);
    expect(media.permissions.asked).toEqual(["photos"]);
    expect(media.assetPicker.calls).toEqual([]);
  });

  it("below Android 13 opens the asset picker for pictures, 4 a row, in Chinese off a US device", async () => {
    onAndroid(null);
    const path = await keep("x.png");
    media.assetPicker.next = [{ kind: "image", title: "x.png", path, width: 4000, height: 3000 }];
    const items = await pickMediaFiles(3);
    // english follows the device's country, not the app's language, while the album label is a
    // catalogue text in the current locale.
    expect(media.assetPicker.calls).toEqual([
      {
        maxAssets: 3,
        requestType: "image",
        gridCount: 4,
        gridThumbnailSize: 200,
        previewThumbnailSize: 80,
        english: false,
        allPicturesLabel: "我的相册",
      },
    ]);
    // 4000 × 3000 is the size the asset itself reported; on this branch the size of the compressed
    // copy is not used.
    expect(items.map((i) => [i.kind, i.width, i.height, i.status])).toEqual([
      [MediaKind.image, 4000, 3000, "wait"],
    ]);
  });

  it.each([
    ["a cancel", "cancel" as const],
    ["a picker failure", new Error("picker crashed")],
  ])("%s gives an empty list and no overlay", async (_, outcome) => {
    media.photoPicker.next = outcome;
    expect(await pickMediaFiles(3)).toEqual([]);
    // Sends the same outcome through the other branch. In both, the picker answers before
    // preparing starts, so the overlay has not been opened yet when the pick ends.
    onAndroid(30);
    media.assetPicker.next = outcome;
    expect(await pickMediaFiles(3)).toEqual([]);
    expect(dialogLayer.isLoading).toBe(false);
  });

  it("a facility that fails while preparing closes the overlay; the pick gives nothing", async () => {
    const path = await keep("a.png");
    // No compressed copy means no known size, which forces the call to measure. That call is
    // outside compressMedia's own catch, so its error reaches the caller.
    media.imageCompressor.mode = "empty";
    media.imageCompressor.measure = async () => {
      throw new Error("decoder crashed");
    };
    const prepared = preparePickedMedia([path], MediaKind.image);
    // The overlay goes up before the first await, so it is already visible while the promise is
    // pending.
    expect(dialogLayer.isLoading).toBe(true);
    await expect(prepared).rejects.toThrow("decoder crashed");
    expect(dialogLayer.isLoading).toBe(false);

    // The same failure through pickMediaFiles is caught there and becomes an empty list.
    media.photoPicker.next = [{ path }];
    expect(await pickMediaFiles(1)).toEqual([]);
    expect(dialogLayer.isLoading).toBe(false);
  });

  // Only the part after the last dot is replaced, so a.b.webp keeps "a.b". A dot at position 0
  // does not count as the start of an extension, which is why .hidden stays whole.
  it.each([
    ["photo.PNG", "5_photo.jpg"],
    ["temp.jpg", "5_temp.jpg"],
    ["a.b.webp", "5_a.b.jpg"],
    ["noextension", "5_noextension.jpg"],
    [".hidden", "5_.hidden.jpg"],
  ])("the compressed copy of %s is named %s", (name, copy) => {
    expect(compressedFileName(name, 5)).toBe(copy);
  });
});

describe("preparing assets and videos", () => {
  it("names a source without a name temp.jpg, marks an asset without a file, takes a video's still", async () => {
    const video = await media.folder.keep(new File(["v"], "clip.mp4", { type: "video/mp4" }), "clip.mp4");
    // An asset without a path is neither compressed nor dropped: it keeps its place in the list
    // with the status "exception", so results line up with the chosen assets.
    const items = await uploadItemsFromAssets([
      { kind: "image", title: "", path: await keep(""), width: 10, height: 20 },
      { kind: "image", title: "gone.jpg", path: null, width: 0, height: 0 },
      { kind: "video", title: "clip.mp4", path: video, width: 1280, height: 720 },
    ]);
    expect(items.map((i) => [i.kind, i.name, i.status])).toEqual([
      [MediaKind.image, "temp.jpg", "wait"],
      [MediaKind.image, "gone.jpg", "exception"],
      [MediaKind.video, "clip.mp4", "wait"],
    ]);
    expect(items[0].filePath).toMatch(/\/\d+_temp\.jpg$/);
    expect(items[2].filePath).toBe(video);
    expect(items[2].frameBytes).toEqual(media.videoProbe.still);
    // Assets use a 150 × 150 box for the still, unlike files from preparePickedMedia, which are
    // bounded by height alone.
    expect(media.videoProbe.frames.at(-1)?.options).toEqual({
      maxWidth: 150,
      maxHeight: 150,
      quality: 75,
      timeMs: 0,
    });
    expect(dialogLayer.isLoading).toBe(false);
  });

  it("a picked video keeps its file, gets a first-frame still at most 128 high, and the video's size", async () => {
    const video = await media.folder.keep(new File(["v"], "clip.webm", { type: "video/webm" }), "clip.webm");
    const [item] = await preparePickedMedia([video], MediaKind.video);
    expect([item.filePath, item.width, item.height, item.frameBytes]).toEqual([
      video,
      1280,
      720,
      media.videoProbe.still,
    ]);
    expect(media.videoProbe.frames[0].options).toEqual({ maxHeight: 128, quality: 75, timeMs: 0 });
    // The still and the size come from one opening of the file.
    expect(media.videoProbe.opened).toBe(1);
    expect(media.imageCompressor.compressed).toEqual([]);
  });

  it("a video that cannot be read is still an item, without a still, at 0 × 0", async () => {
    // With no frame to read, the still falls back to null and both sides to 0. The status stays
    // "wait", so the file can still be uploaded.
    media.videoProbe.videoInfo = null;
    const video = await media.folder.keep(new File(["v"], "bad.mp4", { type: "video/mp4" }), "bad.mp4");
    const [item] = await preparePickedMedia([video], MediaKind.video, undefined, false);
    expect([item.filePath, item.width, item.height, item.frameBytes, item.status]).toEqual([
      video,
      0,
      0,
      null,
      "wait",
    ]);
  });

  it("clearCompressCache deletes the compression folder's files, nested ones too, and nothing else", async () => {
    const picked = await keep("a.png");
    await media.folder.write(`${compressFolderPath()}1_a.jpg`, new Blob(["a"]));
    // A file one folder down checks that the deletion walks into sub-folders before removing them.
    await media.folder.write(`${compressFolderPath()}deeper/2_b.jpg`, new Blob(["b"]));
    await clearCompressCache();
    expect(await media.folder.list(compressFolderPath())).toEqual([]);
    expect(await media.folder.read(picked)).not.toBeNull();
  });
});

describe("the upload form", () => {
  it("carries file, type and module, the file named by the path's last segment", async () => {
    const path = await keep("avatar.png", "12345");
    const form = await uploadFormFromPath(path, { type: "image", module: "avatar" });
    const file = form?.get("file") as File;
    expect([file.name, file.size, form?.get("type"), form?.get("module")]).toEqual([
      "avatar.png",
      5,
      "image",
      "avatar",
    ]);
    // The real multipart body, as the browser would send it, is what the limit measures.
    const sent = await new Request("http://x", { method: "POST", body: form }).arrayBuffer();
    expect(Math.abs(formLength(form!) - sent.byteLength)).toBeLessThan(40);
    expect(
      (buildUploadForm(new Blob(["x"]), "", { type: "image", module: "topic" }).get("file") as File).name,
    ).toBe("temp.jpg");
  });
});

// The order of the keys counts too, since toEqual compares arrays position by position.
it.each([
  ["all", ["shoot", "uploadPictures", "uploadVideo"]],
  ["photo", ["photograph", "uploadPictures"]],
  ["video", ["camera", "uploadVideo"]],
] as const)("buildMediaSourceMenu(%s)", (type, keys) => {
  expect(buildMediaSourceMenu(type)).toEqual(keys);
});
