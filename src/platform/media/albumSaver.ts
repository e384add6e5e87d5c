import { mediaServices } from "./mediaServices";
import type { AlbumSaver } from "./photoAlbum";

export type { AlbumSaver } from "./photoAlbum";

/** The device's photo-album saver (tests replace it through `overrideMediaServices`). */
export function albumSaver(): AlbumSaver {
  return mediaServices().albumSaver;
}
