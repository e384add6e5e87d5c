import { Camera, type CameraPermissionState } from "@capacitor/camera";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";

/** What the system answers for the camera or the microphone. */
export type PermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

/** What the photo library answers (the album on Android below 13, and iOS). */
export type PhotoLibraryStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "limited";

export type DevicePermission = "camera" | "microphone";

/**
 * What the camera is asked for: a live picture the web view draws itself (the
 * code scanner, a hosted page), or the capture screen, which hands back a shot.
 */
export type CameraUse = "stream" | "capture";

/** A reply of the system: the status of each permission asked (an entry may be missing). */
export type PermissionReply = Readonly<Partial<Record<DevicePermission, PermissionStatus>>>;

/** The device's permission facility. */
export interface PermissionFacility {
  /** Asks the system for the permissions (showing its dialog where it has one). */
  request(permissions: readonly DevicePermission[], cameraUse?: CameraUse): Promise<PermissionReply>;
  /** Asks for read and write access to the photo library. */
  requestPhotoLibrary(): Promise<PhotoLibraryStatus>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

type MediaDevicesLike = Readonly<{
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}>;

type PermissionsLike = Readonly<{
  query(descriptor: { name: string }): Promise<{ state: string }>;
}>;

const constraintsOf = (permission: DevicePermission): MediaStreamConstraints =>
  permission === "camera" ? { video: true } : { audio: true };

/**
 * Asks through the browser: a site the user has blocked is permanently refused
 * (only the browser's site settings can change that); an open question is put
 * to the user with a short media request; where the browser cannot tell, the
 * permission counts as granted and the browser asks on first use. The capture
 * screen is a file input the browser opens its camera for, so it never needs a
 * media request: only a block refuses it.
 */
export async function browserPermissionStatus(
  permission: DevicePermission,
  permissions: PermissionsLike | undefined,
  devices: MediaDevicesLike | undefined,
  cameraUse: CameraUse = "stream",
): Promise<PermissionStatus> {
  let state: string;
  try {
    if (!permissions) return "granted";
    ({ state } = await permissions.query({ name: permission }));
  } catch {
    return "granted";
  }
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  if (permission === "camera" && cameraUse === "capture") return "granted";
  if (!devices) return "granted";
  try {
    const stream = await devices.getUserMedia(constraintsOf(permission));
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === "NotAllowedError" || name === "SecurityError") return "denied";
    // No such device here: nothing to refuse, and the flow falls back to the file chooser.
    return "granted";
  }
}

export class BrowserPermissions implements PermissionFacility {
  async request(permissions: readonly DevicePermission[], cameraUse?: CameraUse): Promise<PermissionReply> {
    const reply: Partial<Record<DevicePermission, PermissionStatus>> = {};
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    for (const permission of permissions) {
      reply[permission] = await browserPermissionStatus(
        permission,
        nav?.permissions as PermissionsLike | undefined,
        nav?.mediaDevices,
        cameraUse,
      );
    }
    return reply;
  }

  /** The browser's file chooser needs no permission. */
  async requestPhotoLibrary(): Promise<PhotoLibraryStatus> {
    return "authorized";
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** A state the Camera plugin reports after asking, and what it was before. */
export function cameraPluginStatus(
  before: CameraPermissionState,
  after: CameraPermissionState,
): PermissionStatus {
  if (after === "granted") return "granted";
  if (after === "limited") return "limited";
  // Asked again after a refusal the system no longer shows its dialog.
  if (after === "denied" && before === "denied") return "permanentlyDenied";
  return "denied";
}

export function photoLibraryPluginStatus(state: CameraPermissionState): PhotoLibraryStatus {
  if (state === "granted") return "authorized";
  if (state === "limited") return "limited";
  if (state === "denied") return "denied";
  return "notDetermined";
}

/** The Camera plugin for the camera and the photos; the microphone is asked through the web view. */
export class CapacitorPermissions implements PermissionFacility {
  constructor(private readonly browser: PermissionFacility = new BrowserPermissions()) {}

  async request(permissions: readonly DevicePermission[]): Promise<PermissionReply> {
    const reply: Partial<Record<DevicePermission, PermissionStatus>> = {};
    for (const permission of permissions) {
      if (permission === "camera") {
        const before = (await Camera.checkPermissions()).camera;
        const after = (await Camera.requestPermissions({ permissions: ["camera"] })).camera;
        reply.camera = cameraPluginStatus(before, after);
      } else {
        Object.assign(reply, await this.browser.request([permission]));
      }
    }
    return reply;
  }

  async requestPhotoLibrary(): Promise<PhotoLibraryStatus> {
    return photoLibraryPluginStatus((await Camera.requestPermissions({ permissions: ["photos"] })).photos);
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
