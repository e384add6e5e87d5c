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
const webVibrator: Vibrator = {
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

/** The vibrator of this run; tests hand theirs to the controller instead. */
export function vibrator(): Vibrator {
  return webVibrator;
}
