import { Controller } from "../platform/Controller";
import { closeLoading, showLoading, showToast } from "../platform/dialogs/dialogLayer";
import { appNavigator } from "../platform/navigation/appNavigator";
import { builtInServerAddress } from "../services/http/serverAddress";
import {
  applyServerAddress,
  formatServerAddress,
  isValidHost,
  isValidPort,
  readStoredNetworkConfig,
  type ServerAddress,
  serverAddressToJson,
  splitServerAddress,
} from "../services/network/networkConfig";
import { PreferenceKeys, writeStringPreference } from "../services/preferences";
import { translate } from "../translations/messageCatalogue";
import { initNetworkSettingState, type NetworkSettingState } from "./NetworkSettingState";
import { pingServer } from "./pingServer";

export type NetworkSettingDeps = {
  readStored: () => Promise<ServerAddress | null>;
  store: (json: string) => Promise<boolean>;
  apply: (address: ServerAddress) => void;
  builtInAddress: () => string;
  /** Resolves when the server answered the ping, rejects otherwise. */
  ping: (serverAddress: string) => Promise<unknown>;
  toast: (text: string) => void;
  showLoading: () => void;
  closeLoading: () => void;
  close: (result: unknown) => void;
};

export const defaultNetworkSettingDeps = (): NetworkSettingDeps => ({
  readStored: readStoredNetworkConfig,
  store: (json) => writeStringPreference(PreferenceKeys.netWorkConfig, json),
  apply: (address) => applyServerAddress(address.protocol, address.domain, address.port),
  builtInAddress: builtInServerAddress,
  ping: pingServer,
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  closeLoading,
  close: (result) => appNavigator().pop(result),
});

/** The page that points the app at another server. */
export class NetworkSettingController extends Controller<NetworkSettingState> {
  constructor(
    initial: NetworkSettingState = initNetworkSettingState(),
    private readonly deps: NetworkSettingDeps = defaultNetworkSettingDeps(),
  ) {
    super(initial);
  }

  protected onStart(): void {
    void this.loadNetworkSetting();
  }

  /** The stored setting, or the built-in address when none is stored or it cannot be read. */
  async loadNetworkSetting(): Promise<void> {
    const stored = await this.deps.readStored().catch(() => null);
    if (stored) this.emit({ ...this.state, ...stored });
    else this.fillBuiltInAddress();
  }

  setDomain(domain: string): void {
    this.emit({ ...this.state, domain });
  }

  setPort(port: string): void {
    this.emit({ ...this.state, port });
  }

  setProtocol(protocol: string): void {
    if (this.state.protocols.includes(protocol)) this.emit({ ...this.state, protocol });
  }

  /** Fills in the built-in address; nothing is stored until Save. (A field, so views hand it on without calling it.) */
  readonly useDefaultServerAddress = (): void => this.fillBuiltInAddress();

  private fillBuiltInAddress(): void {
    const { protocol, domain, port } = splitServerAddress(this.deps.builtInAddress());
    this.emit({ ...this.state, protocol, domain, port });
  }

  async saveNetworkSetting(): Promise<void> {
    const { protocol, domain, port } = this.state;
    if (!isValidHost(domain)) {
      this.deps.toast("域名格式错误");
      return;
    }
    if (port !== "" && !isValidPort(port)) {
      this.deps.toast("端口格式错误");
      return;
    }
    const address = { protocol, domain, port };
    if (!(await this.deps.store(JSON.stringify(serverAddressToJson(address))))) {
      // The app would lose the choice at the next start; say so rather than pretend it was saved.
      this.deps.toast(translate("http_default"));
      return;
    }
    this.deps.apply(address);
    this.deps.toast("设置已保存");
    this.deps.close(true);
  }

  /** Pings the typed server; stores and applies nothing. */
  async testServerConnection(): Promise<void> {
    const { protocol, domain, port } = this.state;
    this.deps.showLoading();
    let ok = false;
    try {
      await this.deps.ping(formatServerAddress(protocol, domain, port));
      ok = true;
    } catch {
      ok = false;
    }
    this.deps.closeLoading();
    this.deps.toast(ok ? "连接成功" : "连接失败");
  }
}

/** Opens the page; after a save the caller rebuilds what depends on the server address. */
export async function openNetworkSetting(onSaved: () => void): Promise<void> {
  const result = await appNavigator().push("/networkSetting");
  if (result !== undefined && result !== null) onSaved();
}
