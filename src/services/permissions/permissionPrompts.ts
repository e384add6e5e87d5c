import type { DialogHandle } from "../../platform/dialogs/dialogLayer";
import { mediaServices } from "../../platform/media/mediaServices";
import type {
  CameraUse,
  DevicePermission,
  PermissionStatus,
  PhotoLibraryStatus,
} from "../../platform/media/permissions";
import { platform } from "../../platform/platformServices";
import type { MessageKey } from "../../translations/messageCatalogue";
import { showPermissionCard, showRefusalDialog } from "./PermissionViews";

type Prompt = Readonly<{ title: MessageKey; description: MessageKey; refusal: MessageKey }>;

const prompts = {
  microphone: {
    title: "authority_audio_title",
    description: "authority_audio_description",
    refusal: "authority_audio_reject",
  },
  camera: {
    title: "authority_camera_title",
    description: "authority_camera_description",
    refusal: "authority_camera_reject",
  },
  album: {
    title: "authority_album_title",
    description: "authority_album_description",
    refusal: "authority_album_reject",
  },
} as const satisfies Record<DevicePermission | "album", Prompt>;

/**
 * Restricted means a device policy (parental controls, a managed phone) keeps
 * the app from the camera or microphone: the app cannot use it, so it is a
 * refusal like the others.
 */
const refusedStatuses: ReadonlySet<PermissionStatus> = new Set(["denied", "permanentlyDenied", "restricted"]);

export function isPermissionRefused(status: PermissionStatus): boolean {
  return refusedStatuses.has(status);
}

export function isAlbumGranted(status: PhotoLibraryStatus): boolean {
  return status === "authorized" || status === "limited";
}

/** Shows why a permission is asked; the card stays until it is closed by its handle. */
export function showPermissionExplanation(title: MessageKey, description: MessageKey): DialogHandle {
  return showPermissionCard(title, description);
}

/** Asks the system for one permission; a reply without its status counts as denied. */
export async function requestPermissionStatus(
  permission: DevicePermission,
  cameraUse?: CameraUse,
): Promise<PermissionStatus> {
  const reply = await mediaServices().permissions.request([permission], cameraUse);
  return reply[permission] ?? "denied";
}

/** The refusal dialog; "set" opens the app's page in the system settings. */
export function showPermissionRefusal(refusal: MessageKey): DialogHandle {
  return showRefusalDialog(refusal, () => {
    void mediaServices().permissions.openAppSettings();
  });
}

/** Closes the card first, so that the refusal dialog is the only thing left on screen. */
function refuse(card: DialogHandle, refusal: MessageKey): false {
  card.close();
  showPermissionRefusal(refusal);
  return false;
}

async function requestDevicePermission(
  permission: DevicePermission,
  cameraUse?: CameraUse,
): Promise<boolean> {
  const prompt = prompts[permission];
  const card = showPermissionExplanation(prompt.title, prompt.description);
  let status: PermissionStatus;
  try {
    status = await requestPermissionStatus(permission, cameraUse);
  } catch {
    status = "denied";
  }
  if (isPermissionRefused(status)) return refuse(card, prompt.refusal);
  card.close();
  return true;
}

export function requestMicrophonePermission(): Promise<boolean> {
  return requestDevicePermission("microphone");
}

/** The camera prompt; `use` "capture" before the capture screen, the default before a live picture (scanning). */
export function requestCameraPermission(use: CameraUse = "stream"): Promise<boolean> {
  return requestDevicePermission("camera", use);
}

/** On Android 13 and later pictures come through the system photo picker, which needs no permission. */
export async function requestAlbumPermission(): Promise<boolean> {
  if (await isAndroidSdk33OrLater()) return true;
  const prompt = prompts.album;
  const card = showPermissionExplanation(prompt.title, prompt.description);
  let status: PhotoLibraryStatus;
  try {
    status = await mediaServices().permissions.requestPhotoLibrary();
  } catch {
    status = "denied";
  }
  if (!isAlbumGranted(status)) return refuse(card, prompt.refusal);
  card.close();
  return true;
}

/** Runs the action only once the microphone is granted. */
export async function runWithMicrophonePermission(action: () => void | Promise<void>): Promise<void> {
  if (await requestMicrophonePermission()) await action();
}

let sdkLevel: Promise<number | null> | null = null;

/** The device's Android API level, read once per run; null where there is none or it cannot be read. */
export function androidSdkLevel(): Promise<number | null> {
  sdkLevel ??= platform()
    .deviceInfo.read()
    .then((details) => details.androidSdk)
    .catch(() => null);
  return sdkLevel;
}

/** True on Android API level 33 or later; an unknown level (a browser, iOS) counts as older. */
export async function isAndroidSdk33OrLater(): Promise<boolean> {
  const level = await androidSdkLevel();
  return level !== null && level >= 33;
}

/** Forgets the device's SDK level; for tests. */
export function forgetSdkLevel(): void {
  sdkLevel = null;
}
