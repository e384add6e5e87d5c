import { Controller } from "../../platform/Controller";
import { closeLoading, showLoading, showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { platform } from "../../platform/platformServices";
import { buildSettings } from "../../services/buildSettings";
import { currentServerAddress } from "../../services/http/serverAddress";
import { clearTemporaryFiles, measureTemporaryFiles } from "../../services/temporaryFiles";
import { requestUserInfo } from "../../session/api";
import { getMainController } from "../../session/mainControllerInstance";
import type { UserInfo } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { formatByteSize } from "../../ui/helpers/formatByteSize";
import { openExternalLink } from "../../ui/helpers/openExternalLink";
import { requestWifiAutoUpdateSet } from "../api";
import { type AboutState, initAboutState } from "./AboutState";

export type AboutDeps = {
  installedVersion: () => Promise<string>;
  /** The page opens without a login too; only a logged-in user has a setting to read. */
  loggedIn: () => boolean;
  requestUserInfo: () => Promise<UserInfo>;
  requestWifiAutoUpdateSet: (on: boolean) => Promise<void>;
  /** True when the server offers a newer version than the installed one; never rejects. */
  isUpdateAvailable: () => Promise<boolean>;
  /** Shows the upgrade dialog when there is a newer version. */
  checkForUpdate: () => Promise<unknown>;
  measureTemporaryFiles: () => Promise<number>;
  clearTemporaryFiles: () => Promise<void>;
  openPage: (path: string, args?: Readonly<Record<string, unknown>>) => void;
  openOutside: (url: string) => void;
  /** The host of the platform's hosted pages. */
  webAddress: () => string;
  filingRegisterUrl: () => string;
  toast: (text: string) => void;
  showLoading: () => void;
  closeLoading: () => void;
};

/**
 * The defaults; the update check lives with the app's start-up, so the route
 * that opens the page hands its two functions in.
 */
export const defaultAboutDeps = (
  update: Pick<AboutDeps, "isUpdateAvailable" | "checkForUpdate">,
): AboutDeps => ({
  installedVersion: async () => (await platform().packageInfo.read()).version,
  loggedIn: () => getMainController().currentToken() !== "",
  requestUserInfo: () => requestUserInfo(false),
  requestWifiAutoUpdateSet,
  ...update,
  measureTemporaryFiles: () => measureTemporaryFiles(),
  clearTemporaryFiles: () => clearTemporaryFiles(),
  openPage: (path, args) => void appNavigator().push(path, args),
  openOutside: (url) => void openExternalLink(url),
  webAddress: () => buildSettings.webAddress || currentServerAddress(),
  filingRegisterUrl: () => buildSettings.filingRegisterUrl,
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  closeLoading: () => closeLoading(),
});

/** The two lists of personal information, hosted pages of the platform. */
export const INFORMATION_LISTS = {
  collection: { id: 65, title: "my_collectionList" },
  sharing: { id: 66, title: "my_shareList" },
} as const satisfies Record<string, { id: number; title: MessageKey }>;

/** Articles the legal links open. */
export const SERVICE_AGREEMENT_ARTICLE = 3;
export const PRIVACY_POLICY_ARTICLE = 19;

/** "/about": the version and the update check, the cache and its clearing, the Wi-Fi update switch, the legal links. */
export class AboutController extends Controller<AboutState> {
  /** The switch takes one change at a time: it moves when the server has answered. */
  private savingWifi = false;
  private clearing = false;

  constructor(private readonly deps: AboutDeps) {
    super(initAboutState());
  }

  protected onStart(): void {
    void this.loadUpdateAvailability();
    void this.loadWifiAutoSetting();
    void this.loadSettingsVersion();
    void this.loadCacheSize();
  }

  async loadSettingsVersion(): Promise<void> {
    try {
      const versionText = await this.deps.installedVersion();
      this.emit({ ...this.state, versionText });
    } catch (error) {
      console.warn("the installed version could not be read", error);
    }
  }

  /**
   * The switch shows the server's setting: 1 is on, anything else (or a failed request) off.
   * Logged out it stays off unasked: the user request would answer 401 and send the user to the login.
   */
  async loadWifiAutoSetting(): Promise<void> {
    if (!this.deps.loggedIn()) return;
    let user: UserInfo;
    try {
      user = await this.deps.requestUserInfo();
    } catch {
      return;
    }
    this.setWifiAutoUpdateFlag(user.wifi_auto_update === 1);
  }

  async loadUpdateAvailability(): Promise<void> {
    if (!(await this.deps.isUpdateAvailable())) this.emit({ ...this.state, isLatestVersion: true });
  }

  /** Keeps the size text as it was when a file cannot be read. */
  async loadCacheSize(): Promise<void> {
    let bytes: number;
    try {
      bytes = await this.deps.measureTemporaryFiles();
    } catch (error) {
      console.warn("the temporary files could not be measured", error);
      return;
    }
    this.emit({ ...this.state, cacheSizeText: formatByteSize(bytes) });
  }

  setWifiAutoUpdateFlag(on: boolean): void {
    this.emit({ ...this.state, wifiAutoUpdate: on });
  }

  /** Moves the switch once the server took the change; a failure has been shown and leaves it. */
  async saveWifiAutoSetting(on: boolean): Promise<void> {
    if (this.savingWifi) return;
    this.savingWifi = true;
    try {
      await this.deps.requestWifiAutoUpdateSet(on);
      this.setWifiAutoUpdateFlag(on);
    } catch {
      // the HTTP layer said why
    } finally {
      this.savingWifi = false;
    }
  }

  checkForUpdate(): void {
    void this.deps.checkForUpdate();
  }

  /**
   * Deletes the temporary files and shows what is left. The overlay closes
   * however it ends; only a clearing that deleted everything says so.
   */
  async clearAppCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    this.deps.showLoading();
    let cleared = true;
    try {
      await this.deps.clearTemporaryFiles();
    } catch (error) {
      cleared = false;
      console.warn("the temporary files could not all be deleted", error);
    }
    try {
      await this.loadCacheSize();
    } finally {
      this.deps.closeLoading();
      this.clearing = false;
    }
    if (cleared) this.deps.toast(translate("theSystemCacheIsClearedProcedure"));
  }

  openInformationList(list: keyof typeof INFORMATION_LISTS): void {
    const { id, title } = INFORMATION_LISTS[list];
    this.deps.openPage("/webviewUtil", {
      url: `${this.deps.webAddress()}/h5/#/resources/details/${id}?hideNavbar=true`,
      title: translate(title),
    });
  }

  openArticle(id: number): void {
    this.deps.openPage(`/resourceDetail/${id}`);
  }

  /** The national register of web sites, in the system browser. */
  openFilingRegister(): void {
    const url = this.deps.filingRegisterUrl();
    if (url !== "") this.deps.openOutside(url);
  }
}
