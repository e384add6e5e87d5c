import type { PixelSize } from "../../platform/media/imageCompressor";
import { mediaServices } from "../../platform/media/mediaServices";
import { MediaKind } from "./uploadRecords";

/** How pictures are prepared for upload: JPEG at 70, never smaller than 1920 × 1080. */
export const JPEG_UPLOAD_OPTIONS = { quality: 70, minWidth: 1920, minHeight: 1080, tries: 5 } as const;

/** Where compressed copies go; cleared when the publish pages close. */
export function compressFolderPath(): string {
  return `${mediaServices().folder.root}/upload/compress/`;
}

/** A compressed copy and, for a picture, the size it was encoded at. */
export type CompressedMedia = Readonly<{ path: string; size: PixelSize | null }>;

/** The compressed copy, or null when there is no file or no copy could be made. */
export async function compressMedia(
  kind: MediaKind,
  path: string | null,
  name: string,
): Promise<CompressedMedia | null> {
  if (!path) return null;
  try {
    if (kind !== MediaKind.video) return await compressImageFile(path, name);
    const copy = await mediaServices().videoCompressor.compress(path);
    return copy ? { path: copy, size: null } : null;
  } catch {
    return null;
  }
}

/** The copy's name: the current time, "_" and the file's name, with the extension it now has. */
export function compressedFileName(name: string, now = Date.now()): string {
  const dot = name.lastIndexOf(".");
  return `${now}_${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A JPEG copy in the compression folder, named by the current time and the file's name. */
export async function compressImageFile(path: string, name: string): Promise<CompressedMedia | null> {
  const folder = compressFolderPath();
  await mediaServices().folder.createFolder(folder);
  return compressImageToJpeg(path, `${folder}${compressedFileName(name)}`);
}

/** Re-encodes a picture as an upright JPEG without metadata; null when it cannot. */
export async function compressImageToJpeg(
  sourcePath: string,
  targetPath: string,
): Promise<CompressedMedia | null> {
  const { folder, imageCompressor } = mediaServices();
  const source = await folder.read(sourcePath);
  if (!source) return null;
  const encoded = await imageCompressor.compressToJpeg(source, JPEG_UPLOAD_OPTIONS);
  if (!encoded || encoded.jpeg.size === 0) return null;
  await folder.write(targetPath, encoded.jpeg);
  return { path: targetPath, size: { width: encoded.width, height: encoded.height } };
}

/** Deletes every file of a folder and walks its sub-folders the same way; nothing when it does not exist. */
export async function deleteDirectoryTree(path: string): Promise<void> {
  const { folder } = mediaServices();
  if (!(await folder.exists(path))) return;
  for (const entry of await folder.list(path)) {
    if (entry.isFolder) await deleteDirectoryTree(entry.path);
    await folder.remove(entry.path);
  }
}

/** Drops the compressed copies and the video compressor's cache (publish pages call it when they close). */
export async function clearCompressCache(): Promise<void> {
  await Promise.allSettled([
    deleteDirectoryTree(compressFolderPath()),
    mediaServices().videoCompressor.deleteCache(),
  ]);
}
