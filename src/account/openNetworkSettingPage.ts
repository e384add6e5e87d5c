import { openNetworkSetting } from "../networkSetting/NetworkSettingController";
import { getMainController } from "../session/mainControllerInstance";

/** The login page's server-setting entry: after a save the main page is built anew against the new server. */
export function openNetworkSettingPage(): Promise<void> {
  return openNetworkSetting(() => getMainController().renewMainRefreshKey());
}
