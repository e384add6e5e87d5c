import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";

export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface OrientationControl {
  /** Allows only these orientations; resolves once applied (or when the platform cannot lock). */
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}

export type SystemBarStyle = Readonly<{ color: string; darkIcons: boolean }>;

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
  /** Shows or hides the status and navigation bars. */
  setVisible(bars: Readonly<{ status: boolean; navigation: boolean }>): Promise<void>;
}

export interface AppExit {
  exit(): void;
}

export type PackageInfo = Readonly<{ packageName: string; version: string; buildNumber: string }>;

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export type DeviceDetails = Readonly<{
  platform: "web" | "android" | "ios";
  osVersion: string;
  model: string;
  manufacturer: string;
  /**
   * Android's brand and product names. Capacitor's device plugin reads neither
   * (only Build.MODEL and Build.MANUFACTURER), so a device build gives the
   * manufacturer for the brand and the model for the product; "" in a browser.
   */
  brand: string;
  product: string;
  /** Android API level; null where there is none. */
  androidSdk: number | null;
}>;

export interface DeviceInfoSource {
  read(): Promise<DeviceDetails>;
  /** The screen's logical size in CSS pixels. */
  screenSize(): Readonly<{ width: number; height: number }>;
}

/** The one lock the orientation plugin and the browser take for a set of allowed orientations. */
export const toCapacitorOrientation = (o: readonly Orientation[]) => {
  if (o.every((x) => x.startsWith("portrait"))) return o.length > 1 ? "portrait" : "portrait-primary";
  if (o.every((x) => x.startsWith("landscape"))) return o.length > 1 ? "landscape" : "landscape-primary";
  return "any";
};

export const webOrientation: OrientationControl = {
  async setAllowed(orientations) {
    // Browsers lock only in full screen; elsewhere the page simply follows the device.
    const screenOrientation = (typeof screen !== "undefined" ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      await screenOrientation?.lock?.(toCapacitorOrientation(orientations));
    } catch {
      // not lockable here
    }
  },
};

export const nativeOrientation: OrientationControl = {
  async setAllowed(orientations) {
    const orientation = toCapacitorOrientation(orientations);
    if (orientation === "any") await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
  },
};

export const webSystemBars: SystemBars = {
  async setStyle({ color }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = color;
  },
  async setVisible() {
    // A browser page cannot hide the device's bars.
  },
};

export const nativeSystemBars: SystemBars = {
  async setStyle({ color, darkIcons }) {
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
    if (Capacitor.getPlatform() === "android") await StatusBar.setBackgroundColor({ color });
  },
  async setVisible({ status }) {
    // Android's navigation bar stays: no maintained Capacitor 7 plugin hides it alone (see the README).
    if (status) await StatusBar.show();
    else await StatusBar.hide();
  },
};

/** In a browser a page cannot close its tab; the app shows its closed state instead. */
export class WebAppExit implements AppExit {
  private closed = false;
  private readonly listeners = new Set<() => void>();
  exit(): void {
    this.closed = true;
    for (const listener of this.listeners) listener();
  }
  get isClosed(): boolean {
    return this.closed;
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  getSnapshot = () => this.closed;
}

export const nativeAppExit: AppExit = {
  exit() {
    void App.exitApp();
  },
};

export const webPackageInfo: PackageInfoSource = {
  async read() {
    return {
      packageName: import.meta.env.VITE_APP_ID ?? "com.halvorn.anatomy",
      version: import.meta.env.VITE_APP_VERSION ?? "0.0.0",
      buildNumber: import.meta.env.VITE_APP_BUILD ?? "0",
    };
  },
};

export const nativePackageInfo: PackageInfoSource = {
  async read() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

function browserScreenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

export const webDeviceInfo: DeviceInfoSource = {
  async read() {
    const agent = navigator.userAgent;
    const android = /Android ([\d.]+)/.exec(agent);
    return {
      platform: "web",
      osVersion: android?.[1] ?? "",
      model: "",
      manufacturer: "",
      brand: "",
      product: "",
      androidSdk: null,
    };
  },
  screenSize: browserScreenSize,
};

export const nativeDeviceInfo: DeviceInfoSource = {
  async read() {
    const info = await Device.getInfo();
    return {
      platform: info.platform === "ios" ? "ios" : "android",
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      brand: info.manufacturer,
      product: info.model,
      androidSdk: info.androidSDKVersion ?? null,
    };
  },
  screenSize: browserScreenSize,
};

/** Fakes of the device layers that tests drive and inspect. */
export class FakeOrientation implements OrientationControl {
  readonly calls: Array<readonly Orientation[]> = [];
  async setAllowed(orientations: readonly Orientation[]) {
    this.calls.push(orientations);
  }
}

export class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  readonly visibility: Array<{ status: boolean; navigation: boolean }> = [];
  async setStyle(style: SystemBarStyle) {
    this.styles.push(style);
  }
  async setVisible(bars: { status: boolean; navigation: boolean }) {
    this.visibility.push({ ...bars });
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits++;
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public size = { width: 375, height: 812 },
    public details: DeviceDetails = {
      platform: "android",
      osVersion: "14",
      model: "Pixel 8",
      manufacturer: "Google",
      brand: "google",
      product: "shiba",
      androidSdk: 34,
    },
  ) {}
  async read() {
    return this.details;
  }
  screenSize() {
    return this.size;
  }
}

export const fakePackageInfo = (info: Partial<PackageInfo> = {}): PackageInfoSource => ({
  async read() {
    return { packageName: "com.halvorn.anatomy", version: "2.4.1", buildNumber: "57", ...info };
  },
});
