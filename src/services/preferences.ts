import { platform } from "../platform/platformServices";

/** The preference keys of the app, by their stored names. */
export const PreferenceKeys = {
  token: "token",
  refreshToken: "refreshToken",
  userInfo: "userInfo",
  deviceType: "deviceType",
  h5Version: "h5Version",
  netWorkConfig: "netWorkConfig",
  appleOrderInfo: "appleOrderInfo",
  appleOrderReceipt: "appleOrderReceipt",
  isAgreePrivacyAgreement: "isAgreePrivacyAgreement",
  isDarkMode: "isDarkMode",
  isEnglish: "isEnglish",
  isIosLowMemory: "isIosLowMemory",
  lastCrashTime: "lastCrashTime",
  keyboardHeight: "keyboardHeight",
  gameMusic: "gameMusic",
  gameSound: "gameSound",
} as const;

async function readRaw(key: string): Promise<string | null> {
  return platform().preferences.get(key);
}

async function writeRaw(key: string, value: string): Promise<boolean> {
  try {
    await platform().preferences.set(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored boolean, or the default when the key is absent (or holds no boolean). */
export async function readBoolPreference(key: string, fallback = false): Promise<boolean> {
  const raw = await readRaw(key);
  if (raw === "true") return true;
  if (raw === "false") return false;
  return fallback;
}

export function writeBoolPreference(key: string, value: boolean): Promise<boolean> {
  return writeRaw(key, String(value));
}

/** The stored text, or the default; the default is the text "false" unless the caller passes one. */
export async function readStringPreference(key: string, fallback = "false"): Promise<string> {
  return (await readRaw(key)) ?? fallback;
}

export function writeStringPreference(key: string, value: string): Promise<boolean> {
  return writeRaw(key, value);
}

export async function readNumberPreference(key: string, fallback: number): Promise<number> {
  const raw = await readRaw(key);
  const value = raw === null || raw.trim() === "" ? Number.NaN : Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export function writeNumberPreference(key: string, value: number): Promise<boolean> {
  return writeRaw(key, String(value));
}
