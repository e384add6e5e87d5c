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
