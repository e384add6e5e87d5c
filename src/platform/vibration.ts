/** The device's vibrator. */
export interface Vibrator {
  hasVibrator(): boolean;
  /** One buzz of the given length at the default strength. */
  vibrate(durationMs: number): void;
}

/**
 * `navigator.vibrate` serves both the browser and the packaged app (Capacitor's
 * Android web view passes it to the vibrator); where it is missing there is none.
 */
export const webVibrator: Vibrator = {
  hasVibrator() {
    return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
  },
  vibrate(durationMs) {
    try {
      navigator.vibrate(durationMs);
    } catch {
      // a vibrator that refuses is no reason to stop
    }
  },
};

export class FakeVibrator implements Vibrator {
  readonly buzzes: number[] = [];
  constructor(public present = true) {}
  hasVibrator() {
    return this.present;
  }
  vibrate(durationMs: number) {
    this.buzzes.push(durationMs);
  }
}

let current: Vibrator = webVibrator;

export function vibrator(): Vibrator {
  return current;
}

export function setVibrator(next: Vibrator): void {
  current = next;
}
