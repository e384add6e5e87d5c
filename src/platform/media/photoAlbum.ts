import { Capacitor } from "@capacitor/core";
import { Media, type MediaPlugin } from "@capacitor-community/media";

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
      const type = imageTypeOf(bytes);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      const link = document.createElement("a");
      link.href = url;
      link.download = name ?? `halvorn-${Date.now()}.${type === "image/jpeg" ? "jpg" : type.slice(6)}`;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};

/** The picture's type by its first bytes; PNG when they say nothing known. */
export function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === "WEBP")
    return "image/webp";
  return "image/png";
}

function dataUrlOf(bytes: Uint8Array): string {
  let text = "";
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${imageTypeOf(bytes)};base64,${btoa(text)}`;
}

/** The album the app's pictures go into on Android, which saves only into a named album. */
export const APP_ALBUM_NAME = "Halvorn";

type MediaAlbums = Pick<MediaPlugin, "savePhoto" | "getAlbums" | "createAlbum">;

/**
 * The Media plugin, given the picture as a data address (it takes one as it
 * takes a file, so no temporary file is written). The bytes are saved as they
 * are: nothing is re-encoded, so `quality` has nothing to apply to.
 */
export class CapacitorAlbumSaver implements AlbumSaver {
  private album: Promise<string> | null = null;

  constructor(
    private readonly media: MediaAlbums = Media,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async saveImage(bytes: Uint8Array, { name }: Readonly<{ quality: number; name?: string }>) {
    try {
      // iOS puts the picture in the camera roll and asks for add-only access without an album.
      const albumIdentifier = this.platform() === "android" ? await this.appAlbum() : undefined;
      await this.media.savePhoto({ path: dataUrlOf(bytes), albumIdentifier, fileName: name });
      return { isSuccess: true };
    } catch {
      // The album may have been deleted in the meantime: look it up again next time.
      this.album = null;
      return { isSuccess: false };
    }
  }

  private appAlbum(): Promise<string> {
    this.album ??= (async () => {
      const find = async () =>
        (await this.media.getAlbums()).albums.find((album) => album.name === APP_ALBUM_NAME)?.identifier;
      const known = await find();
      if (known) return known;
      await this.media.createAlbum({ name: APP_ALBUM_NAME });
      const made = await find();
      if (!made) throw new Error("the album could not be made");
      return made;
    })();
    return this.album;
  }
}
