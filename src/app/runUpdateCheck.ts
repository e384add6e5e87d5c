import { appLogger } from "../ui/helpers/appLogger";

/**
 * Runs the update check, its code (with the upgrade dialog's) fetched when the
 * check first runs: it starts after the main page's settings, never before the
 * first screen. Never rejects.
 */
export function runUpdateCheck(): Promise<boolean> {
  return import("./updateCheck").then(
    (m) => m.checkForUpdate(),
    (error: unknown) => {
      appLogger().warn("the update check could not be loaded", error);
      return false;
    },
  );
}
