import { createElement } from "react";
import { type AppVersion, appVersionFromJson, emptyAppVersion } from "../home/download/appVersion";
import { dialogLayer, showDialog } from "../platform/dialogs/dialogLayer";
import { platform } from "../platform/platformServices";
import { apiGet } from "../services/http/api";
import { PreferenceKeys, readStringPreference } from "../services/preferences";
import { requestUserInfo } from "../session/api";
import { placeholderUser, type UserInfo } from "../session/userInfo";
import { appLogger } from "../ui/helpers/appLogger";

export const UPGRADE_DIALOG_TAG = "download";

let latest: AppVersion = emptyAppVersion();
let heldUser: UserInfo = placeholderUser();

/** The last version record the server gave. */
export function latestVersion(): AppVersion {
  return latest;
}

/** The user the upgrade dialog is shown for (the placeholder while logged out). */
export function currentUser(): UserInfo {
  return heldUser;
}

/** Forgets the held version and user; for tests. */
export function resetUpdateCheck(): void {
  latest = emptyAppVersion();
  heldUser = placeholderUser();
}

/** GET "/v1/version" for a platform ("android", "ios", "windows"). */
export async function requestLatestVersion(platformName: string): Promise<AppVersion> {
  const reply = await apiGet("/v1/version", true, { platform: platformName });
  return appVersionFromJson(reply.data);
}

// ---- versions ----

type ParsedVersion = Readonly<{ core: readonly [number, number, number]; pre: readonly string[] }>;

const VERSION_FORM = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

/** Reads "x.y.z" (a short "2.5" is "2.5.0"; a pre-release and build may follow); null when it is none. */
export function parseVersion(text: string): ParsedVersion | null {
  const m = VERSION_FORM.exec(text.trim());
  if (!m) return null;
  return {
    core: [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)],
    pre: m[4] ? m[4].split(".") : [],
  };
}

function comparePre(a: readonly string[], b: readonly string[]): number {
  // A release is newer than any of its pre-releases.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === y) continue;
    const xn = /^\d+$/.test(x);
    const yn = /^\d+$/.test(y);
    if (xn && yn) return Number(x) - Number(y);
    if (xn !== yn) return xn ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/** Negative when a is older than b, 0 when equal, positive when newer; throws on a text that is no version. */
export function compareVersions(a: string, b: string): number {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) throw new Error(`not a version: "${x ? b : a}"`);
  for (let i = 0; i < 3; i++) {
    if (x.core[i] !== y.core[i]) return x.core[i] - y.core[i];
  }
  return comparePre(x.pre, y.pre);
}

/** True when version a is the same as b or newer. */
export function isVersionAtLeast(a: string, b: string): boolean {
  return compareVersions(a, b) >= 0;
}

// ---- the check ----

export type UpdateCheckDeps = {
  /** "android" or "ios" on a device; null in a browser, which updates itself and is offered no package. */
  devicePlatform: () => Promise<string | null>;
  installedVersion: () => Promise<string>;
  requestLatestVersion: (platformName: string) => Promise<AppVersion>;
  readToken: () => Promise<string>;
  requestUserInfo: () => Promise<UserInfo>;
  showUpgradeDialog: (user: UserInfo, version: AppVersion) => void;
};

/** The demo build can be told to act as a device, so journeys reach the upgrade dialog; other builds never read this. */
const DEMO_DEVICE_PLATFORM_KEY = "demoDevicePlatform";

async function runningDevicePlatform(): Promise<string | null> {
  if (import.meta.env.MODE === "demo") {
    const pretend = await readStringPreference(DEMO_DEVICE_PLATFORM_KEY, "");
    if (pretend === "android" || pretend === "ios") return pretend;
  }
  const details = await platform().deviceInfo.read();
  return details.platform === "web" ? null : details.platform;
}

export const defaultUpdateCheckDeps = (): UpdateCheckDeps => ({
  devicePlatform: runningDevicePlatform,
  installedVersion: async () => (await platform().packageInfo.read()).version,
  requestLatestVersion,
  readToken: () => readStringPreference(PreferenceKeys.token, ""),
  requestUserInfo: () => requestUserInfo(false),
  showUpgradeDialog,
});

/**
 * Asks the server for the running platform's latest version and keeps it;
 * true when it is newer than the installed one. Every failure (no platform to
 * ask for, the request, the reply, a version that is no version) gives false.
 */
export async function isUpdateAvailable(deps: UpdateCheckDeps = defaultUpdateCheckDeps()): Promise<boolean> {
  try {
    const platformName = await deps.devicePlatform();
    if (!platformName) return false;
    const installed = await deps.installedVersion();
    latest = await deps.requestLatestVersion(platformName);
    const newest = latest.version ?? "";
    if (newest.trim() === "") return false;
    return !isVersionAtLeast(installed, newest);
  } catch (error) {
    appLogger().debug("update check ended", error);
    return false;
  }
}

/**
 * Offers the upgrade dialog when a newer version exists; true when it was shown.
 * A logged-in user's record is reloaded first so the dialog knows their Wi-Fi
 * setting; when that reload fails the check goes on with the placeholder user.
 * Never rejects: the main page starts it without waiting.
 */
export async function checkForUpdate(deps: UpdateCheckDeps = defaultUpdateCheckDeps()): Promise<boolean> {
  try {
    const token = await deps.readToken();
    if (token !== "") {
      try {
        heldUser = await deps.requestUserInfo();
      } catch (error) {
        heldUser = placeholderUser();
        appLogger().debug("user reload before the update check failed", error);
      }
    }
    if (!(await isUpdateAvailable(deps))) return false;
    deps.showUpgradeDialog(heldUser, latest);
    return true;
  } catch (error) {
    appLogger().warn("update check failed", error);
    return false;
  }
}

/**
 * Shows the upgrade dialog, centred, closed neither by a tap outside nor by
 * back, above every page (a check after a login must outlive the login page).
 * One is enough: while it shows, a second check opens no other. The dialog's
 * code (with the package download) loads only when there is an upgrade to offer.
 */
export async function showUpgradeDialog(user: UserInfo, version: AppVersion): Promise<void> {
  if (dialogLayer.isDialogOpen(UPGRADE_DIALOG_TAG)) return;
  let UpgradeDialog: typeof import("../home/download/UpgradeDialog").UpgradeDialog;
  try {
    ({ UpgradeDialog } = await import("../home/download/UpgradeDialog"));
  } catch (error) {
    appLogger().warn("the upgrade dialog could not be loaded", error);
    return;
  }
  if (dialogLayer.isDialogOpen(UPGRADE_DIALOG_TAG)) return;
  showDialog((close) => createElement(UpgradeDialog, { version, user, close }), {
    tag: UPGRADE_DIALOG_TAG,
    placement: "center",
    dismissOnMask: false,
    dismissOnBack: false,
    aboveAllPages: true,
  });
}
