import { closeLoading, showLoading } from "../../platform/dialogs/dialogLayer";
import type { AssetKind, AssetPickerConfig, PickedAsset } from "../../platform/media/assetPicker";
import type { CameraCaptureConfig } from "../../platform/media/cameraCapture";
import type { PixelSize } from "../../platform/media/imageCompressor";
import { mediaServices } from "../../platform/media/mediaServices";
import type { FrameOptions } from "../../platform/media/videoFrames";
import { type MessageKey, translate } from "../../translations/messageCatalogue";
import type { MediaType } from "../../ui/enums";
import { isAndroidSdk33OrLater, requestAlbumPermission } from "../permissions/permissionPrompts";
import { uploadFileName } from "./api";
import { compressMedia } from "./mediaCompression";
import { createUploadItem, DEFAULT_FILE_NAME, MediaKind, type UploadItem } from "./uploadRecords";

const PICKED_FRAME: Omit<FrameOptions, "timeMs"> = { maxHeight: 128, quality: 75 };
const ASSET_FRAME: Omit<FrameOptions, "timeMs"> = { maxWidth: 150, maxHeight: 150, quality: 75 };

const kindOfAsset: Readonly<Record<AssetKind, MediaKind>> = {
  other: MediaKind.other,
  image: MediaKind.image,
  video: MediaKind.video,
  audio: MediaKind.audio,
};

/**
 * The item the grid already holds for a picked file. Items are matched by the
 * file the user picked: their own path is a compressed copy under a new name.
 */
function existingItemFor(path: string, existing: readonly UploadItem[] | undefined): UploadItem | undefined {
  return existing?.find((item) => item.kind !== MediaKind.other && item.sourcePath === path);
}

async function withLoading<T>(shown: boolean, work: () => Promise<T>): Promise<T> {
  if (shown) showLoading();
  try {
    return await work();
  } finally {
    if (shown) closeLoading();
  }
}

/** A JPEG still of a video's first frame, with the video's size. */
async function firstFrame(filePath: string, frame: Omit<FrameOptions, "timeMs">) {
  const { folder, videoProbe } = mediaServices();
  return videoProbe.frame(folder.displayUrl(filePath), { ...frame, timeMs: 0 });
}

type FileDetails = Pick<UploadItem, "width" | "height" | "frameBytes">;

/**
 * Width, height and (for a video) the still of a prepared file; one that cannot
 * be read keeps 0 × 0. A compressed picture already knows its size.
 */
async function describeFile(
  kind: MediaKind,
  filePath: string,
  encoded: PixelSize | null,
): Promise<FileDetails> {
  if (kind === MediaKind.video) {
    const frame = await firstFrame(filePath, PICKED_FRAME);
    return { frameBytes: frame?.bytes ?? null, width: frame?.width ?? 0, height: frame?.height ?? 0 };
  }
  let size = encoded;
  if (!size) {
    const { folder, imageCompressor } = mediaServices();
    const file = await folder.read(filePath);
    size = file ? await imageCompressor.measure(file) : null;
  }
  return { frameBytes: null, width: size?.width ?? 0, height: size?.height ?? 0 };
}

/**
 * Turns picked files of one kind into grid items: a compressed copy, the size and a video's still.
 * A failing facility (not a file it cannot read) rejects, with the overlay closed.
 */
export function preparePickedMedia(
  paths: readonly string[],
  kind: MediaKind,
  existing?: readonly UploadItem[],
  showLoadingOverlay = true,
): Promise<UploadItem[]> {
  return withLoading(showLoadingOverlay, async () => {
    const items: UploadItem[] = [];
    for (const path of paths) {
      const known = existingItemFor(path, existing);
      if (known) {
        items.push(known);
        continue;
      }
      const name = uploadFileName(path);
      const compressed = await compressMedia(kind, path, name);
      const filePath = compressed?.path ?? path;
      const details = await describeFile(kind, filePath, compressed?.size ?? null);
      items.push(createUploadItem({ kind, name, sourcePath: path, filePath, status: "wait", ...details }));
    }
    return items;
  });
}

/** Turns chosen assets into grid items, with the loading overlay up throughout. */
export function uploadItemsFromAssets(
  assets: readonly PickedAsset[],
  existing?: readonly UploadItem[],
): Promise<UploadItem[]> {
  return withLoading(true, async () => {
    const items: UploadItem[] = [];
    for (const asset of assets) {
      const known = asset.path ? existingItemFor(asset.path, existing) : undefined;
      if (known) {
        items.push(known);
        continue;
      }
      const kind = kindOfAsset[asset.kind];
      const name = asset.title || DEFAULT_FILE_NAME;
      const filePath = asset.path
        ? ((await compressMedia(kind, asset.path, name))?.path ?? asset.path)
        : null;
      const frame = filePath && kind === MediaKind.video ? await firstFrame(filePath, ASSET_FRAME) : null;
      items.push(
        createUploadItem({
          kind,
          name,
          sourcePath: asset.path,
          filePath,
          frameBytes: frame?.bytes ?? null,
          width: asset.width,
          height: asset.height,
          status: asset.path ? "wait" : "exception",
        }),
      );
    }
    return items;
  });
}

/**
 * Lets the user pick up to `maxCount` pictures: through the system photo picker
 * on Android 13 and later, else through the asset picker once the album is
 * granted. Never fails: a refusal, a cancel or an error gives no items.
 */
export async function pickMediaFiles(
  maxCount: number,
  existing?: readonly UploadItem[],
): Promise<UploadItem[]> {
  if (maxCount <= 0) return [];
  try {
    let items: UploadItem[];
    if (await isAndroidSdk33OrLater()) {
      const picked = await mediaServices().photoPicker.pick({ media: "image", limit: maxCount });
      if (picked.length === 0) return [];
      items = await preparePickedMedia(
        picked.map((file) => file.path),
        MediaKind.image,
        existing,
      );
    } else {
      if (!(await requestAlbumPermission())) return [];
      const assets = await openAssetPicker(buildAssetPickerConfig(maxCount, MediaKind.image));
      if (!assets || assets.length === 0) return [];
      items = await uploadItemsFromAssets(assets, existing);
    }
    return items.slice(0, maxCount);
  } catch {
    return [];
  }
}

const isUsDevice = () => mediaServices().country() === "US";

/** The asset picker: at most `maxCount` items of one kind, 4 a row. */
export function buildAssetPickerConfig(maxCount: number, kind: MediaKind): AssetPickerConfig {
  return {
    maxAssets: maxCount,
    requestType: kind === MediaKind.image ? "image" : kind === MediaKind.video ? "video" : "all",
    gridCount: 4,
    gridThumbnailSize: 200,
    previewThumbnailSize: 80,
    english: isUsDevice(),
    allPicturesLabel: translate("myAlbum"),
  };
}

export async function openAssetPicker(config: AssetPickerConfig): Promise<readonly PickedAsset[] | null> {
  return mediaServices().assetPicker.open(config);
}

export type CameraChoice = Readonly<{ video?: boolean; onlyVideo?: boolean }>;

/** The capture screen: a photo, a photo or a video (the default), or a video only; 15 s at most. */
export function buildCameraPickerConfig({
  video = true,
  onlyVideo = false,
}: CameraChoice = {}): CameraCaptureConfig {
  return {
    enableRecording: video || onlyVideo,
    onlyRecording: onlyVideo,
    maximumRecordingSeconds: 15,
    minimumPressSeconds: 1,
    resolution: "max",
    lens: "back",
    flash: "off",
    portrait: true,
    english: isUsDevice(),
  };
}

/** The captured photo or video, or null when the user backs out or the camera fails. */
export async function openCameraCapture(config: CameraCaptureConfig): Promise<PickedAsset | null> {
  try {
    return await mediaServices().camera.capture(config);
  } catch {
    return null;
  }
}

const sourceMenus: Readonly<Record<MediaType, readonly MessageKey[]>> = {
  all: ["shoot", "uploadPictures", "uploadVideo"],
  photo: ["photograph", "uploadPictures"],
  video: ["camera", "uploadVideo"],
};

/** The catalogue keys of a publish page's media-source choices. */
export function buildMediaSourceMenu(mediaType: MediaType): readonly MessageKey[] {
  return sourceMenus[mediaType];
}
