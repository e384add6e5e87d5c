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
