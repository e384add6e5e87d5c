import { Camera } from "@capacitor/camera";
import { chooseFiles, lastPathSegment } from "./fileInput";
import type { TemporaryFolder } from "./temporaryFolder";

export type AssetKind = "other" | "image" | "video" | "audio";

/** One file chosen in the asset picker or shot with the camera. */
export type PickedAsset = Readonly<{
  kind: AssetKind;
  /** The asset's own name; may be empty. */
  title: string;
  /** Where its file is; null when the asset has none (a cloud-only picture, say). */
  path: string | null;
  width: number;
  height: number;
}>;

export type AssetPickerConfig = Readonly<{
  maxAssets: number;
  requestType: "image" | "video" | "all";
  gridCount: number;
  gridThumbnailSize: number;
  previewThumbnailSize: number;
  /** English texts (the device's country is the US), else Chinese. */
  english: boolean;
  /** The label of the album that holds every picture. */
  allPicturesLabel: string;
}>;

/** The app's own picker of pictures and videos (used where the system photo picker is missing). */
export interface AssetPicker {
  /** The chosen assets; null when the user backs out. */
  open(config: AssetPickerConfig): Promise<readonly PickedAsset[] | null>;
}

export type MeasureFile = (
  file: Blob,
  kind: AssetKind,
) => Promise<Readonly<{ width: number; height: number }> | null>;

export function assetKindOf(mimeType: string): AssetKind {
  if (mimeType.startsWith("image/")) return "image";
  if (mimeType.startsWith("video/")) return "video";
  if (mimeType.startsWith("audio/")) return "audio";
  return "other";
}

const acceptOf = (type: AssetPickerConfig["requestType"]) =>
  type === "all" ? "image/*,video/*" : `${type}/*`;

/** Turns chosen browser files into assets kept in the temporary folder. */
export async function assetsFromFiles(
  files: readonly File[],
  folder: TemporaryFolder,
  measure: MeasureFile,
): Promise<PickedAsset[]> {
  const assets: PickedAsset[] = [];
  for (const file of files) {
    const kind = assetKindOf(file.type);
    const size = await measure(file, kind).catch(() => null);
    assets.push({
      kind,
      title: file.name,
      path: await folder.keep(file, file.name),
      width: size?.width ?? 0,
      height: size?.height ?? 0,
    });
  }
  return assets;
}

/** In a browser the asset picker is the file chooser; the grid and album settings have nothing to apply to. */
export class FileInputAssetPicker implements AssetPicker {
  constructor(
    private readonly folder: () => TemporaryFolder,
    private readonly measure: MeasureFile,
  ) {}

  async open(config: AssetPickerConfig): Promise<readonly PickedAsset[] | null> {
    const files = await chooseFiles({ accept: acceptOf(config.requestType), multiple: config.maxAssets > 1 });
    if (files.length === 0) return null;
    return assetsFromFiles(files.slice(0, Math.max(1, config.maxAssets)), this.folder(), this.measure);
  }
}

/** On a device pictures come from the Camera plugin's gallery; videos from the web view's file chooser. */
export class CapacitorAssetPicker implements AssetPicker {
  constructor(
    private readonly fallback: AssetPicker,
    private readonly measure: MeasureFile,
    private readonly folder: () => TemporaryFolder,
  ) {}

  async open(config: AssetPickerConfig): Promise<readonly PickedAsset[] | null> {
    if (config.requestType !== "image") return this.fallback.open(config);
    let photos: readonly { path?: string; webPath: string }[];
    try {
      ({ photos } = await Camera.pickImages({ limit: Math.max(1, config.maxAssets), quality: 100 }));
    } catch {
      return null;
    }
    const assets: PickedAsset[] = [];
    for (const photo of photos.slice(0, config.maxAssets)) {
      const path = photo.path ?? photo.webPath;
      const file = await this.folder().read(path);
      const size = file ? await this.measure(file, "image").catch(() => null) : null;
      assets.push({
        kind: "image",
        title: lastPathSegment(path),
        path: file ? path : null,
        width: size?.width ?? 0,
        height: size?.height ?? 0,
      });
    }
    return assets;
  }
}
