import { mediaServices } from "../platform/media/mediaServices";
import type { TemporaryFolder } from "../platform/media/temporaryFolder";

/**
 * Deletes every file below the app's temporary folder (on a device, its cache directory),
 * one at a time and in listing order; the folders themselves stay, empty. A failure stops
 * the clearing and reaches the caller, which says so.
 */
export async function clearTemporaryFiles(folder: TemporaryFolder = mediaServices().folder): Promise<void> {
  await clearBelow(folder, folder.root);
}

async function clearBelow(folder: TemporaryFolder, path: string): Promise<void> {
  for (const entry of await folder.list(path)) {
    if (entry.isFolder) await clearBelow(folder, entry.path);
    else await folder.remove(entry.path);
  }
}

/**
 * The bytes of every file below the temporary folder, walked depth first (on a
 * device, the cache directory's files too, the downloaded package among them).
 * A file that cannot be read fails the walk: a part of the sum is no size.
 */
export async function measureTemporaryFiles(
  folder: TemporaryFolder = mediaServices().folder,
): Promise<number> {
  return sizeBelow(folder, folder.root);
}

async function sizeBelow(folder: TemporaryFolder, path: string): Promise<number> {
  let total = 0;
  for (const entry of await folder.list(path)) {
    total += entry.isFolder ? await sizeBelow(folder, entry.path) : await folder.fileSize(entry.path);
  }
  return total;
}
