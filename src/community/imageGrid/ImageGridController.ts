import { openGridCell, removeGridCell } from "../../gallery/gridCells";
import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import type { PickedAsset } from "../../platform/media/assetPicker";
import { mediaServices } from "../../platform/media/mediaServices";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { ApiReply } from "../../services/http/api";
import {
  isAndroidSdk33OrLater,
  requestAlbumPermission,
  requestCameraPermission,
  requestMicrophonePermission,
} from "../../services/permissions/permissionPrompts";
import { formLength, requestUpload, UPLOAD_LIMIT_MB, uploadFormFromPath } from "../../services/upload/api";
import { clearCompressCache, compressFolderPath } from "../../services/upload/mediaCompression";
import {
  buildAssetPickerConfig,
  buildCameraPickerConfig,
  buildMediaSourceMenu,
  openAssetPicker,
  openCameraCapture,
  pickMediaFiles,
  preparePickedMedia,
  uploadItemsFromAssets,
} from "../../services/upload/mediaPicking";
import {
  createAddCell,
  MediaKind,
  type UploadItem,
  uploadResultFromJson,
} from "../../services/upload/uploadRecords";
import { translate, translateWithArgs } from "../../translations/messageCatalogue";
import type { MediaType } from "../../ui/enums";
import { showActionSheet } from "../../ui/widgets/ActionSheet";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import {
  countGridImages,
  findAddCell,
  freeImageSlots,
  GRID_IMAGE_LIMIT,
  type ImageGridState,
  initImageGridState,
} from "./ImageGridState";

export type ImageGridDeps = Readonly<{
  requestUpload: (form: FormData) => Promise<ApiReply>;
  requestCameraPermission: () => Promise<boolean>;
  requestMicrophonePermission: () => Promise<boolean>;
  requestAlbumPermission: () => Promise<boolean>;
  isAndroidSdk33OrLater: () => Promise<boolean>;
  showActionSheet: (labels: readonly string[], onChoose: (index: number) => void) => unknown;
  /** Asks before a failed cell goes; `onConfirm` removes it. */
  confirmRemoval: (onConfirm: () => void) => unknown;
  push: (path: string, args: Readonly<Record<string, unknown>>) => unknown;
  toast: (text: string) => void;
  showLoading: () => void;
  closeLoading: () => void;
  clearCompressCache: () => Promise<void>;
  now: () => number;
}>;

const defaultDeps: ImageGridDeps = {
  requestUpload: (form) => requestUpload(form, false),
  requestCameraPermission: () => requestCameraPermission("capture"),
  requestMicrophonePermission,
  requestAlbumPermission,
  isAndroidSdk33OrLater,
  showActionSheet,
  confirmRemoval: (onConfirm) =>
    showConfirmDialog({ contentText: translate("uploadFailNotice"), confirmText: "delete", onConfirm }),
  push: (path, args) => appNavigator().push(path, args),
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  closeLoading,
  clearCompressCache,
  now: Date.now,
};

/** A form of this many MB or more (rounded up) is refused for a video. */
const VIDEO_REFUSED_MB = UPLOAD_LIMIT_MB + 1;

/** The add cell goes while 9 pictures or a video fill the grid, and comes back otherwise. */
export function syncAddCell(items: readonly UploadItem[]): UploadItem[] {
  const next = [...items];
  const at = findAddCell(next);
  const full =
    countGridImages(next) >= GRID_IMAGE_LIMIT || next.some((item) => item.kind === MediaKind.video);
  if (full && at >= 0) next.splice(at, 1);
  if (!full && at < 0) next.push(createAddCell());
  return next;
}

/** New cells go before the add cell (at the end when it is not shown); pictures beyond the free slots are dropped. */
function insertBeforeAddCell(items: readonly UploadItem[], added: readonly UploadItem[]): UploadItem[] {
  const fresh = added.filter((item) => !items.includes(item));
  const pictures = fresh.filter((item) => item.kind === MediaKind.image).slice(0, freeImageSlots(items));
  const kept = fresh.filter((item) => item.kind !== MediaKind.image || pictures.includes(item));
  const next = [...items];
  const at = findAddCell(next);
  next.splice(at >= 0 ? at : next.length, 0, ...kept);
  return syncAddCell(next);
}

type Source = "camera" | "pictures" | "video";

const SOURCE_OF_LABEL: Readonly<Record<string, Source>> = {
  shoot: "camera",
  photograph: "camera",
  camera: "camera",
  uploadPictures: "pictures",
  uploadVideo: "video",
};

/**
 * The publish grid: up to nine pictures or one video, each uploaded to "/v1/upload"
 * as soon as it is picked. Cells are never changed in place: every step, an upload's
 * success included, emits a new list.
 */
export class ImageGridController extends Controller<ImageGridState> {
  private running: Promise<void> | null = null;
  private runAgain = false;

  constructor(
    private readonly module = "topic",
    private readonly deps: ImageGridDeps = defaultDeps,
  ) {
    super(initImageGridState());
    this.initImageGridController();
  }

  /** An empty grid: the add cell alone. */
  initImageGridController(): void {
    this.emit({ ...initImageGridState(), items: [createAddCell()] });
  }

  /** What the grid offers, and the sheet's choices for it. */
  buildMediaSourceMenu(mediaType: MediaType): void {
    this.emit({ ...this.state, mediaType, sourceLabels: buildMediaSourceMenu(mediaType) });
  }

  /** A cell for media the edited record already has (or a new one); a picture over the limit is dropped. */
  insertUploadItem(item: UploadItem): void {
    if (item.kind === MediaKind.image && freeImageSlots(this.state.items) < 1) {
      this.setItems(syncAddCell(this.state.items));
      return;
    }
    this.setItems(insertBeforeAddCell(this.state.items, [item]));
  }

  /** The grid holds exactly this item (a video), without the add cell. */
  setSingleGridItem(item: UploadItem): void {
    this.setItems([item]);
  }

  removeUploadItem(index: number): void {
    if (index < 0 || index >= this.state.items.length) return;
    this.setItems(syncAddCell(removeGridCell(this.state.items, index)));
  }

  /** A tap on a cell: the add cell offers the sources; media open in the viewer or the player. */
  openGridItem(index: number): void {
    openGridCell(this.state.items, index, {
      openSourceChoice: () => this.showAddMediaSheet(),
      push: this.deps.push,
    });
  }

  /** The error mark's tap: asks, then removes that cell (wherever it is by then). */
  confirmRemoveFailedItem(index: number): void {
    const item = this.state.items[index];
    if (!item) return;
    this.deps.confirmRemoval(() => {
      const at = this.state.items.indexOf(item);
      if (at >= 0) this.removeUploadItem(at);
    });
  }

  showAddMediaSheet(): void {
    const labels = this.state.sourceLabels;
    this.deps.showActionSheet(
      labels.map((key) => translate(key)),
      (place) => void this.pickGridMedia(place),
    );
  }

  /** Runs the sheet's choice at `place`; the label says which source it is. */
  async pickGridMedia(place: number): Promise<void> {
    const label = this.state.sourceLabels[place];
    const source = label ? SOURCE_OF_LABEL[label] : undefined;
    if (source === "camera") return this.pickFromCamera();
    if (source === "pictures") return this.pickPictures();
    if (source === "video") return this.pickVideo();
  }

  private async pickPictures(): Promise<void> {
    const free = freeImageSlots(this.state.items);
    if (free < 1) {
      this.deps.toast(translateWithArgs("upload_selectImageLimit", [String(GRID_IMAGE_LIMIT)]));
      return;
    }
    // The picker asks for the album itself where the system needs it.
    const picked = await pickMediaFiles(free, this.state.items);
    if (this.isDisposed || picked.length === 0) return;
    this.setItems(insertBeforeAddCell(this.state.items, picked));
    void this.uploadGridMedia();
  }

  private async pickVideo(): Promise<void> {
    if (!(await this.deps.requestAlbumPermission())) return;
    const picked = await this.pickGalleryVideo();
    if (this.isDisposed || picked.length === 0) return;
    this.setItems(picked.slice(0, 1));
    void this.uploadGridMedia();
  }

  /** One video from the system picker (Android 13 on) or the asset picker; nothing on any failure. */
  private async pickGalleryVideo(): Promise<UploadItem[]> {
    try {
      if (await this.deps.isAndroidSdk33OrLater()) {
        const files = await mediaServices().photoPicker.pick({ media: "video", limit: 1 });
        if (files.length === 0) return [];
        return await preparePickedMedia([files[0].path], MediaKind.video, this.state.items);
      }
      const assets = await openAssetPicker(buildAssetPickerConfig(1, MediaKind.video));
      if (!assets || assets.length === 0) return [];
      return await uploadItemsFromAssets(assets.slice(0, 1), this.state.items);
    } catch {
      return [];
    }
  }

  private async pickFromCamera(): Promise<void> {
    const withVideo = this.state.mediaType !== "photo";
    if (!(await this.deps.requestCameraPermission())) return;
    if (withVideo && !(await this.deps.requestMicrophonePermission())) return;
    const captured = await openCameraCapture(
      buildCameraPickerConfig({ video: withVideo, onlyVideo: this.state.mediaType === "video" }),
    );
    if (captured) await this.handleCapturedMedia(captured);
  }

  /** A captured photo joins the pictures; a captured video replaces everything. */
  async handleCapturedMedia(asset: PickedAsset): Promise<void> {
    if (!asset.path || this.isDisposed) return;
    const kind = asset.kind === "video" ? MediaKind.video : MediaKind.image;
    const path = kind === MediaKind.video ? await this.ensureMp4Path(asset.path) : asset.path;
    let prepared: UploadItem[];
    try {
      prepared = await preparePickedMedia([path], kind, this.state.items, false);
    } catch {
      return;
    }
    if (this.isDisposed || prepared.length === 0) return;
    if (kind === MediaKind.video) this.setItems(prepared.slice(0, 1));
    else if (freeImageSlots(this.state.items) < 1) return;
    else this.setItems(insertBeforeAddCell(this.state.items, prepared));
    void this.uploadGridMedia();
  }

  /** The platform takes videos as ".mp4"; another name is copied under the time in seconds. */
  private async ensureMp4Path(path: string): Promise<string> {
    if (path.toLowerCase().endsWith(".mp4")) return path;
    const { folder } = mediaServices();
    const file = await folder.read(path);
    if (!file) return path;
    const target = `${compressFolderPath()}${Math.floor(this.deps.now() / 1000)}.mp4`;
    await folder.write(target, file);
    return target;
  }

  /**
   * Uploads every cell that is not on the server yet, one after another. A pick during a
   * run asks for one more pass once this one ends, so no cell is sent twice at once.
   */
  uploadGridMedia(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return this.running;
    }
    this.running = this.runUploads().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runUploads(): Promise<void> {
    this.deps.showLoading();
    try {
      do {
        this.runAgain = false;
        for (const item of this.state.items) {
          if (this.isDisposed) return;
          if (item.kind === MediaKind.other || item.status === "success") continue;
          // A cell removed while an earlier one was uploading is left alone.
          if (!this.state.items.includes(item)) continue;
          this.replaceItem(item, await this.uploadOne(item));
        }
      } while (this.runAgain && !this.isDisposed);
    } finally {
      this.deps.closeLoading();
    }
  }

  /** The cell as its upload left it. */
  private async uploadOne(item: UploadItem): Promise<UploadItem> {
    if (!item.filePath) return { ...item, status: "exception" };
    const isVideo = item.kind === MediaKind.video;
    let form: FormData | null;
    try {
      form = await uploadFormFromPath(item.filePath, {
        type: isVideo ? "video" : "image",
        module: this.module,
      });
    } catch {
      form = null;
    }
    if (!form) return { ...item, status: "exception" };
    if (isVideo && Math.ceil(formLength(form) / 1024 / 1024) >= VIDEO_REFUSED_MB) {
      this.deps.toast(
        `${translate("upload_fileMemoryPrefix")}${UPLOAD_LIMIT_MB}${translate("upload_imageMemorySuffix")}`,
      );
      return { ...item, status: "overflow" };
    }
    try {
      const { path } = uploadResultFromJson((await this.deps.requestUpload(form)).data);
      if (!path) return { ...item, status: "fail" };
      return { ...item, path: `${path}?w=${item.width}&h=${item.height}`, status: "success" };
    } catch {
      return { ...item, status: "fail" };
    }
  }

  private replaceItem(from: UploadItem, to: UploadItem): void {
    const at = this.state.items.indexOf(from);
    if (at < 0 || from === to) return;
    const items = [...this.state.items];
    items[at] = to;
    this.setItems(items);
  }

  private setItems(items: readonly UploadItem[]): void {
    this.emit({ ...this.state, items });
  }

  protected override onDispose(): void {
    void this.deps.clearCompressCache().catch(() => {});
  }
}
