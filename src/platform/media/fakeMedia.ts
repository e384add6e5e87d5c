/*
 * Test doubles for the media facilities, with an in-memory disk behind the device's temporary
 * folder. A test sets the public fields to choose the next outcome, runs the code under test, then
 * reads the recorded calls. The setting stays in force until the test changes it, so repeated
 * calls get the same answer. installFakeMedia puts a full set in place of the real services and
 * hands the fakes back, while FakeDeviceFiles is passed straight to a folder's constructor.
 */
import type { AssetPicker, AssetPickerConfig, PickedAsset } from "./assetPicker";
import type { CameraCapture, CameraCaptureConfig } from "./cameraCapture";
import type { EncodedJpeg, ImageCompressor, JpegOptions, PixelSize } from "./imageCompressor";
import { type MediaServices, overrideMediaServices } from "./mediaServices";
import type {
  DevicePermission,
  PermissionFacility,
  PermissionReply,
  PermissionStatus,
  PhotoLibraryStatus,
} from "./permissions";
import type { AlbumSaver } from "./photoAlbum";
import type { PhotoPickerOptions, PickedFile, SystemPhotoPicker } from "./photoPicker";
import { MemoryTemporaryFolder } from "./temporaryFolder";
import type { FrameOptions, VideoFrame, VideoInfo, VideoProbe } from "./videoFrames";

/** What a fake picker does when it is opened next: choose these, cancel, or fail. */
export type FakeChoice<T> = T | "cancel" | Error;

export class FakePhotoPicker implements SystemPhotoPicker {
  readonly calls: PhotoPickerOptions[] = [];
  /**
   * Not used up by a call: every later pick gets the same outcome until a test sets another.
   */
  next: FakeChoice<readonly PickedFile[]> = "cancel";
  async pick(options: PhotoPickerOptions) {
    this.calls.push(options);
    // The call is recorded before this throw, so a failed pick still shows up in `calls`.
    if (this.next instanceof Error) throw this.next;
    // Cancelling gives an empty list here, whereas the asset picker and the camera below answer
    // null.
    return this.next === "cancel" ? [] : this.next;
  }
}

export class FakeAssetPicker implements AssetPicker {
  readonly calls: AssetPickerConfig[] = [];
  next: FakeChoice<readonly PickedAsset[]> = "cancel";
  async open(config: AssetPickerConfig) {
    this.calls.push(config);
    if (this.next instanceof Error) throw this.next;
    return this.next === "cancel" ? null : this.next;
  }
}

export class FakeCameraCapture implements CameraCapture {
  readonly calls: CameraCaptureConfig[] = [];
  next: FakeChoice<PickedAsset> = "cancel";
  async capture(config: CameraCaptureConfig) {
    this.calls.push(config);
    if (this.next instanceof Error) throw this.next;
    return this.next === "cancel" ? null : this.next;
  }
}

/** Answers with the statuses it is given; `hold` keeps the system "dialog" open until released. */
export class FakePermissions implements PermissionFacility {
  statuses: PermissionReply = { camera: "granted", microphone: "granted" };
  library: PhotoLibraryStatus = "authorized";
  readonly asked: Array<DevicePermission | "photos"> = [];
  settingsOpened = 0;
  /**
   * Null means no wait at all, as awaiting null goes straight on; a test that sets a promise
   * decides when the answer comes by resolving it.
   */
  hold: Promise<void> | null = null;

  grant(): void {
    this.statuses = { camera: "granted", microphone: "granted" };
    this.library = "authorized";
  }
  /**
   * Changes the device permissions and the photo library together; the library has no permanent
   * form here, so it becomes "denied" either way.
   */
  refuse(permanently = false): void {
    const status: PermissionStatus = permanently ? "permanentlyDenied" : "denied";
    this.statuses = { camera: status, microphone: status };
    this.library = "denied";
  }

  async request(permissions: readonly DevicePermission[]): Promise<PermissionReply> {
    // Recorded before the wait, so a test can see what was asked while the dialog is still open.
    this.asked.push(...permissions);
    await this.hold;
    // A permission without a status is left out of the reply instead of being listed as undefined:
    // with only camera set, asking for camera and microphone answers with camera alone. The
    // statuses are read after the wait, so a test may still change them while the dialog is held.
    return Object.fromEntries(permissions.flatMap((p) => (this.statuses[p] ? [[p, this.statuses[p]]] : [])));
  }
  async requestPhotoLibrary(): Promise<PhotoLibraryStatus> {
    this.asked.push("photos");
    await this.hold;
    return this.library;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}

/** Compresses to a small "JPEG" of known content at `encodedSize`, or fails as told; `size` is what it measures. */
export class FakeImageCompressor implements ImageCompressor {
  /**
   * "empty" answers null like a picture that cannot be decoded, while "throw" rejects; callers
   * have to cope with both.
   */
  mode: "copy" | "empty" | "throw" = "copy";
  readonly compressed: Array<{ source: Blob; options: JpegOptions }> = [];
  readonly measured: Blob[] = [];
  encodedSize: PixelSize = { width: 1920, height: 1080 };
  size: PixelSize | null = { width: 1920, height: 1080 };
  async compressToJpeg(source: Blob, options: JpegOptions): Promise<EncodedJpeg | null> {
    this.compressed.push({ source, options });
    if (this.mode === "throw") throw new Error("decoder crashed");
    if (this.mode === "empty") return null;
    // The reported size comes from `encodedSize` whatever the source and options are, so a test of
    // sizes must set it itself.
    return { jpeg: new Blob(["jpeg"], { type: "image/jpeg" }), ...this.encodedSize };
  }
  async measure(source: Blob) {
    this.measured.push(source);
    return this.size;
  }
}

/** Answers from `videoInfo` (null: a video it cannot read) and `still`; counts how often a file was opened. */
export class FakeVideoProbe implements VideoProbe {
  videoInfo: VideoInfo | null = { width: 1280, height: 720, durationMs: 3000 };
  still: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  readonly frames: Array<{ url: string; options: FrameOptions }> = [];
  opened = 0;
  async info() {
    // Counted even when the answer is null; info and frame share the counter, so reading both from
    // one video counts as two.
    this.opened++;
    return this.videoInfo;
  }
  async frame(url: string, options: FrameOptions): Promise<VideoFrame | null> {
    this.opened++;
    this.frames.push({ url, options });
    if (!this.videoInfo) return null;
    // The size comes from `videoInfo`, and `still` may be null on its own: that gives a frame with
    // a size but no bytes, unlike the null answer for an unreadable video.
    return { bytes: this.still, width: this.videoInfo.width, height: this.videoInfo.height };
  }
}

/** Records what it was asked to save; `result` is what it answers. */
export class FakeAlbumSaver implements AlbumSaver {
  readonly saved: Array<{ bytes: Uint8Array; quality: number; name?: string }> = [];
  result = { isSuccess: true };
  async saveImage(bytes: Uint8Array, options: Readonly<{ quality: number; name?: string }>) {
    this.saved.push({ bytes, ...options });
    return this.result;
  }
}

/** Every media facility replaced by a fake; returns them for the test to drive. */
export function installFakeMedia(changes: Partial<MediaServices> = {}) {
  const fakes = {
    photoPicker: new FakePhotoPicker(),
    assetPicker: new FakeAssetPicker(),
    camera: new FakeCameraCapture(),
    permissions: new FakePermissions(),
    folder: new MemoryTemporaryFolder(
      "/tmp",
      (blob) => `memory:${blob.size}`,
      () => {},
      async () => null,
    ),
    imageCompressor: new FakeImageCompressor(),
    videoProbe: new FakeVideoProbe(),
    albumSaver: new FakeAlbumSaver(),
  };
  // `changes` is spread last and so wins over the fakes. The returned object still holds the fakes
  // made above, so a facility passed in `changes` must be driven through the caller's own object.
  overrideMediaServices({
    ...fakes,
    videoCompressor: { compress: async () => null, deleteCache: async () => {} },
    country: () => "CN",
    ...changes,
  });
  return fakes;
}

/** The device's cache directory as the file-system plugin shows it, held in memory; for tests. */
export class FakeDeviceFiles {
  /** Relative path → the file's bytes. */
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start. addFolders climbs until it meets a known folder, and this
   * entry is what ends the climb.
   */
  readonly folders = new Set<string>([""]);
  readonly calls: string[] = [];

  private parent(path: string): string {
    const at = path.lastIndexOf("/");
    return at < 0 ? "" : path.slice(0, at);
  }

  private addFolders(path: string): void {
    // Adds the missing parents from the inside out: "a/b/c.jpg" adds "a/b", then "a", and stops at
    // the root.
    for (let at = this.parent(path); !this.folders.has(at); at = this.parent(at)) this.folders.add(at);
  }

  private decode(data: string | Blob): Uint8Array {
    if (typeof data !== "string") throw new Error("the device plugin takes base64 texts");
    // atob gives one character per byte, so each character code is the byte's value.
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  }

  readdir = async ({ path }: { path: string }) => {
    // DeviceTemporaryFolder.list catches this and treats the folder as having nothing on the disk.
    if (!this.folders.has(path)) throw new Error("Folder does not exist.");
    const prefix = path === "" ? "" : `${path}/`;
    // Keeps direct children only: for "video", the key "video/out.mp4" becomes "out.mp4", while
    // "video/a/b.mp4" is dropped because a slash remains after the prefix.
    const names = (keys: Iterable<string>, type: "file" | "directory") =>
      [...keys]
        .filter((key) => key !== path && key.startsWith(prefix) && !key.slice(prefix.length).includes("/"))
        .map((key) => ({ name: key.slice(prefix.length), type, size: 0, ctime: 0, mtime: 0, uri: key }));
    return { files: [...names(this.folders, "directory"), ...names(this.files.keys(), "file")] };
  };

  stat = async ({ path }: { path: string }) => {
    const type = this.files.has(path) ? "file" : this.folders.has(path) ? "directory" : null;
    // The folder's statOnDisk turns this error into null, which is how exists() learns that a path
    // is not there.
    if (type === null) throw new Error("File does not exist");
    return {
      name: path,
      type,
      size: this.files.get(path)?.length ?? 0,
      ctime: 0,
      mtime: 0,
      uri: path,
    } as const;
  };

  deleteFile = async ({ path }: { path: string }) => {
    this.calls.push(`delete ${path}`);
    if (!this.files.delete(path)) throw new Error("File does not exist");
  };

  rmdir = async ({ path }: { path: string }) => {
    this.calls.push(`rmdir ${path}`);
    this.folders.delete(path);
  };

  writeFile = async ({ path, data }: { path: string; data: string | Blob }) => {
    this.calls.push(`write ${path}`);
    this.addFolders(path);
    // Replaces the whole content, so writing a path a second time leaves nothing of the old bytes.
    this.files.set(path, this.decode(data));
    return { uri: `file:///cache/${path}` };
  };

  appendFile = async ({ path, data }: { path: string; data: string | Blob }) => {
    this.calls.push(`append ${path}`);
    // A missing file counts as empty, so an append can also create one. Each piece is decoded by
    // itself and joined as bytes, which is why pieces with padded base64, such as those of 4
    // bytes, still join correctly.
    const before = this.files.get(path) ?? new Uint8Array();
    const more = this.decode(data);
    const joined = new Uint8Array(before.length + more.length);
    joined.set(before);
    joined.set(more, before.length);
    this.files.set(path, joined);
  };

  /**
   * Answers for any path without looking whether a file is there; callers that need the file to
   * exist must check first.
   */
  getUri = async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` });
}
