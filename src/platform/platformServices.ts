/*
 * Picks the implementation behind each device and outside service and hands the same set to every
 * caller. The set is built on the first call for it and then held in one module variable.
 * Overriding merges changes over the current set, and resetting drops it, so the next call builds
 * the defaults again.
 */
import { Capacitor } from "@capacitor/core";
import { type AlipaySdk, webAlipay } from "./alipaySdk";
import { type AnalyticsService, RecordingAnalytics } from "./analytics";
import { type BackButtonSource, browserBackButton, nativeBackButton } from "./backButton";
import {
  type AppExit,
  type DeviceInfoSource,
  nativeAppExit,
  nativeDeviceInfo,
  nativeOrientation,
  nativePackageInfo,
  nativeSystemBars,
  type OrientationControl,
  type PackageInfoSource,
  type SystemBars,
  WebAppExit,
  webDeviceInfo,
  webOrientation,
  webPackageInfo,
  webSystemBars,
} from "./device";
import { capacitorKeyValueStore, type KeyValueStore } from "./preferences";
import { type QqSdk, type WeChatSdk, webQq, webWeChat } from "./socialSdks";

/** Everything the app asks of the device and outside SDKs, chosen once per run. */
export type PlatformServices = {
  isNative: boolean;
  preferences: KeyValueStore;
  analytics: AnalyticsService;
  orientation: OrientationControl;
  systemBars: SystemBars;
  appExit: AppExit;
  packageInfo: PackageInfoSource;
  deviceInfo: DeviceInfoSource;
  backButton: BackButtonSource;
  weChat: WeChatSdk;
  qq: QqSdk;
  alipay: AlipaySdk;
};

function defaultServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const analytics = new RecordingAnalytics();
  // Reading a bare `window` where none exists would throw, hence the typeof test. Each build puts
  // its new recorder here, while an analytics override leaves the default one in place.
  if (typeof window !== "undefined") {
    (window as unknown as { halvornAnalytics: RecordingAnalytics }).halvornAnalytics = analytics;
  }
  return {
    isNative: native,
    preferences: capacitorKeyValueStore,
    analytics,
    orientation: native ? nativeOrientation : webOrientation,
    systemBars: native ? nativeSystemBars : webSystemBars,
    appExit: native ? nativeAppExit : new WebAppExit(),
    packageInfo: native ? nativePackageInfo : webPackageInfo,
    deviceInfo: native ? nativeDeviceInfo : webDeviceInfo,
    backButton: native ? nativeBackButton : browserBackButton,
    weChat: webWeChat,
    qq: webQq,
    alipay: webAlipay,
  };
}

let services: PlatformServices | null = null;

export function platform(): PlatformServices {
  services ??= defaultServices();
  return services;
}

/** Replaces some services (tests hand in fakes). */
export function overridePlatform(changes: Partial<PlatformServices>): PlatformServices {
  // Builds the defaults first if needed, and later overrides add to earlier ones. Passing only
  // `isNative: true` does not swap the other services, which were already chosen from Capacitor's
  // answer. The result is a new object, so references taken earlier keep the old set.
  services = { ...platform(), ...changes };
  return services;
}

export function resetPlatform(): void {
  services = null;
}
