import { platform } from "../platform/platformServices";
import { addApiHeaders, configureHttpClient, holdRequestsUntil } from "../services/http/apiClient";
import {
  PreferenceKeys,
  readBoolPreference,
  readStringPreference,
  writeStringPreference,
} from "../services/preferences";
import { initSdksAfterConsent } from "../services/sdkStartUp";
import { sessionHooks } from "../session/session";

/** The longest the first requests wait for start-up (an SDK that never answers must not stall the app). */
export const START_UP_GATE_MS = 3000;

let startedUp = false;

/**
 * Runs once when the root view first starts. The two steps run side by side;
 * requests wait until both are done, so the first one already carries the base
 * address, the stored server address and the "device-type" header.
 */
export function startUpApp(): void {
  if (startedUp) return;
  startedUp = true;
  const steps = Promise.allSettled([configureApp(), detectDeviceType()]);
  const timeout = new Promise((resolve) => setTimeout(resolve, START_UP_GATE_MS));
  holdRequestsUntil(Promise.race([steps, timeout]));
}

export async function configureApp(): Promise<void> {
  await configureHttpClient(sessionHooks());
  if (await readBoolPreference(PreferenceKeys.isAgreePrivacyAgreement, false)) {
    await initSdksAfterConsent();
  }
}

/** True for a screen whose shorter side is at least 600 (600 counts as a tablet). */
export function isTabletScreen(size: Readonly<{ width: number; height: number }>): boolean {
  return Math.min(size.width, size.height) >= 600;
}

/** Works out "pad" or "app" once per installation and sends it as the "device-type" header. */
export async function detectDeviceType(addHeaders: typeof addApiHeaders = addApiHeaders): Promise<void> {
  try {
    let type = await readStringPreference(PreferenceKeys.deviceType, "");
    if (type === "") {
      type = isTabletScreen(platform().deviceInfo.screenSize()) ? "pad" : "app";
      await writeStringPreference(PreferenceKeys.deviceType, type);
    }
    addHeaders({ "device-type": type });
  } catch {
    // left unset for this run; the next start tries again
  }
}
