import { setShareLinkRequest } from "../community/shareLinkRequest";
import { buildSettings } from "../services/buildSettings";
import { setLoginFollowUps } from "../session/session";
import { setCatalogueCompanion } from "../translations/messageCatalogue";
import { setAttachmentAddress } from "../ui/helpers/attachmentUrl";
import { loadAntdLocale } from "./antdLocale";
import { loadAppSettings } from "./appSettings";
import { runUpdateCheck } from "./runUpdateCheck";

/**
 * Hands the lower layers what they need of the layers above them, before the
 * first page: the steps after a login (settings, update check) to the session,
 * the attachment host of the build settings to the shared screen pieces, and
 * the UI kit's texts to the catalogue, which loads them with each language,
 * and the share link's request of the resources to the community's topics.
 * The HTTP client gets its session hooks when the root view starts (appStartUp).
 */
export function registerStartUpHandlers(): void {
  setAttachmentAddress(buildSettings.attachmentAddress);
  setCatalogueCompanion(loadAntdLocale);
  setLoginFollowUps({ loadAppSettings, checkForUpdate: runUpdateCheck });
  setShareLinkRequest((id, module) => import("../resources/api").then((m) => m.requestShareLink(id, module)));
}
