import { platform } from "../platformServices";
import { NativeQrScanner } from "./NativeQrScanner";
import type { QrScanner } from "./qrScanner";
import { WebQrScanner } from "./WebQrScanner";

let current: QrScanner | null = null;

/** The scanner of this run: ML Kit in the packaged app, the web camera in a browser, or what a test set. */
export function qrScanner(): QrScanner {
  current ??= platform().isNative ? new NativeQrScanner() : new WebQrScanner();
  return current;
}

export function setQrScanner(next: QrScanner | null): void {
  current = next;
}
