import { Controller } from "../platform/Controller";
import { showToast } from "../platform/dialogs/dialogLayer";
import { appNavigator } from "../platform/navigation/appNavigator";
import type { RouteContext } from "../platform/navigation/routeTypes";
import type { QrScanner, ScannerSession } from "../platform/scanner/qrScanner";
import { qrScanner } from "../platform/scanner/qrScannerFactory";
import { type Vibrator, vibrator } from "../platform/vibration";
import { translate } from "../translations/messageCatalogue";
import { initScanCodeState, type ScanCodeState } from "./ScanCodeState";

export const SCAN_VIBRATION_MS = 200;

export type ScanCodeDeps = {
  scanner: () => QrScanner;
  vibrator: () => Vibrator;
  /** Closes the scan page with the scanned text, or with nothing. */
  close: (result?: string) => void;
  toast: (text: string) => void;
};

export const defaultScanCodeDeps = (route: RouteContext | null): ScanCodeDeps => ({
  scanner: qrScanner,
  vibrator,
  close: (result) => {
    if (route) appNavigator().popIfCurrent(route, result);
  },
  toast: showToast,
});

/** "/scanCode": runs the back camera and closes with the first code it reads. */
export class ScanCodeController extends Controller<ScanCodeState> {
  private session: ScannerSession | null = null;

  constructor(
    route: RouteContext | null,
    private readonly deps: ScanCodeDeps = defaultScanCodeDeps(route),
  ) {
    super(initScanCodeState());
  }

  protected onDispose(): void {
    this.session?.stop();
    this.session = null;
  }

  /** The scanner's box is on screen: start the camera once. */
  attachScanner(host: HTMLElement): void {
    if (this.session || this.isDisposed || this.state.done) return;
    this.session = this.deps.scanner().start(host, {
      code: (text) => this.onCode(text),
      denied: () => this.onDenied(),
    });
  }

  /** The page is covered or shown again: the camera rests meanwhile. */
  pauseCamera(): void {
    this.session?.pause();
  }

  resumeCamera(): void {
    if (!this.state.done) this.session?.resume();
  }

  goBack(): void {
    if (this.state.done) return;
    this.emit({ ...this.state, done: true });
    this.session?.pause();
    this.deps.close();
  }

  private onCode(text: string): void {
    // Codes keep coming while the camera sees one; only the first counts.
    if (this.state.done || this.isDisposed) return;
    this.emit({ ...this.state, done: true });
    const buzzer = this.deps.vibrator();
    if (buzzer.hasVibrator()) buzzer.vibrate(SCAN_VIBRATION_MS);
    this.session?.pause();
    this.deps.close(text);
  }

  private onDenied(): void {
    if (this.isDisposed || this.state.denied) return;
    this.emit({ ...this.state, denied: true });
    this.deps.toast(translate("authority_camera_reject"));
  }
}
