import { platform } from "../platformServices";
import { NativeQrScanner } from "./NativeQrScanner";
import { WebQrScanner } from "./WebQrScanner";

/** What a running scanner tells its page. */
export type ScanListener = Readonly<{
  /** A decoded QR text; may come again for the same code until the page pauses. */
  code: (text: string) => void;
  /** The camera may not be used (refused, or there is none). */
  denied: () => void;
}>;

/** The back camera running inside a box of the page. */
export interface ScannerSession {
  pause(): void;
  resume(): void;
  stop(): void;
}

export interface QrScanner {
  /** Starts the back camera inside `host` and reports every code it reads. */
  start(host: HTMLElement, listener: ScanListener): ScannerSession;
}

let current: QrScanner | null = null;

/** The scanner of this run: ML Kit in the packaged app, the web camera in a browser, or what a test set. */
export function qrScanner(): QrScanner {
  current ??= platform().isNative ? new NativeQrScanner() : new WebQrScanner();
  return current;
}

export function setQrScanner(next: QrScanner | null): void {
  current = next;
}
