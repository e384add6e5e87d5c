import type { QrScanner, ScanListener, ScannerSession } from "./qrScanner";

/** A scanner tests drive: `emit` stands for a code in front of the camera. */
export class FakeQrScanner implements QrScanner {
  private listener: ScanListener | null = null;
  paused = false;
  stopped = false;
  /** When set, starting reports a refused camera. */
  refuse = false;

  start(_host: HTMLElement, listener: ScanListener): ScannerSession {
    this.listener = listener;
    this.paused = false;
    this.stopped = false;
    if (this.refuse) queueMicrotask(() => listener.denied());
    return {
      pause: () => {
        this.paused = true;
      },
      resume: () => {
        this.paused = false;
      },
      stop: () => {
        this.stopped = true;
        this.listener = null;
      },
    };
  }

  /** Codes reach the page only while the camera runs, as with a real one. */
  emit(...codes: string[]): void {
    for (const code of codes) {
      if (this.listener && !this.paused && !this.stopped) this.listener.code(code);
    }
  }

  /** Codes already read when the camera pauses still arrive: they reach the page regardless. */
  emitInFlight(...codes: string[]): void {
    for (const code of codes) this.listener?.code(code);
  }
}
