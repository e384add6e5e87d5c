import { platform } from "../platform/platformServices";
import { pageOrigin } from "../ui/helpers/pageOrigin";
import { initAnalyticsSdk } from "./analytics";
import { buildSettings } from "./buildSettings";
import { addApiHeaders } from "./http/apiClient";
import { applyStoredServerAddress } from "./network/networkConfig";

let started: Promise<void> | null = null;

/**
 * Starts the outside SDKs once the user has agreed to the privacy policy, sets
 * the "User-Agent" header and applies a stored server address. Runs once per
 * run however often it is called; each SDK is started on its own, so one that
 * fails leaves the others (and the caller) going.
 */
export function initSdksAfterConsent(): Promise<void> {
  started ??= startSdks();
  return started;
}

/** Forgets that the SDKs were started; for tests. */
export function resetSdkStartUp(): void {
  started = null;
}

async function startSdks(): Promise<void> {
  const services = platform();
  const webAddress = buildSettings.webAddress || pageOrigin();
  const appHost = buildSettings.appHost || pageOrigin();
  await quietly("WeChat", async () => {
    await services.weChat.register({
      appId: buildSettings.weChatAppId,
      iOS: true,
      android: true,
      universalLink: `${webAddress}/h5`,
    });
    console.info(`is installed ${await services.weChat.isInstalled()}`);
  });
  await quietly("QQ", async () => {
    await services.qq.setIsPermissionGranted({ granted: true });
    await services.qq.register({
      appId: buildSettings.qqAppId,
      universalLink: `${appHost}/qq_conn/${buildSettings.qqAppId}`,
    });
    console.info("QQ注册APP注册成功");
  });
  console.info("初始化友盟统计...");
  await quietly("analytics", async () => {
    await initAnalyticsSdk();
    await services.analytics.setPageCollectionModeManual();
  });
  await quietly("User-Agent", async () => {
    const info = await services.packageInfo.read();
    const device = await services.deviceInfo.read();
    addApiHeaders({
      "User-Agent": `Android ${device.osVersion} ${device.model} ${device.brand}/${device.product} V${info.version} halvorn_mobile_android`,
    });
  });
  await quietly("server address", applyStoredServerAddress);
}

async function quietly(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${what} start-up failed`, error);
  }
}
