import { Camera } from "@capacitor/camera";
import { chooseFiles } from "./fileInput";
import type { TemporaryFolder } from "./temporaryFolder";

export type PickedFile = Readonly<{ path: string }>;

export type PhotoPickerOptions = Readonly<{
  media: "image" | "video";
  /** At most this many pictures; a video is always one. */
  limit: number;
}>;

/** The system's own photo picker: no permission needed, the chosen files come back as paths. */
export interface SystemPhotoPicker {
  /** The chosen files; none when the user cancels. */
  pick(options: PhotoPickerOptions): Promise<readonly PickedFile[]>;
}

/** A browser's photo picker is its file chooser. */
export class FileInputPhotoPicker implements SystemPhotoPicker {
  constructor(private readonly folder: () => TemporaryFolder) {}

  async pick({ media, limit }: PhotoPickerOptions): Promise<readonly PickedFile[]> {
    const single = media === "video" || limit <= 1;
    const files = await chooseFiles({ accept: `${media}/*`, multiple: !single });
    const chosen = files.slice(0, single ? 1 : limit);
    const picked: PickedFile[] = [];
    for (const file of chosen) picked.push({ path: await this.folder().keep(file, file.name) });
    return picked;
  }
}

/** Android's photo picker through the Camera plugin; it picks pictures only, so videos use the file chooser. */
export class CapacitorPhotoPicker implements SystemPhotoPicker {
  constructor(private readonly fallback: SystemPhotoPicker) {}

  async pick(options: PhotoPickerOptions): Promise<readonly PickedFile[]> {
    if (options.media === "video") return this.fallback.pick(options);
    try {
      const { photos } = await Camera.pickImages({ limit: Math.max(1, options.limit), quality: 100 });
      return photos.slice(0, options.limit).map((photo) => ({ path: photo.path ?? photo.webPath }));
    } catch {
      // The plugin rejects when the user backs out of the picker.
      return [];
    }
  }
}
