/*
 * Picks the implementation of each media facility for the platform, native or browser, and keeps
 * the set in one module variable. The set is built on the first call of mediaServices, not on
 * import. The folder and the measuring function handed to the pickers look up the current set at
 * each use, so a later override also reaches objects that already exist.
 */
import { Capacitor } from "@capacitor/core";
import {
  type AssetPicker,
  CapacitorAssetPicker,
  FileInputAssetPicker,
  type MeasureFile,
} from "./assetPicker";
import { type CameraCapture, CapacitorCameraCapture, FileInputCameraCapture } from "./cameraCapture";
import { DeviceTemporaryFolder } from "./deviceTemporaryFolder";
import { canvasImageCompressor, type ImageCompressor } from "./imageCompressor";
import { BrowserPermissions, CapacitorPermissions, type PermissionFacility } from "./permissions";
import { type AlbumSaver, CapacitorAlbumSaver, webAlbumSaver } from "./photoAlbum";
import { CapacitorPhotoPicker, FileInputPhotoPicker, type SystemPhotoPicker } from "./photoPicker";
import { isSystemPhotoPickerPreferred } from "./photoPickerSetting";
import { MemoryTemporaryFolder, type TemporaryFolder } from "./temporaryFolder";
import { DeviceVideoCompressor, passThroughVideoCompressor, type VideoCompressor } from "./videoCompressor";
import { elementVideoProbe, type VideoProbe } from "./videoFrames";

/** The device's media facilities, chosen once per run. */
export type MediaServices = {
  photoPicker: SystemPhotoPicker;
  assetPicker: AssetPicker;
  camera: CameraCapture;
  permissions: PermissionFacility;
  folder: TemporaryFolder;
  imageCompressor: ImageCompressor;
  videoCompressor: VideoCompressor;
  videoProbe: VideoProbe;
  albumSaver: AlbumSaver;
  /** The device's country code ("US", "CN", …; "" when unknown). */
  country: () => string;
};

/**
 * maximize() adds the likely region when the language tag has none: "en" becomes US. A tag that
 * cannot be parsed throws and ends as unknown.
 */
function browserCountry(): string {
  try {
    return new Intl.Locale(navigator.language).maximize().region ?? "";
  } catch {
    return "";
  }
}

function defaultMediaServices(): MediaServices {
  const native = Capacitor.isNativePlatform();
  const folder = native
    ? new DeviceTemporaryFolder(new MemoryTemporaryFolder())
    : new MemoryTemporaryFolder();
  // Read at each call instead of captured once, so a folder put in by an override is used by
  // pickers built before it.
  const currentFolder = () => current?.folder ?? folder;
  const measure: MeasureFile = async (file, kind) => {
    // `services` is assigned further down, so this function must not run while the set is still
    // being built.
    const media = current ?? services;
    if (kind === "image") return media.imageCompressor.measure(file);
    if (kind !== "video") return null;
    const url = URL.createObjectURL(file);
    try {
      // The await keeps the address alive until the probe has finished; returning the bare promise
      // would revoke it at once.
      return await media.videoProbe.info(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  };
  const filePhotoPicker = new FileInputPhotoPicker(currentFolder);
  const nativePhotoPicker = new CapacitorPhotoPicker(filePhotoPicker);
  const fileAssetPicker = new FileInputAssetPicker(currentFolder, measure);
  const fileCamera = new FileInputCameraCapture(currentFolder, measure);
  const services: MediaServices = {
    // Start-up decides whether the system photo picker is used, after this object may exist.
    photoPicker: {
      pick: (options) =>
        (native && isSystemPhotoPickerPreferred() ? nativePhotoPicker : filePhotoPicker).pick(options),
    },
    assetPicker: native ? new CapacitorAssetPicker(fileAssetPicker, measure, currentFolder) : fileAssetPicker,
    camera: native ? new CapacitorCameraCapture(fileCamera, measure, currentFolder) : fileCamera,
    permissions: native ? new CapacitorPermissions() : new BrowserPermissions(),
    folder,
    imageCompressor: canvasImageCompressor,
    videoCompressor: native ? new DeviceVideoCompressor(currentFolder) : passThroughVideoCompressor,
    videoProbe: elementVideoProbe,
    albumSaver: native ? new CapacitorAlbumSaver() : webAlbumSaver,
    country: browserCountry,
  };
  return services;
}

let current: MediaServices | null = null;

/**
 * Every caller shares the same object until an override replaces it, so a reference kept from
 * before an override still shows the old facilities.
 */
export function mediaServices(): MediaServices {
  current ??= defaultMediaServices();
  return current;
}

/** Replaces some facilities (tests hand in fakes). */
export function overrideMediaServices(changes: Partial<MediaServices>): MediaServices {
  // Starts from the current set, so overrides add up: a second call keeps what the first one
  // replaced unless it names the same facility.
  current = { ...mediaServices(), ...changes };
  return current;
}
