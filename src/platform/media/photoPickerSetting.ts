import { Capacitor } from "@capacitor/core";

let systemPickerOnDevice = false;

/** Start-up switches picking to Android's system photo picker; other platforms keep the file chooser. */
export function preferSystemPhotoPicker(): void {
  if (Capacitor.getPlatform() === "android") systemPickerOnDevice = true;
}

export function isSystemPhotoPickerPreferred(): boolean {
  return systemPickerOnDevice;
}
