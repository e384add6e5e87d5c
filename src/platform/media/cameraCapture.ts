import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { assetsFromFiles, type MeasureFile, type PickedAsset } from "./assetPicker";
import { chooseFiles, lastPathSegment } from "./fileInput";
import type { TemporaryFolder } from "./temporaryFolder";

export type CameraCaptureConfig = Readonly<{
  /** Videos may be recorded as well as photos. */
  enableRecording: boolean;
  /** Only videos. */
  onlyRecording: boolean;
  maximumRecordingSeconds: number;
  minimumPressSeconds: number;
  resolution: "max";
  lens: "back" | "front";
  flash: "off" | "auto" | "on";
  portrait: boolean;
  english: boolean;
}>;

/** The camera capture screen: one photo or video, or nothing when the user backs out. */
export interface CameraCapture {
  capture(config: CameraCaptureConfig): Promise<PickedAsset | null>;
}

const acceptOf = (config: CameraCaptureConfig) => {
  if (config.onlyRecording) return "video/*";
  return config.enableRecording ? "image/*,video/*" : "image/*";
};

/** A phone browser opens its camera for a file input with `capture`; a desktop one shows the file chooser. */
export class FileInputCameraCapture implements CameraCapture {
  constructor(
    private readonly folder: () => TemporaryFolder,
    private readonly measure: MeasureFile,
  ) {}

  async capture(config: CameraCaptureConfig): Promise<PickedAsset | null> {
    const files = await chooseFiles({
      accept: acceptOf(config),
      multiple: false,
      capture: config.lens === "front" ? "user" : "environment",
    });
    if (files.length === 0) return null;
    const [asset] = await assetsFromFiles(files.slice(0, 1), this.folder(), this.measure);
    return asset ?? null;
  }
}

/** Photos through the Camera plugin; recording goes through the web view's camera chooser. */
export class CapacitorCameraCapture implements CameraCapture {
  constructor(
    private readonly fallback: CameraCapture,
    private readonly measure: MeasureFile,
    private readonly folder: () => TemporaryFolder,
  ) {}

  async capture(config: CameraCaptureConfig): Promise<PickedAsset | null> {
    if (config.enableRecording || config.onlyRecording) return this.fallback.capture(config);
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: config.lens === "front" ? CameraDirection.Front : CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath;
      if (!path) return null;
      const file = await this.folder().read(path);
      const size = file ? await this.measure(file, "image").catch(() => null) : null;
      return {
        kind: "image",
        title: lastPathSegment(path),
        path: file ? path : null,
        width: size?.width ?? 0,
        height: size?.height ?? 0,
      };
    } catch {
      return null;
    }
  }
}
