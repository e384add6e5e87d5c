import { Capacitor } from "@capacitor/core";
import { Network, type NetworkPlugin } from "@capacitor/network";

/** How the device is connected now. */
export type ConnectionType = "wifi" | "mobile" | "ethernet" | "none" | "other";

export interface ConnectivitySource {
  connectionType(): Promise<ConnectionType>;
}

type NetworkInformation = { type?: string };

/** The Network Information API (Android browsers and web views); "other" where it says nothing. */
export const webConnectivity: ConnectivitySource = {
  async connectionType() {
    if (typeof navigator === "undefined") return "other";
    if (navigator.onLine === false) return "none";
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    switch (type) {
      case "wifi":
        return "wifi";
      case "cellular":
        return "mobile";
      case "ethernet":
        return "ethernet";
      case "none":
        return "none";
      default:
        return "other";
    }
  },
};

/** The device's own answer (the Network plugin tells Wi-Fi from mobile data on Android and iOS). */
export function nativeConnectivity(network: Pick<NetworkPlugin, "getStatus"> = Network): ConnectivitySource {
  return {
    async connectionType() {
      const status = await network.getStatus();
      if (!status.connected) return "none";
      switch (status.connectionType) {
        case "wifi":
          return "wifi";
        case "cellular":
          return "mobile";
        case "none":
          return "none";
        default:
          return "other";
      }
    },
  };
}

export class FakeConnectivity implements ConnectivitySource {
  constructor(public type: ConnectionType = "wifi") {}
  async connectionType() {
    return this.type;
  }
}

let source: ConnectivitySource | null = null;

export function connectivity(): ConnectivitySource {
  source ??= Capacitor.isNativePlatform() ? nativeConnectivity() : webConnectivity;
  return source;
}

/** Replaces the source (tests hand in a fake); null goes back to the platform's own. */
export function setConnectivity(next: ConnectivitySource | null): void {
  source = next;
}
