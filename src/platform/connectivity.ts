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

export class FakeConnectivity implements ConnectivitySource {
  constructor(public type: ConnectionType = "wifi") {}
  async connectionType() {
    return this.type;
  }
}

let source: ConnectivitySource = webConnectivity;

export function connectivity(): ConnectivitySource {
  return source;
}

export function setConnectivity(next: ConnectivitySource): void {
  source = next;
}
