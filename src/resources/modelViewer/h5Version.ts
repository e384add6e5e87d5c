import { PreferenceKeys, readStringPreference, writeStringPreference } from "../../services/preferences";
import { clearTemporaryFiles } from "../../services/temporaryFiles";
import { appLogger } from "../../ui/helpers/appLogger";
import { requestH5Version } from "../api";

export type H5VersionDeps = Readonly<{
  requestVersion: () => Promise<string>;
  /** The stored "h5Version"; "" when there is none. */
  readStored: () => Promise<string>;
  store: (version: string) => Promise<void>;
  /** Empties the temporary folder, where the web view's copies of the hosted pages live. */
  clearTemporaryFiles: () => Promise<void>;
}>;

export const defaultH5VersionDeps: H5VersionDeps = {
  requestVersion: () => requestH5Version(),
  readStored: () => readStringPreference(PreferenceKeys.h5Version, ""),
  store: async (version) => {
    await writeStringPreference(PreferenceKeys.h5Version, version);
  },
  clearTemporaryFiles: () => clearTemporaryFiles(),
};

/**
 * Compares the hosted pages' published version with the one stored at the last check
 * and stores the new one. True when the pages changed since: the temporary folder has
 * been emptied and the viewer should load its page again. The first check ever, and an
 * unchanged version, give false. A version file that cannot be read rejects, and
 * nothing is stored.
 */
export async function checkH5Version(deps: H5VersionDeps = defaultH5VersionDeps): Promise<boolean> {
  const version = await deps.requestVersion();
  const stored = await deps.readStored();
  await deps.store(version);
  if (stored === "" || stored === version) return false;
  try {
    await deps.clearTemporaryFiles();
  } catch (error) {
    // The page loads again all the same; what was left is cleared at the next new version.
    appLogger().warn("the temporary folder could not be cleared", error);
  }
  return true;
}
