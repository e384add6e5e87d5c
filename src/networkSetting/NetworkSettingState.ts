import { NETWORK_PROTOCOLS } from "../services/network/networkConfig";

/** The network-setting page: the two text fields and the protocol choice. */
export type NetworkSettingState = Readonly<{
  domain: string;
  port: string;
  protocols: readonly string[];
  /** "" until the setting is loaded. */
  protocol: string;
}>;

export function initNetworkSettingState(): NetworkSettingState {
  return { domain: "", port: "", protocols: NETWORK_PROTOCOLS, protocol: "" };
}
