/** Saves pictures into the device's photo album. */
export interface AlbumSaver {
  /** Saves image bytes (PNG or JPEG); `quality` 0–100 applies when the picture is re-encoded. */
  saveImage(
    bytes: Uint8Array,
    options: Readonly<{ quality: number; name?: string }>,
  ): Promise<{ isSuccess: boolean }>;
}

/** In a browser the "album" is the downloads folder: the picture is offered as a file. */
export const webAlbumSaver: AlbumSaver = {
  async saveImage(bytes, { name }) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const link = document.createElement("a");
      link.href = url;
      link.download = name ?? `halvorn-${Date.now()}.png`;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

let saver: AlbumSaver = webAlbumSaver;

export function albumSaver(): AlbumSaver {
  return saver;
}

/** Tests hand in a fake. */
export function setAlbumSaver(next: AlbumSaver): void {
  saver = next;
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
