import { buildSettings } from "../services/buildSettings";
import { setLoginFollowUps } from "../session/session";
import { setAttachmentAddress } from "../ui/helpers/attachmentUrl";
import { loadAppSettings } from "./appSettings";
import { checkForUpdate } from "./updateCheck";

/**
 * Hands the lower layers what they need of the layers above them, before the
 * first page: the steps after a login (settings, update check) to the session,
 * and the attachment host of the build settings to the shared screen pieces.
 * The HTTP client gets its session hooks when the root view starts (appStartUp).
 */
export function registerStartUpHandlers(): void {
  setAttachmentAddress(buildSettings.attachmentAddress);
  setLoginFollowUps({ loadAppSettings, checkForUpdate: () => checkForUpdate() });
}
